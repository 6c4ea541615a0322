/*
 * Checks the estimated widths first, then the font size chosen from them, with no page needed.
 */
import { describe, expect, it } from 'vitest';
import { fittingSize, textWidthEm } from './text-fit';

describe('text fitting', () => {
  it.each([
    ['泉明', 2],
    ['Ｑ', 1],
    ['', 0],
  ])('%j is %s em wide', (text, em) => {
    expect(textWidthEm(text)).toBe(em);
  });

  it('Latin letters count about half a character, capitals a little more', () => {
    const quorin = textWidthEm('Quorin');
    expect(quorin).toBeGreaterThan(3);
    expect(quorin).toBeLessThan(3.4);
    expect(textWidthEm('QQQ')).toBeGreaterThan(textWidthEm('qqq'));
  });

  it.each([
    ['泉明', 60, [13, 12], 0, 13],
    ['Quorin泉', 59, [13, 12, 11, 10], 1, 11],
    ['Quorin泉明', 59, [13, 12, 11, 10], 1, null],
    ['Quorin泉明', 59, [10, 13, 11, 12], 0, 11],
    ['', 10, [13], 0, 13],
  ])('%j in %s px at %j (+%s em) fits at %s', (text, width, sizes, extra, expected) => {
    // 'Quorin泉' is 0.62 + 5 × 0.52 + 1 = 4.22 em; with 1 em extra it needs 62.64 px at 12 and
    // 57.42 at 11, so a 59 px box gives 11.
    expect(fittingSize(text, width, sizes, extra)).toBe(expected);
  });
});
