/** The culture page's screen: the title bar without a back arrow, the adverts and the grid of nine. */
import { html, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { CultureItem } from './culture-items';

export const TEXTS = { title: 'Quorin氏文化' } as const;

export interface CultureState {
  items: CultureItem[];
}

/**
 * There is no back action, in keeping with a title bar drawn without an arrow.
 */
export interface CultureActions {
  tap(item: CultureItem): void;
}

/**
 * `#addbd` is left empty on purpose: the page mounts the advert slider on it after the first
 * render, so it must keep its id and be drawn before that. The tiles carry `data-href` rather than
 * `href`, so a click does not navigate by itself and opening is left to `tap`. The hall tile gets
 * neither the `openurl` class nor a title.
 */
export function view(state: CultureState, actions: CultureActions): TemplateResult {
  return html`${titleBar({ title: TEXTS.title })}
    <main class="culture-content tab-page-content">
      <div class="culture-adverts" id="addbd"></div>
      <nav class="culture-grid tile-grid">
        ${state.items.map(
          (item) =>
            html`<a
              class="tile culture-item ${item.kind === 'web' ? 'openurl' : ''}"
              data-href=${item.href}
              data-title=${item.kind === 'web' ? item.label : ''}
              @click=${() => actions.tap(item)}
            >
              <span class="culture-icon" style="background:${item.colour}">
                <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${item.icon} /></svg>
              </span>
              <span class="culture-label">${item.label}</span>
            </a>`,
        )}
      </nav>
    </main>`;
}
