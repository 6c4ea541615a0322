// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { pageWindowId } from '../runtime';
import { init } from './ganentang_xiaoguo';
import { pageRoot, settle } from './testing';

beforeEach(() => void pageRoot());

describe('the opening animation', () => {
  it('opens the hall view 7000 ms after the page loaded, though the skeleton never came, then leaves', async () => {
    const rt = createFakeRuntime({ page: 'ganentang_xiaoguo' });
    // This load never settles, so `page.started` must not be awaited here. It proves that the
    // timer does not depend on the skeleton.
    const page = init(rt, () => new Promise(() => {}));
    expect(document.querySelector('canvas')).toBe(page.canvas);
    // 6999 ms is one short of the delay, and the single millisecond below reaches 7000, which pins
    // the exact moment.
    rt.clock.advance(6999);
    expect(rt.windows.actions.some((a) => a.type === 'open')).toBe(false);
    rt.clock.advance(1);
    expect(
      rt.windows.actions.filter((a) => a.type === 'open').map((a) => a.type === 'open' && a.options),
    ).toEqual([{ page: 'tribute', mode: 'shown', waiting: true }]);
    // Asking for the hall view is not enough to close this window; it waits for a 'loaded' or
    // 'shown' notice from the hall view.
    expect(rt.windows.actions.some((a) => a.type === 'close')).toBe(false);
    // Once the hall view is up, the finished animation does not stay beneath it as a dead end.
    rt.windows.notice(pageWindowId('tribute'), 'loaded');
    await settle(rt);
    expect(
      rt.windows.actions.filter((a) => a.type === 'close').map((a) => a.type === 'close' && a.id),
    ).toEqual(['ganentang_xiaoguo']);
  });

  it('a skeleton that fails to load draws nothing and still opens the hall view', async () => {
    const rt = createFakeRuntime({ page: 'ganentang_xiaoguo' });
    // `null` is how the loader reports a failed load. The page then starts no frame loop and
    // passes the `null` on through `started`.
    const page = init(rt, () => Promise.resolve(null));
    expect(await page.started).toBeNull();
    rt.clock.advance(7000);
    expect(rt.windows.actions.some((a) => a.type === 'open')).toBe(true);
  });
});
