// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId, plainWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { circleHomeUrl } from './culture-items';
import { init, LEAVE_DELAY_MS } from './quorincircle';

/**
 * The child is found under the id derived from the circle home's address, the same one `init`
 * opens it with; the lookup has to follow `init`, which creates the window.
 */
function start() {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'quorincircle' });
  init(rt);
  const id = plainWindowId(circleHomeUrl());
  return { rt, id, child: rt.windows.known.get(id)! };
}

describe('circle tab', () => {
  // The child starts 44 pixels down, the height of the title bar, and stays hidden behind the
  // loading box until its `rendered` event.
  it('the circle home in a child view under the title bar, shown once rendered', () => {
    const { rt, id, child } = start();
    expect(child.options).toMatchObject({ url: circleHomeUrl(), mode: 'hidden', style: { top: 44 } });
    expect(child.parent).toBe(rt.windows.current().id);
    expect(document.querySelector('.title-bar .title')!.textContent).toBe('Quorin氏圈子');
    expect(isLoadingBoxShown()).toBe(true);
    rt.windows.notice(id, 'rendered');
    expect(child.shown).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
  });

  // While the child can go back, a press moves only the child. Once it cannot, the title bar's
  // arrow sends `circle` and starts the wait, and the back key pressed during that wait is
  // ignored, hence one message. At 499 ms nothing has left yet; at 500 ms exactly one back step
  // follows.
  it('back goes back inside while it can; then circle to the shell and the ordinary back 500 ms later, once', () => {
    const { rt, child } = start();
    rt.windows.place(pageWindowId('webCantain'), 'webCantain');
    child.canBack = true;
    rt.windows.pressBack();
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'remote-back' });
    child.canBack = false;
    (document.querySelector('.title-bar .back') as HTMLElement).click();
    rt.windows.pressBack();
    expect(rt.windows.sent()).toEqual(['webCantain:circle']);
    rt.clock.advance(LEAVE_DELAY_MS - 1);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    rt.clock.advance(1);
    expect(rt.windows.actions.filter((a) => a.type === 'back')).toHaveLength(1);
  });
});
