import { dataList, hasStatus, replyMessage } from './api-reply';
import { asRecords } from './record';
import type { ServerClient } from './server-client';
import type { Call } from './transport';

export interface PagerOptions {
  /** The call for one page (`page` from 1). */
  call(page: number): Call;
  /** The rows of a page, added below the others. */
  append(rows: Record<string, unknown>[]): void;
  /** A reply was handled (or the transfer failed): the page takes its loading box down and redraws. */
  settled?(): void;
  /** A failed status: its message (the caller toasts it). */
  failed(message: string): void;
}

export interface Pager {
  /** The page the next load asks for. */
  readonly page: number;
  /** True once a page came back empty: no more loads. */
  readonly ended: boolean;
  readonly loading: boolean;
  /** Loads the next page; does nothing while one is on its way or after the end. */
  next(): void;
}

/**
 * The paged lists of the server client's pages: each load asks for the next page and appends it; a
 * successful page that is empty (or not a list) ends the list for good. A failed status ends nothing:
 * the next pull-up asks for the same page again.
 */
export function createPager(client: ServerClient, options: PagerOptions): Pager {
  let page = 1;
  let ended = false;
  let loading = false;
  return {
    get page() {
      return page;
    },
    get ended() {
      return ended;
    },
    get loading() {
      return loading;
    },
    next() {
      if (loading || ended) return;
      loading = true;
      const settle = () => {
        loading = false;
        options.settled?.();
      };
      client.request(
        options.call(page),
        (reply) => {
          try {
            if (!hasStatus(reply, 1)) return options.failed(replyMessage(reply));
            const rows = asRecords(dataList(reply));
            if (rows.length === 0) {
              ended = true;
              return;
            }
            page += 1;
            options.append(rows);
          } finally {
            settle();
          }
        },
        settle,
      );
    },
  };
}
