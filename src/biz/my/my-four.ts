/** The merit page `my-four`: a tall title bar with the merit count, and a list with nothing in it yet. */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = { merit: '0', none: '还没有获得过功德' } as const;

export function init(rt: Runtime): void {
  render(
    html`${titleBar({ title: TEXTS.merit, back: () => rt.windows.back(), className: 'merit-bar' })}
      <main class="static-content">
        <ul class="static-list">
          <li class="static-none">${TEXTS.none}</li>
        </ul>
      </main>`,
    document.getElementById('app')!,
  );
}
