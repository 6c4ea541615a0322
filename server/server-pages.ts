import type { Account } from './accounts';
import type { Store } from './store';

export interface ServerPageRequest {
  query: URLSearchParams;
  store: Store;
  /** The account of the login cookie, or null. */
  account: Account | null;
  origin: string;
}

/** A server page answers markup; every value it puts in the markup must go through `escapeHtml`. */
export type ServerPage = (request: ServerPageRequest) => string;

const pages = new Map<string, ServerPage>();

/** Registers the server page answered for the query `do` = `name`. */
export function registerServerPages(table: Record<string, ServerPage>): void {
  for (const [name, page] of Object.entries(table)) {
    if (pages.has(name)) throw new Error(`server page ${name} registered twice`);
    pages.set(name, page);
  }
}

export function serverPage(name: string): ServerPage | undefined {
  return pages.get(name);
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A plain server page with a title and a body of markup already escaped. */
export function pageShell(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:12px;color:#333}a{color:#df3031}</style></head><body>${body}</body></html>`;
}
