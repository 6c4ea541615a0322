/*
 * Answers picks from a field the test sets; the answer is not used up, so later picks give it
 * again.
 */
import { DeviceError } from '../errors';
import type { Gallery, PickedPicture } from './definitions';

export interface FakeGallery extends Gallery {
  /** What the next pick gives; a DeviceError rejects. */
  answer: PickedPicture[] | DeviceError;
}

export function createFakeGallery(): FakeGallery {
  const fake: FakeGallery = {
    answer: new DeviceError('cancelled'),
    pickOne: () =>
      fake.answer instanceof DeviceError ? Promise.reject(fake.answer) : Promise.resolve(fake.answer[0]!),
    // Cuts the answer to `max` without calling `onTooMany`.
    pickMany: ({ max }) =>
      fake.answer instanceof DeviceError
        ? Promise.reject(fake.answer)
        : Promise.resolve(fake.answer.slice(0, max)),
  };
  return fake;
}
