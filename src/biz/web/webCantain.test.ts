// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { init } from './webCantain';

/**
 * The `app` element must exist before `init`, which draws into it at once. The opener is named so
 * that the shell has a window to send `showwebc` to.
 */
function start() {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'webCantain', opener: pageWindowId('webindex') });
  init(rt);
  return rt;
}

describe('tab shell', () => {
  it('turns its own swipe-back off, whichever window opened it', () => {
    const rt = start();
    expect(rt.windows.known.get(pageWindowId('webCantain'))!.swipeBack).toBe(false);
  });

  // The first press clears the shell's offer flag itself, so the second one warns although no
  // `offerclosed` ever arrives.
  it('the back key on the home tab closes a version offer that stands, then warns', () => {
    const rt = start();
    rt.windows.emit('offershown');
    rt.windows.pressBack();
    expect(rt.windows.sent()).toContain('public:closeoffer');
    expect(rt.dialogs.toasts).toEqual([]);
    rt.windows.pressBack();
    expect(rt.dialogs.toasts).toEqual(['再按一次退出应用']);
  });

  it('tells its opener it can be shown when the home tab renders, and loads the other tabs after that', () => {
    const rt = start();
    // A function, not a value, because the log of actions grows and is read again after each step.
    const opened = () => rt.windows.actions.flatMap((a) => (a.type === 'open' ? [a.id] : []));
    expect(opened()).toEqual(['public']);
    rt.windows.notice(pageWindowId('public'), 'rendering');
    expect(rt.windows.sent()).toContain('webindex:showwebc');
    expect(opened()).toEqual(['public']);
    // The handler defers the other tabs with a zero timeout, so they open only once the fake clock
    // runs, after `showwebc` has gone out.
    rt.clock.advance(0);
    expect(opened()).toEqual(['public', 'Genealogy', 'A_zongcilist', 'my']);
  });
});
