import type { PageWindowId, WindowId } from './ids';

/** The show and hide animations of the device. */
export type Animation = 'none' | 'slide-in-right' | 'fade-in' | 'pop-in' | 'slide-in-bottom';

export interface Transition {
  /** Default 'none'. */
  animation?: Animation;
  /** Milliseconds; default 300 when an animation is named, else 0. */
  duration?: number;
}

/** Place and size of a window in px; a child window is placed inside its parent. Unset sides fill the screen. */
export interface WindowStyle {
  top?: number;
  bottom?: number;
  left?: number;
  width?: number;
  height?: number;
  /** Dim the window beneath and report taps on the dimmed part as the `mask` notice. */
  mask?: boolean;
}

export interface OpenOptions {
  /** The page to load (its page name). Exactly one of `page` and `url` is given. */
  page?: string;
  /**
   * A remote page by address. It is loaded in a sandboxed frame that cannot reach the app:
   * no runtime, no other windows, no storage.
   */
  url?: string;
  /** Default: the page's window id; a remote page needs a plain id. */
  id?: WindowId;
  /** Added to the page's URL query (the family tree's `code`, say). */
  query?: Record<string, string>;
  /** Values the opened page reads with `extras()`. */
  extras?: Record<string, string | number>;
  /** 'shown' (default) shows it with `transition`; 'hidden' and 'preload' create it without showing it. */
  mode?: 'shown' | 'hidden' | 'preload';
  transition?: Transition;
  /** Show the runtime's waiting indicator until the page has loaded. Default false. */
  waiting?: boolean;
  /** The swipe-back gesture (iOS). Default true. */
  swipeBack?: boolean;
  style?: WindowStyle;
  /** Append the new window to this parent as a child window (tab pages, embedded server pages). */
  parent?: WindowHandle;
}

/** The notices a window gives about its page; `shown` comes each time the window is shown. */
export type WindowNotice =
  'loading' | 'rendering' | 'rendered' | 'loaded' | 'title' | 'mask' | 'closed' | 'shown';

/**
 * A callback attached through the runtime. It belongs to the window whose page attached it: when that
 * window closes or its page is loaded again, the callback is detached by itself. Pages never detach by
 * hand on `pagehide`.
 */
export interface Subscription {
  /** Detaches just this callback. */
  remove(): void;
}

export interface WindowHandle {
  readonly id: WindowId;
  /** The page name, or null for a remote page. */
  readonly page: string | null;
  /** Shows the window on top of the others (does nothing once it is closed). */
  show(transition?: Transition): void;
  hide(transition?: Transition): void;
  close(transition?: Transition): void;
  /** True while open and shown (a child counts as shown only while its parent is). */
  isVisible(): boolean;
  /** True until the window is closed. */
  isOpen(): boolean;
  /** The page title once known, else the empty text. */
  title(): string;
  /**
   * Listens to a notice of this window. `closed` comes once, when the window closes; the other notices
   * stop then. The subscription ends as well when the listening page's own window closes or reloads.
   */
  on(notice: WindowNotice, callback: () => void): Subscription;
  setStyle(style: WindowStyle): void;
  /** Remote pages: whether they can go back in their own history. */
  canBack(): boolean;
  /** Remote pages: one step back in their own history. */
  back(): void;
  /** Remote pages: load another address ('about:blank' empties the frame). */
  load(url: string): void;
}

export type EventCallback = () => void;

export interface Windows {
  /** The window this page runs in. */
  current(): WindowHandle;
  /** The window that opened this one; null for the launch window. */
  opener(): WindowHandle | null;
  /** The bottom window of the run (the launch page). */
  launch(): WindowHandle;
  /** Every open window, bottom first. */
  all(): WindowHandle[];
  /** The open window with this id, or null. */
  find(id: WindowId): WindowHandle | null;
  /** Opens a window; when a window with the id is already open, that one is shown instead (per `mode`). */
  open(options: OpenOptions): WindowHandle;
  /** The extras this window was opened with ({} when none). */
  extras(): Record<string, string | number>;
  /** The URL query this window was opened with ({} when none). */
  query(): Record<string, string>;
  /** Sends a named event without data to a window; dropped when no such window is open. */
  send(to: WindowId, event: string): void;
  /** Listens for a named event sent to this window. */
  on(event: string, callback: EventCallback): Subscription;
  /** Makes a named function of this window callable from other windows, until it closes or reloads. */
  expose(name: string, fn: () => void): void;
  /** Calls a named function of another window; false when the window or the function is missing. */
  call(to: WindowId, name: string): boolean;
  /** Replaces the back key's default (leaving the window) while the callback is attached. */
  onBack(callback: () => void): Subscription;
  /** The runtime's ordinary back step: leaves the current window. */
  back(): void;
  /**
   * Loads this window's page again, whole, with the same URL query and extras. Whatever the old page
   * attached (event and notice listeners, exposed functions, back handlers) goes with it; notices that
   * other windows listen to on this window stay.
   */
  reload(): void;
  /** Turns the swipe-back gesture of this window on or off. */
  setSwipeBack(on: boolean): void;
}

export type { PageWindowId, WindowId };
