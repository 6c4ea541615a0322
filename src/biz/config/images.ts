/** Stock pictures of the app, by their path under the site's images folder. */
const siteRoot =
  typeof window === 'undefined'
    ? 'http://localhost/'
    : new URL(/* @vite-ignore */ '../', import.meta.url).href;

/** The URL of a stock picture, from its path such as "images/Genealogy/zhixi/tx1-1.png". */
export function stockPicture(path: string): string {
  return new URL(path, siteRoot).href;
}

export const PORTRAIT_FOLDER = 'images/Genealogy/zhixi/';
