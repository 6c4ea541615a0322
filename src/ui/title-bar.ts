import { html, nothing, type TemplateResult } from './html';

export interface TitleBarOptions {
  title: string;
  /** The back arrow's action (usually `rt.windows.back()`); no arrow when absent (tab pages). */
  back?: () => void;
  /** What stands at the right end (a "+" or a save button), if anything. */
  end?: TemplateResult;
  /** A class of the page's own, beside `title-bar`. */
  className?: string;
}

/** The red title bar every page shares: a back arrow on the left, the title centred, an optional end. */
export function titleBar({ title, back, end, className }: TitleBarOptions): TemplateResult {
  return html`<header class="title-bar ${className ?? ''}">
    ${back ? html`<button type="button" class="back" aria-label="返回" @click=${back}>‹</button>` : nothing}
    <span class="title">${title}</span>
    ${end ? html`<span class="title-end">${end}</span>` : nothing}
  </header>`;
}
