/** A zoomable full-screen preview of a group of pictures. */
export interface PreviewOptions {
  /** The pictures, in order. */
  urls: string[];
  /** Index of the picture shown first; default 0, kept within the group. */
  start?: number;
}

export interface Preview {
  /**
   * Shows the pictures over the whole screen: a swipe (or the arrow keys) moves to the next or previous
   * one, a pinch, a wheel turn or a double tap zooms, a tap or the back key closes. Resolves when it is closed; does
   * nothing for an empty group.
   */
  show(options: PreviewOptions): Promise<void>;
}
