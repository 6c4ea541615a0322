/*
 * Renders the album list page as one template: a title bar, a strip of waiting photos, then the
 * upload tile followed by the album tiles. It keeps no state of its own. The caller passes in a
 * state object to draw and an actions object whose functions the clicks call, so a change on the
 * page appears when the caller renders the view again.
 */
import { html, repeat } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { AlbumTileView, PhotoView } from './album-records';
import { icon } from './icons';

export const TEXTS = {
  noAlbumYet: '主人还未创建相册',
  title: '纪念相册',
  create: '新建',
  waiting: '待审核',
  onlyMe: '(仅自己可见)',
  upload: '上传',
  photos: '张',
} as const;

export interface AlbumListState {
  /**
   * Decides whether the create button is hidden and nothing else here; the upload tile and the
   * waiting heading are drawn for visitors too.
   */
  owner: boolean;
  albums: AlbumTileView[];
  /**
   * When this is empty the heading still stands above an empty strip.
   */
  waiting: PhotoView[];
}

interface AlbumListActions {
  back(): void;
  create(): void;
  upload(): void;
  open(album: AlbumTileView): void;
  review(): void;
}

export function view(state: AlbumListState, actions: AlbumListActions) {
  const create = html`<button
    type="button"
    class="album-create"
    ?hidden=${!state.owner}
    @click=${actions.create}
  >
    ${TEXTS.create}
  </button>`;
  // The list keys join id and position, so two rows with the same id stay distinct: two photos
  // with id "7" in the first places get "7:0" and "7:1". The price is that removing a row changes
  // the keys of the rows after it.
  return html`${titleBar({ title: TEXTS.title, back: actions.back, end: create })}
    <main class="album-list">
      <h2 class="waiting-heading">${TEXTS.waiting}<small>${TEXTS.onlyMe}</small></h2>
      <ul class="waiting-strip">
        ${repeat(
          state.waiting,
          (photo, i) => `${photo.id}:${i}`,
          (photo) =>
            html`<li class="waiting-photo" @click=${actions.review}>
              <img src=${photo.url} alt="" />
              <span class="waiting-name">${photo.uploader}</span>
            </li>`,
        )}
      </ul>
      <ul class="albums">
        <li class="upload-tile" @click=${actions.upload}>${icon('upload')}<span>${TEXTS.upload}</span></li>
        ${repeat(
          state.albums,
          (album, i) => `${album.id}:${i}`,
          (album) =>
            html`<li class="album-tile" data-album=${album.id} @click=${() => actions.open(album)}>
              <img class="album-cover" src=${album.cover} alt="" />
              <p class="album-name">${album.name}</p>
              <p class="album-count">${album.count}${TEXTS.photos}</p>
            </li>`,
        )}
      </ul>
    </main>`;
}
