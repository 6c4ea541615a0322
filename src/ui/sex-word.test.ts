/*
 * Checks both known sex codes and the fallback, which the empty string also takes.
 */
import { describe, expect, it } from 'vitest';
import { sexWord } from './sex-word';

describe('sexWord', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    ['', '未知'],
    ['3', '未知'],
  ])('reads %j as %s', (code, word) => {
    expect(sexWord(code)).toBe(word);
  });
});
