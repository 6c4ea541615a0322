/*
 * Shows the offerings ranking of the current hall and lengthens it page by page. `init` makes a
 * row list whose `state` feeds `draw`, draws the empty page, then watches for pull-ups and asks
 * for page 1. The caller gets the list and a promise for that first page.
 */
import type { Runtime } from '../runtime';
import { html, render } from '../ui/html';
import { readHallKey } from './current-hall';
import { rankingCall } from './calls';
import { hallToken, postHallCall } from './hall-post';
import { rankingRow } from './hall-rows';
import { hallTitle } from './icons';
import { createRowList } from './paged-list';
import { pullRow } from './list-controls.view';
import { watchPullUp } from '../ui/pull-up';

const TEXT = {
  title: '进献列表',
  hint: '上拉加载...',
} as const;

/** The offerings ranking of the current hall: who presented what, page by page. */
export function init(rt: Runtime) {
  // Token and hall are read once, so every page of this list is asked for with the same two
  // values.
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const { state, list } = createRowList(rt, {
    load: (page) => postHallCall(rt, rankingCall(stid, page), token),
    row: rankingRow,
    // `draw` reads `state`, which this call is still to return, so it must not run before
    // `createRowList` has returned.
    draw: () => draw(),
  });

  function draw() {
    render(
      html`${hallTitle(TEXT.title, () => rt.windows.back())}
        <main class="ranking">
          <ul class="ranking-rows">
            ${state.rows.map(
              (row) =>
                html`<li class="ranking-row">
                  <img class="giver-picture" src=${row.picture} alt="" />
                  <span class="giver-name">${row.name}</span>
                  <span class="giver-offering">${row.offering}</span>
                </li>`,
            )}
          </ul>
          ${pullRow(state.pull)}
          <p class="hint" ?hidden=${!state.hintShown}>${TEXT.hint}</p>
        </main>`,
      root,
    );
  }

  // This first draw creates the `.ranking` element looked up next; without it there would be
  // nothing to watch.
  draw();
  const scroller = root.querySelector<HTMLElement>('.ranking')!;
  watchPullUp(scroller, () => void list.pullUp());
  // paihang: the first page, a waiting post.
  const started = list.start();
  return { list, started };
}
