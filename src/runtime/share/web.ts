import { DeviceError } from '../errors';
import type { Share } from './definitions';

// Filled in with the share sheet.
export const webShare: Share = {
  send: () => Promise.reject(new DeviceError('unavailable')),
};
