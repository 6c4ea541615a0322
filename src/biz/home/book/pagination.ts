/**
 * The lineage book's measures and pages: columns per page and characters per column from the window,
 * filler columns at the front, the content pages between the back and the front cover, and the page
 * control's rules over view positions (1 = back cover … P = front cover; displayed page = P − position + 1).
 */
import type { Column } from './columns';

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

/**
 * The book's pages in view order. Fillers make the column count a multiple of L; an empty genealogy
 * still gets one content page (of fillers), so that the book has its three pages.
 */
export function bookPages(columns: Column[], perPage: number): BookPage[] {
  const rest = columns.length % perPage;
  const fillers = columns.length === 0 ? perPage : rest === 0 ? 0 : perPage - rest;
  const total = fillers + columns.length;
  const pages: BookPage[] = [{ kind: 'back' }];
  // Each page's group read straight off the sequence, the fillers standing before its first column.
  for (let start = 0; start < total; start += perPage) {
    const group: Column[] = [];
    for (let at = start; at < start + perPage; at++)
      group.push(at < fillers ? FILLER : columns[at - fillers]!);
    pages.push({ kind: 'content', first: start === 0, columns: group });
  }
  pages.push({ kind: 'front' });
  return pages;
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
