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
      const added: HTMLElement[] = [];
      const view = bookViewCore(pages, options, {
        add(page) {
          added.push(page);
          container.appendChild(page);
        },
        move(turn) {
          turns.push(turn.to);
          turn.leaving.hidden = true;
          turn.coming.hidden = false;
          turn.done();
        },
        finish() {},
        remove: () => added.forEach((page) => page.remove()),
      });
      views.push(view);
      return view;
    },
  };
}
