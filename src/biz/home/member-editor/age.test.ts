/*
 * Fixes two different ways of counting age. For the living, years are subtracted and one is taken
 * off when the birth month is still ahead; for the deceased, whole 365-day periods are counted
 * between two dates.
 */
import { describe, expect, it } from 'vitest';
import { ageAfterBirthPick, ageAfterDeathPick, livingAge } from './age';

const day = (y: number, m: number, d: number) => ({
  y,
  m,
  d,
  text: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
});
// 15 June 2026, local time.
const NOW = new Date(2026, 5, 15, 10, 0, 0).getTime();

describe('living age', () => {
  it.each([
    ['an earlier year, a later month', day(1990, 8, 1), 35],
    ['an earlier year, an earlier month', day(1990, 3, 1), 36],
    ['an earlier year, the same month but a later day (the day is not looked at)', day(1990, 6, 30), 36],
    ['later in the current year gives 0, not -1', day(2026, 9, 1), 0],
    ['earlier in the current year', day(2026, 2, 1), 0],
    ['a future year counts negative', day(2028, 1, 1), -2],
  ])('%s', (_name, birth, age) => {
    // Both entry points must agree: a birth pick for a living person gives the same number as
    // `livingAge`.
    expect(livingAge(birth, new Date(NOW))).toBe(age);
    expect(ageAfterBirthPick(birth, true, '', NOW)).toBe(age);
  });
});

describe('deceased age', () => {
  it('counts 365-day periods up to the shown death date, else up to now', () => {
    // 1 Jan 2000 to 31 Dec 2009: ten calendar years less a day, but 3 leap days make it ten 365-day periods.
    expect(ageAfterBirthPick(day(2000, 1, 1), false, '2009-12-31', NOW)).toBe(10);
    // From 1 Jan 2000 this is 3649 days, one short of ten periods (3650), so the result is 9. The
    // 年月日 form must parse as well as the dashed one.
    expect(ageAfterBirthPick(day(2000, 1, 1), false, '公元2009年12月28日', NOW)).toBe(9);
    expect(ageAfterBirthPick(day(2000, 1, 1), false, '', NOW)).toBe(26);
  });

  it('recounts on a death-date pick from the shown birth date, and leaves the age without one', () => {
    // 25567 days hold 70 full periods. In the last case below, -214 days is about -0.59 of a
    // period: rounding down would give -1, and `toBe` would also reject -0.
    expect(ageAfterDeathPick('1950-01-01', day(2020, 1, 1))).toBe(70);
    expect(ageAfterDeathPick('', day(2020, 1, 1))).toBeNull();
    expect(ageAfterDeathPick('unreadable', day(2020, 1, 1))).toBeNull();
    // A death before the birth gives a negative count, cut toward zero.
    expect(ageAfterDeathPick('2020-01-01', day(2019, 6, 1))).toBe(0);
  });
});
