import type { AppVersion, Platform } from '../device/definitions';
import type { Dialogs } from '../dialogs/definitions';
import type { OpenOptions, Transition, WindowNotice, WindowStyle } from '../windows/definitions';
import type { WindowId } from '../windows/ids';

/** A window as the host describes it across frames. */
export interface WindowInfo {
  id: WindowId;
  page: string | null;
}

export type BridgeOpenOptions = Omit<OpenOptions, 'parent'> & { parent?: WindowId };

/**
 * What the device host offers the page side of the runtime. Every call names the calling window.
 * Only the runtime's own web implementations use it; pages go through `Runtime`.
 */
export interface HostBridge {
  platform: Platform;
  open(caller: WindowId, options: BridgeOpenOptions): WindowInfo;
  show(id: WindowId, transition?: Transition): void;
  hide(id: WindowId, transition?: Transition): void;
  close(id: WindowId, transition?: Transition): void;
  isVisible(id: WindowId): boolean;
  isOpen(id: WindowId): boolean;
  title(id: WindowId): string;
  /** `caller` owns the subscription: it ends when that window closes or reloads. */
  listenNotice(caller: WindowId, id: WindowId, notice: WindowNotice, callback: () => void): () => void;
  setStyle(id: WindowId, style: WindowStyle): void;
  canBack(id: WindowId): boolean;
  back(id: WindowId): void;
  load(id: WindowId, url: string): void;
  opener(caller: WindowId): WindowInfo | null;
  launch(): WindowInfo;
  all(): WindowInfo[];
  find(id: WindowId): WindowInfo | null;
  extras(caller: WindowId): Record<string, string | number>;
  query(caller: WindowId): Record<string, string>;
  send(from: WindowId, to: WindowId, event: string): void;
  /** Listeners, exposed functions and back handlers belong to `caller` and end with its page. */
  listenEvent(caller: WindowId, event: string, callback: () => void): () => void;
  expose(caller: WindowId, name: string, fn: () => void): void;
  call(from: WindowId, to: WindowId, name: string): boolean;
  listenBack(caller: WindowId, callback: () => void): () => void;
  backStep(caller: WindowId): void;
  reload(caller: WindowId): void;
  setSwipeBack(caller: WindowId, on: boolean): void;
  /** The page's script has started (the `rendering` notice). */
  rendering(caller: WindowId): void;
  setFullscreen(on: boolean): void;
  isFullscreen(): boolean;
  setStatusBarColor(color: string): void;
  lockPortrait(): void;
  screenSize(): { width: number; height: number };
  closeSplash(): void;
  appVersion(): AppVersion;
  quit(): void;
  toast: Dialogs['toast'];
  alert: Dialogs['alert'];
  confirm: Dialogs['confirm'];
  actionSheet: Dialogs['actionSheet'];
  pickList: Dialogs['pickList'];
  pickDate: Dialogs['pickDate'];
}

export const BRIDGE_KEY = '__deviceHost';
