// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createFakeBook } from './fake';
import { webBook } from './web';

const pages = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(document.createElement('div'), { textContent: `p${i + 1}` }),
  );
const shown = (list: HTMLElement[]) => list.filter((p) => !p.hidden).map((p) => p.textContent);

// Both views take their positions and listeners from `bookViewCore`, so one set of expectations
// serves the two.
describe.each([
  ['the browser view', () => webBook],
  ['the fake view', () => createFakeBook()],
])('%s', (_, make) => {
  it('starts on its start page, announces each turn with its target before moving, and clamps', () => {
    document.body.innerHTML = '<div id="stage"></div>';
    const list = pages(4);
    const view = make().open(document.getElementById('stage')!, list, { width: 300, height: 400, start: 4 });
    const heard: [number, number][] = [];
    // Reads the position inside the listener, where it is still the old page: the first turn
    // records [2, 4].
    view.onTurn((target) => heard.push([target, view.position()]));
    expect([view.pageCount(), view.position(), shown(list)]).toEqual([4, 4, ['p4']]);
    view.turnTo(2);
    // Already on page 2, so this is not announced; below, -5 becomes 1 and 99 becomes 4, which
    // makes three announcements from four calls.
    view.turnTo(2);
    view.turnTo(-5);
    view.turnTo(99);
    expect(heard).toEqual([
      [2, 4],
      [1, 2],
      [4, 1],
    ]);
    expect(shown(list)).toEqual(['p4']);
    view.destroy();
    expect(document.getElementById('stage')!.children).toHaveLength(0);
  });
});
