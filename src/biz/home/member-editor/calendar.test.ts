/*
 * Checks the lunar conversion against the real library at its awkward points: leap months, the
 * turn of the lunar year and the limits of the range.
 */
import { describe, expect, it } from 'vitest';
import { loadCalendar, lunarText } from './calendar';

// The callback is async so that the converter is loaded before the cases are registered.
describe('lunar dates', async () => {
  const calendar = await loadCalendar();
  it.each([
    ['a leap fourth month', [2020, 5, 23], '2020年闰四月初一'],
    ['a leap eleventh month', [2033, 12, 22], '2033年闰冬月初一'],
    ['the last day of a lunar year', [2024, 2, 9], '2023年腊月三十'],
    ['the first day of a lunar year', [2024, 2, 10], '2024年正月初一'],
    ['early days of a year that belong to the lunar year before', [1901, 1, 1], '1900年冬月十一'],
    ['the year 1900 itself is not converted', [1900, 6, 1], '没有匹配到'],
    ['past the converter range', [2101, 1, 1], '没有匹配到'],
    ['a day that does not exist', [2023, 2, 30], '没有匹配到'],
  ] as const)('%s', (_name, [y, m, d], text) => {
    expect(lunarText(calendar, y, m, d)).toBe(text);
  });

  it('gives the parts separately', () => {
    expect(calendar.solar2lunar(2020, 5, 23)).toEqual({ lYear: 2020, IMonthCn: '闰四月', IDayCn: '初一' });
    // This day lies before 1900-01-31, the first one the converter accepts.
    expect(calendar.solar2lunar(1899, 12, 31)).toBeNull();
  });
});
