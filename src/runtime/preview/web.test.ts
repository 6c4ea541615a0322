// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPreview } from './web';

/** A window's back key: the handlers attached, the last one acting. */
function backKey() {
  const handlers: (() => void)[] = [];
  return {
    handlers,
    listen(callback: () => void) {
      handlers.push(callback);
      // Detaches just this callback, so an empty list after closing proves the preview took its
      // own handler away.
      return { remove: () => handlers.splice(handlers.indexOf(callback), 1) };
    },
    press: () => handlers[handlers.length - 1]?.(),
  };
}
const webPreview = createWebPreview(backKey().listen);

/**
 * Looked up afresh on each call, because the layer is in the document only while a preview is
 * open; null means none is.
 */
const layer = () => document.querySelector<HTMLElement>('[data-preview]');
function pointer(type: string, x: number, id = 1, timeStamp = 0) {
  const event = new MouseEvent(type, { clientX: x, clientY: 100, bubbles: true }) as MouseEvent & {
    pointerId: number;
  };
  // A MouseEvent has no pointerId and its timeStamp has no setter, so both are defined on the
  // event itself. The preview tells fingers apart by the first and times taps by the second.
  Object.defineProperty(event, 'pointerId', { value: id });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  layer()!.dispatchEvent(event);
}

afterEach(() => vi.useRealTimers());

describe('the web preview', () => {
  it('starts at the picture asked for (kept within the group), swipes, and closes on a single tap', async () => {
    vi.useFakeTimers();
    const closed = webPreview.show({ urls: ['a.png', 'b.png', 'c.png'], start: 7 });
    expect(layer()!.dataset.index).toBe('2');
    // A swipe to the right shows the one before; to the left past the last one, nothing.
    pointer('pointerdown', 200);
    pointer('pointermove', 100);
    pointer('pointerup', 100);
    // Here dx is 100 - 200 = -100, a step to index 3, which a group of three lacks, so 2 stays.
    expect(layer()!.dataset.index).toBe('2');
    pointer('pointerdown', 100);
    pointer('pointermove', 200);
    pointer('pointerup', 200);
    expect(layer()!.dataset.index).toBe('1');
    expect(layer()!.querySelector('img')!.getAttribute('src')).toBe('b.png');
    // A double tap zooms instead of closing.
    pointer('pointerdown', 50, 1, 1000);
    pointer('pointerup', 50, 1, 1000);
    pointer('pointerdown', 50, 1, 1100);
    pointer('pointerup', 50, 1, 1100);
    // The taps are 1100 - 1000 = 100 ms apart, under the 300 ms limit, so the second zooms.
    // Running the clock past 300 ms also shows that the first tap's pending close no longer acts.
    vi.advanceTimersByTime(400);
    expect(layer()!.dataset.zoom).toBe('2.00');
    pointer('pointerdown', 50, 1, 5000);
    pointer('pointerup', 50, 1, 5000);
    vi.advanceTimersByTime(400);
    await closed;
    expect(layer()).toBeNull();
  });

  it('the back key closes the preview alone and is given back to the window once it has closed', async () => {
    const key = backKey();
    const closed = createWebPreview(key.listen).show({ urls: ['a.png', 'b.png'] });
    // The handler is attached before `show` returns, so it can be checked without awaiting
    // anything.
    expect(key.handlers).toHaveLength(1);
    key.press();
    await closed;
    expect(layer()).toBeNull();
    expect(key.handlers).toHaveLength(0);
  });

  it('an empty group shows nothing', async () => {
    await webPreview.show({ urls: [] });
    expect(layer()).toBeNull();
  });
});
