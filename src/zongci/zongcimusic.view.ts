/*
 * Turns the music picker's state into its page: title bar, category tabs, track rows, pull-up row
 * and hint. Nothing is kept here; taps are reported by index, so the caller looks up the tab or
 * the track in its own state.
 */
import { html, type TemplateResult } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PullState } from './paged-list';
import { categoryTabs, pullRow } from './list-controls.view';

export const MUSIC_TEXT = {
  title: '宗祠音乐',
  recommended: '推荐',
  hint: '上拉加载...',
} as const;

interface MusicTab {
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
  /**
   * A position in `tabs`, not a category id: with 推荐 first, the server's first category is 1.
   */
  current: number;
  rows: MusicRow[];
  /** The marked row, or -1. */
  marked: number;
  pull: PullState;
  /**
   * Switches the `hidden` attribute of the hint, so its element stays in the page either way.
   */
  hintShown: boolean;
}

interface MusicPickerActions {
  back(): void;
  tab(index: number): void;
  pick(index: number): void;
}

export function musicPickerView(state: MusicPickerState, actions: MusicPickerActions): TemplateResult {
  return html`${titleBar({ title: MUSIC_TEXT.title, back: actions.back })}
    ${categoryTabs('music-tabs', state.tabs, state.current, (index) => actions.tab(index))}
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
      ${pullRow(state.pull)}
      <p class="hint" ?hidden=${!state.hintShown}>${MUSIC_TEXT.hint}</p>
    </main>`;
}
