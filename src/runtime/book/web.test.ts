// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { BookPages } from './definitions';
import { createFakeBook } from './fake';
import { webBook } from './web';

/** A book of `count` pages whose builder counts its calls. */
function pages(count: number): BookPages & { builds: number[] } {
  // Records a position on every build, so a page dropped and built again counts twice.
  const builds: number[] = [];
  return {
    count,
    builds,
    build(position) {
      builds.push(position);
      return Object.assign(document.createElement('div'), { textContent: `p${position}` });
    },
  };
}
const stage = () => {
  document.body.innerHTML = '<div id="stage"></div>';
  return document.getElementById('stage')!;
};
/**
 * Gives document order, which is the order of building and not of position; callers sort before
 * comparing.
 */
const inDocument = () =>
  [...document.querySelectorAll<HTMLElement>('[data-book-position]')].map((p) =>
    Number(p.dataset.bookPosition),
  );
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-book-position]')]
    .filter((p) => !p.hidden)
    .map((p) => p.textContent);

describe.each([
  ['the browser view', () => webBook],
  ['the fake view', () => createFakeBook()],
])('%s', (_, make) => {
  it('starts on its start page, announces each turn with its target before moving, and clamps', () => {
    const container = stage();
    const view = make().open(container, pages(4), { width: 300, height: 400, start: 4 });
    const heard: [number, number][] = [];
    // Reading the position inside the listener proves the order: the target is new while the view
    // still reports the old page.
    view.onTurn((target) => heard.push([target, view.position()]));
    expect([view.pageCount(), view.position(), shown()]).toEqual([4, 4, ['p4']]);
    view.turnTo(2);
    // Four calls give three turns: the repeated 2 is already shown, -5 is clamped to 1 and 99 to
    // 4.
    view.turnTo(2);
    view.turnTo(-5);
    view.turnTo(99);
    expect(heard).toEqual([
      [2, 4],
      [1, 2],
      [4, 1],
    ]);
    view.destroy();
    expect(container.children).toHaveLength(0);
  });

  it('holds the page shown and its neighbours built, drops the far ones, and builds a far target when asked', () => {
    const book = pages(1000);
    const view = make().open(stage(), book, { width: 300, height: 400, start: 1000 });
    // Position 1001 lies past the count, so the last page has one neighbour.
    expect(inDocument().sort((a, b) => a - b)).toEqual([999, 1000]);
    for (let i = 0; i < 5; i++) {
      const next = view.position() - 1;
      // The page a turn goes to stands before the turn starts.
      expect(inDocument()).toContain(next);
      view.turnTo(next);
    }
    // Five turns back lead from 1000 to 995, and this one goes to 996. Pages 994 to 997 stand
    // then, within the limit of two on either side.
    view.turnTo(view.position() + 1);
    expect(inDocument().length).toBeLessThanOrEqual(5);
    expect(inDocument().every((p) => Math.abs(p - view.position()) <= 2)).toBe(true);
    // A far jump builds its target on demand, then page 2. The page being left is exempt from
    // dropping until its turn is done, so the exact list below relies on a turn that ends at once.
    // Builds so far: 2 at the start, 5 on the way back, 2 here, 9 in all.
    view.turnTo(1);
    expect(inDocument().sort((a, b) => a - b)).toEqual([1, 2]);
    expect(view.position()).toBe(1);
    // Every page was built once for each time it came near, never all of them.
    expect(book.builds.length).toBeLessThan(20);
    view.turnTo(500);
    expect(inDocument().sort((a, b) => a - b)).toEqual([499, 500, 501]);
    view.destroy();
  });

  it('a view taken away builds and turns no more', () => {
    const book = pages(10);
    const view = make().open(stage(), book, { width: 300, height: 400, start: 10 });
    view.turnTo(9);
    view.destroy();
    // Counted after destroy, so any later build would show as a difference.
    const builds = book.builds.length;
    view.turnTo(1);
    expect([book.builds.length, inDocument()]).toEqual([builds, []]);
  });

  it('an empty book builds nothing and does not turn', () => {
    const book = pages(0);
    const view = make().open(stage(), book, { width: 300, height: 400 });
    // With a count of 0 every position clamps to 0, which is already the current one, so the turn
    // ends before any listener or builder runs.
    view.turnTo(1);
    expect([view.pageCount(), book.builds]).toEqual([0, []]);
  });
});
