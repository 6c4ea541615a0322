// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../fake';
import { startDevice } from '../host/main';
import { manifest } from '../manifest';
import type { Windows } from './definitions';
import { pageWindowId, plainWindowId } from './ids';
import { createWebWindows } from './web';

/** One page under test and what the rest of the device does to it. */
interface World {
  /** The page's own view of the windows. */
  windows: Windows;
  /** Another window sends the page an event. */
  sendToPage(event: string): void;
  /** The hardware back key. */
  pressBack(): void;
  /** The page's document starts again (after a reload). */
  restart(): void;
  quitted(): boolean;
  /** Lets callbacks that the device calls on a later turn run. */
  settle(): Promise<void>;
}

/** `launch`: the page is the launch window; else the launch page opened it. */
type MakeWorld = (launch: boolean) => World;

/**
 * The markup `startDevice` is given to work on. The cases themselves reach for the `back` button
 * and the `waiting` element, so those names must stay in step with the selectors below.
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

/**
 * Runs the page on the real host code in jsdom. With `launch` false the page is a second window
 * opened from the launch window, which then serves as its opener and as the sender of events.
 */
const hostWorld: MakeWorld = (launch) => {
  document.body.innerHTML = DEVICE;
  const root = document.querySelector<HTMLElement>('[data-device="phone"]')!;
  const bridge = startDevice(root);
  const first = bridge.launch().id;
  const self = launch ? first : bridge.open(first, { page: 'test-page' }).id;
  // Reports the page as started, as `start` does in a real page. It precedes `createWebWindows`
  // because a report made after a case has attached listeners would detach them.
  bridge.rendering(self);
  return {
    windows: createWebWindows(bridge, self),
    sendToPage: (event) => bridge.send(first, self, event),
    pressBack: () => root.querySelector<HTMLElement>('[data-device="back"]')!.click(),
    // On the device a fresh rendering report is what marks a new document in the same window.
    restart: () => bridge.rendering(self),
    quitted: () => root.dataset.quit === '1',
    // A short real timer, so that callbacks the device has put off to a later turn run before the
    // case checks them.
    settle: () => new Promise((resolve) => setTimeout(resolve, 5)),
  };
};

/**
 * The same world on the in-memory runtime, with no markup: a null opener makes the page the launch
 * window, otherwise the manifest's launch page is its opener.
 */
const fakeWorld: MakeWorld = (launch) => {
  const rt = createFakeRuntime({
    page: 'test-page',
    opener: launch ? null : pageWindowId(manifest.launchPage),
  });
  return {
    windows: rt.windows,
    sendToPage: (event) => rt.windows.emit(event),
    pressBack: () => rt.windows.pressBack(),
    // The fake has no document to start again, so `reload()` alone must have dropped the old
    // listeners.
    restart: () => {},
    quitted: () => rt.device.quitted,
    settle: () => Promise.resolve(),
  };
};

/**
 * Records callback names in the order they run, so one `toEqual` checks which ran, how often and
 * in what order.
 */
function counter() {
  const calls: string[] = [];
  return { calls, mark: (name: string) => () => void calls.push(name) };
}

/**
 * Equals the id that `open` gives a window for 'page-a' when no `id` is passed.
 */
const A = pageWindowId('page-a');

/** A window the page opened hidden and listens to for `shown` and `closed`. */
function watchedWindow(w: World, mark: (name: string) => () => void) {
  const other = w.windows.open({ page: 'page-a', mode: 'hidden' });
  other.on('shown', mark('shown'));
  other.on('closed', mark('closed'));
  return other;
}
/**
 * A plain id is stored with its prefix, here 'plain:child', so it can't collide with the page
 * window id `A` even though the child loads the same page.
 */
const CHILD = plainWindowId('child');

/** Each case drives a fresh world and says what must hold on the device and on the fake alike. */
const CASES: [name: string, launch: boolean, run: (w: World) => Promise<void>][] = [
  [
    'opening an open id shows that window instead of a second one',
    false,
    async ({ windows }) => {
      const hidden = windows.open({ page: 'page-a', mode: 'hidden' });
      expect(hidden.isOpen()).toBe(true);
      expect(hidden.isVisible()).toBe(false);
      // Opening an id again in a mode that doesn't show must leave the hidden window hidden.
      const again = windows.open({ page: 'page-a', mode: 'preload' });
      expect(again.isVisible()).toBe(false);
      // Without a mode the default is 'shown', so this third call reveals the window created by
      // the first.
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
    async ({ windows }) => {
      windows.launch().close();
      expect(windows.launch().isOpen()).toBe(true);
      expect(windows.opener()?.id).toBe(windows.launch().id);
      // `all()` runs bottom first, so the launch window is at index 0.
      expect(windows.all()[0]!.id).toBe(windows.launch().id);
    },
  ],
  [
    'the back step closes a page window, which is then gone',
    false,
    async (w) => {
      const me = w.windows.current();
      w.windows.back();
      expect(me.isOpen()).toBe(false);
      expect(w.windows.find(me.id)).toBeNull();
      // Leaving an ordinary page must close just that window; quitting is kept for the launch
      // window.
      expect(w.quitted()).toBe(false);
    },
  ],
  [
    'the back step on the launch window quits the app and leaves the window',
    true,
    async (w) => {
      w.windows.back();
      expect(w.quitted()).toBe(true);
    },
  ],
  [
    'the back key runs the newest back handler, else leaves the window',
    false,
    async (w) => {
      const { calls, mark } = counter();
      const first = w.windows.onBack(mark('first'));
      const second = w.windows.onBack(mark('second'));
      // Both handlers are attached here, and only the newest may run. After `second.remove()` the
      // next press falls to `first`, which gives the order 'second', 'first'.
      w.pressBack();
      await w.settle();
      second.remove();
      w.pressBack();
      await w.settle();
      expect(calls).toEqual(['second', 'first']);
      // Two presses have gone by and the window is still open, because an attached handler
      // replaces the default of leaving.
      expect(w.windows.current().isOpen()).toBe(true);
      first.remove();
      w.pressBack();
      await w.settle();
      expect(w.windows.current().isOpen()).toBe(false);
      // The third press found no handler: it closed the window and added no call to the two
      // already recorded.
      expect(calls).toHaveLength(2);
    },
  ],
  [
    'events reach the listeners until removed; sending to a closed window is dropped',
    false,
    async (w) => {
      const { calls, mark } = counter();
      const sub = w.windows.on('refresh', mark('refresh'));
      w.sendToPage('refresh');
      await w.settle();
      sub.remove();
      w.sendToPage('refresh');
      await w.settle();
      expect(calls).toEqual(['refresh']);
      const other = w.windows.open({ page: 'page-a' });
      other.close();
      // The id is still well formed but its window is gone, so the send has to end quietly rather
      // than throw.
      expect(() => w.windows.send(A, 'refresh')).not.toThrow();
      expect(w.windows.find(A)).toBeNull();
    },
  ],
  [
    "a closed window's page is called no more: its events, notices and functions end with it",
    false,
    async (w) => {
      const { calls, mark } = counter();
      // The other window stays open after the page closes, so its notices could still reach the
      // page's callbacks if ownership were not respected.
      const other = watchedWindow(w, mark);
      w.windows.on('refresh', mark('refresh'));
      w.windows.onBack(mark('back'));
      w.windows.expose('reload', mark('exposed'));
      const self = w.windows.current().id;
      w.windows.current().close();
      w.sendToPage('refresh');
      // The next steps would each set off one of the callbacks had the page still been alive: the
      // event, then 'shown', then 'closed'.
      other.show();
      await w.settle();
      other.close();
      expect(w.windows.call(self, 'reload')).toBe(false);
      await w.settle();
      // The back handler isn't pressed here; the empty list covers the event, both notices and the
      // exposed function.
      expect(calls).toEqual([]);
    },
  ],
  [
    'a reload drops what the old page attached; the new page attaches afresh',
    false,
    async (w) => {
      const { calls, mark } = counter();
      const other = w.windows.open({ page: 'page-a', mode: 'hidden' });
      other.on('shown', mark('old shown'));
      w.windows.on('refresh', mark('old refresh'));
      w.windows.onBack(mark('old back'));
      w.windows.expose('f', mark('old f'));
      w.windows.reload();
      w.restart();
      // Checked before the new page attaches anything, so a true result could come only from the
      // old page's function.
      expect(w.windows.call(w.windows.current().id, 'f')).toBe(false);
      w.windows.on('refresh', mark('new refresh'));
      w.sendToPage('refresh');
      other.show();
      await w.settle();
      // The old and new listeners share the event name 'refresh', so a leftover one would show up
      // as an extra 'old refresh'. The missing 'old shown' proves that listeners on other windows
      // go too.
      expect(calls).toEqual(['new refresh']);
      // Back on top, the page's old back handler is gone: the back key leaves it.
      w.windows.current().show();
      // `other.show()` put page-a on top, so without showing the page again this press would not
      // be aimed at it.
      w.pressBack();
      await w.settle();
      expect(w.windows.current().isOpen()).toBe(false);
    },
  ],
  [
    'a notice listener hears `shown` at each showing and `closed` once',
    false,
    async (w) => {
      const { calls, mark } = counter();
      const other = watchedWindow(w, mark);
      const removed = other.on('shown', mark('removed'));
      // Detached before the first showing; its name must never appear, while the `shown` listener
      // of `watchedWindow` on the same window goes on.
      removed.remove();
      other.show();
      // The window is already open, so this shows it again and counts as the second 'shown'.
      w.windows.open({ page: 'page-a' });
      await w.settle();
      other.close();
      // A second close and a later show on a closed window must both be silent, which leaves two
      // 'shown' and one 'closed'.
      other.close();
      other.show();
      await w.settle();
      expect(calls).toEqual(['shown', 'shown', 'closed']);
      expect(other.isOpen()).toBe(false);
    },
  ],
  [
    'an exposed function is called while its window is open; a missing one is not',
    false,
    async (w) => {
      const { calls, mark } = counter();
      w.windows.expose('refresh', mark('refresh'));
      const self = w.windows.current().id;
      expect(w.windows.call(self, 'refresh')).toBe(true);
      expect(w.windows.call(self, 'missing')).toBe(false);
      // Here the window itself is missing, whereas the line above has an open window without such
      // a function; both give false.
      expect(w.windows.call(A, 'refresh')).toBe(false);
      await w.settle();
      expect(calls).toEqual(['refresh']);
    },
  ],
  [
    'a child window is shown only while its parent is, and closes with it',
    false,
    async (w) => {
      const me = w.windows.current();
      // The id is given explicitly, so the child is found under `CHILD` and not under its page
      // name.
      const child = w.windows.open({ page: 'page-a', id: CHILD, parent: me, style: { top: 44, bottom: 50 } });
      expect(child.isVisible()).toBe(true);
      me.hide();
      expect(child.isVisible()).toBe(false);
      // The child was never hidden itself, so it returns with its parent without a `show` of its
      // own.
      me.show();
      expect(child.isVisible()).toBe(true);
      child.hide();
      expect(child.isVisible()).toBe(false);
      expect(child.isOpen()).toBe(true);
      // The back step closes the parent, and the child must go with it although it was already
      // hidden.
      w.windows.back();
      expect(child.isOpen()).toBe(false);
      expect(w.windows.find(CHILD)).toBeNull();
    },
  ],
];

// Runs the whole table once per world, so a behaviour that differs between device and fake fails
// under the name of the one that strays.
describe.each([
  ['the device', hostWorld],
  ['the fake', fakeWorld],
])('windows on %s', (_name, make) => {
  afterEach(() => void (document.body.innerHTML = ''));

  // The first item of each tuple fills `%s`; the world is made inside the test, so no case sees
  // another's windows.
  it.each(CASES)('%s', async (_case, launch, run) => {
    await run(make(launch));
  });
});

describe('windows on the device only', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it('a page that loads a new document by itself leaves nothing of the old one attached', async () => {
    const w = hostWorld(false);
    const { calls, mark } = counter();
    const other = w.windows.open({ page: 'page-a', mode: 'hidden' });
    other.on('shown', mark('old shown'));
    w.windows.on('refresh', mark('old refresh'));
    // No `reload()` comes first: the rendering report alone has to detach the old event and notice
    // listeners.
    w.restart();
    w.sendToPage('refresh');
    other.show();
    await w.settle();
    expect(calls).toEqual([]);
  });

  it('takes the waiting indicator down when a window closes before its page loaded', async () => {
    const w = hostWorld(false);
    const waiting = document.querySelector<HTMLElement>('[data-device="waiting"]')!;
    const other = w.windows.open({ page: 'page-a', waiting: true });
    expect(waiting.hidden).toBe(false);
    // Closing in the same turn as opening ends the window before its page has loaded, so the close
    // itself must take the indicator down.
    other.close();
    await w.settle();
    expect(waiting.hidden).toBe(true);
  });

  it('logs an event to a closed window as dropped; a child frame sits in its parent with its place', () => {
    const w = hostWorld(false);
    const me = w.windows.current();
    w.windows.open({ page: 'page-a', id: CHILD, parent: me, style: { top: 44, bottom: 50 } });
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${CHILD}"]`)!;
    const own = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${me.id}"]`)!;
    // The frames are siblings in the document, so 'inside its parent' shows in the placing and not
    // in the nesting of elements.
    expect(frame.parentElement).toBe(own.parentElement);
    expect(frame.style.top).toBe('44px');
    expect(frame.style.bottom).toBe('50px');
    w.windows.open({ page: 'page-a' }).close();
    w.windows.send(A, 'refresh');
    const log = (window as unknown as { deviceLog: { type: string; to?: string }[] }).deviceLog;
    // The dropped event must be the newest log entry, and nothing is awaited after `send`, so it
    // has to be logged within that call.
    expect(log.at(-1)).toMatchObject({ type: 'event-dropped', to: A });
  });
});
