import { DeviceError } from '../errors';
import type { Position } from './definitions';

// Filled in with the sign-in pages, which are the first to ask for a position.
export const webPosition: Position = {
  locate: () => Promise.reject(new DeviceError('unavailable', 'position is not available')),
};
