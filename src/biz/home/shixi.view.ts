/*
 * Turns the state of the lineage book's page and the computed book pages into markup. `chrome`
 * draws the frame around the book (title bar, progress bar, stage, page control) and is rendered
 * again after state changes, while `pageView` draws a single cover or content page when the book
 * view asks for its element. The two meet only in the stage, an empty element that the book is
 * opened in. Taps and typing go out through the actions, and nothing here changes the state.
 * `fillUp` is the exception to drawing from state: it animates an element that is already in the
 * document.
 */
import { html, nothing, styleMap, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { Column } from './book/columns';
import type { BookLayout, BookPage, PageControl } from './book/pagination';

export const TEXTS = {
  title: '世系图',
  loading: '数据量庞大，加载中..',
  founder: '始祖',
  controls: { first: '首页', previous: '上一页', next: '下一页', last: '尾页' } as Record<
    PageControl,
    string
  >,
} as const;

/**
 * Paths, not finished addresses: the page maps each one through `stockPicture` and hands
 * `pageView` a record with the same keys.
 */
export const PICTURES = {
  strip: 'images/Genealogy/shixi.png',
  background: 'images/Genealogy/shixi/book_bg.jpg',
  back: 'images/Genealogy/shixi/beimian.png',
  front: 'images/Genealogy/shixi/fengmian.png',
} as const;

export interface ShixiState {
  /**
   * 'loading' until a reply; 'done' when it came (the bar fills up), 'fading' while the full bar fades
   * out, 'gone' after that or when nothing is coming.
   */
  progress: 'loading' | 'done' | 'fading' | 'gone';
  /**
   * Set together with `count` before the book opens; the page control is drawn only from then on,
   * so the label does not show the starting count of 0.
   */
  built: boolean;
  /**
   * Counts the covers too: an empty genealogy has 3.
   */
  count: number;
  /** The displayed page number in the label. */
  displayed: number;
  /** The page input's text. */
  typed: string;
}

export interface ShixiActions {
  back(): void;
  control(control: PageControl): void;
  /**
   * Only stores the text. The book turns on `commit`, so half-typed numbers cause no turns.
   */
  type(text: string): void;
  commit(): void;
}

const ICONS: Record<PageControl, string> = { first: '⇤', previous: '‹', next: '›', last: '⇥' };

/**
 * The stage is drawn in every state because the page looks it up by id to open the book in it;
 * `built` merely adds its `shown` class. The input is bound by its `value` property, since an
 * attribute no longer changes what a field shows once the user has typed in it.
 */
export function chrome(state: ShixiState, actions: ShixiActions): TemplateResult {
  const button = (control: PageControl) =>
    html`<button
      type="button"
      class="book-control"
      data-control=${control}
      aria-label=${TEXTS.controls[control]}
      @click=${() => actions.control(control)}
    >
      ${ICONS[control]}
    </button>`;
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    ${
      state.progress !== 'gone'
        ? html`<div class="book-progress ${state.progress}">
            <div class="book-progress-bar"><div class="book-progress-fill"></div></div>
            <p class="book-progress-text">${TEXTS.loading}</p>
          </div>`
        : nothing
    }
    <div class="book-stage ${state.built ? 'shown' : ''}" id="book-stage"></div>
    ${
      state.built
        ? html`<nav class="book-controls">
            ${button('first')} ${button('previous')}
            <input
              class="book-input"
              name="page"
              type="number"
              size="4"
              .value=${state.typed}
              @input=${(e: Event) => actions.type((e.target as HTMLInputElement).value)}
              @change=${actions.commit}
            />
            ${button('next')} ${button('last')}
            <span class="book-label"
              ><span class="book-current">${state.displayed}</span>/<span class="book-total"
                >${state.count}</span
              ></span
            >
          </nav>`
        : nothing
    }`;
}

/**
 * Stops the bar's slow fill where it stands and carries it on to the end over `ms`; call it before the
 * state turns 'done' (whose style holds the bar full). Without animations the bar simply stands full.
 */
export function fillUp(root: ParentNode, ms: number): void {
  const fill = root.querySelector<HTMLElement>('.book-progress-fill');
  if (!fill || typeof fill.animate !== 'function') return;
  // Measured while the slow fill is still running: once the state is 'done', the style would
  // report the full width and there would be nothing left to animate.
  const from = getComputedStyle(fill).width;
  // The animation keeps no hold on the width after `ms`; the 'done' style then has to keep the bar
  // full.
  fill.animate([{ width: from }, { width: '100%' }], { duration: ms, easing: 'ease-out' });
}

/**
 * Every column has the same two cells, an order cell above a text cell, with heights from the
 * layout. Headers, text columns and fillers keep the upper cell empty instead of dropping it, so
 * the text starts at one height across the page.
 */
function columnView(column: Column, layout: BookLayout, strip: string): TemplateResult {
  const order = html`<div class="order-cell" style="height:${layout.orderCellHeight}px">
    ${
      column.kind === 'entry'
        ? column.founder
          ? html`<b class="order-founder">${TEXTS.founder}</b>`
          : html`<b class="order-father">${column.father}</b>
              <span class="order-word"
                >${column.order.map((piece) => html`<span class="order-piece">${piece}</span>`)}</span
              >`
        : nothing
    }
  </div>`;
  const cell = styleMap({ height: `${layout.textCellHeight}px` });
  // The last case is the filler: a blank cell that still takes up its full height and width.
  const text =
    column.kind === 'header'
      ? html`<div
          class="text-cell header-cell"
          style=${styleMap({
            height: `${layout.textCellHeight}px`,
            backgroundImage: `url("${strip}")`,
          })}
        >
          <span class="header-text">${column.text}</span>
        </div>`
      : column.kind === 'entry'
        ? html`<div class="text-cell name-cell" style=${cell}>${column.name}</div>`
        : column.kind === 'text'
          ? html`<div class="text-cell details-cell" style=${cell}>${column.text}</div>`
          : html`<div class="text-cell" style=${cell}></div>`;
  // The kind doubles as a class name, so a new kind of column needs its own style.
  return html`<div class="book-column ${column.kind}" style="width:${layout.columnWidth}px">
    ${order}${text}
  </div>`;
}

export function pageView(page: BookPage, layout: BookLayout, pictures: typeof PICTURES): TemplateResult {
  // Both covers share the background and differ in the picture laid over it. Returning here also
  // narrows `page` to a content page, the kind that has `columns` and `first`.
  if (page.kind === 'back' || page.kind === 'front')
    return html`<div class="book-cover ${page.kind}" style="background-image:url('${pictures.background}')">
      <img class="cover-${page.kind}" src=${page.kind === 'back' ? pictures.back : pictures.front} alt="" />
    </div>`;
  // Columns are written in the order the page lists them, with any fillers already among them;
  // nothing is padded or reversed here.
  return html`<div class="book-content ${page.first ? 'flush' : 'inset'}">
    ${page.columns.map((column) => columnView(column, layout, pictures.strip))}
  </div>`;
}
