import type { WindowNotice } from './definitions';
import type { WindowId } from './ids';

/**
 * How the registry calls what it delivers: the device on a later turn, so that a listener of another
 * window never runs inside the caller's stack; the fake at once; a test when it flushes.
 */
export type Scheduler = (run: () => void) => void;

/** The device's scheduler: a later turn of the host page's event loop. */
export const laterTurn: Scheduler = (run) => void setTimeout(run, 0);

/** A test's scheduler: nothing runs until `flush`, which runs all, also what the runs schedule. */
export function queuedScheduler(): { schedule: Scheduler; flush(): void } {
  const queue: (() => void)[] = [];
  return {
    schedule: (run) => void queue.push(run),
    flush: () => {
      while (queue.length) queue.shift()!();
    },
  };
}

interface Listener {
  callback: () => void;
  live: boolean;
  detach(): void;
}

/** What is attached on one window: its event and notice listeners, back handlers, exposed functions. */
interface Attached {
  events: Map<string, Set<Listener>>;
  notices: Map<WindowNotice, Set<Listener>>;
  back: Listener[];
  functions: Map<string, () => void>;
}

/**
 * What pages attach through the windows, by window: each callback belongs to the window whose page
 * attached it (its owner) and goes when that window closes or its page starts again (`forget`), so that
 * nothing calls into a page that is gone. A delivery that comes after the callback was detached is
 * skipped.
 */
export function createSubscriptions(schedule: Scheduler) {
  const attached = new Map<WindowId, Attached>();
  const owned = new Map<WindowId, Set<Listener>>();
  const on = (id: WindowId): Attached => {
    let entry = attached.get(id);
    if (!entry)
      attached.set(id, (entry = { events: new Map(), notices: new Map(), back: [], functions: new Map() }));
    return entry;
  };

  const attach = (
    owner: WindowId | null,
    callback: () => void,
    add: (l: Listener) => void,
    remove: (l: Listener) => void,
  ) => {
    const listener: Listener = {
      callback,
      live: true,
      detach: () => {
        listener.live = false;
        remove(listener);
        if (owner !== null) owned.get(owner)?.delete(listener);
      },
    };
    add(listener);
    if (owner !== null) {
      if (!owned.has(owner)) owned.set(owner, new Set());
      owned.get(owner)!.add(listener);
    }
    return () => listener.detach();
  };
  const inSet = <K>(map: Map<K, Set<Listener>>, key: K, owner: WindowId | null, callback: () => void) => {
    if (!map.has(key)) map.set(key, new Set());
    const set = map.get(key)!;
    return attach(
      owner,
      callback,
      (l) => set.add(l),
      (l) => set.delete(l),
    );
  };
  /** Calls a listener through the scheduler, unless it is detached by then; `last` detaches it first. */
  const deliver = (listener: Listener, last = false) =>
    schedule(() => {
      if (!listener.live) return;
      if (last) listener.detach();
      listener.callback();
    });
  const deliverAll = (set: Set<Listener> | undefined) => {
    for (const listener of [...(set ?? [])]) deliver(listener);
  };

  const registry = {
    /** `owner` (null: the device itself) listens to `event` sent to the window `target`. */
    listenEvent: (owner: WindowId | null, target: WindowId, event: string, callback: () => void) =>
      inSet(on(target).events, event, owner, callback),
    /** `owner` (null: the device itself) listens to a notice of the window `target`. */
    listenNotice: (owner: WindowId | null, target: WindowId, notice: WindowNotice, callback: () => void) =>
      inSet(on(target).notices, notice, owner, callback),
    /** A back handler of the window's own page; the newest one answers the back key. */
    listenBack(owner: WindowId, callback: () => void) {
      const entry = on(owner);
      return attach(
        owner,
        callback,
        (l) => entry.back.push(l),
        (l) => (entry.back = entry.back.filter((h) => h !== l)),
      );
    },
    sendEvent: (target: WindowId, event: string) => deliverAll(attached.get(target)?.events.get(event)),
    notify: (target: WindowId, notice: WindowNotice) => deliverAll(attached.get(target)?.notices.get(notice)),
    /** Hands the back key to the window's newest back handler; false when it has none. */
    backKey(target: WindowId): boolean {
      const handler = attached.get(target)?.back.at(-1);
      if (handler) deliver(handler);
      return !!handler;
    },
    expose: (owner: WindowId, name: string, fn: () => void) => void on(owner).functions.set(name, fn),
    /** Calls a function the window exposed; it runs only if its page still exposes it by then. */
    call(target: WindowId, name: string): boolean {
      const fn = attached.get(target)?.functions.get(name);
      if (!fn) return false;
      schedule(() => attached.get(target)?.functions.get(name) === fn && fn());
      return true;
    },
    /** The window's page is gone (or started again): what it attached, here or elsewhere, goes. */
    forget(owner: WindowId): void {
      for (const listener of [...(owned.get(owner) ?? [])]) listener.detach();
      attached.get(owner)?.functions.clear();
    },
    /**
     * The window closes: its page is forgotten; the other windows' listeners hear `closed` once, and the
     * rest of what they attached on it goes now.
     */
    close(id: WindowId): void {
      registry.forget(id);
      const entry = attached.get(id);
      if (!entry) return;
      for (const [notice, listeners] of entry.notices)
        for (const listener of [...listeners]) {
          if (notice === 'closed') deliver(listener, true);
          else listener.detach();
        }
      for (const listeners of entry.events.values()) for (const listener of [...listeners]) listener.detach();
      for (const listener of [...entry.back]) listener.detach();
      attached.delete(id);
    },
  };
  return registry;
}

export type Subscriptions = ReturnType<typeof createSubscriptions>;
