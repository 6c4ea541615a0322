/*
 * Draws the style picker from its state: the title, the category tabs, one section of cards for
 * each tab, and the pull row under them. Every section stays in the document and the ones other
 * than `current` are hidden, so changing tabs is a matter of state. Nothing here changes that
 * state; taps go out through the actions, and the page draws again afterwards.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { PullState } from '../paged-list';
import { categoryTabs, pullRow } from '../list-controls.view';

export const TEXTS = {
  defaultTitle: '封面风格',
  used: '使用量:',
  chosen: '已选择',
  choose: '选择',
  hint: '上拉加载...',
} as const;

export interface StyleCard {
  id: string;
  name: string;
  picture: string;
  uses: string;
}

interface StyleTab {
  id: string;
  name: string;
  cards: StyleCard[];
}

export interface StylePickerState {
  title: string;
  tabs: StyleTab[];
  /**
   * Index into `tabs`; it is 0 as well while `tabs` is still empty, when no section is drawn.
   */
  current: number;
  /** The chosen card: tab index and card index, or null. */
  chosen: [number, number] | null;
  pull: PullState;
  /** The hall-style page's line under the cards until the first pull-up. */
  hintShown: boolean;
}

export interface StylePickerActions {
  back(): void;
  tab(index: number): void;
  /**
   * Both numbers are positions in the state as drawn, not ids, so they hold only until the cards
   * of that tab are replaced.
   */
  pick(tab: number, card: number): void;
}

export function view(state: StylePickerState, actions: StylePickerActions): TemplateResult {
  // With `chosen` null the first comparison is undefined against a number and fails, so
  // `state.chosen[1]` is never read from null. A `chosen` of [0, 2] marks the third card of the
  // first tab and no other.
  const isChosen = (tab: number, card: number) => state.chosen?.[0] === tab && state.chosen[1] === card;
  return html`${titleBar({ title: state.title, back: actions.back })}
    ${categoryTabs('style-tabs', state.tabs, state.current, (index) => actions.tab(index))}
    <main class="picker-list">
      ${state.tabs.map(
        (tab, t) =>
          html`<section class="style-area" data-category=${tab.id} ?hidden=${t !== state.current}>
            ${tab.cards.map(
              (card, c) =>
                html`<div
                  class="style-card ${isChosen(t, c) ? 'chosen' : ''}"
                  @click=${() => actions.pick(t, c)}
                >
                  <img src=${card.picture} alt="" />
                  <p class="style-name">${card.name}</p>
                  <p class="style-uses">${TEXTS.used}${card.uses}</p>
                  <span class="badge">${isChosen(t, c) ? TEXTS.chosen : TEXTS.choose}</span>
                </div>`,
            )}
          </section>`,
      )}
      ${pullRow(state.pull)} ${state.hintShown ? html`<p class="hint">${TEXTS.hint}</p>` : nothing}
    </main>`;
}
