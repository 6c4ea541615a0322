/**
 * Paging over `ApiReply` lists: a page is asked for only when none is under way and the list has not
 * ended; a non-empty page appends its rows and moves on, an empty page ends the list, and a failure
 * leaves the list as it was, ready for the next pull-up. After `reset` a reply for the list that was
 * left is dropped, never appended.
 */
import type { Runtime } from '../../../runtime';
import type { Call } from '../../core';
import { dataList, hasStatus, replyData, type ServerClient } from '../../core';
import { hideLoadingBox } from '../../../ui/loading-box';
import { toastFailure } from '../../core/reply-toast';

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
  /** The list's state changed: a page was asked for, or a reply of the current list came. */
  redraw(): void;
}

/** Every reply of the current list hides the loading box; a failure toasts its message. */
export function pagedReplies(rt: Runtime, client: ServerClient, options: PagedOptions): PagedReplies {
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
          hideLoadingBox();
          if (!hasStatus(reply, 1)) toastFailure(rt, reply);
          else if (Array.isArray(replyData(reply))) {
            // A payload that is no list is no page: the list stays as it was, ready for another pull-up.
            const rows = dataList(reply);
            if (rows.length === 0) ended = true;
            else {
              options.append(rows);
              page += 1;
            }
          }
          options.redraw();
        },
        () => {
          if (mine !== generation) return;
          busy = false;
          options.redraw();
        },
      );
      options.redraw();
    },
    reset() {
      generation += 1;
      page = 1;
      ended = false;
      busy = false;
    },
  };
}
