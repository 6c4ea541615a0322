/** The screen of a personal-centre page whose list has nothing in it yet: its title bar and one line of text. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export interface EmptyListState {
  title: string;
  /** The one line the list holds. */
  none: string;
  /** A class of the title bar, for a page that draws it apart. */
  className?: string;
}

export function view(state: EmptyListState, actions: { back(): void }) {
  return html`${titleBar({ title: state.title, back: actions.back, className: state.className })}
    <main class="static-content">
      <ul class="static-list">
        <li class="static-none">${state.none}</li>
      </ul>
    </main>`;
}
