/**
 * Opening the next page behind the loading box: the window is opened hidden, without the runtime's
 * waiting indicator, and slides in from the right in 300 ms once it is ready, a local page when the
 * runtime reports its title (the notice that comes once the page has loaded), the web viewer when it
 * sends `showopenwin`. Only the latest opening is pending: each opening first clears the one before.
 */
import {
  pageWindowId,
  plainWindowId,
  type OpenOptions,
  type Runtime,
  type Subscription,
  type WindowHandle,
  type WindowId,
} from '../runtime';
import { hideLoadingBox, showLoadingBox } from './loading-box';

export const SLIDE_IN = { animation: 'slide-in-right', duration: 300 } as const;

export interface HiddenOpener {
  /** Opens a local page hidden in the window that bears its name, and shows it once it has loaded. */
  openPage(
    page: string,
    options?: { extras?: Record<string, string | number>; query?: Record<string, string> },
  ): void;
  /**
   * Opens a server page (an address that passed the URL check) hidden in a window of its own whose id
   * is the address, and shows it once it has loaded.
   */
  openUrl(url: string): void;
  /**
   * Makes a web viewer that the page has just opened hidden (with `openWebViewer`) the pending window;
   * the viewer shows itself through its opener's `showopenwin` listener. Clear first.
   */
  track(viewer: WindowHandle): void;
  /** Forgets the pending window (a viewer that never showed itself is closed). */
  clear(): void;
  /** The window opened hidden and not shown yet, or null. */
  readonly pending: WindowHandle | null;
}

export function createHiddenOpener(rt: Runtime): HiddenOpener {
  let pending: WindowHandle | null = null;
  let waiting: Subscription | null = null;

  const clear = () => {
    waiting?.remove();
    waiting = null;
    // A viewer still hidden would show itself on its next `showopenwin`; nobody waits for it any more.
    if (pending?.page === 'web' && pending.isOpen() && !pending.isVisible()) pending.close();
    pending = null;
  };

  const reveal = (win: WindowHandle) => {
    waiting?.remove();
    waiting = null;
    if (pending === win) pending = null;
    win.show(SLIDE_IN);
    hideLoadingBox();
  };

  const openHidden = (id: WindowId, options: OpenOptions) => {
    clear();
    showLoadingBox();
    const existing = rt.windows.find(id);
    const win = rt.windows.open(options);
    pending = win;
    // A window that was already open and loaded will not report its title again (a server page's
    // window never knows its title).
    if (existing && (existing.page === null || existing.title() !== '')) return reveal(win);
    const subscription = win.on('title', () => {
      if (waiting === subscription) reveal(win);
    });
    waiting = subscription;
  };

  return {
    get pending() {
      return pending;
    },
    clear,
    openPage(page, options = {}) {
      openHidden(pageWindowId(page), {
        page,
        mode: 'hidden',
        waiting: false,
        extras: options.extras,
        query: options.query,
      });
    },
    openUrl(url) {
      const id = plainWindowId(url);
      openHidden(id, { url, id, mode: 'hidden', waiting: false });
    },
    track(viewer) {
      pending = viewer;
    },
  };
}
