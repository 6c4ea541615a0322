import { html, repeat } from '../../ui/html';
import type { RowListState } from '../paged-list';
import { pullRow } from '../list-controls.view';

export const TEXTS = { hint: '上拉加载...' } as const;

export interface TabletStyleView {
  id: string;
  name: string;
  picture: string;
  /** The price in points. */
  price: string;
  /** How many years a tablet of this style stands. */
  years: string;
}

export type CatalogueState = RowListState<TabletStyleView>;

/** The catalogue's grid, four styles to a row, with the pull-up row and the hint under it. */
export function catalogueGrid(state: CatalogueState, tap: (style: TabletStyleView) => void) {
  return html`<main class="styles">
    <ul class="style-grid">
      ${repeat(
        state.rows,
        (style, i) => `${style.id}:${i}`,
        (style) =>
          html`<li class="style-cell" data-style=${style.id} @click=${() => tap(style)}>
            <img class="style-picture" src=${style.picture} alt="" />
            <span class="style-price">${style.price}</span>
            <span class="style-name">${style.name}</span>
          </li>`,
      )}
    </ul>
    ${pullRow(state.pull)}
    <p class="hint" ?hidden=${!state.hintShown}>${TEXTS.hint}</p>
  </main>`;
}
