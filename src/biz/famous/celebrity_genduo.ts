/** The list behind "更多": fixed content, drawn once. */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { view } from './celebrity_genduo.view';

export function init(rt: Runtime): void {
  render(view({ back: () => rt.windows.back() }), document.getElementById('app')!);
}
