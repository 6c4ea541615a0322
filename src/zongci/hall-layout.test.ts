/*
 * Checks that the wreaths' height is limited to the room above the altar, first on bare styles and
 * then on a whole reply. The room is the difference of the two tops, which needs both in the same
 * unit and the wreaths starting higher; otherwise the style stays as given.
 */
import { describe, expect, it } from 'vitest';
import { interiorView, keepAboveAltar, type Placed } from './hall-layout';

const placed = (style: Record<string, string>, shown = true): Placed => ({ shown, style });

describe('wreaths and the altar', () => {
  it.each([
    [
      'above it, same unit: they end where it starts',
      { top: '50%', height: '140px' },
      { top: '58%' },
      'min(140px, 8%)',
    ],
    ['above it in px', { top: '100px', height: '140px' }, { top: '180px' }, 'min(140px, 80px)'],
    ['above it, no height of their own', { top: '10%' }, { top: '30.5%' }, '20.5%'],
    ['below it: as given', { top: '60%', height: '140px' }, { top: '58%' }, '140px'],
    ['units that cannot be compared: as given', { top: '50%', height: '140px' }, { top: '300px' }, '140px'],
    ['an altar without a top: as given', { top: '50%', height: '140px' }, {}, '140px'],
  ])('%s', (_name, wreaths, altar, height) => {
    // Tops of 50% and 58% leave 8%, so 140px becomes `min(140px, 8%)`; wreaths without a height
    // take the gap itself, 30.5 − 10 = 20.5%.
    expect(keepAboveAltar(placed(wreaths), placed(altar)).style.height).toBe(height);
  });

  it('a hidden altar or hidden wreaths change nothing', () => {
    const wreaths = placed({ top: '50%', height: '140px' });
    // `toBe` asks for the same object back, not an equal copy.
    expect(keepAboveAltar(wreaths, placed({ top: '58%' }, false))).toBe(wreaths);
    const hidden = placed({ top: '50%', height: '140px' }, false);
    expect(keepAboveAltar(hidden, placed({ top: '58%' }))).toBe(hidden);
  });

  it('the inner hall of a reply keeps its wreaths above the altar', () => {
    const box = (clientY: string, height: number) => ({ clientX: 0, clientY, width: 335, height });
    const inner = interiorView({ h_type: 3, hq_round: box('50%', 140), gp_round: box('58%', 60) });
    expect(inner.wreaths.style).toEqual({
      left: '0px',
      top: '50%',
      width: '335px',
      height: 'min(140px, 8%)',
    });
    // The limit applies to the wreaths; the altar keeps its own height.
    expect(inner.altar.style.height).toBe('60px');
  });
});
