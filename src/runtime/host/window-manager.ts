import { manifest } from '../manifest';
import type { Animation, Transition, WindowNotice, WindowStyle } from '../windows/definitions';
import { isPlainWindowId, pageWindowId, type WindowId } from '../windows/ids';
import { createSubscriptions, laterTurn, type Scheduler, type Subscriptions } from '../windows/subscriptions';
import type { BridgeOpenOptions, WindowInfo } from './bridge';
import type { DeviceLogEntry } from './log';

declare const __PAGES__: Record<string, string>;

/** The marker every page of the app carries; a frame without it failed to load and gets the error page. */
export const PAGE_MARKER = 'meta[name="app-page"]';

interface HostWindow {
  id: WindowId;
  page: string | null;
  remote: boolean;
  opener: WindowId | null;
  parent: HostWindow | null;
  children: HostWindow[];
  /** Top-level windows have a box of their own that holds their frame and their children's frames. */
  box: HTMLElement;
  frame: HTMLIFrameElement;
  shown: boolean;
  open: boolean;
  title: string;
  extras: Record<string, string | number>;
  query: Record<string, string>;
  swipeBack: boolean;
  style: WindowStyle;
  mask: HTMLElement | null;
  /** How many documents have started in this window (the `rendering` call of each page script). */
  documents: number;
  loads: number;
  backPending: boolean;
  errorShown: boolean;
}

const HIDE_ANIMATION: Record<Animation, string> = {
  none: 'none',
  'slide-in-right': 'slide-out-right',
  'fade-in': 'fade-out',
  'pop-in': 'pop-out',
  'slide-in-bottom': 'slide-out-bottom',
};

function durationOf(transition?: Transition): { animation: Animation; duration: number } {
  const animation = transition?.animation ?? 'none';
  const duration = animation === 'none' ? 0 : (transition?.duration ?? 300);
  return { animation, duration };
}

/**
 * Whether an address is an http(s) page on another origin than the app's. Anything else (the app's own
 * origin, about:, data:, javascript:, an unreadable address) counts as not, and stays in an opaque origin.
 */
export function remoteOriginDiffers(address: string): boolean {
  try {
    const url = new URL(address, window.location.href);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

export function pageUrl(page: string, query: Record<string, string> = {}): string | null {
  const path = __PAGES__[page];
  if (!path) return null;
  const url = new URL(path, window.location.href);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

export class WindowManager {
  private readonly windows = new Map<WindowId, HostWindow>();
  private z = 10;
  private launchId: WindowId | null = null;
  /** What the pages attached: listeners, back handlers and exposed functions, by window. */
  private readonly subscriptions: Subscriptions;

  constructor(
    private readonly screen: HTMLElement,
    private readonly log: (entry: Omit<DeviceLogEntry, 'time'>) => void,
    private readonly waiting: { show(): void; hide(): void },
    schedule: Scheduler = laterTurn,
  ) {
    this.subscriptions = createSubscriptions(schedule);
  }

  info(win: HostWindow): WindowInfo {
    return { id: win.id, page: win.page };
  }

  get(id: WindowId): HostWindow | undefined {
    const win = this.windows.get(id);
    return win?.open ? win : undefined;
  }

  launch(): WindowInfo {
    return this.info(this.windows.get(this.launchId!)!);
  }

  all(): WindowInfo[] {
    return [...this.windows.values()].filter((w) => w.open).map((w) => this.info(w));
  }

  open(caller: WindowId | null, options: BridgeOpenOptions): WindowInfo {
    const id = options.id ?? pageWindowId(options.page ?? '');
    const mode = options.mode ?? 'shown';
    const existing = this.get(id);
    if (existing) {
      if (options.swipeBack !== undefined) existing.swipeBack = options.swipeBack;
      if (mode === 'shown') this.show(id, options.transition);
      return this.info(existing);
    }
    if (!options.page && !options.url) throw new Error('open needs a page or a url');
    if (options.url && !isPlainWindowId(id)) throw new Error('a remote page needs a plain window id');
    const parent = options.parent ? (this.get(options.parent) ?? null) : null;
    const frame = document.createElement('iframe');
    const win: HostWindow = {
      id,
      page: options.page ?? null,
      remote: !options.page,
      opener: caller,
      parent,
      children: [],
      box: parent ? parent.box : document.createElement('div'),
      frame,
      shown: false,
      open: true,
      title: '',
      extras: { ...(options.extras ?? {}) },
      query: { ...(options.query ?? {}) },
      swipeBack: options.swipeBack ?? true,
      style: options.style ?? {},
      mask: null,
      documents: 0,
      loads: 0,
      backPending: false,
      errorShown: false,
    };
    this.windows.set(id, win);
    if (this.launchId === null) this.launchId = id;

    frame.dataset.windowId = id;
    frame.dataset.page = win.page ?? '';
    frame.dataset.shown = '0';
    frame.setAttribute('title', win.page ?? options.url ?? '');
    if (win.remote) {
      // A server page may run scripts but reaches nothing of the app: on the app's own origin it runs in
      // an opaque one; on an origin of its own it keeps it (and with it its cookies on its own links),
      // which the browser already keeps apart from the app.
      const own = remoteOriginDiffers(options.url!) ? ' allow-same-origin' : '';
      frame.setAttribute('sandbox', `allow-scripts allow-forms${own}`);
      frame.setAttribute('referrerpolicy', 'no-referrer');
    }
    frame.addEventListener('load', () => this.loaded(win));
    // The address is set before the frame joins the page, so no blank document loads first.
    const src = win.remote ? options.url! : pageUrl(win.page!, win.query);
    if (src) frame.src = src;

    if (parent) {
      parent.children.push(win);
      frame.classList.add('child-frame');
      this.applyChildStyle(win);
      parent.box.appendChild(frame);
    } else {
      win.box.className = 'window';
      win.box.dataset.window = id;
      win.box.style.display = 'none';
      win.box.appendChild(frame);
      this.applyBoxStyle(win);
      this.screen.appendChild(win.box);
    }
    this.log({ type: 'opened', id, page: win.page, mode, text: options.url });
    this.notify(win, 'loading');

    if (options.waiting) {
      // Up until the page has loaded, or its window closed before that.
      this.waiting.show();
      const done = () => {
        offLoaded();
        offClosed();
        this.waiting.hide();
      };
      const offLoaded = this.subscriptions.listenNotice(null, id, 'loaded', done);
      const offClosed = this.subscriptions.listenNotice(null, id, 'closed', done);
    }
    if (!src) queueMicrotask(() => this.showErrorPage(win));
    if (mode === 'shown') this.show(id, options.transition);
    return this.info(win);
  }

  private applyBoxStyle(win: HostWindow): void {
    const s = win.style;
    const box = win.box.style;
    box.top = `${s.top ?? 0}px`;
    box.left = `${s.left ?? 0}px`;
    box.bottom = s.height === undefined ? `${s.bottom ?? 0}px` : '';
    box.height = s.height === undefined ? '' : `${s.height}px`;
    box.width = s.width === undefined ? '' : `${s.width}px`;
    box.right = s.width === undefined ? '0px' : '';
  }

  private applyChildStyle(win: HostWindow): void {
    const s = win.style;
    const st = win.frame.style;
    st.top = `${s.top ?? 0}px`;
    st.bottom = s.height === undefined ? `${s.bottom ?? 0}px` : '';
    // A frame is a replaced element: top and bottom alone leave it at its intrinsic 150 px.
    st.height =
      s.height === undefined ? `calc(100% - ${s.top ?? 0}px - ${s.bottom ?? 0}px)` : `${s.height}px`;
    st.display = win.shown ? '' : 'none';
  }

  setStyle(id: WindowId, style: WindowStyle): void {
    const win = this.get(id);
    if (!win) return;
    win.style = { ...win.style, ...style };
    if (win.parent) this.applyChildStyle(win);
    else this.applyBoxStyle(win);
  }

  private loaded(win: HostWindow): void {
    if (!win.open) return;
    if (!win.remote && !win.errorShown) {
      let ok = false;
      try {
        ok = !!win.frame.contentDocument?.querySelector(PAGE_MARKER);
      } catch {
        ok = false;
      }
      if (!ok) {
        this.showErrorPage(win);
        return;
      }
    }
    if (win.remote) {
      if (win.backPending) {
        win.backPending = false;
        win.loads = Math.max(1, win.loads - 1);
      } else win.loads += 1;
      this.notify(win, 'rendering');
    } else {
      win.loads += 1;
      try {
        win.title = win.frame.contentDocument?.title ?? '';
      } catch {
        win.title = '';
      }
    }
    this.notify(win, 'rendered');
    this.notify(win, 'loaded');
    this.notify(win, 'title');
  }

  private showErrorPage(win: HostWindow): void {
    if (win.errorShown) return;
    win.errorShown = true;
    win.frame.dataset.error = '1';
    this.log({ type: 'error-page', id: win.id, page: win.page });
    const url = pageUrl(manifest.errorPage);
    // Replace, so that the failed address leaves no history entry behind.
    if (url) win.frame.contentWindow?.location.replace(url);
  }

  /** A page script has started in the window: what an earlier document of it attached goes. */
  rendering(id: WindowId): void {
    const win = this.get(id);
    if (!win) return;
    win.documents += 1;
    if (win.documents > 1) this.subscriptions.forget(id);
    this.notify(win, 'rendering');
  }

  private notify(win: HostWindow, notice: WindowNotice): void {
    this.subscriptions.notify(win.id, notice);
  }

  listenNotice(caller: WindowId, id: WindowId, notice: WindowNotice, callback: () => void): () => void {
    const owner = this.get(caller);
    const win = this.get(id);
    return owner && win ? this.subscriptions.listenNotice(caller, id, notice, callback) : () => {};
  }

  isVisible(id: WindowId): boolean {
    const win = this.get(id);
    if (!win || !win.shown) return false;
    return win.parent ? this.isVisible(win.parent.id) : true;
  }

  private animate(element: HTMLElement, name: string, duration: number, done: () => void): void {
    if (name === 'none' || duration <= 0) {
      done();
      return;
    }
    element.style.animation = `device-${name} ${duration}ms ease-out`;
    setTimeout(() => {
      element.style.animation = '';
      done();
    }, duration);
  }

  /** Marks the window shown or hidden, in its `data-shown` too, and logs it; null when no such window is open. */
  private markShown(id: WindowId, shown: boolean, transition?: Transition) {
    const win = this.get(id);
    if (!win) return null;
    const { animation, duration } = durationOf(transition);
    win.shown = shown;
    win.frame.dataset.shown = shown ? '1' : '0';
    this.log({ type: shown ? 'shown' : 'hidden', id, page: win.page, animation, duration });
    return { win, animation, duration };
  }

  show(id: WindowId, transition?: Transition): void {
    const marked = this.markShown(id, true, transition);
    if (!marked) return;
    const { win, animation, duration } = marked;
    this.notify(win, 'shown');
    if (win.parent) {
      win.frame.style.display = '';
      this.animate(win.frame, animation, duration, () => {});
      return;
    }
    win.box.style.display = '';
    win.box.style.zIndex = String((this.z += 2));
    if (win.style.mask) this.showMask(win);
    this.animate(win.box, animation, duration, () => {});
  }

  private showMask(win: HostWindow): void {
    if (!win.mask) {
      win.mask = document.createElement('div');
      win.mask.className = 'window-mask';
      win.mask.dataset.maskFor = win.id;
      win.mask.addEventListener('click', () => win.open && this.notify(win, 'mask'));
      this.screen.appendChild(win.mask);
    }
    win.mask.style.display = '';
    win.mask.style.zIndex = String(this.z - 1);
  }

  hide(id: WindowId, transition?: Transition): void {
    const marked = this.markShown(id, false, transition);
    if (!marked) return;
    const { win, animation, duration } = marked;
    const element = win.parent ? win.frame : win.box;
    if (win.mask) win.mask.style.display = 'none';
    this.animate(element, HIDE_ANIMATION[animation], duration, () => {
      if (!win.shown) element.style.display = 'none';
    });
  }

  close(id: WindowId, transition?: Transition): void {
    const win = this.get(id);
    if (!win || id === this.launchId) return;
    const { animation, duration } = durationOf(transition);
    for (const child of [...win.children]) this.close(child.id);
    win.open = false;
    this.subscriptions.close(id);
    if (win.parent) win.parent.children = win.parent.children.filter((c) => c !== win);
    this.windows.delete(id);
    this.log({ type: 'closed', id, page: win.page, animation, duration });
    win.mask?.remove();
    const element = win.parent ? win.frame : win.box;
    this.animate(element, win.shown ? HIDE_ANIMATION[animation] : 'none', duration, () => element.remove());
  }

  /** Loads a page window's document again; what the old document registered goes with it. */
  reload(id: WindowId): void {
    const win = this.get(id);
    if (!win || win.remote) return;
    this.subscriptions.forget(id);
    this.log({ type: 'reloaded', id, page: win.page });
    win.frame.contentWindow?.location.reload();
  }

  opener(caller: WindowId): WindowInfo | null {
    const win = this.get(caller);
    const opener = win?.opener ? this.get(win.opener) : undefined;
    return opener ? this.info(opener) : null;
  }

  extras(caller: WindowId): Record<string, string | number> {
    return { ...(this.get(caller)?.extras ?? {}) };
  }

  query(caller: WindowId): Record<string, string> {
    return { ...(this.get(caller)?.query ?? {}) };
  }

  title(id: WindowId): string {
    return this.get(id)?.title ?? '';
  }

  send(from: WindowId, to: WindowId, event: string): void {
    const win = this.get(to);
    if (!win) {
      this.log({ type: 'event-dropped', event, from, to });
      return;
    }
    this.log({ type: 'event', event, from, to });
    this.subscriptions.sendEvent(to, event);
  }

  listenEvent(caller: WindowId, event: string, callback: () => void): () => void {
    return this.get(caller) ? this.subscriptions.listenEvent(caller, caller, event, callback) : () => {};
  }

  expose(caller: WindowId, name: string, fn: () => void): void {
    if (this.get(caller)) this.subscriptions.expose(caller, name, fn);
  }

  call(from: WindowId, to: WindowId, name: string): boolean {
    if (!this.get(to) || !this.subscriptions.call(to, name)) return false;
    this.log({ type: 'call', event: name, from, to });
    return true;
  }

  listenBack(caller: WindowId, callback: () => void): () => void {
    return this.get(caller) ? this.subscriptions.listenBack(caller, callback) : () => {};
  }

  setSwipeBack(caller: WindowId, on: boolean): void {
    const win = this.get(caller);
    if (win) win.swipeBack = on;
  }

  canBack(id: WindowId): boolean {
    const win = this.get(id);
    return !!win && win.remote && win.loads > 1;
  }

  back(id: WindowId): void {
    const win = this.get(id);
    if (!win || !this.canBack(id)) return;
    win.backPending = true;
    // The frame's own history is part of the host page's joint history.
    window.history.back();
  }

  load(id: WindowId, url: string): void {
    const win = this.get(id);
    if (!win || !win.remote) return;
    win.loads = 0;
    try {
      win.frame.contentWindow?.location.replace(url);
    } catch {
      win.frame.src = url;
    }
  }

  /** The shown top-level window on top of the others: the one the back key and gestures act on. */
  top(): HostWindow | null {
    let best: HostWindow | null = null;
    for (const win of this.windows.values()) {
      if (!win.open || win.parent || !win.shown) continue;
      if (!best || Number(win.box.style.zIndex) > Number(best.box.style.zIndex)) best = win;
    }
    return best;
  }

  /** The hardware back key: the page's own handler when it has one, else leave the window. */
  backKey(quit: () => void): void {
    const win = this.top();
    if (!win) return;
    this.log({ type: 'back', id: win.id, page: win.page });
    if (!this.subscriptions.backKey(win.id)) this.backStep(win.id, quit);
  }

  backStep(caller: WindowId, quit: () => void): void {
    const win = this.get(caller);
    if (!win) return;
    if (win.id === this.launchId) quit();
    else this.close(win.id, { animation: 'slide-in-right', duration: 200 });
  }

  swipeBackAllowed(): boolean {
    const win = this.top();
    return !!win && win.swipeBack && win.id !== this.launchId;
  }

  closeAll(): void {
    for (const win of [...this.windows.values()]) {
      win.open = false;
      this.subscriptions.forget(win.id);
      win.box.remove();
    }
    this.windows.clear();
  }
}
