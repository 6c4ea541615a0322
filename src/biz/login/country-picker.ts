import type { Runtime } from '../../runtime';
import { html } from '../../ui/html';
import { pickOneItem } from '../../ui/list-pick';
import { CountryCodes, countryName } from '../../ui/country-codes';

/** What the three country elements of a form hold: the label, the hidden `country` and `countrycode`. */
export interface CountryChoice {
  label: string;
  country: string;
  countrycode: string;
}

/** Until a pick the label says "中国" while the form holds "中国大陆" and 86. */
export const DEFAULT_COUNTRY: CountryChoice = { label: '中国', country: '中国大陆', countrycode: '86' };

/** Lets the user pick a dialling code; null when cancelled (the form keeps its choice). */
export async function pickCountry(rt: Runtime, current: CountryChoice): Promise<CountryChoice | null> {
  const selected = CountryCodes.find(
    (r) => r.value === current.countrycode && countryName(r.text) === current.country,
  );
  const data = CountryCodes.map((r) => ({ value: r.value, text: r.text }));
  const row = await pickOneItem(rt, data, selected?.text);
  if (!row || !row.value) return null;
  const name = countryName(row.text);
  return { label: name, country: name, countrycode: row.value };
}

/** Picks a dialling code into the form's choice and redraws; a cancel keeps the choice. */
export async function chooseCountry(
  rt: Runtime,
  form: { country: CountryChoice },
  redraw: () => void,
): Promise<void> {
  const choice = await pickCountry(rt, form.country);
  if (choice) form.country = choice;
  redraw();
}

/** The label that opens the picker, with the two hidden fields beside it. */
export function countryRow(choice: CountryChoice, onTap: () => void) {
  return html`<div class="form-row country-row" @click=${onTap}>
    <span id="countryname" class="country-name">${choice.label}</span>
    <span class="country-arrow" aria-hidden="true">›</span>
    <input type="hidden" id="country" .value=${choice.country} />
    <input type="hidden" id="countrycode" .value=${choice.countrycode} />
  </div>`;
}
