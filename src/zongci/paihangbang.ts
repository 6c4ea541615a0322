/*
 * Starts the ranking page: it reads the token and hall key once, connects the paged list to the
 * view, and loads the first page. Later pages come from pull-ups and use the same two values.
 */
import type { Runtime } from '../runtime';
import { render } from '../ui/html';
import { watchPullUp } from '../ui/pull-up';
import { readHallKey } from './current-hall';
import { rankingCall } from './calls';
import { hallToken, postHallCall } from './hall-post';
import { rankingRow } from './offerings/ranking-rows';
import { createRowList } from './paged-list';
import { view, type RankingActions } from './paihangbang.view';

/** The offerings ranking of the current hall: who presented what, page by page. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const actions: RankingActions = { back: () => rt.windows.back() };
  const { state, list } = createRowList(rt, {
    load: (page) => postHallCall(rt, rankingCall(stid, page), token),
    row: rankingRow,
    // This closes over `state`, which is unassigned until createRowList returns, so a draw during
    // that call would throw.
    draw: () => render(view(state, actions), root),
  });

  // This first render must come before the next line, which looks up `.ranking` in the markup it
  // creates.
  render(view(state, actions), root);
  watchPullUp(root.querySelector<HTMLElement>('.ranking')!, () => void list.pullUp());
  // paihang: the first page, a waiting post.
  const started = list.start();
  return { state, list, started };
}
