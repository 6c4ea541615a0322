/*
 * Draws the tablet style changer: the title bar, the catalogue grid and, while `sheet` holds a
 * style, the confirm sheet with that style's details. Opening and closing the sheet is purely a
 * change of state, made by the page behind `tap` and `close`.
 */
import { html, nothing } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import { icon } from './icons';
import { catalogueGrid, type CatalogueState, type TabletStyleView } from './tablets/tablet-styles.view';

export const TEXTS = {
  title: '更换牌位',
  sheetTitle: '确认付款',
  points: '积分：',
  time: '时间：',
  years: '年',
  confirm: '确定',
  changed: '更换成功',
  close: '关闭',
} as const;

/**
 * One object serves both the grid, which reads the catalogue's part, and the sheet.
 */
export interface GenghuanPaiweiState extends CatalogueState {
  /** The style tapped last, shown in the confirm sheet while it is open. */
  sheet: TabletStyleView | null;
}

interface GenghuanPaiweiActions {
  back(): void;
  tap(style: TabletStyleView): void;
  close(): void;
  confirm(): void;
}

function sheet(style: TabletStyleView, actions: GenghuanPaiweiActions) {
  // The close button holds just an icon, so `aria-label` gives it a name for screen readers.
  return html`<section class="pay-sheet">
    <header class="pay-title">
      ${TEXTS.sheetTitle}
      <button type="button" class="pay-close" aria-label=${TEXTS.close} @click=${actions.close}>
        ${icon('close')}
      </button>
    </header>
    <div class="pay-style">
      <img class="pay-picture" src=${style.picture} alt="" />
      <div class="pay-text">
        <p class="pay-name">${style.name}</p>
        <p>${TEXTS.points}<em class="pay-price">${style.price}</em></p>
        <p>${TEXTS.time}<em class="pay-years">${style.years}</em>${TEXTS.years}</p>
      </div>
    </div>
    <button type="button" class="pay-confirm" @click=${actions.confirm}>${TEXTS.confirm}</button>
  </section>`;
}

export function view(state: GenghuanPaiweiState, actions: GenghuanPaiweiActions) {
  // `actions.tap` is handed over without its object, so an implementation must not rely on `this`.
  return html`${titleBar({ title: TEXTS.title, back: actions.back })} ${catalogueGrid(state, actions.tap)}
  ${state.sheet ? sheet(state.sheet, actions) : nothing}`;
}
