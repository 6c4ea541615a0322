/** What `setTimeout` and `setInterval` give back, to cancel the timer with. */
export type TimerHandle = number;

/** Time as the pages see it; the fake runtime moves it by hand. */
export interface Clock {
  /** The time now, in ms since 1970 (UTC); the fake's starts at a fixed time. */
  now(): number;
  /** Runs `callback` once, `ms` from now; a page's timers stop with its document. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Cancels a timer of `setTimeout` that has not run yet; an unknown or spent handle does nothing. */
  clearTimeout(handle: TimerHandle): void;
  /** Runs `callback` every `ms` from now on, until cleared. */
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Stops a timer of `setInterval`; an unknown handle does nothing. */
  clearInterval(handle: TimerHandle): void;
}
