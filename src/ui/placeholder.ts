import type { Runtime } from '../runtime';
import { html, render } from './html';

/** A page that is not built yet: its title bar and nothing else. */
export function placeholderPage(title: string, extra?: (rt: Runtime) => void): (rt: Runtime) => void {
  return (rt) => {
    render(html`<header class="title-bar">${title}</header>`, document.getElementById('app')!);
    extra?.(rt);
  };
}
