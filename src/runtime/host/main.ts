import { manifest } from '../manifest';
import type { Platform } from '../device/definitions';
import { BRIDGE_KEY, type HostBridge } from './bridge';
import { HostDialogs } from './dialogs';
import { forwardDialogs } from '../dialogs/forward';
import { createLog } from './log';
import type { Scheduler } from '../windows/subscriptions';
import { WindowManager } from './window-manager';

/**
 * The device host: a phone screen in the browser on which the app's windows run as frames. `schedule`
 * calls what the windows deliver to the pages (default: on a later turn; a test may flush it).
 */
export function startDevice(root: HTMLElement, schedule?: Scheduler): HostBridge {
  const platform: Platform =
    new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android';
  const log = createLog();
  (window as unknown as { deviceLog: unknown }).deviceLog = log.entries;

  root.dataset.os = platform;
  const statusBar = root.querySelector<HTMLElement>('[data-device="statusbar"]')!;
  const screen = root.querySelector<HTMLElement>('[data-device="screen"]')!;
  const layer = root.querySelector<HTMLElement>('[data-device="dialogs"]')!;
  const splash = root.querySelector<HTMLElement>('[data-device="splash"]')!;
  const waitingBox = root.querySelector<HTMLElement>('[data-device="waiting"]')!;
  const backKey = root.querySelector<HTMLElement>('[data-device="back"]')!;
  const swipeEdge = root.querySelector<HTMLElement>('[data-device="swipe-edge"]')!;

  statusBar.style.background = manifest.statusBar.background;
  const clock = statusBar.querySelector<HTMLElement>('.statusbar-time')!;
  const tick = () => {
    const now = new Date();
    clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  setInterval(tick, 30_000);

  let waitingCount = 0;
  const waiting = {
    show: () => void (waitingBox.hidden = ++waitingCount <= 0),
    hide: () => void (waitingBox.hidden = --waitingCount <= 0),
  };
  const windows = new WindowManager(screen, log.add, waiting, schedule);
  const dialogs = new HostDialogs(layer, log.add);
  let fullscreen = false;

  const quit = () => {
    log.add({ type: 'quit' });
    windows.closeAll();
    root.dataset.quit = '1';
  };

  backKey.hidden = platform !== 'android';
  backKey.addEventListener('click', () => windows.backKey(quit));
  swipeEdge.hidden = platform !== 'ios';
  let swipeFrom: number | null = null;
  // While a swipe runs the strip covers the whole screen: a server page's frame (another process)
  // would otherwise take the pointer as soon as it leaves the strip, and the swipe would never end.
  swipeEdge.addEventListener('pointerdown', (event) => {
    swipeFrom = event.clientX;
    swipeEdge.classList.add('swiping');
    swipeEdge.setPointerCapture(event.pointerId);
  });
  swipeEdge.addEventListener('pointercancel', () => {
    swipeFrom = null;
    swipeEdge.classList.remove('swiping');
  });
  swipeEdge.addEventListener('pointerup', (event) => {
    const from = swipeFrom;
    swipeFrom = null;
    swipeEdge.classList.remove('swiping');
    if (from === null || event.clientX - from < 60) return;
    const top = windows.top();
    if (top && windows.swipeBackAllowed()) windows.backStep(top.id, quit);
  });

  const bridge: HostBridge = {
    platform,
    open: (caller, options) => windows.open(caller, options),
    show: (id, t) => windows.show(id, t),
    hide: (id, t) => windows.hide(id, t),
    close: (id, t) => windows.close(id, t),
    isVisible: (id) => windows.isVisible(id),
    isOpen: (id) => !!windows.get(id),
    title: (id) => windows.title(id),
    listenNotice: (caller, id, notice, cb) => windows.listenNotice(caller, id, notice, cb),
    setStyle: (id, style) => windows.setStyle(id, style),
    canBack: (id) => windows.canBack(id),
    back: (id) => windows.back(id),
    load: (id, url) => windows.load(id, url),
    opener: (caller) => windows.opener(caller),
    launch: () => windows.launch(),
    all: () => windows.all(),
    find: (id) => {
      const win = windows.get(id);
      return win ? windows.info(win) : null;
    },
    extras: (caller) => windows.extras(caller),
    query: (caller) => windows.query(caller),
    send: (from, to, event) => windows.send(from, to, event),
    listenEvent: (caller, event, cb) => windows.listenEvent(caller, event, cb),
    expose: (caller, name, fn) => windows.expose(caller, name, fn),
    call: (from, to, name) => windows.call(from, to, name),
    listenBack: (caller, cb) => windows.listenBack(caller, cb),
    backStep: (caller) => windows.backStep(caller, quit),
    reload: (caller) => windows.reload(caller),
    setSwipeBack: (caller, on) => windows.setSwipeBack(caller, on),
    rendering: (caller) => windows.rendering(caller),
    setFullscreen(on) {
      fullscreen = on;
      root.dataset.fullscreen = on ? '1' : '0';
      log.add({ type: 'fullscreen', value: on });
    },
    isFullscreen: () => fullscreen,
    setStatusBarColor: (color) => void (statusBar.style.background = color),
    lockPortrait: () => void (root.dataset.orientation = 'portrait-primary'),
    screenSize: () => ({ width: screen.clientWidth, height: screen.clientHeight }),
    closeSplash() {
      if (splash.hidden) return;
      splash.hidden = true;
      log.add({ type: 'splash-closed' });
    },
    appVersion: () => ({ ...manifest.version }),
    quit,
    ...forwardDialogs(dialogs),
  };
  (window as unknown as Record<string, unknown>)[BRIDGE_KEY] = bridge;

  windows.open(null, { page: manifest.launchPage, mode: 'shown' });
  return bridge;
}
