import type { Book, BookView } from './definitions';
import { bookViewCore } from './view-core';

export interface FakeBook extends Book {
  /** The views opened, latest last. */
  readonly views: BookView[];
  /** The positions turned to, in order, across views. */
  readonly turns: number[];
}

/** A book view for unit tests: turns show their page at once and are recorded. */
export function createFakeBook(): FakeBook {
  const views: BookView[] = [];
  const turns: number[] = [];
  return {
    views,
    turns,
    open(container, pages, options) {
      for (const page of pages) container.appendChild(page);
      const view = bookViewCore(
        pages,
        options,
        (from, to) => {
          turns.push(to);
          pages[from - 1]!.hidden = true;
          pages[to - 1]!.hidden = false;
        },
        () => pages.forEach((page) => page.remove()),
      );
      views.push(view);
      return view;
    },
  };
}
