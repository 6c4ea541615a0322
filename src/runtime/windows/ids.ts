/**
 * Window ids come in two kinds that must never be confused: the id of a window opened for a page
 * (its page name) and a plain id (a URL, or a word such as "public" for a second family-tree window).
 * A plain id is kept with a prefix so that it never equals a page window id, even for the same word.
 */
declare const pageBrand: unique symbol;
declare const plainBrand: unique symbol;

export type PageWindowId = string & { readonly [pageBrand]: true };
export type PlainWindowId = string & { readonly [plainBrand]: true };
export type WindowId = PageWindowId | PlainWindowId;

const PLAIN_PREFIX = 'plain:';

export function pageWindowId(page: string): PageWindowId {
  if (!page || page.startsWith(PLAIN_PREFIX)) throw new Error(`not a page name: ${page}`);
  return page as PageWindowId;
}

export function plainWindowId(word: string): PlainWindowId {
  return (PLAIN_PREFIX + word) as PlainWindowId;
}

export function isPlainWindowId(id: string): id is PlainWindowId {
  return id.startsWith(PLAIN_PREFIX);
}

/** The word a plain id was made from, or the page name of a page window id. */
export function windowIdWord(id: WindowId): string {
  return isPlainWindowId(id) ? id.slice(PLAIN_PREFIX.length) : id;
}
