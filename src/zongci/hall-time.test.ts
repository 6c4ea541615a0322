/*
 * Checks the date text in a fixed time zone, because the function reads local date parts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { timestampToTime } from './hall-time';

describe('timestampToTime', () => {
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  afterAll(() => void (process.env.TZ = zone));

  // The second case is 17:00 UTC on 31 December 2018, which is already 01:00 on 1 January 2019 in
  // Shanghai.
  it.each([
    ['the month padded, the day not, a trailing blank', 1515081600, '2018-01-5 '],
    ['the local date, not the UTC one', Date.UTC(2018, 11, 31, 17) / 1000, '2019-01-1 '],
    ['a two-digit day and month', Date.UTC(2020, 10, 23, 4) / 1000, '2020-11-23 '],
    ['seconds as text', '1515081600', '2018-01-5 '],
    ['no time: empty text', 'abc', ''],
    ['nothing: empty text', undefined, ''],
    ['an empty text: empty text', '', ''],
  ])('%s', (_name, seconds, expected) => {
    expect(timestampToTime(seconds)).toBe(expected);
  });
});
