import type { Dialogs } from './definitions';

/**
 * The dialogs as plain functions that call `target`'s: the page side forwards to the host's bridge, and
 * the bridge to the host's dialog layer, with the one list of dialogs.
 */
export function forwardDialogs(target: Dialogs): Dialogs {
  return {
    toast: (message, options) => target.toast(message, options),
    alert: (message, options) => target.alert(message, options),
    confirm: (message, options) => target.confirm(message, options),
    actionSheet: (options) => target.actionSheet(options),
    pickList: (options) => target.pickList(options),
    pickDate: (options) => target.pickDate(options),
  };
}
