/*
 * Draws the review page from its state: a select-all row, the photos with their checks, and the
 * two verdict buttons. Each control only reports to an action; the page changes the state and
 * draws again.
 */
import { html, live } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PhotoView } from './album-records';
import { photoSelect } from './photo-select.view';

export const TEXTS = {
  title: '审核',
  all: '全部',
  selectAll: '全选',
  selectNone: '全不选',
  pass: '通过',
  reject: '不通过',
} as const;

export interface ReviewState {
  photos: PhotoView[];
  selected: Set<string>;
  /**
   * Set by the select-all box alone, apart from `selected`, so checking single photos does not
   * change it.
   */
  allChecked: boolean;
}

interface ReviewActions {
  back(): void;
  toggle(id: string, on: boolean): void;
  all(on: boolean): void;
  judge(pass: boolean): void;
}

export function view(state: ReviewState, actions: ReviewActions) {
  // `live` compares with the box's real state, which a tap has already changed, instead of the
  // value last drawn.
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <div class="select-all-row">
      <span>${TEXTS.all}</span>
      <label class="select-all">
        <span class="select-all-label">${state.allChecked ? TEXTS.selectNone : TEXTS.selectAll}</span>
        <input
          class="select-all-box"
          type="checkbox"
          .checked=${live(state.allChecked)}
          @change=${(e: Event) => actions.all((e.target as HTMLInputElement).checked)}
        />
      </label>
    </div>
    <main class="review">${photoSelect(state.photos, state.selected, actions.toggle)}</main>
    <div class="review-buttons">
      <button type="button" class="review-pass" @click=${() => actions.judge(true)}>${TEXTS.pass}</button>
      <button type="button" class="review-reject" @click=${() => actions.judge(false)}>
        ${TEXTS.reject}
      </button>
    </div>`;
}
