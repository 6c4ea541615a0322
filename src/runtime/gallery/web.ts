/*
 * Picks pictures through a temporary file input. `choose` gives an empty list for a closed
 * chooser, which both pick methods turn into null.
 */
import type { Gallery, PickedPicture } from './definitions';

/** Opens the browser's file chooser for pictures; a chooser closed without a picture gives []. */
function choose(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    // `accept` is only a hint to the browser, so other file types are dropped here.
    input.addEventListener('change', () =>
      done([...(input.files ?? [])].filter((file) => file.type.startsWith('image/'))),
    );
    input.addEventListener('cancel', () => done([]));
    // The listeners are in place before the click opens the chooser.
    document.body.appendChild(input);
    input.click();
  });
}

function picture(file: File): PickedPicture {
  // The object URL holds the file until it is revoked or the document goes away.
  return { url: URL.createObjectURL(file), file, name: file.name };
}

export const webGallery: Gallery = {
  async pickOne() {
    const [file] = await choose(false);
    return file ? picture(file) : null;
  },
  async pickMany({ max, onTooMany }) {
    const files = await choose(true);
    if (!files.length) return null;
    // With `max` 3 and five files, `onTooMany` runs once and the first three are returned.
    if (files.length > max) onTooMany?.();
    return files.slice(0, max).map(picture);
  },
};
