/** Draws a personal-centre page whose list has nothing in it yet (`my-five`, `my-four`); back leaves it. */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { view, type EmptyListState } from './empty-list.view';

export function renderEmptyList(rt: Runtime, state: EmptyListState): void {
  render(view(state, { back: () => rt.windows.back() }), document.getElementById('app')!);
}
