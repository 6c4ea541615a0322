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

  // The shell reports when its first tab renders; show it only when this page opened and kept it.
  rt.windows.on('showwebc', () => {
    if (!state.shell) return;
    state.shell.show({ animation: 'slide-in-right', duration: 300 });
    hideLoadingBox();
  });

  rt.device.setFullscreen(true);
  rt.windows.open({ page: 'index', mode: 'preload', swipeBack: false });
  rt.windows.open({ page: 'load', mode: 'preload', swipeBack: false });
  const token = rt.storage.get('token');
  const lauchFlag = rt.prefs.get('lauchFlag');
  rt.device.lockPortrait();

  const openShell = () =>
    rt.windows.open({ page: 'webCantain', mode: 'hidden', swipeBack: false, waiting: false });
  const route = startRoute(rt.device.platform, lauchFlag, token);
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
