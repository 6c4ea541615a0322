/*
 * Turns the list state into markup and wires each control to an action, keeping no state of its
 * own. Clicks and typing go out through the actions, and their effect appears when the caller
 * renders again with the changed state. The era menu exists in the markup only while it is open,
 * whereas the list container is present in every state.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { FamousRow } from './line/direct-line';
import { pullState, searchField } from './lists/list-pieces.view';

type Era = 'old' | 'new';

export const TEXTS = {
  title: '名人',
  search: '搜索关键字',
  eras: { old: '古代', new: '现代' } as Record<Era, string>,
} as const;

export interface SixthState {
  era: Era;
  typed: string;
  menuOpen: boolean;
  /**
   * A null picture draws an empty placeholder span in place of the image.
   */
  rows: (FamousRow & { picture: string | null })[];
  ended: boolean;
  busy: boolean;
}

export interface SixthActions {
  back(): void;
  type(text: string): void;
  search(): void;
  toggleMenu(): void;
  choose(era: Era): void;
  /**
   * Takes the whole row, though the grid passes it straight from state.rows.
   */
  open(row: FamousRow): void;
}

/**
 * The era button and the backdrop share toggleMenu, so a click outside the open menu closes it.
 * Choosing an era, even the current one, calls choose.
 */
export function view(state: SixthState, actions: SixthActions): TemplateResult {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <div class="famous-bar">
      ${searchField({
        className: 'famous-search',
        typed: state.typed,
        placeholder: TEXTS.search,
        type: actions.type,
        search: actions.search,
      })}
      <button type="button" class="era-tab" @click=${actions.toggleMenu}>${TEXTS.eras[state.era]}</button>
    </div>
    ${
      state.menuOpen
        ? html`<div class="era-backdrop" @click=${actions.toggleMenu}></div>
            <ul class="era-menu">
              ${(['old', 'new'] as const).map(
                (era) =>
                  html`<li class="era-item" data-era=${era} @click=${() => actions.choose(era)}>
                    ${TEXTS.eras[era]}
                  </li>`,
              )}
            </ul>`
        : nothing
    }
    <main class="famous-list page-scroll">
      <ul class="famous-grid">
        ${state.rows.map(
          (row) =>
            html`<li class="famous-row" data-id=${row.id} @click=${() => actions.open(row)}>
              ${row.picture ? html`<img src=${row.picture} alt="" />` : html`<span class="famous-blank"></span>`}
              <span class="famous-name">${row.name}</span>
            </li>`,
        )}
      </ul>
      ${pullState(state.ended, state.busy)}
    </main>`;
}
