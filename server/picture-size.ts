/** The size of a PNG or JPEG picture as its header gives it, and the bounds pictures are held to. */

export interface PictureSize {
  width: number;
  height: number;
}

/** The most a picture may measure: each side, and width × height. */
export interface PixelBound {
  side: number;
  pixels: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): PictureSize | null {
  const isPng =
    bytes.length > 24 &&
    PNG_SIGNATURE.every((b, i) => bytes[i] === b) &&
    String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
  if (!isPng) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Markers of a JPEG frame header (SOF0 to SOF15 but DHT, JPG and DAC, which share the range). */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The size in a JPEG's frame header, walking its segments up to the image data. */
function jpegSize(bytes: Uint8Array): PictureSize | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const u16 = (at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Fill bytes, and markers that stand alone.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    // Start of scan or end of image before any frame header: no size to read.
    if (marker === 0xda || marker === 0xd9) return null;
    if (isFrameHeader(marker)) {
      if (at + 9 > bytes.length) return null;
      return { width: u16(at + 7), height: u16(at + 5) };
    }
    at += 2 + u16(at + 2);
  }
  return null;
}

/** The width and height a PNG or JPEG header gives, or null when the bytes are not such a picture. */
export function pictureSize(bytes: Uint8Array, type: 'image/png' | 'image/jpeg'): PictureSize | null {
  return type === 'image/png' ? pngSize(bytes) : jpegSize(bytes);
}

/** Whether a picture is at least 1 × 1 and within the bound. */
export function withinBound({ width, height }: PictureSize, bound: PixelBound): boolean {
  return (
    width >= 1 && height >= 1 && width <= bound.side && height <= bound.side && width * height <= bound.pixels
  );
}
