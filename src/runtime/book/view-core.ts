import type { BookPages, BookView, BookViewOptions } from './definitions';

/** Pages further than this many turns from the one shown are dropped from the document. */
const KEPT_TURNS = 2;

/** One turn as a view draws it: the page that leaves, the page that comes, and their positions. */
export interface Turn {
  from: number;
  to: number;
  leaving: HTMLElement;
  coming: HTMLElement;
  /** Called once the leaving page has gone out of sight (at once, or when its animation ends). */
  done(): void;
}

/** What a book view draws: where a built page goes, how a turn looks, and how the view goes away. */
export interface BookStage {
  add(page: HTMLElement): void;
  move(turn: Turn): void;
  /** Ends a running turn at once. */
  finish(): void;
  remove(): void;
}

/**
 * What every book view shares: the positions, the listeners, the clamping, and which pages stand built:
 * the one shown and those one turn away always, a page still turning away until its turn is done, and
 * nothing further than two turns.
 */
export function bookViewCore(pages: BookPages, options: BookViewOptions, stage: BookStage): BookView {
  const count = Math.max(0, Math.floor(pages.count) || 0);
  const clamp = (p: number) => Math.min(count, Math.max(1, Math.round(p) || 1));
  let current = clamp(options.start ?? 1);
  let turningAway: number | null = null;
  const built = new Map<number, HTMLElement>();
  const listeners = new Set<(target: number) => void>();

  const page = (position: number): HTMLElement => {
    let element = built.get(position);
    if (!element) {
      element = pages.build(position);
      element.hidden = position !== current;
      element.dataset.bookPosition = String(position);
      built.set(position, element);
      stage.add(element);
    }
    return element;
  };
  let destroyed = false;
  const arrange = () => {
    if (destroyed) return;
    for (const [position, element] of built)
      if (Math.abs(position - current) > KEPT_TURNS && position !== turningAway) {
        element.remove();
        built.delete(position);
      }
    for (const position of [current, current - 1, current + 1])
      if (position >= 1 && position <= count) page(position);
  };
  arrange();

  return {
    pageCount: () => count,
    position: () => current,
    turnTo(position) {
      const target = clamp(position);
      if (target === current || count === 0 || destroyed) return;
      for (const listener of [...listeners]) listener(target);
      stage.finish();
      const from = current;
      const leaving = page(from);
      const coming = page(target);
      current = target;
      turningAway = from;
      let done = false;
      stage.move({
        from,
        to: target,
        leaving,
        coming,
        done() {
          if (done) return;
          done = true;
          if (turningAway === from) turningAway = null;
          arrange();
        },
      });
      arrange();
    },
    onTurn(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    destroy() {
      destroyed = true;
      stage.finish();
      listeners.clear();
      built.clear();
      stage.remove();
    },
  };
}
