import { html, type TemplateResult } from '../ui/html';
import { icon, type IconName } from './icons';

export const TEXTS = {
  heading: '分享宗祠',
  /** What the sheet shares when the opener gave no title or text. */
  title: '宗祠上线了!',
  content: '快来创建宗祠吧!',
  targets: { wechat: '微信', moments: '朋友圈', qq: 'QQ' },
} as const;

/** Where a share goes: 1 WeChat friends, 0 WeChat Moments, 2 QQ. */
export type ShareTarget = 0 | 1 | 2;

/** The entries of the sheet, in order, with the target each shares to. */
const ENTRIES: { icon: IconName & keyof typeof TEXTS.targets; target: ShareTarget }[] = [
  { icon: 'wechat', target: 1 },
  { icon: 'moments', target: 0 },
  { icon: 'qq', target: 2 },
];

/** What the sheet shares: the link, its title and its text. */
export interface ShareState {
  href: string;
  title: string;
  content: string;
}

export interface ShareActions {
  closeShare(): void;
  shareHref(target: ShareTarget): void;
}

/** The share sheet: a white panel with three entries; a tap anywhere else closes the sheet. */
export function view(state: ShareState, actions: ShareActions): TemplateResult {
  return html`<div class="share-page" @click=${actions.closeShare}>
    <section class="share-panel">
      <h2 class="share-heading">${TEXTS.heading}</h2>
      <div class="share-targets">
        ${ENTRIES.map((entry) => {
          const label = TEXTS.targets[entry.icon];
          return html`<button
            type="button"
            class="share-target"
            data-target=${entry.target}
            @click=${(event: Event) => {
              event.stopPropagation();
              actions.shareHref(entry.target);
            }}
          >
            <span class="share-icon share-icon-${entry.icon}">${icon(entry.icon)}</span>${label}
          </button>`;
        })}
      </div>
      <input type="hidden" id="share-href" .value=${state.href} />
      <input type="hidden" id="share-title" .value=${state.title} />
      <input type="hidden" id="share-content" .value=${state.content} />
    </section>
  </div>`;
}
