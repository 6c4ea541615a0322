// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeClock, type FakeClock } from '../runtime/clock/fake';
import { mountAdvertSlider } from './advert-slider';

const pass = (address: unknown) =>
  typeof address === 'string' && address.startsWith('https://ok/') ? address : null;

describe('advert slider', () => {
  let host: HTMLElement;
  let clock: FakeClock;
  beforeEach(() => {
    clock = createFakeClock();
    document.body.innerHTML = '<div id="g"></div>';
    host = document.getElementById('g')!;
  });

  const track = () => host.querySelector<HTMLElement>('.slider-track')!.style.transform;
  // Gives the index of the active dot, or -1 when there is none.
  const active = () =>
    [...host.querySelectorAll('.slider-dot')].findIndex((d) => d.classList.contains('active'));
  // Only the distance between press and release counts here: a negative `dx` goes on to the next
  // advert, a positive one goes back.
  const swipe = (dx: number) => {
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200 }) as PointerEvent);
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx }) as PointerEvent);
  };

  it('swiping past the last advert shows the copy of the first, then settles on the first', () => {
    const slider = mountAdvertSlider(host, pass, clock);
    // Two adverts make four slides: copy of b, a, b, copy of a. The first advert therefore rests
    // at -100%, not at 0%.
    slider.fill([{ thumb: 'https://ok/a' }, { thumb: 'https://ok/b' }]);
    expect(track()).toBe('translateX(-100%)');
    expect(active()).toBe(0);
    swipe(-80);
    expect([track(), active()]).toEqual(['translateX(-200%)', 1]);
    swipe(-80);
    expect([track(), active()]).toEqual(['translateX(-300%)', 0]);
    // At -300% the copy of a is in view with dot 0 already active; after 300 ms the track moves to
    // the real a at -100%.
    clock.advance(300);
    expect(track()).toBe('translateX(-100%)');
    swipe(80);
    expect([track(), active()]).toEqual(['translateX(0%)', 1]);
    clock.advance(300);
    expect(track()).toBe('translateX(-200%)');
  });

  it('does not move by itself; clear empties it and fill of nothing leaves it empty and unloaded', () => {
    const slider = mountAdvertSlider(host, pass, clock);
    expect(host.querySelectorAll('.slider-slide')).toHaveLength(3);
    slider.clear();
    slider.fill([]);
    expect(host.querySelectorAll('.slider-slide')).toHaveLength(0);
    expect([slider.loaded, host.dataset.flag]).toEqual([false, '0']);
    slider.fill([{ thumb: 'https://ok/a' }]);
    // A whole minute passes without a swipe, and the track must not have moved.
    clock.advance(60_000);
    expect([track(), active(), host.dataset.flag]).toEqual(['translateX(-100%)', 0, '1']);
  });
});
