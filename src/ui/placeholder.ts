import type { Runtime } from '../runtime';
import { html, nothing, render } from './html';

/**
 * A page that is not built yet: its title bar and nothing else. A page in a window of its own (not a
 * tab page) gets a back arrow, so that it can be left on every platform.
 */
export function placeholderPage(title: string, options: { back?: boolean } = {}): (rt: Runtime) => void {
  return (rt) => {
    const back = options.back
      ? html`<button class="back" type="button" aria-label="返回" @click=${() => rt.windows.back()}>
          ‹
        </button>`
      : nothing;
    render(html`<header class="title-bar">${back}${title}</header>`, document.getElementById('app')!);
  };
}
