import { html, type TemplateResult } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import { END_TOAST, LOADING_TEXT, type PullState } from './paged-list';

export const MUSIC_TEXT = {
  title: '宗祠音乐',
  recommended: '推荐',
  hint: '上拉加载...',
} as const;

export interface MusicTab {
  id: string;
  name: string;
}

export interface MusicRow {
  id: string;
  title: string;
  url: string;
}

export interface MusicPickerState {
  tabs: MusicTab[];
  current: number;
  rows: MusicRow[];
  /** The marked row, or -1. */
  marked: number;
  pull: PullState;
  hintShown: boolean;
}

export interface MusicPickerActions {
  back(): void;
  tab(index: number): void;
  pick(index: number): void;
}

export function musicPickerView(state: MusicPickerState, actions: MusicPickerActions): TemplateResult {
  return html`${titleBar({ title: MUSIC_TEXT.title, back: actions.back })}
    <nav class="tab-strip music-tabs">
      ${state.tabs.map(
        (tab, index) =>
          html`<button
            type="button"
            class="tab ${index === state.current ? 'marked' : ''}"
            data-category=${tab.id}
            @click=${() => actions.tab(index)}
          >
            ${tab.name}
          </button>`,
      )}
    </nav>
    <main class="picker-list">
      <ul class="tracks">
        ${state.rows.map(
          (row, index) =>
            html`<li
              class="track ${index === state.marked ? 'marked' : ''}"
              @click=${() => actions.pick(index)}
            >
              <span class="track-title">${row.title}</span>
              <span class="tick" aria-hidden="true">✓</span>
            </li>`,
        )}
      </ul>
      <p class="pull-row" ?hidden=${state.pull === 'idle'}>
        ${state.pull === 'ended' ? END_TOAST : LOADING_TEXT}
      </p>
      <p class="hint" ?hidden=${!state.hintShown}>${MUSIC_TEXT.hint}</p>
    </main>`;
}
