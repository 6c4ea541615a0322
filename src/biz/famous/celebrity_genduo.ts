/** The list behind "更多": the dedication models as portrait cards. */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { MORE_DEDICATION } from './content';
import { card } from './hall.view';

export function init(rt: Runtime): void {
  render(
    html`${titleBar({ title: '奉献模范', back: () => rt.windows.back() })}
      <main class="famous-grid">${MORE_DEDICATION.map((person) => card(person))}</main>`,
    document.getElementById('app')!,
  );
}
