import type { Runtime } from '../../runtime';
import type { PictureSize } from '../../runtime/pictures/definitions';

/** The hall editor's photo rows: a picture from the gallery, kept scaled as a PNG data URL. */

const TEXTS = { title: '修改头像', fromGallery: '从手机相册选择', cancel: '取消' } as const;

/** The private file that holds the last picture picked in any photo row. */
export const PHOTO_FILE = '_doc/head.jpg';
const PHOTO_MAX_SIDE = 500;

/** The size a picture is sent at: its longer side at most 500 px (a square counts as tall), halves round up. */
export function fitPhoto({ width, height }: PictureSize, max = PHOTO_MAX_SIDE): PictureSize {
  if (width > height) {
    if (width > max) return { width: max, height: Math.round((height * max) / width) };
  } else if (height > max) return { width: Math.round((width * max) / height), height: max };
  return { width, height };
}

/** Decodes the picture at `source` and encodes it, scaled, as a PNG data URL; null when it cannot be decoded. */
async function encodePhoto(rt: Runtime, source: string): Promise<string | null> {
  try {
    const size = fitPhoto(await rt.pictures.size(source));
    return await rt.pictures.toPngDataUrl(source, size.width, size.height);
  } catch {
    return null;
  }
}

export interface PickedPhoto {
  /** What the row shows at once: the private copy. */
  shown: string;
  /** The encoded photo, or null when the picture could not be decoded. */
  encoded: Promise<string | null>;
}

/**
 * The sheet, the gallery, the private copy. Null when the user backs out or a step of the copy fails:
 * the row and its value then stay as they were.
 */
export async function pickPhoto(rt: Runtime): Promise<PickedPhoto | null> {
  const choice = await rt.dialogs.actionSheet({
    title: TEXTS.title,
    cancel: TEXTS.cancel,
    buttons: [TEXTS.fromGallery],
  });
  if (choice !== 0) return null;
  try {
    const picked = await rt.gallery.pickOne();
    if (!picked) return null;
    if (await rt.files.exists(PHOTO_FILE)) await rt.files.remove(PHOTO_FILE);
    const shown = await rt.files.copy(picked.file, PHOTO_FILE);
    return { shown, encoded: encodePhoto(rt, shown) };
  } catch {
    return null;
  }
}
