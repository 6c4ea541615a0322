/**
 * The server menu of the home tab: items, pictures, names and how each target opens come from
 * `add.appmenu`. The request posts on its own (no login handling, no toast); the rules below decide
 * what an item may open: only pages of the app and server pages that pass the URL check.
 */
import type { Runtime } from '../../runtime';
import { apiEndpoint, apiEndpointIos, isTrustedUrl, trustedPicture } from '../config';
import { asRecords, asText, dataList, hasStatus, postForReply } from '../core';
import { menuFields } from './calls';

/** One drawn item of the menu. */
export interface MenuEntry {
  /** The item's link: `url`, with "&sys=ios" added when it holds a query. */
  link: string;
  name: string;
  /** The icon, when its address may be shown. */
  thumb: string | null;
  /** The web viewer's title (`data-title`); '' for none. */
  title: string;
  classes: string[];
}

/** The culture page is the one page of the app shown over the tab pages with the bar left visible. */
const BOTTOM_PAGE = 'quorin-culture';

/** Pages the menu never opens a second time: the start, the shell and its tab pages. */
const NOT_FROM_MENU = new Set([
  'webindex',
  'load',
  'index',
  'webCantain',
  'public',
  'Genealogy',
  'A_zongcilist',
  'my',
]);

/** The same rule on both platforms: a URL with a query gets "&sys=ios". */
export function menuLink(url: string): string {
  return url.includes('?') ? `${url}&sys=ios` : url;
}

/** The items of a reply's list, in order; records only, so every fifth drawn item is `noright`. */
export function menuEntries(list: unknown[]): MenuEntry[] {
  return asRecords(list).map((item, index) => {
    const title = asText(item.titlename);
    const classes = ['hehe', 'redirect', 'showtab'];
    if (asText(item.ismenu) === '1') classes.push('bottom');
    if (asText(item.urltype) === 'web') classes.push('openurl');
    if (!title) classes.push('notitile');
    if ((index + 1) % 5 === 0) classes.push('noright');
    return {
      link: menuLink(asText(item.url)),
      name: asText(item.name),
      thumb: trustedPicture(item.thumb),
      title,
      classes,
    };
  });
}

export type MenuTarget =
  /** A server page in the web viewer; `bottom`: shown at once over the tab pages. */
  | { kind: 'web'; url: string; title: string; bottom: boolean }
  /** A page of the app by its name; `bottom`: shown at once over the tab pages. */
  | { kind: 'page'; page: string; bottom: boolean }
  /** A server page in a window of its own, opened hidden and shown once loaded. */
  | { kind: 'url'; url: string };

/** A page of the app named by its file name ("quorin-culture" or "quorin-culture.html"). */
const PAGE_FILE = /^([A-Za-z0-9_-]+)(?:\.html)?$/;

/**
 * What a tap on the item opens, or null when it may open nothing: an item without a link, a page the
 * app does not have, an address that fails the URL check. Only the culture page and the web viewer
 * are shown over the tab pages (the shell hides those two on the next tab tap); another page marked
 * as a bottom-menu page opens like any other.
 */
export function menuTarget(entry: MenuEntry, pageExists: (page: string) => boolean): MenuTarget | null {
  const bottom = entry.classes.includes('bottom');
  if (!entry.link) return null;
  if (entry.classes.includes('openurl'))
    return isTrustedUrl(entry.link) ? { kind: 'web', url: entry.link, title: entry.title, bottom } : null;
  const page = PAGE_FILE.exec(entry.link)?.[1];
  if (page) {
    if (!pageExists(page) || NOT_FROM_MENU.has(page)) return null;
    return { kind: 'page', page, bottom: bottom && page === BOTTOM_PAGE };
  }
  return isTrustedUrl(entry.link) ? { kind: 'url', url: entry.link } : null;
}

/**
 * `getmenuindex`: asks for the menu; the items to draw on status 1 with a non-empty list, else null
 * (the menu stays as it was, and the next show of the home tab asks again).
 */
export async function getmenuindex(
  rt: Runtime,
  sys: 'android' | 'ios',
  token: string | null,
): Promise<MenuEntry[] | null> {
  const endpoint = sys === 'ios' ? apiEndpointIos() : apiEndpoint();
  const reply = await postForReply(rt, endpoint, menuFields(sys, token));
  if (!reply) {
    console.warn('add.appmenu: no usable reply');
    return null;
  }
  if (!hasStatus(reply, 1)) return null;
  const entries = menuEntries(dataList(reply));
  return entries.length ? entries : null;
}
