/*
 * Checks the pure layout functions that turn server replies into placed boxes. The wreath cases
 * call keepAboveAltar directly and then through interiorView, which applies it to the boxes of a
 * reply. The portrait cases give the same record to interiorView and coverView, so the inner hall
 * and the cover must agree on which portraits show.
 */
import { describe, expect, it } from 'vitest';
import { coverView, interiorView, keepAboveAltar, type Placed } from './hall-layout';

const placed = (style: Record<string, string>, shown = true): Placed => ({ shown, style });

describe('wreaths and the altar', () => {
  // A cap is set only when both tops share a unit and the wreaths start higher. With tops of 50%
  // and 58% the room is 8%, so 140px becomes min(140px, 8%); without a height of their own, the
  // room itself becomes the height.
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
    expect(keepAboveAltar(placed(wreaths), placed(altar)).style.height).toBe(height);
  });

  // toBe compares identity: when either box is hidden, the very object passed in comes back, not
  // an equal copy.
  it('a hidden altar or hidden wreaths change nothing', () => {
    const wreaths = placed({ top: '50%', height: '140px' });
    expect(keepAboveAltar(wreaths, placed({ top: '58%' }, false))).toBe(wreaths);
    const hidden = placed({ top: '50%', height: '140px' }, false);
    expect(keepAboveAltar(hidden, placed({ top: '58%' }))).toBe(hidden);
  });

  // Numbers in the reply become pixels first, so the wreaths' 140 reads 140px before the cap is
  // added. The altar's own height stays as given.
  it('the inner hall of a reply keeps its wreaths above the altar', () => {
    const box = (clientY: string, height: number) => ({ clientX: 0, clientY, width: 335, height });
    const inner = interiorView({ h_type: 3, hq_round: box('50%', 140), gp_round: box('58%', 60) });
    expect(inner.wreaths.style).toEqual({
      left: '0px',
      top: '50%',
      width: '335px',
      height: 'min(140px, 8%)',
    });
    expect(inner.altar.style.height).toBe('60px');
  });
});

describe('portraits', () => {
  const box = { clientX: 10, clientY: 20, width: 90, height: 110 };
  // Each row has a box for the portraits it tests, so an empty picture field alone is enough to
  // hide one. The pair is in portrait order: [false, true] means the second stands without the
  // first.
  it.each([
    ['a single hall made without a photo', { h_type: 1, h_sztp1: '', round_tpone: box }, [false, false]],
    [
      'a single hall with its photo',
      { h_type: 1, h_sztp1: 'pictures/p.png', round_tpone: box },
      [true, false],
    ],
    [
      'a double hall with the second photo only',
      { h_type: 2, h_sztp1: '', h_sztp2: 'pictures/p.png', round_tpone: box, round_tptow: box },
      [false, true],
    ],
  ])('%s: only portraits with a picture are shown, on the cover and in the hall', (_name, data, shown) => {
    expect(interiorView(data).portraits.map((p) => p.shown)).toEqual(shown);
    expect(coverView(data).portraits.map((p) => p.shown)).toEqual(shown);
  });
});
