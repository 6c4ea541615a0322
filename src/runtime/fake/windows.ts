import type {
  OpenOptions,
  Subscription,
  Transition,
  WindowHandle,
  WindowNotice,
  Windows,
  WindowStyle,
} from '../windows/definitions';
import { pageWindowId, type WindowId } from '../windows/ids';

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

export function createFakeWindows(
  self: { id: WindowId; page: string; opener?: WindowId | null },
  extras: Record<string, string | number>,
  query: Record<string, string>,
): FakeWindows {
  const known = new Map<WindowId, FakeWindow>();
  const actions: FakeWindowAction[] = [];
  const events = new Map<string, Set<() => void>>();
  const exposed = new Map<string, () => void>();
  const backHandlers: (() => void)[] = [];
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
      notices: new Map(),
    };
    known.set(id, win);
    launchId ??= id;
    return win;
  };
  const me = place(self.id, self.page, true);
  me.opener = self.opener ?? null;

  const handle = (win: FakeWindow): WindowHandle => ({
    id: win.id,
    page: win.page,
    show(transition) {
      actions.push({ type: 'show', id: win.id, transition });
      if (win.open) win.shown = true;
    },
    hide(transition) {
      actions.push({ type: 'hide', id: win.id, transition });
      win.shown = false;
    },
    close(transition) {
      actions.push({ type: 'close', id: win.id, transition });
      win.open = false;
      win.shown = false;
    },
    isVisible: () => win.open && win.shown,
    isOpen: () => win.open,
    title: () => win.title,
    on(notice, callback): Subscription {
      let set = win.notices.get(notice);
      if (!set) win.notices.set(notice, (set = new Set()));
      set.add(callback);
      return { remove: () => set!.delete(callback) };
    },
    setStyle(style) {
      actions.push({ type: 'style', id: win.id, style });
      win.style = { ...win.style, ...style };
    },
    canBack: () => win.canBack,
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
    open(options) {
      const id = options.id ?? pageWindowId(options.page ?? '');
      actions.push({ type: 'open', id, options });
      const existing = openWin(id);
      if (existing) {
        if ((options.mode ?? 'shown') === 'shown') existing.shown = true;
        return handle(existing);
      }
      return handle(place(id, options.page ?? null, (options.mode ?? 'shown') === 'shown', options));
    },
    extras: () => ({ ...extras }),
    query: () => ({ ...query }),
    send(to, event) {
      const delivered = !!openWin(to);
      actions.push({ type: 'send', to, event, delivered });
      if (to === self.id && delivered) for (const cb of [...(events.get(event) ?? [])]) cb();
    },
    on(event, callback) {
      let set = events.get(event);
      if (!set) events.set(event, (set = new Set()));
      set.add(callback);
      return { remove: () => set!.delete(callback) };
    },
    expose: (name, fn) => void exposed.set(name, fn),
    call(to, name) {
      actions.push({ type: 'call', to, name });
      return !!openWin(to);
    },
    onBack(callback) {
      backHandlers.push(callback);
      return {
        remove: () => {
          const at = backHandlers.indexOf(callback);
          if (at >= 0) backHandlers.splice(at, 1);
        },
      };
    },
    back() {
      actions.push({ type: 'back', id: self.id });
      if (self.id !== launchId) {
        me.open = false;
        me.shown = false;
      }
    },
    setSwipeBack: (on) => void (me.swipeBack = on),
    reload: () => void actions.push({ type: 'reload', id: self.id }),
    sent: () => actions.flatMap((a) => (a.type === 'send' && a.delivered ? [`${a.to}:${a.event}`] : [])),
    emit: (event) => [...(events.get(event) ?? [])].forEach((cb) => cb()),
    notice: (id, notice) => [...(known.get(id)?.notices.get(notice) ?? [])].forEach((cb) => cb()),
    pressBack() {
      const handler = backHandlers[backHandlers.length - 1];
      if (handler) handler();
      else windows.back();
    },
    place: (id, page, shown) => place(id, page, shown),
  };
  return windows;
}
