// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeClock, type FakeClock } from '../runtime/clock/fake';
import { html } from './html';
import { mountSlider } from './slider';

describe('slider', () => {
  let host: HTMLElement;
  let clock: FakeClock;
  beforeEach(() => {
    clock = createFakeClock();
    document.body.innerHTML = '<div id="s"></div>';
    host = document.getElementById('s')!;
  });
  const slides = ['a', 'b', 'c'].map((text) => html`<span>${text}</span>`);

  it('moves on by itself on the page clock and leaves no timer behind when destroyed', () => {
    const moves: number[] = [];
    const slider = mountSlider(host, slides, {
      clock,
      loop: true,
      interval: 3000,
      onChange: (index) => moves.push(index),
    });
    // One millisecond short of the 3000 ms interval nothing may move. The next advance ends at
    // 9000 ms and so passes three ticks; the third wraps from index 2 to 0.
    clock.advance(2999);
    expect(moves).toEqual([]);
    clock.advance(1 + 3000 * 2);
    expect(moves).toEqual([1, 2, 0]);
    // The one timer left is the repeating interval, which `destroy` has to clear.
    expect(clock.pending()).toBe(1);
    slider.destroy();
    expect(clock.pending()).toBe(0);
  });

  it('a move onto a copy settles on the page clock', () => {
    // Four slides with copies hold two real ones. From index 0 `prev` shows position 0 and makes
    // the index 1; 300 ms later the track stands at position 2, hence -200%.
    const slider = mountSlider(host, [...slides, html`<span>a</span>`], {
      clock,
      loop: true,
      loopCopies: true,
    });
    slider.prev();
    expect(host.querySelector<HTMLElement>('.slider-track')!.style.transform).toBe('translateX(0%)');
    expect(clock.pending()).toBe(1);
    clock.advance(300);
    expect(host.querySelector<HTMLElement>('.slider-track')!.style.transform).toBe('translateX(-200%)');
    expect(clock.pending()).toBe(0);
  });
});
