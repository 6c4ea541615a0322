/** The offering records `my-five`: nothing is recorded for the user yet, and the page loads nothing. */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = { title: '敬献记录', none: '暂无敬献记录' } as const;

export function init(rt: Runtime): void {
  render(
    html`${titleBar({ title: TEXTS.title, back: () => rt.windows.back() })}
      <main class="static-content">
        <ul class="static-list">
          <li class="static-none">${TEXTS.none}</li>
        </ul>
      </main>`,
    document.getElementById('app')!,
  );
}
