/*
 * Draws the album detail page from a plain state object and sends taps out through an actions
 * object. It keeps nothing itself, so the page changes when the caller renders again with a new
 * state. The owner flag decides whether the menu toggle and the open menu are drawn; upload and
 * share are drawn for owner and visitor alike.
 */
import { classMap, html, nothing, repeat, styleMap } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PhotoView } from './album-records';
import { icon } from './icons';
import type { PullState } from './paged-list';
import { pullRow } from './list-controls.view';

export const TEXTS = {
  title: '相册',
  menuButton: '菜单',
  countBefore: '共',
  countAfter: '张照片',
  upload: '上传',
  share: '分享',
  menu: ['编辑相册', '批量管理', '删除相册'],
  soon: '功能完善中，敬请期待',
  askDelete: '删除相册吗？',
  askDeleteTitle: '删除相册后，照片也会全部删除',
  deleted: '删除成功！',
} as const;

/**
 * These are positions in TEXTS.menu: 0 edits the album, 1 is batch management, 2 deletes.
 * Reordering the labels changes what a tap reports.
 */
export type AlbumMenuItem = 0 | 1 | 2;

export interface AlbumDetailState {
  owner: boolean;
  name: string;
  /**
   * Put as it stands between the two count texts, so '3' reads 共3张照片.
   */
  count: string;
  /**
   * An empty string leaves the header without an inline background.
   */
  cover: string;
  photos: PhotoView[];
  menuOpen: boolean;
  shareGrey: boolean;
  pull: PullState;
}

interface AlbumDetailActions {
  back(): void;
  toggleMenu(): void;
  menu(item: AlbumMenuItem): void;
  /**
   * Takes the position in photos, not the photo's id.
   */
  preview(index: number): void;
  upload(): void;
  share(): void;
}

export function view(state: AlbumDetailState, actions: AlbumDetailActions) {
  // The click stops here, so a click listener on an outer element does not react to the same tap.
  const menuIcon = state.owner
    ? html`<button
        type="button"
        class="menu-toggle"
        aria-label=${TEXTS.menuButton}
        @click=${(e: Event) => {
          e.stopPropagation();
          actions.toggleMenu();
        }}
      >
        ${icon(state.menuOpen ? 'minus' : 'plus')}
      </button>`
    : undefined;
  // For a visitor the end key is left out rather than passed as undefined. In the cover address,
  // encodeURI turns a double quote into %22, which keeps it from ending the quoted url. The photo
  // key joins id and position, so two entries with one id still get different keys.
  return html`${titleBar({ title: TEXTS.title, back: actions.back, ...(menuIcon ? { end: menuIcon } : {}) })}
    ${
      state.owner && state.menuOpen
        ? html`<nav class="album-menu">
            ${TEXTS.menu.map(
              (label, i) =>
                html`<button
                  type="button"
                  class="album-menu-item"
                  data-item=${i}
                  @click=${() => actions.menu(i as AlbumMenuItem)}
                >
                  ${label}
                </button>`,
            )}
          </nav>`
        : nothing
    }
    <main class="album-detail">
      <header
        class="album-head"
        style=${styleMap(state.cover ? { backgroundImage: `url("${encodeURI(state.cover)}")` } : {})}
      >
        <div class="album-shade"></div>
        <p class="album-title">${state.name}</p>
        <p class="album-total">${TEXTS.countBefore}${state.count}${TEXTS.countAfter}</p>
      </header>
      <ul class="album-photos">
        ${repeat(
          state.photos,
          (photo, i) => `${photo.id}:${i}`,
          (photo, i) =>
            html`<li class="album-photo" data-photo=${photo.id} @click=${() => actions.preview(i)}>
              <img src=${photo.url} alt="" />
            </li>`,
        )}
      </ul>
      ${pullRow(state.pull)}
    </main>
    <footer class="album-bar">
      <button type="button" class="album-upload" @click=${actions.upload}>${TEXTS.upload}</button>
      <button
        type="button"
        class=${classMap({ 'album-share': true, grey: state.shareGrey })}
        @click=${actions.share}
      >
        ${TEXTS.share}
      </button>
    </footer>`;
}
