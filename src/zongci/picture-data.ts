/**
 * `insertPhoto`: a picture drawn at its own width and height on a drawing surface and given back as a
 * PNG data URL; null when it cannot be decoded. Nothing is scaled.
 */
export async function pictureAsPng(url: string): Promise<string | null> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return null;
  context.drawImage(img, 0, 0);
  return canvas.toDataURL('image/png');
}
