import { DeviceError } from '../errors';
import type { PlaceFix, Position } from './definitions';

export interface FakePosition extends Position {
  /** What the next and every later `locate` gives: a place, or a failure. */
  answer: PlaceFix | DeviceError;
}

export function createFakePosition(): FakePosition {
  const fake: FakePosition = {
    answer: new DeviceError('unavailable'),
    locate: () =>
      fake.answer instanceof DeviceError ? Promise.reject(fake.answer) : Promise.resolve(fake.answer),
  };
  return fake;
}
