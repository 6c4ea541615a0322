/*
 * Checks the chain from date text to age, from age to band and from band to portrait, with the
 * early links tested on their own first. Ages are measured against the fixed NOW instead of the
 * real clock, so the expected years hold whenever the tests run. The last group passes whole
 * persons through defaultPortrait, which relies on the age rules covered before it.
 */
import { describe, expect, it } from 'vitest';
import { readDateText } from './date-text';
import { ageBand, ageOf, defaultPortrait, YEAR_SECONDS } from './portrait';

/**
 * Seconds at local midnight. Months count from 1 here but from 0 in Date, hence m - 1; local time
 * lets the expectations follow the machine's time zone.
 */
const local = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);
const NOW = local(2026, 1, 1) + 3600;

describe('DateText', () => {
  // Month 13 must give null, although Date itself would roll it over into January 2001.
  it.each([
    ['picker form', '2000-01-02', local(2000, 1, 2)],
    ['older form', '公元2000年1月2日', local(2000, 1, 2)],
    ['older form without 公元', '1988年12月31日', local(1988, 12, 31)],
    ['slashes', '2000/1/2', local(2000, 1, 2)],
    ['only the first 年 is replaced', '2000年1年2日', null],
    ['empty', '', null],
    ['words', '不详', null],
    ['month 13', '2000-13-01', null],
    ['year and month only', '2000-01', null],
    ['not text', 20000102, null],
  ])('%s: %j', (_name, text, expected) => {
    expect(readDateText(text)).toBe(expected);
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so `local` would expect 1999 here;
    // the year is read back from the result instead.
    expect(new Date(readDateText('0099-03-04')! * 1000).getFullYear()).toBe(99);
  });
});

describe('age band', () => {
  it.each([
    [9, 1],
    [10, 2],
    [39, 3],
    [40, 4],
    [59, 4],
    [60, 5],
    [-3, 1],
    [null, 5],
  ])('age %j is band %i', (age, band) => {
    expect(ageBand(age)).toBe(band);
  });

  it.each([
    ['a number', 9, 9],
    ['digits', '39', 39],
    ['empty', '', null],
    ['absent', undefined, null],
    ['not a number', '三十', null],
  ])('xuewei as %s', (_name, xuewei, age) => {
    expect(ageOf({ xuewei, isalive: '1' }, NOW)).toBe(age);
  });
});

describe('age from the dates when xuewei is 0', () => {
  const born2000 = (birthdate: string) => ageOf({ xuewei: 0, isalive: '1', birthdate }, NOW);

  it('alive: whole 365-day years from the birth date up to now, either date form', () => {
    // From 2000 to 2026 there are 26 × 365 + 7 leap days = 9497 days; divided by 365 that is
    // 26.02, cut to 26.
    const expected = Math.trunc((NOW - local(2000, 1, 1)) / YEAR_SECONDS);
    expect(expected).toBe(26);
    expect(born2000('2000-01-01')).toBe(expected);
    expect(born2000('公元2000年1月1日')).toBe(expected);
    expect(ageOf({ xuewei: '0', isalive: '1', birthdate: '2000-01-01' }, NOW)).toBe(expected);
  });

  it('deceased: up to the death date; without one no age', () => {
    expect(ageOf({ xuewei: 0, isalive: '0', birthdate: '1900-01-01', deaddate: '1950-06-01' }, NOW)).toBe(50);
    expect(ageOf({ xuewei: 0, isalive: '0', birthdate: '1900-01-01' }, NOW)).toBeNull();
  });

  it('a death before the birth gives a negative age', () => {
    // The span is -3653 days, or -10.008 periods. Truncation goes toward zero and gives -10, where
    // rounding down would give -11.
    expect(ageOf({ xuewei: 0, isalive: '0', birthdate: '1990-01-01', deaddate: '1980-01-01' }, NOW)).toBe(
      -10,
    );
  });
});

describe('DefaultPortrait', () => {
  it.each([
    ['own picture, alive', { headurl: 'https://x/a.png', isalive: '1' }, 'https://x/a.png', false, false],
    ['own picture, deceased: grey too', { headurl: '/a.png', isalive: '0' }, '/a.png', false, true],
    ['a boy of 9', { xuewei: 9, sex: '1', isalive: '1' }, 'tx1-1.png', true, false],
    ['a woman of 45', { xuewei: '45', sex: '2', isalive: '1' }, 'tx4-2.png', true, false],
    ['sex 0 has its own pictures', { xuewei: 30, sex: '0', isalive: '1' }, 'tx3-0.png', true, false],
    ['an unknown sex value', { xuewei: 30, sex: '../x', isalive: '1' }, 'tx3-0.png', true, false],
    ['empty isalive tints grey', { xuewei: 70, sex: '1', isalive: '' }, 'tx5-1.png', true, true],
    [
      'deceased without death date: band 5, grey',
      { xuewei: 0, sex: '2', isalive: '0', birthdate: '1930-01-01' },
      'tx5-2.png',
      true,
      true,
    ],
    ['empty xuewei: band 5', { xuewei: '', sex: '1', isalive: '1' }, 'tx5-1.png', true, false],
  ])('%s', (_name, person, picture, stock, grey) => {
    const portrait = defaultPortrait(person, NOW);
    expect(portrait.picture.endsWith(picture)).toBe(true);
    expect(portrait.stock).toBe(stock);
    expect(portrait.grey).toBe(grey);
    // The suffix check above would accept any folder, so stock pictures are also compared by their
    // full path.
    if (stock) expect(portrait.picture).toBe(`images/Genealogy/zhixi/${picture}`);
  });
});
