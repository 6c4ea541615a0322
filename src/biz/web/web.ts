import { plainWindowId, type Runtime, type WindowHandle } from '../../runtime';
import { render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { parseRecord } from '../core/record';
import { isTrustedUrl } from '../config';
import type { WebTarget } from '../../ui/open-web';

const TEXTS = {
  loginFirst: '请先登录',
  refused: '无法打开该网页',
} as const;

const TITLE_BAR_HEIGHT = 44;
const CLOSE_DELAY_MS = 300;

/** The record `web` as written by the opener; anything unreadable counts as no target. */
export function readWebTarget(stored: string | null): WebTarget {
  const r = parseRecord(stored);
  return {
    url: typeof r.url === 'string' ? r.url : '',
    title: typeof r.title === 'string' ? r.title : '',
  };
}

interface WebViewerState {
  target: WebTarget;
  child: WindowHandle | null;
}

/**
 * The web viewer: one server or agreement page in a child frame that gets nothing of the app, under a
 * title bar when the opener gave a title.
 */
export function init(rt: Runtime): void {
  const opener = rt.windows.opener();
  const extras = rt.windows.extras();
  const noback = String(extras.noback ?? '') === '1';
  const notoken = String(extras.notoken ?? '') === '1';
  const state: WebViewerState = { target: { url: '', title: '' }, child: null };

  const tellOpener = (event: string) => {
    if (opener) rt.windows.send(opener.id, event);
  };

  const back = () => {
    const child = state.child;
    if (!noback && child?.canBack()) child.back();
    else rt.windows.back();
  };

  /** Leaves without showing anything: the opener takes its loading box down and never shows the viewer. */
  const leave = (toast: string, login: boolean) => {
    rt.dialogs.toast(toast);
    if (login)
      rt.windows.open({
        page: 'index',
        mode: 'shown',
        transition: { animation: 'slide-in-right', duration: 300 },
        waiting: false,
      });
    tellOpener('hideload');
    rt.clock.setTimeout(() => rt.windows.back(), CLOSE_DELAY_MS);
  };

  const token = rt.storage.get('token');
  if (rt.device.platform === 'android' && !token && !notoken) {
    leave(TEXTS.loginFirst, true);
    return;
  }

  state.target = readWebTarget(rt.storage.get('web'));
  const { url, title } = state.target;
  render(
    titleBar({ title, back, className: 'web-title', titleClass: 'web-title-text', hidden: !title }),
    document.getElementById('app')!,
  );

  // Only the server's own pages and the agreement site are shown; any other address loads nothing.
  if (!isTrustedUrl(url)) {
    leave(TEXTS.refused, false);
    return;
  }

  rt.windows.onBack(back);
  const self = rt.windows.current();
  const child = rt.windows.open({
    url,
    id: plainWindowId(url),
    parent: self,
    mode: 'hidden',
    style: { top: title ? TITLE_BAR_HEIGHT : 0 },
  });
  state.child = child;

  // The device reports a remote page once it has loaded: the first load was started just now, every
  // later one (a link, a step back) shows up as one more `rendering`.
  let loads = 0;
  const loadStarted = () => {
    tellOpener('showopenwin');
    showLoadingBox();
  };
  loadStarted();
  child.on('rendering', () => {
    if (loads++ > 0) loadStarted();
  });
  child.on('rendered', () => {
    child.show();
    hideLoadingBox();
  });
}
