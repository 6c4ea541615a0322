// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '../../runtime/clock/fake';
import { rotated, startTicker, TICKER, tickerRows } from './ticker';

/** A list drawn from rows, as the home tab draws it, advanced by the ticker. */
function drawnTicker(headlines: string[]) {
  const list = document.createElement('ul');
  // Replaces whatever an earlier test left in the body, so one list is attached at a time.
  document.body.replaceChildren(list);
  const rows = tickerRows(headlines);
  // Grows without a limit; rotated reduces it modulo the number of rows.
  let steps = 0;
  const draw = () =>
    list.replaceChildren(
      ...rotated(rows, steps).map((t) => Object.assign(document.createElement('li'), { textContent: t })),
    );
  // The list needs its rows before the ticker's first step, which does nothing on an empty list.
  draw();
  const visible = () => list.firstElementChild?.textContent;
  // The comma expression counts the step first, then redraws with the new count.
  return { list, visible, advance: () => (steps++, draw()) };
}

describe('headline ticker', () => {
  it('headlines A, B, C give the rows C, A, B, C, A', () => {
    expect(tickerRows(['A', 'B', 'C'])).toEqual(['C', 'A', 'B', 'C', 'A']);
    // No headlines must give no rows, not two undefined ones.
    expect(tickerRows([])).toEqual([]);
  });

  it('the visible line passes C, A, B, C, A, C, A, B, one step every 6500 ms, each moving 2000 ms', () => {
    const clock = createFakeClock();
    const t = drawnTicker(['A', 'B', 'C']);
    startTicker(t.list, clock, t.advance);
    const seen = [t.visible()];
    // One millisecond short of the period, so no step has begun.
    clock.advance(TICKER.stepMs - 1);
    expect(t.visible()).toBe('C');
    clock.advance(1);
    // Moving: a row that measures 0 (the tab was created hidden) moves by the line's height.
    expect(t.list.style.marginTop).toBe(`-${TICKER.line}px`);
    clock.advance(TICKER.moveMs - 1);
    expect(t.visible()).toBe('C');
    // At 8500 ms the move ends: the margin returns to 0 and the first row goes to the end.
    clock.advance(1);
    expect(t.list.style.marginTop).toBe('0px');
    seen.push(t.visible());
    // Each turn lands 2000 ms after a step (15000, 21500 and so on), just as its move ends.
    for (let i = 0; i < 6; i++) {
      clock.advance(TICKER.stepMs);
      seen.push(t.visible());
    }
    // After five steps the five rows are back in their first order, so C follows the second A.
    expect(seen).toEqual(['C', 'A', 'B', 'C', 'A', 'C', 'A', 'B']);
  });

  it('rows are measured when they move: a list shown after start moves by its real row height', () => {
    const clock = createFakeClock();
    const t = drawnTicker(['A', 'B']);
    startTicker(t.list, clock, t.advance);
    // Heights are set only after the start, so a ticker that measured at the start would miss
    // them.
    for (const row of t.list.children)
      (row as HTMLElement).getBoundingClientRect = () => ({ height: 30 }) as DOMRect;
    clock.advance(TICKER.stepMs);
    expect(t.list.style.marginTop).toBe('-30px');
  });

  it('started again ten times, it still moves one step every 6500 ms', () => {
    const clock = createFakeClock();
    const t = drawnTicker(['A', 'B', 'C']);
    let steps = 0;
    for (let i = 0; i < 10; i++) startTicker(t.list, clock, () => (steps++, t.advance()));
    // One interval is left: each start stopped the ticker before it.
    expect(clock.pending()).toBe(1);
    // Steps begin at 6500, 13000 and 19500 ms; the third settles at 21500, before a fourth begins.
    clock.advance(TICKER.stepMs * 3 + TICKER.moveMs);
    expect(steps).toBe(3);
  });

  it('a pointer resting on the list holds it; it goes on when the pointer leaves', () => {
    const clock = createFakeClock();
    const t = drawnTicker(['A', 'B', 'C']);
    startTicker(t.list, clock, t.advance);
    t.list.dispatchEvent(new Event('pointerenter'));
    // The interval keeps firing while held, but each step returns early.
    clock.advance(TICKER.stepMs * 3);
    expect(t.visible()).toBe('C');
    t.list.dispatchEvent(new Event('pointerleave'));
    // The next step comes at 26000 ms and settles at 28000. The three held steps are not made up,
    // so only A is reached.
    clock.advance(TICKER.stepMs + TICKER.moveMs);
    expect(t.visible()).toBe('A');
  });

  it('stopped mid-move, it leaves the list at rest and runs no timer', () => {
    const clock = createFakeClock();
    const t = drawnTicker(['A', 'B']);
    const ticker = startTicker(t.list, clock, t.advance);
    // Ten milliseconds into the move, both the interval and the move's timeout are pending.
    clock.advance(TICKER.stepMs + 10);
    ticker.stop();
    expect(clock.pending()).toBe(0);
    expect(t.list.style.marginTop).toBe('0px');
    // Stopping does not call advance, so the first row is still the last headline.
    expect(t.visible()).toBe('B');
  });
});
