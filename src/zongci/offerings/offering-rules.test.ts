/*
 * Checks the duration text of an offering and the limits on its count.
 */
import { describe, expect, it } from 'vitest';
import { clampCount, durationText } from './offering-rules';

describe('offering panel rules', () => {
  it.each([
    [0, 5, '5小时'],
    ['3', '0', '3天'],
    [2, 6, '2天6小时'],
    ['', '', '0小时'],
    [null, '8', '8小时'],
  ])('%j days and %j hours: %s', (days, hours, text) => {
    expect(durationText(days, hours)).toBe(text);
  });

  // Text goes through parseInt, so '7.9' is cut to 7, while 'abc' and '' give NaN and fall back to
  // 1.
  it.each([
    [0, 1],
    [1, 1],
    [100, 100],
    [101, 100],
    [-5, 1],
    ['42', 42],
    ['7.9', 7],
    ['abc', 1],
    ['', 1],
  ])('count %j → %i', (value, expected) => {
    expect(clampCount(value)).toBe(expected);
  });
});
