/*
 * Renders the direct line as one flat list: ancestors, a "..." row, then the family, or a single
 * placeholder row while `line` is null. Both groups share one row template and differ only in the
 * action a tap calls.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { DirectLine, LineRow } from './line/direct-line';

export const TEXTS = { title: '直系图', empty: '暂时没有数据', more: '...' } as const;

export interface ZhixiState {
  /**
   * Null before the reply and after a refused one, so the empty text shows in both cases.
   */
  line: DirectLine | null;
}

export interface ZhixiActions {
  back(): void;
  ancestor(row: LineRow): void;
  family(row: LineRow): void;
}

/**
 * Only a linked row can be tapped; the arrow hands over the whole row, whose `id` the actions
 * store.
 */
const row = (r: LineRow, tap: (row: LineRow) => void) =>
  html`<li class="line-row">
    <span class="line-label">${r.label}</span>
    <span class="line-name">
      ${
        r.linked
          ? html`<a class="plain-link" data-id=${r.id} @click=${() => tap(r)}>${r.name}</a>`
          : html`<span class="line-plain">${r.name}</span>`
      }
    </span>
  </li>`;

export function view(state: ZhixiState, actions: ZhixiActions): TemplateResult {
  const line = state.line;
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="line-page">
      <ul class="line-rows">
        ${
          line
            ? html`${line.ancestors.map((r) => row(r, actions.ancestor))}
              ${line.ancestors.length ? html`<li class="line-more">${TEXTS.more}</li>` : nothing}
              ${line.family.map((r) => row(r, actions.family))}`
            : html`<li class="empty-line">${TEXTS.empty}</li>`
        }
      </ul>
    </main>`;
}
