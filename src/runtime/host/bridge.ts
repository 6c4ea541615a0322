import type { Device } from '../device/definitions';
import type { Dialogs } from '../dialogs/definitions';
import type { OpenOptions, Transition, WindowNotice, WindowStyle } from '../windows/definitions';
import type { WindowId } from '../windows/ids';

/** A window as the host describes it across frames. */
export interface WindowInfo {
  id: WindowId;
  page: string | null;
}

export type BridgeOpenOptions = Omit<OpenOptions, 'parent'> & { parent?: WindowId };

/** The part of the device facility that the host carries out; the page side answers the rest itself. */
type HostDevice = Pick<
  Device,
  | 'platform'
  | 'setFullscreen'
  | 'isFullscreen'
  | 'setStatusBarColor'
  | 'lockPortrait'
  | 'screenSize'
  | 'closeSplash'
  | 'appVersion'
  | 'quit'
>;

/**
 * What the device host offers the page side of the runtime: the windows, where every call names the
 * calling window, the dialogs and part of the device. Only the runtime's own web implementations use
 * it; pages go through `Runtime`.
 */
export interface HostBridge extends HostDevice, Dialogs {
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
}

export const BRIDGE_KEY = '__deviceHost';
