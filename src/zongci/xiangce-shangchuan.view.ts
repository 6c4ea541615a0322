/*
 * Puts a row with an album selector into the shared upload page and reports the chosen id.
 */
import { html, live } from '../ui/html';
import type { AlbumTileView } from './album-records';
import { uploadPage, type UploadPageActions, type UploadPageState } from './albums/upload-page.view';

export const TEXTS = { title: '传照片', target: '上传到', noPicture: '请上传图片！' } as const;

export interface ChooseUploadState extends UploadPageState {
  albums: AlbumTileView[];
  target: string;
}

interface ChooseUploadActions extends UploadPageActions {
  choose(id: string): void;
}

export function view(state: ChooseUploadState, actions: ChooseUploadActions) {
  // `live` compares with the selector's actual value, which the user changes without a draw. The
  // value is bound before the options exist, so on their first draw `?selected` makes the choice.
  const row = html`<label class="target-row">
    <span>${TEXTS.target}</span>
    <select
      class="target-album"
      .value=${live(state.target)}
      @change=${(e: Event) => actions.choose((e.target as HTMLSelectElement).value)}
    >
      ${state.albums.map((album) => html`<option value=${album.id} ?selected=${album.id === state.target}>${album.name}</option>`)}
    </select>
  </label>`;
  return uploadPage(TEXTS.title, state, actions, row);
}
