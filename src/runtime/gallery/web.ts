import { DeviceError } from '../errors';
import type { Gallery } from './definitions';

// Filled in with the first page that picks pictures.
export const webGallery: Gallery = {
  pickOne: () => Promise.reject(new DeviceError('unavailable')),
  pickMany: () => Promise.reject(new DeviceError('unavailable')),
};
