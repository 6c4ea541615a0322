import { html } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import { catalogueGrid, type CatalogueState, type TabletStyleView } from './tablets/tablet-styles.view';

export const TEXT = { title: '宗祠牌位' } as const;

export interface StylePickerActions {
  back(): void;
  pick(style: TabletStyleView): void;
}

export function view(state: CatalogueState, actions: StylePickerActions) {
  return html`${titleBar({ title: TEXT.title, back: actions.back })} ${catalogueGrid(state, actions.pick)}`;
}
