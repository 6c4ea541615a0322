/**
 * The lineage book's measures and pages: columns per page and characters per column from the window,
 * filler columns at the front, the content pages between the back and the front cover, and the page
 * control's rules over view positions (1 = back cover … P = front cover; displayed page = P − position + 1).
 */
import type { Column, ColumnSequence } from './columns';

export interface BookLayout {
  /** Columns a page, L. */
  perPage: number;
  columnWidth: number;
  /** Characters a text column, N. */
  perColumn: number;
  textCellHeight: number;
  orderCellHeight: number;
  viewWidth: number;
  viewHeight: number;
}

export const TITLE_BAR_HEIGHT = 44;

export function bookLayout(width: number, height: number): BookLayout {
  const perPage = Math.max(1, Math.floor(width / 24));
  return {
    perPage,
    columnWidth: (width - 20) / perPage,
    perColumn: Math.max(1, Math.floor((height - 190) / 16)),
    textCellHeight: height - 182,
    orderCellHeight: 110,
    viewWidth: width,
    viewHeight: height - TITLE_BAR_HEIGHT,
  };
}

export type BookPage =
  { kind: 'back' } | { kind: 'content'; first: boolean; columns: Column[] } | { kind: 'front' };

const FILLER: Column = Object.freeze({ kind: 'filler' });

/** The book's pages in view order: how many, and each as it is drawn. */
export interface BookPageSequence {
  readonly count: number;
  page(position: number): BookPage;
}

/**
 * The book's pages over its columns. Fillers make the column count a multiple of L; an empty genealogy
 * still gets one content page (of fillers), so that the book has its three pages. Each page's columns are
 * fixed by its position (the fillers stand before the first column); `page` makes them when it is drawn.
 */
export function pageSequence(columns: ColumnSequence, perPage: number): BookPageSequence {
  const rest = columns.count % perPage;
  const fillers = columns.count === 0 ? perPage : rest === 0 ? 0 : perPage - rest;
  const count = (fillers + columns.count) / perPage + 2;
  return {
    count,
    page(position) {
      if (position === 1) return { kind: 'back' };
      if (position === count) return { kind: 'front' };
      const start = (position - 2) * perPage;
      const group: Column[] = [];
      for (let at = start; at < start + perPage; at++)
        group.push(at < fillers ? FILLER : columns.column(at - fillers));
      return { kind: 'content', first: start === 0, columns: group };
    },
  };
}

/** The book's pages in view order, every one made. */
export function bookPages(columns: Column[], perPage: number): BookPage[] {
  const pages = pageSequence({ count: columns.length, column: (index) => columns[index]! }, perPage);
  return Array.from({ length: pages.count }, (_, i) => pages.page(i + 1));
}

export const displayedPage = (position: number, count: number): number => count - position + 1;

export type PageControl = 'first' | 'previous' | 'next' | 'last';

/** Where a control turns the book from `position`, or null when it does nothing there. */
export function controlTarget(control: PageControl, position: number, count: number): number | null {
  switch (control) {
    case 'first':
      return position !== 1 ? 1 : null;
    case 'previous':
      return position !== 1 ? position - 1 : null;
    case 'next':
      return position !== count ? position + 1 : null;
    case 'last':
      return position !== count ? count : null;
  }
}

/**
 * The position a typed page number turns to: a whole number without leading zeros (an optional minus
 * sign, not 0); below 1 the front cover, above P the back cover. Null for anything else.
 */
export function typedPageTarget(typed: string, count: number): number | null {
  if (!/^-?[1-9]\d*$/.test(typed)) return null;
  const value = Number(typed);
  if (value < 1) return count;
  if (value > count) return 1;
  return count + 1 - value;
}
