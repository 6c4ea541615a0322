/** Screen pieces the genealogy's lists share: the keyword field and the pull-up row. */
import { html, live, nothing, type TemplateResult } from '../../../ui/html';

const PULL_TEXTS = { loading: '正在加载...', ended: '没有更多数据了' } as const;

export interface SearchFieldOptions {
  className: string;
  typed: string;
  placeholder: string;
  type(text: string): void;
  /** The keyboard's search key. */
  search(): void;
  /** A clear button shows while the field holds text, when given. */
  clear?: () => void;
}

export function searchField(o: SearchFieldOptions): TemplateResult {
  return html`<form
    class=${o.className}
    @submit=${(e: Event) => {
      e.preventDefault();
      o.search();
    }}
  >
    <input
      type="search"
      name="keyword"
      enterkeyhint="search"
      placeholder=${o.placeholder}
      .value=${live(o.typed)}
      @input=${(e: Event) => o.type((e.target as HTMLInputElement).value)}
    />
    ${
      o.clear && o.typed
        ? html`<button type="button" class="search-clear" aria-label="清除" @click=${o.clear}>×</button>`
        : nothing
    }
  </form>`;
}

export function pullState(ended: boolean, busy: boolean): TemplateResult {
  return html`<p class="pull-state" data-ended=${ended ? '1' : '0'}>
    ${ended ? PULL_TEXTS.ended : busy ? PULL_TEXTS.loading : ''}
  </p>`;
}
