import type { Runtime, ShareService } from '../runtime';
import { settings } from '../biz/config';
import { html, render } from '../ui/html';
import { parseRecord } from '../biz/core';
import { icon, type IconName } from './icons';

const TEXT = {
  heading: '分享宗祠',
  title: '宗祠上线了!',
  content: '快来创建宗祠吧!',
} as const;

/** The entries of the sheet and the target numbers they share to: 1 friends, 0 Moments, 2 QQ. */
const TARGETS: { label: string; target: 0 | 1 | 2; icon: IconName }[] = [
  { label: '微信', target: 1, icon: 'wechat' },
  { label: '朋友圈', target: 0, icon: 'moments' },
  { label: 'QQ', target: 2, icon: 'qq' },
];

const SERVICES: Record<0 | 1 | 2, ShareService> = { 0: 'wechat-moments', 1: 'wechat-friends', 2: 'qq' };

interface ShareInfo {
  href: string;
  title: string;
  content: string;
  pageSourceId: string;
}

/** The window extra `shareInfo` (JSON), with the sheet's own defaults for what is missing. */
export function readShareInfo(extra: unknown): ShareInfo {
  const info = parseRecord(extra);
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    href: text(info.href, settings.storePage),
    title: text(info.title, TEXT.title),
    content: text(info.content, TEXT.content),
    pageSourceId: text(info.pageSourceId, ''),
  };
}

/** The share sheet: a panel at the bottom of the screen that shares the app's download page. */
export function init(rt: Runtime) {
  const info = readShareInfo(rt.windows.extras().shareInfo);
  const root = document.getElementById('app')!;

  const closeShare = () => rt.windows.current().close();

  const shareHref = async (target: 0 | 1 | 2) => {
    try {
      await rt.share.send(SERVICES[target], { href: info.href, title: info.title, content: info.content });
    } catch {
      // Backed out or not reachable: the sheet stays as it is, as after any failed transfer.
    }
  };

  render(
    html`<div class="share-page" @click=${closeShare}>
      <section class="share-panel">
        <h2 class="share-heading">${TEXT.heading}</h2>
        <div class="share-targets">
          ${TARGETS.map(
            (entry) =>
              html`<button
                type="button"
                class="share-target"
                data-target=${entry.target}
                @click=${(event: Event) => {
                  event.stopPropagation();
                  void shareHref(entry.target);
                }}
              >
                <span class="share-icon share-icon-${entry.icon}">${icon(entry.icon)}</span>${entry.label}
              </button>`,
          )}
        </div>
        <input type="hidden" id="share-href" .value=${info.href} />
        <input type="hidden" id="share-title" .value=${info.title} />
        <input type="hidden" id="share-content" .value=${info.content} />
      </section>
    </div>`,
    root,
  );
}
