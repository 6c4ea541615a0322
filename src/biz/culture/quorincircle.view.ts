/** The circle tab's screen: its title bar; the circle home is a child view below it. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = { title: 'Quorin氏圈子' } as const;

/** The title bar's height: the child view starts below it. */
export const TITLE_BAR_HEIGHT = 44;

export interface QuorincircleActions {
  back(): void;
}

export function view(actions: QuorincircleActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}`;
}
