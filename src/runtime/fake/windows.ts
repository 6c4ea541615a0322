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
import { createSubscriptions, type Subscriptions } from '../windows/subscriptions';

export interface FakeWindow {
  id: WindowId;
  page: string | null;
  url: string | null;
  open: boolean;
  shown: boolean;
  opener: WindowId | null;
  parent: WindowId | null;
  options: OpenOptions;
  style: WindowStyle;
  swipeBack: boolean;
  title: string;
  canBack: boolean;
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
  /** A new document of the page starts (after a reload): what the old one attached goes, as on the device. */
  restart(): void;
  /** Makes a window exist as if another page had opened it. */
  place(id: WindowId, page: string | null, shown?: boolean): FakeWindow;
}

const NOTHING: Subscription = { remove: () => {} };

/** What a window's handle acts on: the page's own window `me`, the actions, the subscriptions. */
interface HandleContext {
  me: FakeWindow;
  actions: FakeWindowAction[];
  subscriptions: Subscriptions;
  close(win: FakeWindow): void;
  visible(win: FakeWindow): boolean;
}

/** A window as the page sees it; what the page attaches through it belongs to the page. */
function fakeHandle(
  win: FakeWindow,
  { me, actions, subscriptions, close, visible }: HandleContext,
): WindowHandle {
  return {
    id: win.id,
    page: win.page,
    show(transition) {
      actions.push({ type: 'show', id: win.id, transition });
      if (!win.open) return;
      win.shown = true;
      subscriptions.notify(win.id, 'shown');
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
    on: (notice, callback) =>
      me.open && win.open ? { remove: subscriptions.listenNotice(me.id, win.id, notice, callback) } : NOTHING,
    setStyle(style) {
      actions.push({ type: 'style', id: win.id, style });
      win.style = { ...win.style, ...style };
    },
    canBack: () => win.canBack,
    back: () => void actions.push({ type: 'remote-back', id: win.id }),
    load: (url) => void actions.push({ type: 'load', id: win.id, url }),
  };
}

/**
 * The windows as one page sees them, as the device keeps them: what the page attaches (listeners on
 * any window, back handlers, exposed functions) lives in the device's subscription registry and ends
 * when its window closes or its page starts again. Unlike the device, the registry here calls
 * listeners at once rather than on a later turn.
 */
export function createFakeWindows(
  self: { id: WindowId; page: string; opener?: WindowId | null },
  extras: Record<string, string | number>,
  query: Record<string, string>,
  onQuit: () => void = () => {},
): FakeWindows {
  const known = new Map<WindowId, FakeWindow>();
  const actions: FakeWindowAction[] = [];
  const subscriptions = createSubscriptions((run) => run());
  let launchId: WindowId | null = null;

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
    };
    known.set(id, win);
    launchId ??= id;
    return win;
  };
  // A page with an opener is not the launch window: the opener, placed first, is.
  if (self.opener) place(self.opener, isPlainWindowId(self.opener) ? null : self.opener, false).opener = null;
  const me = place(self.id, self.page, true);
  me.opener = self.opener ?? null;

  const visible = (win: FakeWindow): boolean => {
    if (!win.open || !win.shown) return false;
    const parent = win.parent ? known.get(win.parent) : undefined;
    return parent ? visible(parent) : true;
  };
  const close = (win: FakeWindow) => {
    if (!win.open || win.id === launchId) return;
    for (const child of known.values()) if (child.parent === win.id) close(child);
    win.open = false;
    win.shown = false;
    subscriptions.close(win.id);
  };
  const context: HandleContext = { me, actions, subscriptions, close, visible };
  const handle = (win: FakeWindow) => fakeHandle(win, context);
  const openWin = (id: WindowId) => {
    const win = known.get(id);
    return win?.open ? win : null;
  };
  const mine = (attach: () => () => void): Subscription => (me.open ? { remove: attach() } : NOTHING);

  const windows: FakeWindows = {
    known,
    actions,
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
    open(options) {
      const id = options.id ?? pageWindowId(options.page ?? '');
      actions.push({ type: 'open', id, options });
      const shown = (options.mode ?? 'shown') === 'shown';
      const existing = openWin(id);
      if (!existing) return handle(place(id, options.page ?? null, shown, options));
      if (shown) {
        existing.shown = true;
        subscriptions.notify(id, 'shown');
      }
      return handle(existing);
    },
    extras: () => ({ ...extras }),
    query: () => ({ ...query }),
    send(to, event) {
      const delivered = !!openWin(to);
      actions.push({ type: 'send', to, event, delivered });
      if (delivered) subscriptions.sendEvent(to, event);
    },
    on: (event, callback) => mine(() => subscriptions.listenEvent(me.id, me.id, event, callback)),
    expose: (name, fn) => void (me.open && subscriptions.expose(me.id, name, fn)),
    call(to, name) {
      actions.push({ type: 'call', to, name });
      // Another window's page is not here: the call counts as made while that window is open.
      if (to !== me.id) return !!openWin(to);
      return me.open && subscriptions.call(me.id, name);
    },
    onBack: (callback) => mine(() => subscriptions.listenBack(me.id, callback)),
    back() {
      actions.push({ type: 'back', id: me.id });
      if (me.id === launchId) onQuit();
      else close(me);
    },
    setSwipeBack: (on) => void (me.swipeBack = on),
    reload() {
      actions.push({ type: 'reload', id: me.id });
      if (me.open) subscriptions.forget(me.id);
    },
    restart: () => subscriptions.forget(me.id),
    sent: () => actions.flatMap((a) => (a.type === 'send' && a.delivered ? [`${a.to}:${a.event}`] : [])),
    emit: (event) => subscriptions.sendEvent(me.id, event),
    notice: (id, notice) => subscriptions.notify(id, notice),
    pressBack() {
      if (me.open && !subscriptions.backKey(me.id)) windows.back();
    },
    place: (id, page, shown) => place(id, page, shown),
  };
  return windows;
}
