import { DeviceError } from '../errors';
import type { Gallery, PickedPicture } from './definitions';

export interface FakeGallery extends Gallery {
  /** What the next pick gives: pictures, null (the user backs out, the default), or a DeviceError that rejects. */
  answer: PickedPicture[] | null | DeviceError;
}

export function createFakeGallery(): FakeGallery {
  const pick = <T>(take: (pictures: PickedPicture[]) => T): Promise<T | null> => {
    const answer = fake.answer;
    if (answer instanceof DeviceError) return Promise.reject(answer);
    return Promise.resolve(answer ? take(answer) : null);
  };
  const fake: FakeGallery = {
    answer: null,
    pickOne: () => pick((pictures) => pictures[0] ?? null),
    pickMany: ({ max }) => pick((pictures) => pictures.slice(0, max)),
  };
  return fake;
}
