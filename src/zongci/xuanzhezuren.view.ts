/*
 * Draws the clan-member picker: a title bar, the rows loaded so far and the pull row. A tap hands
 * the whole row back to the caller, which needs both its name and its id.
 */
import { html, repeat } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PullState } from './paged-list';
import { pullRow } from './list-controls.view';

export const TEXTS = {
  title: '选择族人',
  father: '父亲:',
  unknownFather: '未知',
} as const;

export interface MemberRowView {
  id: string;
  name: string;
  /**
   * May be empty; the image element is drawn all the same.
   */
  picture: string;
  /**
   * When empty, the view writes 未知 after the label.
   */
  father: string;
}

export interface XuanzhezurenState {
  rows: MemberRowView[];
  pull: PullState;
}

interface XuanzhezurenActions {
  back(): void;
  pick(row: MemberRowView): void;
}

export function view(state: XuanzhezurenState, actions: XuanzhezurenActions) {
  // Rows are keyed by id and position, so a member that appears on two pages does not produce the
  // same key twice.
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="members">
      <ul class="member-rows">
        ${repeat(
          state.rows,
          (row, index) => `${row.id}:${index}`,
          (row) =>
            html`<li class="member-row" data-member=${row.id} @click=${() => actions.pick(row)}>
              <img class="member-picture" src=${row.picture} alt="" />
              <span class="member-name">${row.name}</span>
              <span class="member-father">${TEXTS.father}${row.father || TEXTS.unknownFather}</span>
            </li>`,
        )}
      </ul>
      ${pullRow(state.pull)}
    </main>`;
}
