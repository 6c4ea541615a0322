/** The screen of the personal centre: header, grid, genealogy activity and the logout button. */
import { html } from '../../ui/html';
import { stockPicture } from '../config';

/**
 * `posts` serves twice, as a grid label here and as the title my.ts gives the web viewer, so
 * changing it changes both.
 */
export const TEXTS = {
  noNickname: '无昵称',
  guest: '未登录',
  activity: '家谱动态',
  more: '更多',
  noActivity: '暂无动态记录',
  toTree: '前往修谱',
  logout: '退出登录',
  logoutAccount: '注销当前账号',
  quitApp: '直接关闭应用',
  cancel: '取消',
  posts: '我的发布',
  about: '关于',
  edited: (name: string) => `修改了${name}的资料`,
} as const;

/**
 * `posts` carries no address because my.ts builds it with `postsUrl()` at the tap, from the
 * settings of that moment.
 */
export type GridTarget = { kind: 'page'; page: string } | { kind: 'posts' };

export interface GridEntry {
  label: string;
  picture: string;
  target: GridTarget;
}

/**
 * The order is the layout: `view` cuts the list after the third entry, so these six make two rows
 * of three. A seventh would lengthen the second row, not start a third.
 */
export const GRID: GridEntry[] = [
  { label: '我的修谱', picture: 'images/mynew/woyaoxiupu.png', target: { kind: 'page', page: 'my-two' } },
  { label: '敬献记录', picture: 'images/mynew/jilu.png', target: { kind: 'page', page: 'my-five' } },
  { label: '我的功德', picture: 'images/mynew/gongde.png', target: { kind: 'page', page: 'my-four' } },
  { label: TEXTS.posts, picture: 'images/mynew/fabu.png', target: { kind: 'posts' } },
  { label: '邀请族人', picture: 'images/mynew/yaoqing.png', target: { kind: 'page', page: 'my-seven' } },
  { label: '反馈意见', picture: 'images/mynew/fankui.png', target: { kind: 'page', page: 'my-eight' } },
];

/**
 * Both fields are printed as they stand; my.ts has already put the person's name into `text`.
 */
export interface ActivityRow {
  text: string;
  time: string;
}

/**
 * my.ts keeps one such object and changes it in place. Nothing watches it, so a change reaches the
 * screen only when `draw` renders again.
 */
export interface MyState {
  /** The picture's address, ready for the image. */
  picture: string;
  nickname: string;
  /** Empty: the block shows "暂无动态记录" and "前往修谱". */
  activity: ActivityRow[];
}

/**
 * `grid` needs its entry, so the template wraps it in a closure. The others are bound directly as
 * click handlers, and their implementations must not expect arguments of their own.
 */
export interface MyActions {
  grid(entry: GridEntry): void;
  more(): void;
  /**
   * Can be reached only while `activity` is empty, since its button stands in the empty block.
   */
  toTree(): void;
  editProfile(): void;
  about(): void;
  /**
   * Returns nothing to wait for: my.ts starts the asynchronous logout and swallows its rejection
   * there.
   */
  logout(): void;
}

/**
 * Hidden from screen readers because the button around it already carries the label "关于".
 */
const gear = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <path
    d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2l2 3 3.5-1 .5 3.5 3 2-2 3 2 3-3 2-.5 3.5-3.5-1-2 3-2-3-3.5 1-.5-3.5-3-2 2-3-2-3 3-2 .5-3.5L10 5z"
  />
</svg>`;

/**
 * Builds the whole screen from `state` on each call and keeps nothing between calls, so a caller
 * may redraw after any change.
 */
export function view(state: MyState, actions: MyActions) {
  const rows = [GRID.slice(0, 3), GRID.slice(3)];
  return html`<main class="my-content">
    <header class="my-header">
      <img id="headurl" class="my-picture" src=${state.picture} alt="" @click=${actions.editProfile} />
      <span id="nickname" class="my-nickname">${state.nickname}</span>
      <button id="gear" type="button" class="my-gear" aria-label=${TEXTS.about} @click=${actions.about}>
        ${gear}
      </button>
    </header>
    <nav id="mytab_list" class="my-grid">
      ${rows.map(
        (row) =>
          html`<div class="my-grid-row">
            ${row.map(
              (entry) =>
                html`<a class="my-grid-item" data-label=${entry.label} @click=${() => actions.grid(entry)}>
                  <img src=${stockPicture(entry.picture)} alt="" />
                  <span>${entry.label}</span>
                </a>`,
            )}
          </div>`,
      )}
    </nav>
    <section class="my-activity">
      <div class="my-activity-head">
        <span>${TEXTS.activity}</span>
        <a class="my-more" @click=${actions.more}>${TEXTS.more}</a>
      </div>
      <ul id="dongtai">
        ${
          state.activity.length === 0
            ? html`<li id="nodongtai" class="my-no-activity">
                <p>${TEXTS.noActivity}</p>
                <button type="button" @click=${actions.toTree}>${TEXTS.toTree}</button>
              </li>`
            : state.activity.map(
                (row) =>
                  html`<li class="my-activity-row">
                    <span class="my-activity-text">${row.text}</span>
                    <span class="my-activity-time">${row.time}</span>
                  </li>`,
              )
        }
      </ul>
    </section>
    <button id="logout" type="button" class="my-logout" @click=${actions.logout}>${TEXTS.logout}</button>
  </main>`;
}
