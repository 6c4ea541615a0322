/*
 * Hands each dialog call on to the host's bridge, which itself implements `Dialogs`.
 */
import type { HostBridge } from '../host/bridge';
import type { Dialogs } from './definitions';
import { forwardDialogs } from './forward';

export function createWebDialogs(bridge: HostBridge): Dialogs {
  return forwardDialogs(bridge);
}
