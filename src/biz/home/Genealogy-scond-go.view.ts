/*
 * Draws the users of one province as a list with portrait, name and distance, under a title made
 * of the province and a fixed suffix. It holds no state: the page passes rows and paging flags in,
 * and a tap hands the whole row back through `open`. The foot of the list depends on the two flags
 * alone.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { pullState } from './lists/list-pieces.view';
import type { RegionUserRow } from './lists/region-users';

export const TEXTS = {
  region: '地区',
  noPosition: '获取位置信息失败',
} as const;

export interface RegionUsersState {
  province: string;
  /**
   * `picture` is the address to show, already chosen by the page.
   */
  rows: (RegionUserRow & { picture: string })[];
  ended: boolean;
  busy: boolean;
}

interface RegionUsersActions {
  back(): void;
  open(row: RegionUserRow): void;
}

export function view(state: RegionUsersState, actions: RegionUsersActions): TemplateResult {
  return html`${titleBar({ title: state.province + TEXTS.region, back: actions.back })}
    <main class="user-list page-scroll">
      <ul>
        ${state.rows.map(
          (row) =>
            html`<li class="user-row" data-id=${row.id} @click=${() => actions.open(row)}>
              <img class="user-portrait" src=${row.picture} alt="" />
              <span class="user-name">${row.nickname || nothing}</span>
              <span class="user-distance">${row.juli}</span>
            </li>`,
        )}
      </ul>
      ${pullState(state.ended, state.busy)}
    </main>`;
}
