/*
 * Checks what is read out of an identity number and in which order the real-name form refuses.
 * Pattern and birth date are tested on the same numbers, because a date is sent only when the
 * pattern fails. The date is cut out by position, so even letters or month 13 come back in date
 * form.
 */
import { describe, expect, it } from 'vitest';
import { birthdateToSend, getBirthdayFromIdCard, matchesIdentPattern, realNameRefusal } from './identity';

describe('identity number', () => {
  // The 15-digit number fails because the shortest match has 16 characters: 6+2+2+2+3+1. Its
  // 491231 gets 19 in front and becomes 1949-12-31.
  it.each([
    ['an 18-character number with a lower-case x', '11010519491231002x', true, ''],
    ['an 18-digit number', '110105199001150019', true, ''],
    ['an old 15-digit number', '110105491231002', false, '1949-12-31'],
    ['a 17-digit number', '11010519491231002', false, ''],
    ['an 18-digit number with month 13', '110105194913310021', false, '1949-13-31'],
    ['an 18-digit number with day 32', '110105194912320021', false, '1949-12-32'],
    ['letters', 'abcdefghijklmnopqr', false, 'ghij-kl-mn'],
  ])('%s: pattern %s, birthdate sent %j', (_name, ident, matches, birthdate) => {
    expect(matchesIdentPattern(ident)).toBe(matches);
    expect(birthdateToSend(ident)).toBe(birthdate);
  });

  it.each([
    ['110105491231002', '1949-12-31'],
    ['11010519491231002X', '1949-12-31'],
    ['1101054912310', ''],
    ['', ''],
  ])('reads the birth date of %j as %j', (ident, date) => {
    expect(getBirthdayFromIdCard(ident)).toBe(date);
  });
});

describe('real-name form', () => {
  // Passes although its number fails the pattern; rows that blank two fields show which is asked
  // for first.
  const form = {
    realname: '泉小明',
    ident: '110105491231002',
    cityResult: '福建省 泉州市',
    cityResult3: '广东省 广州市 天河区',
  };
  it.each([
    [{ realname: '  ' }, '请输入您的真实姓名'],
    [{ realname: '', ident: '' }, '请输入您的真实姓名'],
    [{ ident: ' ' }, '请输入您的身份证号'],
    [{ cityResult: '' }, '请选择您的籍贯'],
    [{ cityResult: '', cityResult3: '' }, '请选择您的籍贯'],
    [{ cityResult3: '' }, '请输入您的住址'],
    // A number that fails the pattern is not refused.
    [{ ident: '123' }, null],
    [{}, null],
  ])('%j: %s', (change, toast) => {
    expect(realNameRefusal({ ...form, ...change })).toBe(toast);
  });
});
