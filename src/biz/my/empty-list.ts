/** A page of the personal centre whose list has nothing in it yet: its title bar and one line of text. */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export function renderEmptyList(
  rt: Runtime,
  options: { title: string; none: string; className?: string },
): void {
  render(
    html`${titleBar({ title: options.title, back: () => rt.windows.back(), className: options.className })}
      <main class="static-content">
        <ul class="static-list">
          <li class="static-none">${options.none}</li>
        </ul>
      </main>`,
    document.getElementById('app')!,
  );
}
