/** The error page's screen: the picture, the text and the button that leaves the page. */
import { html, type TemplateResult } from '../../ui/html';

export const TEXTS = { failed: '网络连接失败', back: '返回' } as const;

export interface ErrorActions {
  /** `errorclose`: leaves the error page. */
  errorclose(): void;
}

export function view(actions: ErrorActions): TemplateResult {
  return html`<div class="error-page">
    <img class="error-picture" src="../../images/error/404.png" alt="" />
    <p class="error-text">${TEXTS.failed}</p>
    <button class="error-back" type="button" @click=${actions.errorclose}>${TEXTS.back}</button>
  </div>`;
}
