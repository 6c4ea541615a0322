/*
 * Draws the offerings ranking from the row list's state: a title with a back action, the gift
 * rows, the pull-up row and a hint. It changes nothing itself, so the page calls it again whenever
 * the state has moved on.
 */
import { html, type TemplateResult } from '../ui/html';
import type { RankingRowView } from './offerings/ranking-rows';
import { hallTitle } from './icons';
import { pullRow } from './list-controls.view';
import type { RowListState } from './paged-list';

export const TEXTS = {
  title: '进献列表',
  hint: '上拉加载...',
} as const;

export type RankingState = RowListState<RankingRowView>;

export interface RankingActions {
  back(): void;
}

/** The offerings ranking: one row a gift, the pull-up row and the hint under them. */
export function view(state: RankingState, actions: RankingActions): TemplateResult {
  // The rows have no keys and are matched by position, which suits a list that grows at its end.
  // The hint has its own flag, separate from the pull state that drives the row above it.
  return html`${hallTitle(TEXTS.title, actions.back)}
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
      <p class="hint" ?hidden=${!state.hintShown}>${TEXTS.hint}</p>
    </main>`;
}
