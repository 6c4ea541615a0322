import type { Runtime } from '../runtime';
import { html, nothing, render } from '../ui/html';
import { writeHallKeys } from './current-hall';
import { noticesCall } from './calls';
import { hallList, hallToken, isHallOk, postHallCall, toastText } from './hall-post';
import { noticeRow, textRuns, type NoticeRowView, type NoticeType } from './hall-rows';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { hallTitle } from './icons';

const TEXT = {
  title: '消息通知',
  tabs: { 1: '敬献', 2: '牌位', 3: '相册' } as Record<NoticeType, string>,
  asksAction: '点击前往处理',
} as const;

const TYPES: NoticeType[] = [1, 2, 3];

interface NoticesState {
  active: NoticeType;
  rows: Record<NoticeType, NoticeRowView[]>;
}

/** The hall notices in three tabs: offerings, tablets, albums. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const state: NoticesState = { active: 1, rows: { 1: [], 2: [], 3: [] } };
  const root = document.getElementById('app')!;

  const loadTab = async (type: NoticeType) => {
    const reply = await postHallCall(rt, noticesCall(1, type), token);
    if (!reply) return;
    if (!isHallOk(reply)) {
      const message = toastText(reply);
      if (message) rt.dialogs.toast(message);
      return;
    }
    state.rows[type] = hallList(reply).map((row) => noticeRow(type, row));
    draw();
  };

  const showTab = (type: NoticeType) => {
    state.active = type;
    draw();
    void loadTab(type);
  };

  const tapRow = (type: NoticeType, row: NoticeRowView) => {
    if (type === 2) {
      writeHallKeys(rt, { stid: row.hallId, whether: '1' });
      openHallPage(rt, HALL_PAGES.tablets);
    } else if (type === 3) {
      writeHallKeys(rt, { stid: row.hallId });
      openHallPage(rt, HALL_PAGES.albums);
    }
  };

  const rowView = (type: NoticeType, row: NoticeRowView) =>
    html`<li class="notice" @click=${() => tapRow(type, row)}>
      ${row.picture ? html`<img class="notice-picture" src=${row.picture} alt="" />` : html`<span class="notice-picture"></span>`}
      <div class="notice-body">
        <p class="notice-line">
          ${row.name ? html`<span class="notice-name">${row.name}</span>` : nothing}
          <span class="notice-text"
            >${textRuns(row.text).map((run) =>
              run.count ? html`<span class="notice-count">${run.text}</span>` : run.text,
            )}</span
          >
        </p>
        ${row.asksAction ? html`<span class="notice-action">${TEXT.asksAction}</span>` : nothing}
        <span class="notice-time">${row.time}</span>
      </div>
    </li>`;

  function draw() {
    render(
      html`${hallTitle(TEXT.title, () => rt.windows.back())}
        <nav class="notice-tabs">
          ${TYPES.map(
            (type) =>
              html`<button
                type="button"
                class="notice-tab ${state.active === type ? 'active' : ''}"
                data-type=${type}
                @click=${() => showTab(type)}
              >
                ${TEXT.tabs[type]}
              </button>`,
          )}
        </nav>
        <main class="notice-lists">
          ${TYPES.map(
            (type) =>
              html`<ul class="notice-list" data-type=${type} ?hidden=${state.active !== type}>
                ${state.rows[type].map((row) => rowView(type, row))}
              </ul>`,
          )}
        </main>`,
      root,
    );
  }

  draw();
  void loadTab(1);
}
