import type { WindowId } from '../windows/ids';
import { BRIDGE_KEY, type HostBridge } from './bridge';

/** The host bridge and this frame's window id; only the runtime's web implementations use it. */
export function connectToHost(): { bridge: HostBridge; self: WindowId } {
  const frame = window.frameElement as HTMLIFrameElement | null;
  const bridge = (window.parent as unknown as Record<string, HostBridge | undefined>)[BRIDGE_KEY];
  const self = frame?.dataset.windowId;
  if (!bridge || !self) throw new Error('this page runs only inside the device (device.html)');
  return { bridge, self: self as WindowId };
}
