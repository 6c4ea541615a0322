/*
 * Draws the add form's tablet style picker, a title bar over the catalogue grid, where a tap goes
 * straight to `pick` with no confirm sheet between.
 */
import { html } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import { catalogueGrid, type CatalogueState, type TabletStyleView } from './tablets/tablet-styles.view';

export const TEXTS = { title: '宗祠牌位' } as const;

export interface GenghuanpaiweiActions {
  back(): void;
  pick(style: TabletStyleView): void;
}

export function view(state: CatalogueState, actions: GenghuanpaiweiActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })} ${catalogueGrid(state, actions.pick)}`;
}
