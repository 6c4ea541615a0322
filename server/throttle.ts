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

  /** Counts one act of `key`. */
  record(key: string, now = Date.now()): void {
    const times = this.recent(key, now);
    times.push(now);
    this.hits.set(key, times);
    if (this.hits.size >= this.sweepAt) this.sweep(now);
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

/**
 * Lets at most `slots` tasks of one key run at once; the others wait their turn, up to `maxWaiting`
 * of them, beyond which a task is refused ('busy'). Checks made inside a task see what the tasks
 * before it did, so parallel requests cannot all pass one check at once.
 */
export class Gate {
  private readonly active = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly slots: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(key: string, task: () => Promise<T>): Promise<T | 'busy'> {
    const running = this.active.get(key) ?? 0;
    if (running < this.slots) this.active.set(key, running + 1);
    else {
      const queue = this.waiting.get(key) ?? [];
      if (queue.length >= this.maxWaiting) return 'busy';
      this.waiting.set(key, queue);
      // A finishing task hands its slot straight to the first in the queue.
      await new Promise<void>((resolve) => queue.push(resolve));
    }
    try {
      return await task();
    } finally {
      this.release(key);
    }
  }

  private release(key: string): void {
    const queue = this.waiting.get(key);
    const next = queue?.shift();
    if (queue && !queue.length) this.waiting.delete(key);
    if (next) return next();
    const running = (this.active.get(key) ?? 1) - 1;
    if (running > 0) this.active.set(key, running);
    else this.active.delete(key);
  }
}
