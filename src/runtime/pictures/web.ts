/*
 * Measures pictures and redraws them as PNG with the browser's image element and a canvas; both
 * methods first wait for the same decoding step.
 */
import { DeviceError } from '../errors';
import type { Pictures } from './definitions';

function decode(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new DeviceError('failed', 'not a picture'));
    image.src = source;
  });
}

export const webPictures: Pictures = {
  async size(source) {
    const image = await decode(source);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async toPngDataUrl(source, width, height) {
    const image = await decode(source);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new DeviceError('unavailable');
    // Stretches the picture to the given size without keeping its proportions: a 400×200 picture
    // asked for at 100×100 comes out squeezed to half its relative width.
    context.drawImage(image, 0, 0, width, height);
    return canvas.toDataURL('image/png');
  },
};
