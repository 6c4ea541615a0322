/**
 * The circle tab `quorincircle`: the server's clan circle home in a child view under the title bar.
 * Back walks back inside the circle first; from its first page it hands the bar back to the tab shell
 * (`circle`) and leaves half a second later.
 */
import { pageWindowId, plainWindowId, type Runtime, type WindowHandle } from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { circleHomeUrl } from './culture-items';
import { TITLE_BAR_HEIGHT, view } from './quorincircle.view';

export const LEAVE_DELAY_MS = 500;

export interface QuorincirclePage {
  /** The child view that shows the circle home. */
  readonly child: WindowHandle;
  back(): void;
}

export function init(rt: Runtime): QuorincirclePage {
  const self = rt.windows.current();
  let leaving = false;

  const url = circleHomeUrl();
  const child = rt.windows.open({
    url,
    id: plainWindowId(url),
    parent: self,
    mode: 'hidden',
    style: { top: TITLE_BAR_HEIGHT },
  });

  const back = () => {
    // A second press while leaving would take the shell's back step as well.
    if (leaving) return;
    if (child.canBack()) return child.back();
    leaving = true;
    rt.windows.send(pageWindowId('webCantain'), 'circle');
    rt.clock.setTimeout(() => rt.windows.back(), LEAVE_DELAY_MS);
  };

  render(view({ back }), document.getElementById('app')!);
  showLoadingBox();
  child.on('rendered', () => {
    child.show();
    hideLoadingBox();
  });
  rt.windows.onBack(back);
  return { child, back };
}
