// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { pageWindowId } from '../runtime';
import { fitScene, init } from './ganentang_xiaoguo';
import { attachmentBounds, parseSkeleton, Skeleton } from './editor/skeleton';
import { pageRoot, settle } from './testing';

// `init` appends its canvas to `#app`, so the root must stand before each test. `void` keeps the
// hook from returning a value, as Vitest would call a returned function as clean-up.
beforeEach(() => void pageRoot());

describe('the opening animation', () => {
  it('opens the hall view 7000 ms after the page loaded, though the skeleton never came, then leaves', async () => {
    const rt = createFakeRuntime({ page: 'ganentang_xiaoguo' });
    // A promise that never settles leaves `started` pending; the timer is set outside that chain
    // and runs all the same.
    const page = init(rt, () => new Promise(() => {}));
    expect(document.querySelector('canvas')).toBe(page.canvas);
    // 6999 ms and then 1 ms more pin the boundary: nothing is open one tick early.
    rt.clock.advance(6999);
    expect(rt.windows.actions.some((a) => a.type === 'open')).toBe(false);
    rt.clock.advance(1);
    expect(
      rt.windows.actions.filter((a) => a.type === 'open').map((a) => a.type === 'open' && a.options),
    ).toEqual([{ page: 'tribute', mode: 'shown', waiting: true }]);
    // Opening alone must not close this window; the close waits for the hall view's `loaded`
    // notice.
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
    const page = init(rt, () => Promise.resolve(null));
    // A null scene ends the chain before an animation is set or a frame is requested.
    expect(await page.started).toBeNull();
    rt.clock.advance(7000);
    expect(rt.windows.actions.some((a) => a.type === 'open')).toBe(true);
  });

  it.each([
    [375, 684],
    [414, 896],
    [768, 1024],
  ])('on a %i × %i screen the gate stands in the middle, as large as fits with a margin', (width, height) => {
    const data = parseSkeleton(JSON.parse(readFileSync('src/zongci/data/g.json', 'utf8')));
    const skeleton = new Skeleton(data);
    fitScene(skeleton, width, height);
    // `fitScene` sets position and scale after its own `updateWorld`, so the world must be
    // computed again before the bounds show the placement.
    skeleton.updateWorld();
    const box = attachmentBounds(skeleton)!;
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 5);
    expect(box.y + box.height / 2).toBeCloseTo(height / 2, 5);
    // The smaller ratio decides the scale, so the tighter side fills exactly 0.9. A 500 × 1000 box
    // on 375 × 684 gets 0.684 × 0.9 = 0.6156: 615.6 high, which is 0.9 of the height, and 307.8
    // wide, about 0.82 of the width.
    expect(Math.max(box.width / width, box.height / height)).toBeCloseTo(0.9, 5);
  });
});
