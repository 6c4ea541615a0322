import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { view } from './error.view';

/** The page the device shows in place of one that could not be loaded. */
export function init(rt: Runtime): void {
  // Leaving the failed window returns the user to the window beneath it.
  const errorclose = () => rt.windows.current().close({ animation: 'none' });
  render(view({ errorclose }), document.getElementById('app')!);
}
