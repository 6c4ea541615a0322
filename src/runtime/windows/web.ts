/*
 * Presents the host bridge as the `Windows` of a single page. Calls carry `self`, the id of that
 * page's window, where the bridge has to know who asks or who owns a listener. Handles hold just
 * an id and a page name, so open, visible and title are asked of the bridge afresh at each call.
 */
import type { HostBridge, WindowInfo } from '../host/bridge';
import type { WindowId } from './ids';
import type { Subscription, WindowHandle, Windows } from './definitions';

function subscription(off: () => void): Subscription {
  return { remove: off };
}

/** A handle on a window as the page in `self` sees it: what it attaches through it belongs to `self`. */
function handleFor(bridge: HostBridge, self: WindowId, info: WindowInfo): WindowHandle {
  const { id } = info;
  return {
    id,
    page: info.page,
    show: (t) => bridge.show(id, t),
    hide: (t) => bridge.hide(id, t),
    close: (t) => bridge.close(id, t),
    isVisible: () => bridge.isVisible(id),
    isOpen: () => bridge.isOpen(id),
    title: () => bridge.title(id),
    // `self` owns the listener and `id` is the window listened to; swapping them would tie the
    // callback's life to the wrong page.
    on: (notice, cb) => subscription(bridge.listenNotice(self, id, notice, cb)),
    setStyle: (style) => bridge.setStyle(id, style),
    canBack: () => bridge.canBack(id),
    back: () => bridge.back(id),
    load: (url) => bridge.load(id, url),
  };
}

export function createWebWindows(bridge: HostBridge, self: WindowId): Windows {
  const wrap = (info: WindowInfo | null) => (info ? handleFor(bridge, self, info) : null);
  // Read once at creation, so `current()` keeps its page name even after the window has closed and
  // `find` gives null.
  const page = bridge.find(self)?.page ?? null;
  return {
    current: () => handleFor(bridge, self, { id: self, page }),
    opener: () => wrap(bridge.opener(self)),
    launch: () => handleFor(bridge, self, bridge.launch()),
    all: () => bridge.all().map((info) => handleFor(bridge, self, info)),
    find: (id) => wrap(bridge.find(id)),
    // The bridge takes the parent as an id, so the handle is split off from the options and
    // replaced.
    open: ({ parent, ...options }) =>
      handleFor(bridge, self, bridge.open(self, { ...options, parent: parent?.id })),
    extras: () => bridge.extras(self),
    query: () => bridge.query(self),
    send: (to, event) => bridge.send(self, to, event),
    on: (event, cb) => subscription(bridge.listenEvent(self, event, cb)),
    expose: (name, fn) => bridge.expose(self, name, fn),
    call: (to, name) => bridge.call(self, to, name),
    onBack: (cb) => subscription(bridge.listenBack(self, cb)),
    back: () => bridge.backStep(self),
    reload: () => bridge.reload(self),
    setSwipeBack: (on) => bridge.setSwipeBack(self, on),
  };
}
