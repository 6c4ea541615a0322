import type { PickedPicture } from '../runtime';

/** The most pictures one upload sends. */
const MAX_PHOTOS = 9;

export interface Thumb {
  key: number;
  /** The picture as a PNG data URL. */
  url: string;
}

/**
 * The thumbnails of an upload page. Pictures still decoding hold their place, so that a second pick
 * while the first is decoding can never take the upload past nine.
 */
export interface PhotoThumbs {
  readonly thumbs: readonly Thumb[];
  /** How many more pictures may be picked now. */
  room(): number;
  /** The add button stands while fewer than nine pictures stand or decode. */
  canAdd(): boolean;
  /** Encodes the picked pictures one by one, each becoming a thumbnail as it finishes. */
  add(pictures: PickedPicture[]): Promise<void>;
  remove(key: number): void;
  urls(): string[];
}

export function createPhotoThumbs(
  encode: (url: string) => Promise<string | null>,
  changed: () => void,
): PhotoThumbs {
  let thumbs: Thumb[] = [];
  let decoding = 0;
  let nextKey = 1;
  const room = () => Math.max(0, MAX_PHOTOS - thumbs.length - decoding);
  return {
    get thumbs() {
      return thumbs;
    },
    room,
    canAdd: () => room() > 0,
    async add(pictures) {
      const taken = pictures.slice(0, room());
      decoding += taken.length;
      changed();
      for (const picture of taken) {
        let url: string | null = null;
        try {
          url = await encode(picture.url);
        } finally {
          decoding -= 1;
        }
        if (url) thumbs = [...thumbs, { key: nextKey++, url }];
        changed();
      }
    },
    remove(key) {
      thumbs = thumbs.filter((t) => t.key !== key);
      changed();
    },
    urls: () => thumbs.map((t) => t.url),
  };
}
