import type { Runtime, ShareService } from '../runtime';
import { settings } from '../biz/config';
import { render } from '../ui/html';
import { parseRecord } from '../biz/core';
import { TEXTS, view, type ShareActions, type ShareState, type ShareTarget } from './share.view';

const SERVICES: Record<ShareTarget, ShareService> = { 0: 'wechat-moments', 1: 'wechat-friends', 2: 'qq' };

interface ShareInfo extends ShareState {
  /** The window of the hall view that opened the sheet. */
  pageSourceId: string;
}

/** The window extra `shareInfo` (JSON), with the sheet's own defaults for what is missing. */
export function readShareInfo(extra: unknown): ShareInfo {
  const info = parseRecord(extra);
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    href: text(info.href, settings.storePage),
    title: text(info.title, TEXTS.title),
    content: text(info.content, TEXTS.content),
    pageSourceId: text(info.pageSourceId, ''),
  };
}

/** The share sheet: a panel at the bottom of the screen that shares the app's download page. */
export function init(rt: Runtime) {
  const state = readShareInfo(rt.windows.extras().shareInfo);
  /** Shares the link with its title and text to the chosen target through the phone's share service. */
  const shareHref = async (target: ShareTarget) => {
    try {
      await rt.share.send(SERVICES[target], { href: state.href, title: state.title, content: state.content });
    } catch {
      // Backed out or not reachable: the sheet stays as it is, as after any failed transfer.
    }
  };
  const actions: ShareActions = {
    closeShare: () => rt.windows.current().close(),
    shareHref: (target) => void shareHref(target),
  };
  render(view(state, actions), document.getElementById('app')!);
  return { state };
}
