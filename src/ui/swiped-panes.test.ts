// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { followPaneSwipe, paneInView } from './swiped-panes';

/**
 * jsdom does no layout, so the width is defined on the element itself, while `scrollLeft` stays
 * writable for the scroll test.
 */
function row(width: number, scrollLeft: number): HTMLElement {
  const panes = document.createElement('div');
  Object.defineProperty(panes, 'clientWidth', { value: width });
  panes.scrollLeft = scrollLeft;
  return panes;
}

describe('paneInView', () => {
  it.each([
    [300, 0, 0],
    [300, 140, 0],
    [300, 160, 1],
    [300, 300, 1],
    [300, 610, 2],
    [0, 500, 0],
  ])('a row %i wide scrolled by %i shows pane %i', (width, left, pane) => {
    expect(paneInView(row(width, left))).toBe(pane);
  });
});

describe('followPaneSwipe', () => {
  it('answers a scroll only when it brings another pane into view', () => {
    const panes = row(300, 0);
    let active = 0;
    const moves: number[] = [];
    followPaneSwipe(
      panes,
      () => active,
      (index) => {
        moves.push(index);
        // Without this update `current` would go on answering 0, and the scroll to 250 would be
        // reported as a second move to pane 1.
        active = index;
      },
    );
    // The offsets round to panes 0, 1, 1 and 0, so only the second and the last are moves.
    for (const left of [100, 200, 250, 20]) {
      panes.scrollLeft = left;
      panes.dispatchEvent(new Event('scroll'));
    }
    expect(moves).toEqual([1, 0]);
  });
});
