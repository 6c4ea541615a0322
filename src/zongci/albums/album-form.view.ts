import { html, live } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = {
  namePlaceholder: '输入相册名称',
  cover: '选择相册封面',
  noName: '相册名字不能为空',
} as const;

export interface AlbumFormState {
  name: string;
  /** The picture the cover row shows. */
  cover: string;
}

export interface AlbumFormActions {
  back(): void;
  name(text: string): void;
  pickCover(): void;
  done(): void;
}

/** The form of the new album and of the album editor: name, cover row, and the button. */
export function albumForm(
  texts: { title: string; done: string },
  state: AlbumFormState,
  actions: AlbumFormActions,
) {
  return html`${titleBar({ title: texts.title, back: actions.back })}
    <main class="album-form">
      <input
        class="album-name-input"
        type="text"
        placeholder=${TEXTS.namePlaceholder}
        .value=${live(state.name)}
        @input=${(e: Event) => actions.name((e.target as HTMLInputElement).value)}
      />
      <div class="cover-row" @click=${actions.pickCover}>
        <span>${TEXTS.cover}</span>
        <img class="cover-picture" src=${state.cover} alt="" />
      </div>
      <button type="button" class="album-done" @click=${actions.done}>${texts.done}</button>
    </main>`;
}
