/*
 * Tables of inputs and exact outputs pin the numeral conversions, and the length table also runs
 * changedatenum, so the counted length and the text made must agree.
 */
import { describe, expect, it } from 'vitest';
import { changedatenum, changedatenumLength, changenum, numtochina } from './numerals';

describe('numtochina', () => {
  it.each([
    [0, ''],
    [1, '一'],
    [9, '九'],
    [10, '一十'],
    [11, '一十一'],
    [19, '一十九'],
    [20, '二十'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一千'],
    [2001, '二千零一'],
    [1010, '一千零一十'],
    [1100, '一千一百'],
    [10000, '一万'],
    [10020, '一万零二十'],
    [10101, '一万零一百零一'],
    [99999, '九万九千九百九十九'],
    ['12', '一十二'],
  ])('%j gives %j', (n, text) => expect(numtochina(n)).toBe(text));

  // A sign, a point, a letter or no digit at all fails the digits-only pattern; 0 passes it and
  // ends up empty because its 零 is stripped.
  it.each([[-1], [1.5], ['x'], ['']])('%j is no whole number: empty', (n) => expect(numtochina(n)).toBe(''));
});

describe('changenum and changedatenum', () => {
  it.each([
    ['', ''],
    ['1950', '一九五零'],
    ['生于？年', '生于\n?年'],
    ['a?b', 'a\n?b'],
    ['第12代', '第一二代'],
  ])('changenum(%j) = %j', (text, out) => expect(changenum(text)).toBe(out));

  // Tens apply only between the first and second 年: in the fifth row 2010 gives 二十十, 1300 gives
  // 一三十零, and the second 年 and its 30 are dropped.
  it.each([
    ['1950-05-12', '一九五零-零五-一二'],
    ['公元1950年10月20日', '公元一九五零年十月二十日'],
    ['公元1950年12月31日', '公元一九五零年一二月三一日'],
    ['公元1950年05月30日', '公元一九五零年零五月三十日'],
    ['1年2010月200日1300年30', '一年二十十月二十零日一三十零'],
    ['公元1950年？月？日', '公元一九五零年\n?月\n?日'],
    ['', ''],
  ])('changedatenum(%j) = %j', (text, out) => expect(changedatenum(text)).toBe(out));

  // 公元1910年1010月110日 has 16 characters and three 10s after the 年, hence 13; 20 and 30 stay two
  // characters long.
  it.each([
    ['1950-05-10', 10],
    ['公元1950年10月20日', 12],
    ['公元1910年1010月110日', 13],
    ['1010年3010月', 9],
    ['', 0],
    ['公元1950年?月', -1],
    ['公元1950年？月', -1],
    ['1950年10月1951年10', -1],
  ])(
    'changedatenumLength(%j) = %d, the length changedatenum gives when no line breaks it',
    (text, length) => {
      expect(changedatenumLength(text)).toBe(length);
      if (length >= 0) expect(changedatenum(text)).toHaveLength(length);
    },
  );
});
