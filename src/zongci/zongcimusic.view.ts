/*
 * Draws the music picker from its state: category tabs, tracks, pull row and hint. Taps go back as
 * positions, which the caller looks up in its own lists.
 */
import { html, type TemplateResult } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PullState } from './paged-list';
import { categoryTabs, pullRow } from './list-controls.view';

export const TEXTS = {
  title: '宗祠音乐',
  recommended: '推荐',
  hint: '上拉加载...',
  tick: '✓',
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

export interface ZongcimusicState {
  tabs: MusicTab[];
  /**
   * An index into tabs, not a category id.
   */
  current: number;
  rows: MusicRow[];
  /** The marked row, or -1. */
  marked: number;
  pull: PullState;
  /**
   * Separate from pull, so the hint can be hidden and shown independently of the pull row.
   */
  hintShown: boolean;
}

interface ZongcimusicActions {
  back(): void;
  tab(index: number): void;
  pick(index: number): void;
}

export function view(state: ZongcimusicState, actions: ZongcimusicActions): TemplateResult {
  // The tick is drawn in each row and the marked class is what sets the chosen one apart. With
  // marked at -1 no index matches, so no row has the class.
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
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
              <span class="tick" aria-hidden="true">${TEXTS.tick}</span>
            </li>`,
        )}
      </ul>
      ${pullRow(state.pull)}
      <p class="hint" ?hidden=${!state.hintShown}>${TEXTS.hint}</p>
    </main>`;
}
