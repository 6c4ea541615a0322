import { html, nothing, type TemplateResult } from './html';

export interface TitleBarOptions {
  title: string;
  /** The back arrow's action (usually `rt.windows.back()`); no arrow when absent (tab pages). */
  back?: (() => void) | null;
  /** What stands at the right end (a "+" or a save button), if anything. */
  end?: TemplateResult;
  /** A class of the page's own, beside `title-bar`. */
  className?: string;
  /** What the back arrow shows: "‹" unless the page draws its own (the hall pages' line arrow). */
  arrow?: TemplateResult | string;
  /** A class of the page's own for the title, beside `title`. */
  titleClass?: string;
  /** A bar kept in the page but not shown (the web viewer without a title). */
  hidden?: boolean;
}

/** The red title bar every page shares: a back arrow on the left, the title centred, an optional end. */
export function titleBar(options: TitleBarOptions): TemplateResult {
  const { title, back, end, className, arrow, titleClass, hidden } = options;
  return html`<header class="title-bar ${className ?? ''}" ?hidden=${hidden ?? false}>
    ${
      back
        ? html`<button type="button" class="back" aria-label="返回" @click=${back}>${arrow ?? '‹'}</button>`
        : nothing
    }
    <span class="title ${titleClass ?? ''}">${title}</span>
    ${end ? html`<span class="title-end">${end}</span>` : nothing}
  </header>`;
}
