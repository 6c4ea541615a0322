/**
 * A page-turning book view: one page shown at a time. The view holds the pages as a count and a builder
 * and keeps as elements only the page shown and the pages near it, so that a book of thousands of pages
 * costs the document a handful.
 */

export interface BookPages {
  /** How many pages the book has. */
  count: number;
  /**
   * Builds the page at a position (1 = the first page) as a fresh element. The view calls it for the page
   * it shows and the pages one turn away, and again for a page it dropped once that comes near.
   */
  build(position: number): HTMLElement;
}

export interface BookViewOptions {
  /** The view's size in pixels; it stands centred in its container. */
  width: number;
  height: number;
  /** The position shown first (1 = the first page); default 1. */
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
  /**
   * Builds the view in `container` over `pages`, in view order. The pages one turn away from the one shown
   * stand built (hidden) before any turn starts; a page more than two turns away is dropped.
   */
  open(container: HTMLElement, pages: BookPages, options: BookViewOptions): BookView;
}
