import type { Runtime, WindowHandle } from '../../runtime';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { setTokenCookie } from '../core';
import { DEFAULT_UPDATE_STATE, startRoute } from './startup';

/** The launch page: resets the per-run records and decides what the user sees first. */
export function init(rt: Runtime): void {
  const state = { shell: null as WindowHandle | null };
  rt.storage.set('my', '{}');
  rt.storage.set('web', '{}');
  rt.storage.set('version', JSON.stringify(DEFAULT_UPDATE_STATE));

  const preload = () => {
    rt.windows.open({ page: 'index', mode: 'preload', swipeBack: false });
    rt.windows.open({ page: 'load', mode: 'preload', swipeBack: false });
  };

  // The shell reports when its first tab renders; show it only when this page opened and kept it.
  rt.windows.on('showwebc', () => {
    if (!state.shell) return;
    state.shell.show({ animation: 'slide-in-right', duration: 300 });
    hideLoadingBox();
    // The shell is the first screen: the splash ends with it, and the login page and the guide, which
    // it did not wait for, load now.
    rt.device.closeSplash();
    preload();
  });

  rt.device.setFullscreen(true);
  const token = rt.storage.get('token');
  const lauchFlag = rt.prefs.get('lauchFlag');
  const route = startRoute(rt.device.platform, lauchFlag, token);
  const shellFirst = route.kind === 'shell-kept' || route.kind === 'shell-kept-with-cookie';
  if (!shellFirst) preload();
  rt.device.lockPortrait();

  const openShell = () =>
    rt.windows.open({ page: 'webCantain', mode: 'hidden', swipeBack: false, waiting: false });
  switch (route.kind) {
    case 'shell-kept':
      showLoadingBox();
      state.shell = openShell();
      break;
    case 'shell-kept-with-cookie':
      rt.device.setFullscreen(false);
      showLoadingBox();
      setTokenCookie(rt, route.token);
      state.shell = openShell();
      break;
    case 'login-now':
      rt.device.setFullscreen(false);
      rt.windows.open({ page: 'index', mode: 'shown', swipeBack: false, waiting: false });
      break;
    case 'first-run':
      // Not kept: the guide's button shows it.
      if (route.behind === 'shell') openShell();
      else rt.windows.open({ page: 'index', mode: 'hidden', swipeBack: false, waiting: false });
      rt.windows.open({ page: 'load', mode: 'shown', swipeBack: false, waiting: false });
      break;
  }
}
