/*
 * Checks editorCountries against the full CountryCodes table: names without codes, one duplicate
 * row removed, order otherwise kept.
 */
import { describe, expect, it } from 'vitest';
import { CountryCodes } from '../../../ui/country-codes';
import { editorCountries } from './countries';

describe("the editor's country list", () => {
  const countries = editorCountries();
  it('names the first row 中国 with 86 and shows names without codes', () => {
    expect(countries[0]).toEqual({ text: '中国', value: '86' });
    expect(countries.every((c) => !c.text.includes('+'))).toBe(true);
  });
  it('lists 中国澳门 once, among the favourites, and every other row in the same order', () => {
    const macao = countries.filter((c) => c.text === '中国澳门');
    expect(macao).toEqual([{ text: '中国澳门', value: '853' }]);
    // A missing row would give -1 and pass here; the equality check above rules that out.
    expect(countries.findIndex((c) => c.text === '中国澳门')).toBeLessThan(12);
    expect(countries).toHaveLength(CountryCodes.length - 1);
    // Dropping the 853 row past index 12 mirrors keeping the first occurrence.
    expect(countries.map((c) => c.value)).toEqual(
      CountryCodes.filter((row, i) => !(row.value === '853' && i > 12)).map((row) => row.value),
    );
  });
});
