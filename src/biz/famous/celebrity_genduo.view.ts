/** The screen of the list behind "更多": the dedication models as portrait cards, three to a row. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { MORE_DEDICATION } from './content';
import { card } from './hall.view';

export const TEXTS = { title: '奉献模范' } as const;

export interface CelebrityGenduoActions {
  back(): void;
}

export function view(actions: CelebrityGenduoActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="famous-grid">${MORE_DEDICATION.map((person) => card(person))}</main>`;
}
