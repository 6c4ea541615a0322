import type { Runtime } from '../runtime';
import { pictureAsPng } from './picture-data';
import { createPhotoThumbs } from './photo-thumbs';

/**
 * The multi-photo picker of both upload pages: the gallery allows what room is left, and trying to take
 * more says how many may be taken.
 */
export function createPhotoPicker(rt: Runtime, changed: () => void, options: { quality?: number } = {}) {
  const thumbs = createPhotoThumbs(pictureAsPng, changed);
  async function add() {
    const max = thumbs.room();
    if (max === 0) return;
    const picked = await rt.gallery.pickMany({
      max,
      onTooMany: () => rt.dialogs.toast(`最多选择${max}张图片`),
      ...(options.quality !== undefined ? { quality: options.quality } : {}),
    });
    if (picked) await thumbs.add(picked);
  }
  return { thumbs, add };
}
