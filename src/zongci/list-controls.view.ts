import { html, type TemplateResult } from '../ui/html';
import { END_TOAST, LOADING_TEXT, type PullState } from './paged-list';

/** The pull-up row under a hall list: hidden while idle, "正在加载..." while loading, then the end text. */
export function pullRow(pull: PullState): TemplateResult {
  return html`<p class="pull-row" data-state=${pull} ?hidden=${pull === 'idle'}>
    ${pull === 'ended' ? END_TOAST : LOADING_TEXT}
  </p>`;
}

/** A picker's category strip: one button a category, the current one marked. */
export function categoryTabs(
  className: string,
  tabs: readonly { id: string; name: string }[],
  current: number,
  choose: (index: number) => void,
): TemplateResult {
  return html`<nav class="tab-strip ${className}">
    ${tabs.map(
      (tab, index) =>
        html`<button
          type="button"
          class="tab ${index === current ? 'marked' : ''}"
          data-category=${tab.id}
          @click=${() => choose(index)}
        >
          ${tab.name}
        </button>`,
    )}
  </nav>`;
}
