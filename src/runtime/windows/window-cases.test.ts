// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../fake';
import { startDevice } from '../host/main';
import { manifest } from '../manifest';
import type { Windows } from './definitions';
import { pageWindowId, plainWindowId } from './ids';
import { queuedScheduler } from './subscriptions';
import { createWebWindows } from './web';

/** One page under test and what the rest of the device does to it. */
interface World {
  /** The page's own view of the windows. */
  windows: Windows;
  /** Another window sends the page an event. */
  sendToPage(event: string): void;
  /** The hardware back key. */
  pressBack(): void;
  /** The page's document starts again (after a reload, or a new document the page loaded itself). */
  restart(): void;
  /**
   * On the device this reads `data-quit` on the root element, on the fake the runtime's own
   * `quitted` flag.
   */
  quitted(): boolean;
  /** Runs what the device delivers on a later turn (the fake delivers at once). */
  flush(): void;
}

/** `launch`: the page is the launch window; else the launch page opened it. */
type MakeWorld = (launch: boolean) => World;

/**
 * The worlds and cases find the screen's parts by these `data-device` values; a value renamed only
 * here makes the non-null lookups yield null.
 */
const DEVICE = `<div data-device="phone">
  <div data-device="statusbar"><span class="statusbar-time"></span></div>
  <div data-device="screen"></div>
  <div data-device="swipe-edge" hidden></div>
  <div data-device="waiting" hidden></div>
  <div data-device="splash"></div>
  <div data-device="dialogs"></div>
  <button type="button" data-device="back"></button>
</div>`;

const hostWorld: MakeWorld = (launch) => {
  document.body.innerHTML = DEVICE;
  const root = document.querySelector<HTMLElement>('[data-device="phone"]')!;
  // One queue serves both ends: the bridge schedules into it and `flush` empties it. A case
  // therefore has to flush before it checks what a listener heard.
  const later = queuedScheduler();
  const bridge = startDevice(root, later.schedule);
  // The launch window is opened in either case, since it also sends the events of `sendToPage`.
  // With `launch` true, `self` equals `first` and the page gets its events from its own window.
  const first = bridge.launch().id;
  const self = launch ? first : bridge.open(first, { page: 'test-page' }).id;
  // The bridge is told that the page's document starts before the page gets its windows; `restart`
  // repeats this same call for the same id, which is how a second document in one window is
  // played.
  bridge.rendering(self);
  return {
    windows: createWebWindows(bridge, self),
    sendToPage: (event) => bridge.send(first, self, event),
    pressBack: () => root.querySelector<HTMLElement>('[data-device="back"]')!.click(),
    restart: () => bridge.rendering(self),
    quitted: () => root.dataset.quit === '1',
    flush: later.flush,
  };
};

const fakeWorld: MakeWorld = (launch) => {
  // The fake takes the launch case as a null opener, where the device world chooses between two
  // window ids.
  const rt = createFakeRuntime({
    page: 'test-page',
    opener: launch ? null : pageWindowId(manifest.launchPage),
  });
  return {
    windows: rt.windows,
    sendToPage: (event) => rt.windows.emit(event),
    pressBack: () => rt.windows.pressBack(),
    restart: () => rt.windows.restart(),
    quitted: () => rt.device.quitted,
    flush: () => {},
  };
};

/**
 * `mark(name)` only builds a listener; the name is added to `calls` when that listener runs. All
 * listeners of one counter share the array, so a case can check their order as well as their
 * number.
 */
function counter() {
  const calls: string[] = [];
  return { calls, mark: (name: string) => () => void calls.push(name) };
}

const A = pageWindowId('page-a');

/** A window the page opened hidden and listens to for `shown` and `closed`. */
function watchedWindow(w: World, mark: (name: string) => () => void) {
  // Opened hidden so that the opening is no showing of its own: the first `shown` counted comes
  // from what the case does later.
  const other = w.windows.open({ page: 'page-a', mode: 'hidden' });
  other.on('shown', mark('shown'));
  other.on('closed', mark('closed'));
  return other;
}
/**
 * An id of its own keeps the child apart from `A`, although both load `page-a`.
 */
const CHILD = plainWindowId('child');

/** The page's document starts again, after its own reload or not: only what the new one attaches counts. */
function startsAgain({ reload }: { reload: boolean }) {
  // Returns the case's run function. The two variants differ only in whether `reload()` comes
  // before the restart; everything expected afterwards is the same.
  return (w: World) => {
    const { calls, mark } = counter();
    const other = w.windows.open({ page: 'page-a', mode: 'hidden' });
    other.on('shown', mark('old shown'));
    w.windows.on('refresh', mark('old refresh'));
    w.windows.onBack(mark('old back'));
    w.windows.expose('f', mark('old f'));
    if (reload) w.windows.reload();
    w.restart();
    // Checked before the new document exposes anything, so a true here could only come from the
    // old document's `f`.
    expect(w.windows.call(w.windows.current().id, 'f')).toBe(false);
    w.windows.on('refresh', mark('new refresh'));
    w.sendToPage('refresh');
    // `other` outlives the restart and is really shown here, yet `old shown` must stay out of
    // `calls`, because the listener belonged to the old document.
    other.show();
    w.flush();
    expect(calls).toEqual(['new refresh']);
    // Back on top, the page's old back handler is gone: the back key leaves it.
    w.windows.current().show();
    w.pressBack();
    w.flush();
    expect(w.windows.current().isOpen()).toBe(false);
  };
}

/** Each case drives a fresh world and says what must hold on the device and on the fake alike. */
const CASES: [name: string, launch: boolean, run: (w: World) => void][] = [
  [
    'opening an open id shows that window instead of a second one',
    false,
    ({ windows }) => {
      const hidden = windows.open({ page: 'page-a', mode: 'hidden' });
      expect(hidden.isOpen()).toBe(true);
      expect(hidden.isVisible()).toBe(false);
      // A second opening with `preload` must leave the window hidden; the third, which names no
      // mode, is the one that shows it.
      const again = windows.open({ page: 'page-a', mode: 'preload' });
      expect(again.isVisible()).toBe(false);
      const shown = windows.open({ page: 'page-a' });
      expect(shown.id).toBe(A);
      expect(shown.isVisible()).toBe(true);
      expect(windows.all().filter((w) => w.id === A)).toHaveLength(1);
      expect(windows.find(A)?.page).toBe('page-a');
    },
  ],
  [
    'the launch window cannot close; the opener of a page is the launch window',
    false,
    ({ windows }) => {
      windows.launch().close();
      expect(windows.launch().isOpen()).toBe(true);
      expect(windows.opener()?.id).toBe(windows.launch().id);
      expect(windows.all()[0]!.id).toBe(windows.launch().id);
    },
  ],
  [
    'the back step closes a page window, which is then gone',
    false,
    (w) => {
      // The handle is taken before the step back, because the window can no longer be found
      // afterwards; the old handle must still answer `isOpen()`.
      const me = w.windows.current();
      w.windows.back();
      expect(me.isOpen()).toBe(false);
      expect(w.windows.find(me.id)).toBeNull();
      expect(w.quitted()).toBe(false);
    },
  ],
  [
    'the back step on the launch window quits the app and leaves the window',
    true,
    (w) => {
      w.windows.back();
      expect(w.quitted()).toBe(true);
    },
  ],
  [
    'the back key runs the newest back handler, else leaves the window',
    false,
    (w) => {
      const { calls, mark } = counter();
      const first = w.windows.onBack(mark('first'));
      const second = w.windows.onBack(mark('second'));
      // Three presses, two handlers: the first runs `second`, the next runs `first` once `second`
      // is removed, and the last finds none and closes the window, so `calls` stays at two
      // entries. Each press is flushed before a handler is removed, so that it meets the handlers
      // of its own moment.
      w.pressBack();
      w.flush();
      second.remove();
      w.pressBack();
      w.flush();
      expect(calls).toEqual(['second', 'first']);
      expect(w.windows.current().isOpen()).toBe(true);
      first.remove();
      w.pressBack();
      w.flush();
      expect(w.windows.current().isOpen()).toBe(false);
      expect(calls).toHaveLength(2);
    },
  ],
  [
    'events reach the listeners until removed; sending to a closed window is dropped',
    false,
    (w) => {
      const { calls, mark } = counter();
      const sub = w.windows.on('refresh', mark('refresh'));
      w.sendToPage('refresh');
      // Flushed before the removal, so that the first event has reached the listener; the second
      // is sent after it and must add nothing.
      w.flush();
      sub.remove();
      w.sendToPage('refresh');
      w.flush();
      expect(calls).toEqual(['refresh']);
      // Opened and closed first, so that `A` is the id of a window that did exist and is now gone.
      const other = w.windows.open({ page: 'page-a' });
      other.close();
      expect(() => w.windows.send(A, 'refresh')).not.toThrow();
      expect(w.windows.find(A)).toBeNull();
    },
  ],
  [
    "a closed window's page is called no more: its events, notices and functions end with it",
    false,
    (w) => {
      const { calls, mark } = counter();
      const other = watchedWindow(w, mark);
      w.windows.on('refresh', mark('refresh'));
      w.windows.onBack(mark('back'));
      w.windows.expose('reload', mark('exposed'));
      // The id is read while the window is open, since the call further down needs it after the
      // close.
      const self = w.windows.current().id;
      w.windows.current().close();
      // From here the closed page is approached by an event, by the notices of a window it watched
      // and by its exposed function; none may add to `calls`.
      w.sendToPage('refresh');
      other.show();
      w.flush();
      other.close();
      expect(w.windows.call(self, 'reload')).toBe(false);
      w.flush();
      expect(calls).toEqual([]);
    },
  ],
  [
    'a reload drops what the old page attached; the new page attaches afresh',
    false,
    startsAgain({ reload: true }),
  ],
  [
    'a page that loads a new document by itself leaves nothing of the old one attached',
    false,
    startsAgain({ reload: false }),
  ],
  [
    'a notice listener hears `shown` at each showing and `closed` once',
    false,
    (w) => {
      const { calls, mark } = counter();
      const other = watchedWindow(w, mark);
      const removed = other.on('shown', mark('removed'));
      removed.remove();
      // `show()` gives the first `shown` and the opening of the same page the second; the one
      // `closed` comes from the first `close()`. The second `close()` and the `show()` after it
      // must add nothing.
      other.show();
      w.windows.open({ page: 'page-a' });
      w.flush();
      other.close();
      other.close();
      other.show();
      w.flush();
      expect(calls).toEqual(['shown', 'shown', 'closed']);
      expect(other.isOpen()).toBe(false);
    },
  ],
  [
    'an exposed function is called while its window is open; a missing one is not',
    false,
    (w) => {
      const { calls, mark } = counter();
      w.windows.expose('refresh', mark('refresh'));
      const self = w.windows.current().id;
      // `call` answers at once whether there was a function to call, while its effect is checked
      // only after the flush. An unknown name and a window that was never opened both give false,
      // leaving one entry in `calls`.
      expect(w.windows.call(self, 'refresh')).toBe(true);
      expect(w.windows.call(self, 'missing')).toBe(false);
      expect(w.windows.call(A, 'refresh')).toBe(false);
      w.flush();
      expect(calls).toEqual(['refresh']);
    },
  ],
  [
    'a child window is shown only while its parent is, and closes with it',
    false,
    (w) => {
      const me = w.windows.current();
      const child = w.windows.open({ page: 'page-a', id: CHILD, parent: me, style: { top: 44, bottom: 50 } });
      expect(child.isVisible()).toBe(true);
      me.hide();
      expect(child.isVisible()).toBe(false);
      me.show();
      expect(child.isVisible()).toBe(true);
      // Hiding the child itself differs from closing it: it stays open until the step back closes
      // its parent.
      child.hide();
      expect(child.isVisible()).toBe(false);
      expect(child.isOpen()).toBe(true);
      w.windows.back();
      expect(child.isOpen()).toBe(false);
      expect(w.windows.find(CHILD)).toBeNull();
    },
  ],
];

// The same cases run against both worlds, so a change in behaviour has to be made in the device
// and the fake together.
describe.each([
  ['the device', hostWorld],
  ['the fake', fakeWorld],
])('windows on %s', (_name, make) => {
  afterEach(() => void (document.body.innerHTML = ''));

  it.each(CASES)('%s', (_case, launch, run) => {
    // The world is made inside the test, so no windows or listeners carry over from one case to
    // the next.
    run(make(launch));
  });
});

describe('windows on the device only', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it('takes the waiting indicator down when a window closes before its page loaded', () => {
    const w = hostWorld(false);
    const waiting = document.querySelector<HTMLElement>('[data-device="waiting"]')!;
    // No `rendering` call follows for this window, so its page never counts as started and only
    // the close can take the indicator down.
    const other = w.windows.open({ page: 'page-a', waiting: true });
    expect(waiting.hidden).toBe(false);
    other.close();
    w.flush();
    expect(waiting.hidden).toBe(true);
  });

  it('logs an event to a closed window as dropped; a child frame sits in its parent with its place', () => {
    const w = hostWorld(false);
    const me = w.windows.current();
    w.windows.open({ page: 'page-a', id: CHILD, parent: me, style: { top: 44, bottom: 50 } });
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${CHILD}"]`)!;
    const own = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${me.id}"]`)!;
    // Both frames share one parent element: the child stands beside its parent's frame, not inside
    // it, and `top: 44` becomes `44px`.
    expect(frame.parentElement).toBe(own.parentElement);
    expect(frame.style.top).toBe('44px');
    expect(frame.style.bottom).toBe('50px');
    w.windows.open({ page: 'page-a' }).close();
    w.windows.send(A, 'refresh');
    const log = (window as unknown as { deviceLog: { type: string; to?: string }[] }).deviceLog;
    // Only the newest log entry is checked, so nothing that logs may come between the `send` and
    // this line.
    expect(log.at(-1)).toMatchObject({ type: 'event-dropped', to: A });
  });
});
