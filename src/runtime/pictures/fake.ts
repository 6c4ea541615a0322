import { DeviceError } from '../errors';
import type { Pictures, PictureSize } from './definitions';

export interface FakePictures extends Pictures {
  /** The natural size of each picture by its source; a source without one cannot be decoded. */
  readonly sizes: Map<string, PictureSize>;
  /** Every encoding asked for, in order. */
  readonly encoded: { source: string; width: number; height: number }[];
}

/** Pictures decode to the sizes the test gives; the "PNG" is a data URL that names source and size. */
export function createFakePictures(): FakePictures {
  const sizeOf = (source: string) => {
    const size = fake.sizes.get(source);
    if (!size) throw new DeviceError('failed');
    return size;
  };
  const fake: FakePictures = {
    sizes: new Map(),
    encoded: [],
    size: async (source) => ({ ...sizeOf(source) }),
    toPngDataUrl: async (source, width, height) => {
      sizeOf(source);
      fake.encoded.push({ source, width, height });
      return `data:image/png;base64,${btoa(`${width}x${height}`)}`;
    },
  };
  return fake;
}
