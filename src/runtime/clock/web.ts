/*
 * Backs the clock with Date.now and the window's own timers, handing callbacks, delays and handles
 * through unchanged.
 */
import type { Clock } from './definitions';

export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle),
};
