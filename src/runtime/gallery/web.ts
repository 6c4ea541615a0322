/*
 * Picks pictures through a temporary file input and turns the chosen files into object URLs the
 * page can show. The chooser settles with at least one picture or rejects, which the callers rely
 * on.
 */
import { DeviceError } from '../errors';
import type { Gallery, PickedPicture } from './definitions';

/** Opens the browser's file chooser for pictures; a closed chooser without a pick rejects 'cancelled'. */
function choose(multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      // `accept` is only a hint to the chooser, so other file types are dropped here; if nothing
      // remains, the pick counts as cancelled.
      const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/'));
      done();
      if (files.length) resolve(files);
      else reject(new DeviceError('cancelled'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new DeviceError('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function picture(file: File): PickedPicture {
  return { url: URL.createObjectURL(file), file, name: file.name };
}

export const webGallery: Gallery = {
  async pickOne() {
    const [file] = await choose(false);
    return picture(file!);
  },
  async pickMany({ max, onTooMany }) {
    const files = await choose(true);
    // The extra files are reported and cut off, not refused: five picked with a `max` of three
    // gives the first three.
    if (files.length > max) onTooMany?.();
    return files.slice(0, max).map(picture);
  },
};
