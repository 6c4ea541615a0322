import { CountryCodes, countryName, type CountryCode } from '../../../ui/country-codes';
import type { Choice } from './options';

const MACAO = '中国澳门';

/**
 * The editor's copy of the dialling codes: the account pages' rows in their order, each shown by its
 * name alone; the first row reads "中国", and "中国澳门" stands only once, among the favourites.
 */
export function editorCountries(rows: readonly CountryCode[] = CountryCodes): Choice[] {
  const countries: Choice[] = [];
  let macao = false;
  rows.forEach((row, index) => {
    const name = index === 0 ? '中国' : countryName(row.text);
    if (name === MACAO) {
      if (macao) return;
      macao = true;
    }
    countries.push({ text: name, value: row.value });
  });
  return countries;
}
