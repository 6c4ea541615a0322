// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createPanView, DECELERATION, momentum } from './pan-view';

describe('momentum', () => {
  // The first row is 1 px per ms: the glide is speed squared over twice the deceleration, and the
  // time is speed over deceleration. The second has speed 0.5, hence 0.25 in the glide, and keeps
  // the minus sign of its direction. The third guards the division by a zero duration.
  it.each([
    [100, 100, 1 / (2 * DECELERATION), 1 / DECELERATION],
    [-50, 100, -(0.25 / (2 * DECELERATION)), 0.5 / DECELERATION],
    [30, 0, 0, 0],
  ])('%i px in %i ms glides %f px over %f ms', (distance, ms, glide, duration) => {
    const result = momentum(distance, ms);
    expect(result.distance).toBeCloseTo(glide);
    expect(result.duration).toBeCloseTo(duration);
  });
});

describe('pan view', () => {
  const pointer = (type: string, x: number, y: number, t: number) => {
    const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 });
    // MouseEvent takes neither a pointerId nor a chosen timeStamp, so both are defined on the
    // event itself; this lets a test set its own clock.
    Object.defineProperty(event, 'pointerId', { value: 1 });
    Object.defineProperty(event, 'timeStamp', { value: t });
    return event;
  };

  it('a press that does not move stays a tap; a drag is no tap, and the next tap goes through', () => {
    document.body.innerHTML = '<div id="v"><div id="c"><button id="b">x</button></div></div>';
    const view = document.getElementById('v')!;
    view.setPointerCapture = () => {};
    const pan = createPanView(view, document.getElementById('c')!);
    pan.resize(2000, 2000);
    let taps = 0;
    document.getElementById('b')!.addEventListener('click', () => taps++);
    const button = document.getElementById('b')!;
    button.dispatchEvent(pointer('pointerdown', 10, 10, 0));
    // A shift of 2 and 1 px still counts as a tap.
    button.dispatchEvent(pointer('pointerup', 12, 11, 50));
    button.click();
    button.dispatchEvent(pointer('pointerdown', 10, 10, 100));
    // From 10, 10 to -200, -100 is a drag of -210 and -110, the position expected below.
    button.dispatchEvent(pointer('pointermove', -200, -100, 2000));
    button.dispatchEvent(pointer('pointerup', -200, -100, 2000));
    // The view measures 0 × 0 here, so the content may move up to its full size.
    expect([pan.x, pan.y]).toEqual([-210, -110]);
    button.click();
    button.dispatchEvent(pointer('pointerdown', 10, 10, 2100));
    button.click();
    // The first and third clicks count; the one straight after the drag is swallowed, and the new
    // press lifts that block.
    expect(taps).toBe(2);
  });

  it('the content never moves past its top-left corner', () => {
    document.body.innerHTML = '<div id="v"><div id="c"></div></div>';
    const view = document.getElementById('v')!;
    view.setPointerCapture = () => {};
    const pan = createPanView(view, document.getElementById('c')!);
    pan.resize(500, 500);
    view.dispatchEvent(pointer('pointerdown', 0, 0, 0));
    // Dragging right and down by 300 would give positive offsets, which are held at 0.
    view.dispatchEvent(pointer('pointermove', 300, 300, 1000));
    view.dispatchEvent(pointer('pointerup', 300, 300, 1000));
    expect([pan.x, pan.y]).toEqual([0, 0]);
  });
});
