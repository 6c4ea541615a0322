/**
 * Paging over `ApiReply` lists: a page is asked for only when none is under way and the list has not
 * ended; a non-empty page appends its rows and moves on, an empty page ends the list, and a failure
 * leaves the list as it was, ready for the next pull-up. After `reset` a reply for the list that was
 * left is dropped, never appended.
 */
import type { Call } from '../../core';
import { dataList, hasStatus, replyData, replyMessage, type ServerClient } from '../../core';

export interface PagedReplies {
  readonly page: number;
  readonly ended: boolean;
  readonly busy: boolean;
  /** Asks for the next page (a pull-up, or the first load). */
  load(): void;
  /** Starts again at page 1 with an empty list; a reply still under way is dropped. */
  reset(): void;
}

export interface PagedOptions {
  call(page: number): Call;
  append(rows: unknown[]): void;
  /** Every reply of the current list, whatever its status (hides the loading box, redraws). */
  settled(): void;
  toast(message: string): void;
}

export function pagedReplies(client: ServerClient, options: PagedOptions): PagedReplies {
  let page = 1;
  let ended = false;
  let busy = false;
  let generation = 0;
  return {
    get page() {
      return page;
    },
    get ended() {
      return ended;
    },
    get busy() {
      return busy;
    },
    load() {
      if (busy || ended) return;
      busy = true;
      const mine = generation;
      client.request(
        options.call(page),
        (reply) => {
          if (mine !== generation) return;
          busy = false;
          if (!hasStatus(reply, 1)) {
            const message = replyMessage(reply);
            if (message) options.toast(message);
          } else if (Array.isArray(replyData(reply))) {
            // A payload that is no list is no page: the list stays as it was, ready for another pull-up.
            const rows = dataList(reply);
            if (rows.length === 0) ended = true;
            else {
              options.append(rows);
              page += 1;
            }
          }
          options.settled();
        },
        () => {
          if (mine !== generation) return;
          busy = false;
          options.settled();
        },
      );
    },
    reset() {
      generation += 1;
      page = 1;
      ended = false;
      busy = false;
    },
  };
}
