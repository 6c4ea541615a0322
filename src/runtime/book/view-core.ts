import type { BookView, BookViewOptions } from './definitions';

/**
 * What every book view shares: the positions, the listeners and the clamping; `move` draws a turn
 * (at once, or animated) from one position to another.
 */
export function bookViewCore(
  pages: HTMLElement[],
  options: BookViewOptions,
  move: (from: number, to: number) => void,
  destroy: () => void,
): BookView {
  const count = pages.length;
  const clamp = (p: number) => Math.min(count, Math.max(1, Math.round(p) || 1));
  let current = clamp(options.start ?? 1);
  const listeners = new Set<(target: number) => void>();
  pages.forEach((page, i) => (page.hidden = i + 1 !== current));
  return {
    pageCount: () => count,
    position: () => current,
    turnTo(position) {
      const target = clamp(position);
      if (target === current || count === 0) return;
      for (const listener of [...listeners]) listener(target);
      const from = current;
      current = target;
      move(from, target);
    },
    onTurn(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    destroy() {
      listeners.clear();
      destroy();
    },
  };
}
