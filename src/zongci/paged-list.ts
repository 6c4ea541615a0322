import type { Runtime } from '../runtime';
import { alertText, hallList, isHallNone, isHallOk, type HallReply } from './hall-post';

/** The hall lists' paging: a pull-up waits, shows "正在加载...", then asks for the next page. */
export const PULL_UP_WAIT_MS = 1500;
export const END_TOAST = '没有更多数据了';
export const END_TOAST_MS = 1000;
export const LOADING_TEXT = '正在加载...';

/** What the pull-up row shows: nothing, "正在加载...", or its end state. */
export type PullState = 'idle' | 'loading' | 'ended';

export interface PagedListOptions {
  /** Posts the waiting request for one page (`page` from 1). */
  load(page: number): Promise<HallReply | null>;
  /** Adds the rows of a page below the others. */
  append(rows: Record<string, unknown>[]): void;
  /** The pull-up row changed. */
  pullState?(state: PullState): void;
  /** A pull-up began (the ranking hides its hint then). */
  pullStarted?(): void;
}

export interface PagedList {
  readonly page: number;
  readonly ended: boolean;
  /** Starts (again) at page 1 with an empty list: loads page 1 and appends its rows. */
  start(): Promise<void>;
  /** The user pulled up at the bottom of the list; a pull-up while one runs is ignored. */
  pullUp(): Promise<void>;
  /** Starts again with page 1 already shown (rows that came with another reply): the next pull-up asks for 2. */
  startShown(): void;
}

/**
 * An empty page at 200 ends the list: later pull-ups post nothing and show the end toast. A 202 shows the
 * end toast without ending it, and the page number stays where it went, so the next pull-up asks for
 * the next number. Any other status shows an alert with the reply's `message`; a reply that never came
 * changes nothing.
 */
export function createPagedList(rt: Runtime, options: PagedListOptions): PagedList {
  let page = 0;
  let ended = false;
  let busy = false;
  let starting = false;
  let generation = 0;

  const endToast = () => rt.dialogs.toast(END_TOAST, { duration: END_TOAST_MS });
  const wait = (ms: number) => new Promise<void>((done) => rt.clock.setTimeout(done, ms));

  const take = (reply: HallReply | null, first: boolean) => {
    if (isHallOk(reply)) {
      const rows = hallList(reply);
      if (rows.length > 0) options.append(rows);
      else ended = true;
    } else if (first || !reply) return;
    else if (isHallNone(reply)) endToast();
    else void rt.dialogs.alert(alertText(reply));
  };

  return {
    get page() {
      return page;
    },
    get ended() {
      return ended;
    },
    async start() {
      const mine = ++generation;
      page = 1;
      ended = false;
      starting = true;
      options.pullState?.('idle');
      try {
        const reply = await options.load(page);
        if (mine === generation) take(reply, true);
      } finally {
        if (mine === generation) starting = false;
      }
    },
    startShown() {
      generation += 1;
      page = 1;
      ended = false;
      starting = false;
      options.pullState?.('idle');
    },
    async pullUp() {
      // The first page is a waiting post: nothing pulls before it is in.
      if (busy || starting) return;
      busy = true;
      const mine = generation;
      try {
        options.pullStarted?.();
        options.pullState?.('loading');
        await wait(PULL_UP_WAIT_MS);
        if (mine !== generation) return;
        if (ended) {
          options.pullState?.('ended');
          endToast();
          return;
        }
        page += 1;
        const reply = await options.load(page);
        options.pullState?.('idle');
        if (mine === generation) take(reply, false);
      } finally {
        busy = false;
      }
    },
  };
}
