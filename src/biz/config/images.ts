/**
 * Stock pictures of the app, by their path under the site's images folder. Built scripts sit in
 * assets/ at the site's root, so the root is one folder up from this module; in unit tests (run from
 * files) pictures resolve against http://localhost/.
 */
const moduleUrl = import.meta.url;
const siteRoot = moduleUrl.startsWith('file:')
  ? 'http://localhost/'
  : new URL(/* @vite-ignore */ '../', moduleUrl).href;

/** The URL of a stock picture, from its path such as "images/Genealogy/zhixi/tx1-1.png". */
export function stockPicture(path: string): string {
  return new URL(path, siteRoot).href;
}

export const PORTRAIT_FOLDER = 'images/Genealogy/zhixi/';
