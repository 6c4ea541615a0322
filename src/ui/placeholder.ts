import type { Runtime } from '../runtime';
import { render } from './html';
import { titleBar } from './title-bar';

/**
 * A page that is not built yet: its title bar and nothing else. A page in a window of its own (not a
 * tab page) gets a back arrow, so that it can be left on every platform.
 */
export function placeholderPage(title: string, options: { back?: boolean } = {}): (rt: Runtime) => void {
  return (rt) => {
    const back = options.back ? () => rt.windows.back() : undefined;
    render(titleBar({ title, back }), document.getElementById('app')!);
  };
}
