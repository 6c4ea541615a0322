/** A page-turning book view over pages the page has built: one page shown at a time. */

export interface BookViewOptions {
  /** The view's size in pixels; it stands centred in its container. */
  width: number;
  height: number;
  /** The position shown first (1 = the first element of `pages`); default 1. */
  start?: number;
}

export interface BookView {
  /** How many pages the view holds. */
  pageCount(): number;
  /** The position of the page shown now (1 to the page count). */
  position(): number;
  /**
   * Turns to a position (out-of-range positions are brought into range). Every turn is announced to the
   * `onTurn` listeners with its target, before the page moves; a turn to the page already shown is none.
   */
  turnTo(position: number): void;
  onTurn(listener: (target: number) => void): { remove(): void };
  /** Takes the view out of its container. */
  destroy(): void;
}

export interface Book {
  /** Builds the view in `container` over `pages`, in view order. */
  open(container: HTMLElement, pages: HTMLElement[], options: BookViewOptions): BookView;
}
