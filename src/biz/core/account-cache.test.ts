/*
 * Runs `accountPictureOf` over summary fields that may be missing, empty, numeric or unknown.
 */
import { describe, expect, it } from 'vitest';
import { accountPictureOf } from './account-cache';

describe('accountPictureOf', () => {
  // The number 2 becomes the text "2" before the lookup, while "3" and "../x" are outside the
  // known values and so never enter the path.
  it.each([
    [{ headurl: 'https://example.org/a.png', sex: '1' }, 'https://example.org/a.png'],
    [{ headurl: '', sex: '1' }, 'images/Genealogy/zhixi/default-1-1.png'],
    [{ sex: 2 }, 'images/Genealogy/zhixi/default-2-1.png'],
    [{ sex: '0' }, 'images/Genealogy/zhixi/default-0-1.png'],
    [{ sex: '3' }, 'images/Genealogy/zhixi/default-0-1.png'],
    [{ sex: '../x' }, 'images/Genealogy/zhixi/default-0-1.png'],
    [{}, 'images/Genealogy/zhixi/default-0-1.png'],
  ])('%j -> %s', (summary: Record<string, unknown>, picture) => {
    expect(accountPictureOf(summary.headurl, summary.sex)).toBe(picture);
  });
});
