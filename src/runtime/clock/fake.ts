/*
 * A clock for tests that stands still until `advance` moves it. Timeouts and intervals share one
 * map and one id sequence, and `advance` runs the due ones singly, with `now` set to each timer's
 * own time.
 */
import type { Clock } from './definitions';

export interface FakeClock extends Clock {
  /** Moves time forward, running every timer that falls due, in time order. */
  advance(ms: number): void;
  /** Lets queued promise callbacks run (awaits a few microtask turns). */
  flush(): Promise<void>;
  /** Timers still pending. */
  pending(): number;
}

interface Timer {
  id: number;
  at: number;
  callback: () => void;
  every: number | null;
}

export function createFakeClock(start = Date.UTC(2026, 0, 1, 2, 0, 0)): FakeClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const add = (callback: () => void, ms: number, every: number | null) => {
    const id = nextId++;
    timers.set(id, { id, at: now + Math.max(0, ms), callback, every });
    return id;
  };
  return {
    now: () => now,
    setTimeout: (callback, ms) => add(callback, ms, null),
    // A period of 0 would leave the timer due at the same moment and `advance` would not end,
    // hence the floor of 1.
    setInterval: (callback, ms) => add(callback, ms, Math.max(1, ms)),
    clearTimeout: (id) => void timers.delete(id),
    clearInterval: (id) => void timers.delete(id),
    pending: () => timers.size,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // Searched afresh after each callback, since a callback may add or clear timers; equal
        // times run in order of id.
        let due: Timer | undefined;
        for (const timer of timers.values()) {
          if (timer.at <= end && (!due || timer.at < due.at || (timer.at === due.at && timer.id < due.id)))
            due = timer;
        }
        if (!due) break;
        now = due.at;
        // Removed or moved on before the callback runs, so an interval can clear itself. With a
        // period of 100, `advance(250)` runs it at 100 and 200 and ends at 250.
        if (due.every === null) timers.delete(due.id);
        else due.at += due.every;
        due.callback();
      }
      now = end;
    },
    async flush() {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
