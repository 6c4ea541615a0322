/*
 * Draws the portrait, name and story, with one text box serving for both reading and editing. The
 * `editing` flag switches the box between the two and shows or hides the save button, while
 * `owner` decides on the edit button and the placeholder.
 */
import { html, live } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { HallDeedsView } from './deeds/hall-deeds';

export const TEXTS = {
  title: '生平事迹',
  edit: '编辑',
  save: '保存',
  empty: '还没有数据',
  saved: '修改成功',
} as const;

/** The hall's deeds as loaded, and whether the owner is editing them. */
export interface DeedsState extends HallDeedsView {
  /**
   * Starts false, turns true on a tap on edit, and turns false again only after a successful save.
   */
  editing: boolean;
}

interface DeedsActions {
  back(): void;
  edit(): void;
  input(text: string): void;
  save(): void;
}

/** "还没有数据" is the empty story's placeholder for the owner, never its text, so it is never saved. */
export function view(state: DeedsState, actions: DeedsActions) {
  const edit = html`<button type="button" class="deeds-edit" ?hidden=${!state.owner} @click=${actions.edit}>
    ${TEXTS.edit}
  </button>`;
  // `live` checks the story against the text in the box, so a redraw does not set it again when
  // both already agree.
  return html`${titleBar({ title: TEXTS.title, back: actions.back, end: edit })}
    <main class="deeds">
      <img class="deeds-portrait" src=${state.portrait} alt="" />
      <img class="deeds-portrait-2" src=${state.portrait2} alt="" hidden />
      <p class="deeds-name">${state.name}</p>
      <div class="story-box">
        <textarea
          class=${state.editing ? 'story editing' : 'story'}
          ?readonly=${!state.editing}
          placeholder=${state.owner ? TEXTS.empty : ''}
          .value=${live(state.story)}
          @input=${(e: Event) => actions.input((e.target as HTMLTextAreaElement).value)}
        ></textarea>
        <div class="story-cover" ?hidden=${state.editing}></div>
      </div>
      <button type="button" class="deeds-save" ?hidden=${!state.editing} @click=${actions.save}>
        ${TEXTS.save}
      </button>
    </main>`;
}
