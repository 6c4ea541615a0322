/*
 * Checks how tablets are dealt into the three rows: the slice each row gets, the width of its
 * cells, and how capacities that are not positive whole numbers come out as 0.
 */
import { describe, expect, it } from 'vitest';
import { allocateTablets, capacityOf } from './tablet-rows';

const ten = Array.from({ length: 10 }, (_, i) => i + 1);

describe('tablet rows', () => {
  it('fills rows of 3, 2 and 4 in order and leaves the tenth tablet out', () => {
    const rows = allocateTablets(ten, [3, 2, 4]);
    expect(rows.map((r) => r.tablets)).toEqual([
      [1, 2, 3],
      [4, 5],
      [6, 7, 8, 9],
    ]);
    // 100/3 is rounded to three decimals, while 50.000 and 25.000 lose their zeros on the way back
    // through Number.
    expect(rows.map((r) => r.cellWidth)).toEqual(['33.333%', '50%', '25%']);
  });

  it('reads capacities given as text and widens cells by capacity, not by the tablets present', () => {
    const rows = allocateTablets([1, 2], ['4', ' 2 ', 3]);
    expect(rows.map((r) => r.tablets)).toEqual([[1, 2], [], []]);
    expect(rows.map((r) => r.cellWidth)).toEqual(['25%', '50%', '33.333%']);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    [-2, 0],
    [2.5, 0],
    ['2.5', 0],
    ['x', 0],
    [null, 0],
  ])('capacity %j holds %i', (value, expected) => {
    expect(capacityOf(value)).toBe(expected);
  });

  // Only two capacities are given, so the third, empty row comes from the padding that keeps the
  // count at three.
  it('a row whose capacity is missing holds nothing and later rows take the tablets', () => {
    const rows = allocateTablets(ten, [undefined, 2]);
    expect(rows.map((r) => r.tablets)).toEqual([[], [1, 2], []]);
    expect(rows[0]!.cellWidth).toBe('');
  });
});
