/*
 * Paints one frame from a skeleton's current pose, so its world transforms must be up to date
 * before the call. Canvas state is saved and restored around each slot that is drawn.
 */
import { attachmentMatrix, type Atlas, type Skeleton } from './skeleton';

/** Draws a posed skeleton's region attachments, in slot order, from the atlas page's picture. */
export function drawSkeleton(
  context: CanvasRenderingContext2D,
  skeleton: Skeleton,
  atlas: Atlas,
  texture: CanvasImageSource,
): void {
  skeleton.data.slots.forEach((slot, i) => {
    const attachment = slot.attachment;
    const region = attachment && atlas.regions.get(attachment.region);
    const color = skeleton.colors[i]!;
    const place = attachmentMatrix(skeleton, i);
    if (!attachment || !region || !place || color.a <= 0) return;
    context.save();
    // Replaces the caller's transform instead of adding to it, so the skeleton's own x, y and
    // scale decide the place.
    context.setTransform(...place);
    context.globalAlpha = Math.min(1, color.a);
    const { width, height } = attachment;
    context.drawImage(
      texture,
      region.x,
      region.y,
      region.width,
      region.height,
      -width / 2,
      -height / 2,
      width,
      height,
    );
    if (color.r < 1 || color.g < 1 || color.b < 1) {
      // A tint darkens the region's own pixels only.
      context.globalCompositeOperation = 'source-atop';
      // Channels 1, 0.5 and 0 average 0.5, which lays black on at alpha 0.5, further scaled by
      // globalAlpha.
      context.fillStyle = `rgba(0,0,0,${1 - (color.r + color.g + color.b) / 3})`;
      context.fillRect(-width / 2, -height / 2, width, height);
    }
    context.restore();
  });
}
