/** The invitation's screen: the QR picture, the notes and the list of invited accounts. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = {
  title: '邀请族人',
  share: '分享',
  notes: ['说明：', '1.点击右上角分享二维码给族人', '2.截图分享二维码给族人'],
  records: '邀请记录',
  none: '暂无邀请记录',
  invitee: '被邀请人',
  registered: '注册时间',
  unverified: '未认证用户',
  moments: '微信朋友圈',
  friends: '微信好友',
  cancel: '取消',
  unsupported: '当前环境无法支持分享操作!',
  servicesFailed: '获取分享服务列表失败：',
  authFailed: '认证授权失败：',
} as const;

/**
 * Text ready for display: `invitedRow` has already put in the stock picture and the name for
 * unverified accounts, so the view renders the three values as they are.
 */
export interface InvitedRow {
  picture: string;
  name: string;
  time: string;
}

/**
 * `init` changes this one object in place and then calls `view` again, so a change shows only
 * after the next draw. `qrcode` holds the placeholder until an accepted picture replaces it.
 */
export interface MySevenState {
  qrcode: string;
  invited: InvitedRow[];
}

export interface MySevenActions {
  back(): void;
  share(): void;
}

const shareIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <path
    d="M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
  />
</svg>`;

/**
 * Builds the template from the state and leaves rendering to the caller. An empty list gives a
 * single line with `TEXTS.none` and no column heads; otherwise the heads come first as a row that
 * also has the class `invited-row`, so two accounts give three elements of that class.
 */
export function view(state: MySevenState, actions: MySevenActions) {
  const end = html`<button
    type="button"
    class="share-button"
    aria-label=${TEXTS.share}
    @click=${actions.share}
  >
    ${shareIcon}
  </button>`;
  return html`${titleBar({ title: TEXTS.title, back: actions.back, end })}
    <main class="invite-content">
      <img id="qrcode" class="invite-qrcode" src=${state.qrcode} alt="" />
      <div class="invite-notes">${TEXTS.notes.map((line) => html`<p>${line}</p>`)}</div>
      <h2 class="invite-label">${TEXTS.records}</h2>
      <ul id="yaoqin" class="invited">
        ${
          state.invited.length === 0
            ? html`<li class="invited-none">${TEXTS.none}</li>`
            : html`<li class="invited-row invited-head">
                  <span>${TEXTS.invitee}</span><span>${TEXTS.registered}</span>
                </li>
                ${state.invited.map(
                  (row) =>
                    html`<li class="invited-row">
                      <span class="invited-who"
                        ><img src=${row.picture} alt="" /><span>${row.name}</span></span
                      >
                      <span class="invited-time">${row.time}</span>
                    </li>`,
                )}`
        }
      </ul>
    </main>`;
}
