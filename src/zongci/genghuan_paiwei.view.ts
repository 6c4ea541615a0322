import { html, nothing } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import { icon } from './icons';
import { catalogueGrid, type CatalogueState, type TabletStyleView } from './tablets/tablet-styles.view';

export const TEXT = {
  title: '更换牌位',
  sheetTitle: '确认付款',
  points: '积分：',
  time: '时间：',
  years: '年',
  confirm: '确定',
} as const;

export interface StyleChangerState extends CatalogueState {
  /** The style tapped last, shown in the confirm sheet while it is open. */
  sheet: TabletStyleView | null;
}

interface StyleChangerActions {
  back(): void;
  tap(style: TabletStyleView): void;
  close(): void;
  confirm(): void;
}

function sheet(style: TabletStyleView, actions: StyleChangerActions) {
  return html`<section class="pay-sheet">
    <header class="pay-title">
      ${TEXT.sheetTitle}
      <button type="button" class="pay-close" aria-label="关闭" @click=${actions.close}>
        ${icon('close')}
      </button>
    </header>
    <div class="pay-style">
      <img class="pay-picture" src=${style.picture} alt="" />
      <div class="pay-text">
        <p class="pay-name">${style.name}</p>
        <p>${TEXT.points}<em class="pay-price">${style.price}</em></p>
        <p>${TEXT.time}<em class="pay-years">${style.years}</em>${TEXT.years}</p>
      </div>
    </div>
    <button type="button" class="pay-confirm" @click=${actions.confirm}>${TEXT.confirm}</button>
  </section>`;
}

export function view(state: StyleChangerState, actions: StyleChangerActions) {
  return html`${titleBar({ title: TEXT.title, back: actions.back })} ${catalogueGrid(state, actions.tap)}
  ${state.sheet ? sheet(state.sheet, actions) : nothing}`;
}
