/*
 * Simulates in memory the windows one page can see, and records what the page asks of them.
 * Windows are records in `known`; handles act on those records and push entries to `actions` for a
 * test to inspect. Subscriptions pass through one attach step that keeps their removal in `owned`,
 * so closing or reloading the page's window detaches them together. The opener must be placed
 * before the page's own window, because the first window placed becomes the launch window, which
 * going back quits instead of closing.
 */
import type {
  OpenOptions,
  Subscription,
  Transition,
  WindowHandle,
  WindowNotice,
  Windows,
  WindowStyle,
} from '../windows/definitions';
import { isPlainWindowId, pageWindowId, type WindowId } from '../windows/ids';

export interface FakeWindow {
  id: WindowId;
  page: string | null;
  url: string | null;
  open: boolean;
  shown: boolean;
  opener: WindowId | null;
  /**
   * Kept as an id and looked up in `known` when needed; closing the parent closes this window too,
   * and hiding it makes this one not visible.
   */
  parent: WindowId | null;
  options: OpenOptions;
  style: WindowStyle;
  swipeBack: boolean;
  title: string;
  canBack: boolean;
  /**
   * Holds the listeners this page put on the window, by notice; closing the window empties it.
   */
  notices: Map<WindowNotice, Set<() => void>>;
}

export type FakeWindowAction =
  | { type: 'open'; id: WindowId; options: OpenOptions }
  | { type: 'show' | 'hide' | 'close'; id: WindowId; transition?: Transition }
  | { type: 'send'; to: WindowId; event: string; delivered: boolean }
  | { type: 'call'; to: WindowId; name: string }
  | { type: 'back' | 'remote-back' | 'reload'; id: WindowId }
  | { type: 'load'; id: WindowId; url: string }
  | { type: 'style'; id: WindowId; style: WindowStyle };

export interface FakeWindows extends Windows {
  /** Every window the fake knows, open or closed, by id (the page's own window included). */
  readonly known: Map<WindowId, FakeWindow>;
  readonly actions: FakeWindowAction[];
  /** Events sent to other windows, as "to:event". */
  sent(): string[];
  /** Delivers an event to this page as another window would. */
  emit(event: string): void;
  /** Gives a window's notice (a page opened hidden reporting its title, say). */
  notice(id: WindowId, notice: WindowNotice): void;
  /** Presses the back key: the page's handler when it set one, else the ordinary back step. */
  pressBack(): void;
  /** Makes a window exist as if another page had opened it. */
  place(id: WindowId, page: string | null, shown?: boolean): FakeWindow;
  /** Functions this page exposed. */
  readonly exposed: Map<string, () => void>;
}

/**
 * The windows as one page sees them, as the device keeps them: what the page attaches (listeners on
 * any window, back handlers, exposed functions) ends when its window closes or reloads. Unlike the
 * device, listeners are called at once rather than on a later turn.
 */
export function createFakeWindows(
  self: { id: WindowId; page: string; opener?: WindowId | null },
  extras: Record<string, string | number>,
  query: Record<string, string>,
  onQuit: () => void = () => {},
): FakeWindows {
  const known = new Map<WindowId, FakeWindow>();
  const actions: FakeWindowAction[] = [];
  const events = new Map<string, Set<() => void>>();
  const exposed = new Map<string, () => void>();
  const backHandlers: (() => void)[] = [];
  /** Detaches what this page attached; run when its window closes or reloads. */
  const owned = new Set<() => void>();
  // Set once, by the first window placed, and never changed afterwards.
  let launchId: WindowId | null = null;

  // Pairs an attachment with its undoing. The detach function takes itself out of `owned`, so a
  // subscription removed by hand is not undone again when the page goes.
  const attach = (add: () => void, remove: () => void): Subscription => {
    const detach = () => {
      remove();
      owned.delete(detach);
    };
    add();
    owned.add(detach);
    return { remove: detach };
  };
  const forget = () => {
    // Runs over a copy because every detach deletes itself from `owned`.
    for (const detach of [...owned]) detach();
    exposed.clear();
  };
  // The same callback registered twice under one key is held once, since the listeners form a Set.
  const listenersOf = <K>(map: Map<K, Set<() => void>>, key: K, callback: () => void): Subscription => {
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    // The removal keeps hold of this very set, so it still works after a closing window has
    // cleared its notices map.
    const listeners = set;
    return attach(
      () => listeners.add(callback),
      () => listeners.delete(callback),
    );
  };
  // The copy fixes who is called: a listener added while the notice is being given waits for the
  // next one.
  const give = (win: FakeWindow, notice: WindowNotice) =>
    [...(win.notices.get(notice) ?? [])].forEach((cb) => cb());

  // Placing an id that is already known replaces its record with a fresh one, so a window reopened
  // after closing starts with no title, notices or earlier style.
  const place = (id: WindowId, page: string | null, shown = true, options: OpenOptions = {}): FakeWindow => {
    const win: FakeWindow = {
      id,
      page,
      url: options.url ?? null,
      open: true,
      shown,
      opener: self.id,
      parent: options.parent?.id ?? null,
      options,
      style: options.style ?? {},
      swipeBack: options.swipeBack ?? true,
      title: '',
      canBack: false,
      notices: new Map(),
    };
    known.set(id, win);
    launchId ??= id;
    return win;
  };
  // A page with an opener is not the launch window: the opener, placed first, is.
  if (self.opener) place(self.opener, isPlainWindowId(self.opener) ? null : self.opener, false).opener = null;
  const me = place(self.id, self.page, true);
  // `place` names this page as the opener of whatever it creates, which is wrong for the page
  // itself, so the real opener is put in afterwards.
  me.opener = self.opener ?? null;

  // A window counts as visible only if it and its chain of parents are open and shown. A parent
  // that is not in `known` is treated as no parent.
  const visible = (win: FakeWindow): boolean => {
    if (!win.open || !win.shown) return false;
    const parent = win.parent ? known.get(win.parent) : undefined;
    return parent ? visible(parent) : true;
  };
  const close = (win: FakeWindow) => {
    // The launch window never closes, and closing a window twice gives no second 'closed' notice.
    if (!win.open || win.id === launchId) return;
    // Children go first, while the page's listeners are still attached, so it hears of their
    // closing even when its own window is the one going.
    for (const child of known.values()) if (child.parent === win.id) close(child);
    win.open = false;
    win.shown = false;
    // Detaching comes before the notice, so the page gets no 'closed' callback for its own window.
    if (win === me) forget();
    give(win, 'closed');
    win.notices.clear();
  };

  // A handle is bound to one record. Calls on it are recorded even when the window is already
  // closed, but by then they can no longer show it.
  const handle = (win: FakeWindow): WindowHandle => ({
    id: win.id,
    page: win.page,
    show(transition) {
      actions.push({ type: 'show', id: win.id, transition });
      if (!win.open) return;
      win.shown = true;
      give(win, 'shown');
    },
    hide(transition) {
      actions.push({ type: 'hide', id: win.id, transition });
      win.shown = false;
    },
    close(transition) {
      actions.push({ type: 'close', id: win.id, transition });
      close(win);
    },
    isVisible: () => visible(win),
    isOpen: () => win.open,
    title: () => win.title,
    // Once either window has closed, the caller gets a subscription that does nothing, so it can
    // call remove without a check.
    on: (notice, callback) =>
      me.open && win.open ? listenersOf(win.notices, notice, callback) : { remove: () => {} },
    setStyle(style) {
      actions.push({ type: 'style', id: win.id, style });
      win.style = { ...win.style, ...style };
    },
    canBack: () => win.canBack,
    // Going back and loading through a handle are only recorded; neither `url` nor `canBack`
    // changes.
    back: () => void actions.push({ type: 'remote-back', id: win.id }),
    load: (url) => void actions.push({ type: 'load', id: win.id, url }),
  });
  const openWin = (id: WindowId) => {
    const win = known.get(id);
    return win?.open ? win : null;
  };

  const windows: FakeWindows = {
    known,
    actions,
    exposed,
    current: () => handle(me),
    opener: () => {
      const win = me.opener ? openWin(me.opener) : null;
      return win ? handle(win) : null;
    },
    launch: () => handle(known.get(launchId!)!),
    all: () => [...known.values()].filter((w) => w.open).map(handle),
    find: (id) => {
      const win = openWin(id);
      return win ? handle(win) : null;
    },
    // An id that is open already gives back the existing window and leaves its options alone; in
    // 'shown' mode it is also shown and gives its notice, even if it was visible before. A new
    // window gives no 'shown' notice.
    open(options) {
      const id = options.id ?? pageWindowId(options.page ?? '');
      actions.push({ type: 'open', id, options });
      const existing = openWin(id);
      if (existing) {
        if ((options.mode ?? 'shown') === 'shown' && existing.open) {
          existing.shown = true;
          give(existing, 'shown');
        }
        return handle(existing);
      }
      return handle(place(id, options.page ?? null, (options.mode ?? 'shown') === 'shown', options));
    },
    extras: () => ({ ...extras }),
    query: () => ({ ...query }),
    send(to, event) {
      // Delivered means that the target is open, not that somebody listens. Only events sent to
      // the page itself run callbacks; for other windows the entry in `actions` is the whole
      // effect.
      const delivered = !!openWin(to);
      actions.push({ type: 'send', to, event, delivered });
      if (to === self.id && delivered) for (const cb of [...(events.get(event) ?? [])]) cb();
    },
    on: (event, callback) => (me.open ? listenersOf(events, event, callback) : { remove: () => {} }),
    expose: (name, fn) => void (me.open && exposed.set(name, fn)),
    call(to, name) {
      actions.push({ type: 'call', to, name });
      // Functions of other windows are not known here, so the answer tells only whether that
      // window is open.
      if (to !== self.id) return !!openWin(to);
      const fn = me.open ? exposed.get(name) : undefined;
      fn?.();
      return !!fn;
    },
    onBack: (callback) =>
      me.open
        ? attach(
            () => backHandlers.push(callback),
            () => {
              // Finds the handler by identity at removal time, because its position shifts when
              // earlier ones are taken out.
              const at = backHandlers.indexOf(callback);
              if (at >= 0) backHandlers.splice(at, 1);
            },
          )
        : { remove: () => {} },
    back() {
      actions.push({ type: 'back', id: self.id });
      if (self.id === launchId) onQuit();
      else close(me);
    },
    setSwipeBack: (on) => void (me.swipeBack = on),
    // The window stays open and keeps its record; only what the page attached or exposed is
    // dropped, as its script would start afresh.
    reload() {
      actions.push({ type: 'reload', id: self.id });
      if (me.open) forget();
    },
    sent: () => actions.flatMap((a) => (a.type === 'send' && a.delivered ? [`${a.to}:${a.event}`] : [])),
    emit: (event) => [...(events.get(event) ?? [])].forEach((cb) => cb()),
    notice: (id, notice) => {
      const win = known.get(id);
      if (win) give(win, notice);
    },
    pressBack() {
      if (!me.open) return;
      // Only the handler attached last runs. When it is removed, the one before it takes over
      // again.
      const handler = backHandlers[backHandlers.length - 1];
      if (handler) handler();
      else windows.back();
    },
    place: (id, page, shown) => place(id, page, shown),
  };
  return windows;
}
