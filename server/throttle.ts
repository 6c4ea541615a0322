/** How many times something may happen within a span of time. */
export interface Allowance {
  /** The span, in milliseconds. */
  ms: number;
  /** How many times within it. */
  max: number;
}

/**
 * Counts what each key (a number, an account, a client) did within a few spans of time and tells how
 * long a key must wait before it may act again. Keys that have been quiet longer than the longest span
 * are dropped as the map grows, so its size follows the keys active lately.
 */
export class Throttle {
  private readonly hits = new Map<string, number[]>();
  private readonly longest: number;
  private sweepAt = 1024;

  constructor(private readonly allowances: readonly Allowance[]) {
    this.longest = Math.max(...allowances.map((a) => a.ms));
  }

  /** Milliseconds until `key` may act again; 0 when it may now. */
  wait(key: string, now = Date.now()): number {
    const times = this.recent(key, now);
    let wait = 0;
    for (const { ms, max } of this.allowances) {
      const within = times.filter((t) => t > now - ms);
      if (within.length >= max) wait = Math.max(wait, within[within.length - max]! + ms - now);
    }
    return wait;
  }

  /** Counts one act of `key`; returns its time, for `forget`. */
  record(key: string, now = Date.now()): number {
    const times = this.recent(key, now);
    times.push(now);
    this.hits.set(key, times);
    if (this.hits.size >= this.sweepAt) this.sweep(now);
    return now;
  }

  /** Takes back one act counted at `time` (a try that turned out right). */
  forget(key: string, time: number): void {
    const times = this.hits.get(key);
    const at = times?.indexOf(time) ?? -1;
    if (at >= 0) times!.splice(at, 1);
  }

  private recent(key: string, now: number): number[] {
    const times = this.hits.get(key) ?? [];
    while (times.length && times[0]! <= now - this.longest) times.shift();
    return times;
  }

  private sweep(now: number): void {
    for (const [key, times] of this.hits)
      if (!times.length || times[times.length - 1]! <= now - this.longest) this.hits.delete(key);
    this.sweepAt = Math.max(1024, this.hits.size * 2);
  }
}

/** A wait as the messages say it: whole seconds under two minutes, else whole minutes. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 120 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
}
