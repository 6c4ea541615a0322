/*
 * Draws the notices page from the state and reports taps through the actions. One fixed list of
 * types yields both the tab buttons and the row lists, so the two stay in step. Rows are drawn by
 * a helper that passes the row's type back along with the row, because the caller chooses the page
 * to open by type.
 */
import { html, nothing, type TemplateResult } from '../ui/html';
import { textRuns, type NoticeRowView, type NoticeType } from './list/notice-rows';
import { hallTitle } from './icons';

export const TEXTS = {
  title: '消息通知',
  tabs: { 1: '敬献', 2: '牌位', 3: '相册' } as Record<NoticeType, string>,
  asksAction: '点击前往处理',
} as const;

/**
 * Sets the order of the tabs on screen.
 */
const TYPES: NoticeType[] = [1, 2, 3];

export interface NoticesState {
  active: NoticeType;
  /**
   * Each type needs an array, even an empty one: the view maps over the three lists on each draw,
   * hidden or not.
   */
  rows: Record<NoticeType, NoticeRowView[]>;
}

export interface NoticesActions {
  back(): void;
  showTab(type: NoticeType): void;
  tapRow(type: NoticeType, row: NoticeRowView): void;
}

/** The notice's text, each count kept on one line with its unit. */
const noticeText = (text: string) =>
  textRuns(text).map((run) => (run.count ? html`<span class="notice-count">${run.text}</span>` : run.text));

/**
 * Without a picture an empty span takes the same class, which keeps the element in the row. An
 * empty name or a false asksAction leaves its element out.
 */
function rowView(type: NoticeType, row: NoticeRowView, actions: NoticesActions) {
  return html`<li class="notice" @click=${() => actions.tapRow(type, row)}>
    ${
      row.picture
        ? html`<img class="notice-picture" src=${row.picture} alt="" />`
        : html`<span class="notice-picture"></span>`
    }
    <div class="notice-body">
      <p class="notice-line">
        ${row.name ? html`<span class="notice-name">${row.name}</span>` : nothing}
        <span class="notice-text">${noticeText(row.text)}</span>
      </p>
      ${row.asksAction ? html`<span class="notice-action">${TEXTS.asksAction}</span>` : nothing}
      <span class="notice-time">${row.time}</span>
    </div>
  </li>`;
}

/** The notices page: three tabs, each with its own list; only the active one is shown. */
export function view(state: NoticesState, actions: NoticesActions): TemplateResult {
  // With active 2, the lists for 1 and 3 are still in the page but carry the hidden attribute.
  return html`${hallTitle(TEXTS.title, actions.back)}
    <nav class="notice-tabs">
      ${TYPES.map(
        (type) =>
          html`<button
            type="button"
            class="notice-tab ${state.active === type ? 'active' : ''}"
            data-type=${type}
            @click=${() => actions.showTab(type)}
          >
            ${TEXTS.tabs[type]}
          </button>`,
      )}
    </nav>
    <main class="notice-lists">
      ${TYPES.map(
        (type) =>
          html`<ul class="notice-list" data-type=${type} ?hidden=${state.active !== type}>
            ${state.rows[type].map((row) => rowView(type, row, actions))}
          </ul>`,
      )}
    </main>`;
}
