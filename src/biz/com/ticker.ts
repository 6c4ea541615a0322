/**
 * The headline ticker: one 26 px line visible; every 6500 ms the list's top margin moves from 0 to minus
 * one row over 2000 ms, then the first row goes to the end (`advance`) and the margin returns to 0. A
 * pointer resting on the list holds it. Rows are measured at each step, not at start: the home tab is
 * created hidden, when every row measures 0.
 */
import type { Clock } from '../../runtime/clock/definitions';

export const TICKER = { line: 26, stepMs: 6500, moveMs: 2000 } as const;

export interface Ticker {
  stop(): void;
}

const running = new WeakMap<HTMLElement, Ticker>();

/** Starts the ticker on `list`, first stopping the one already running there, so one step comes per period. */
export function startTicker(list: HTMLElement, clock: Clock, advance: () => void): Ticker {
  running.get(list)?.stop();
  let resting = false;
  let moving: number | null = null;
  const rest = () => void (resting = true);
  const leave = () => void (resting = false);
  list.addEventListener('pointerenter', rest);
  list.addEventListener('pointerleave', leave);

  const settle = () => {
    moving = null;
    list.style.transition = 'none';
    list.style.marginTop = '0px';
    advance();
  };
  const step = () => {
    if (resting || moving !== null || !list.firstElementChild) return;
    const height = list.firstElementChild.getBoundingClientRect().height || TICKER.line;
    list.style.transition = `margin-top ${TICKER.moveMs}ms ease-in-out`;
    list.style.marginTop = `${-height}px`;
    moving = clock.setTimeout(settle, TICKER.moveMs);
  };
  const timer = clock.setInterval(step, TICKER.stepMs);

  const ticker: Ticker = {
    stop() {
      clock.clearInterval(timer);
      if (moving !== null) clock.clearTimeout(moving);
      moving = null;
      list.removeEventListener('pointerenter', rest);
      list.removeEventListener('pointerleave', leave);
      list.style.transition = 'none';
      list.style.marginTop = '0px';
      if (running.get(list) === ticker) running.delete(list);
    },
  };
  running.set(list, ticker);
  return ticker;
}

/** The ticker's rows for n headlines: the last, every one in order, then the first (n + 2 rows). */
export function tickerRows<T>(headlines: T[]): T[] {
  return headlines.length ? [headlines.at(-1)!, ...headlines, headlines[0]!] : [];
}

/** The rows after `steps` moves of the first row to the end. */
export function rotated<T>(rows: T[], steps: number): T[] {
  if (!rows.length) return rows;
  const k = steps % rows.length;
  return [...rows.slice(k), ...rows.slice(0, k)];
}
