/*
 * Puts the dialogs interface over the host bridge: arguments go on unchanged and the bridge's own
 * result comes back, so a picker's rejection reaches the page as the bridge gave it.
 */
import type { HostBridge } from '../host/bridge';
import type { Dialogs } from './definitions';

export function createWebDialogs(bridge: HostBridge): Dialogs {
  return {
    toast: (message, options) => bridge.toast(message, options),
    alert: (message, options) => bridge.alert(message, options),
    confirm: (message, options) => bridge.confirm(message, options),
    actionSheet: (options) => bridge.actionSheet(options),
    pickList: (options) => bridge.pickList(options),
    pickDate: (options) => bridge.pickDate(options),
  };
}
