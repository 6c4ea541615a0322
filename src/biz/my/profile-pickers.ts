/**
 * The profile editor's pickers: each asks the device for one row's value and answers the change of the
 * form it makes, or null when the user cancels.
 */
import type { Runtime } from '../../runtime';
import { pickOneItem } from '../../ui/list-pick';
import { pickPlace } from '../../ui/place-picker';
import type { PickedRow } from './my-one.view';
import { OCCUPATIONS, placeOfLevels, SEXES, type ProfileForm } from './profile-form';

/** The first year the birth-date picker offers; the last is the current one. */
export const FIRST_YEAR = 1900;

/** Shows the picker of `row`, starting on the form's value, and answers the form's change. */
export async function pickRow(
  rt: Runtime,
  row: PickedRow,
  form: ProfileForm,
): Promise<Partial<ProfileForm> | null> {
  switch (row) {
    case 'sex': {
      const item = await pickOneItem(
        rt,
        SEXES.map((s) => ({ ...s })),
        form.sex.value,
      );
      return item && { sex: { value: item.value, text: item.text } };
    }
    case 'work': {
      const item = await pickOneItem(
        rt,
        OCCUPATIONS.map((text) => ({ value: text, text })),
        form.work,
      );
      return item && { work: item.text };
    }
    case 'birthtime': {
      // A new picker for each use: kept, its many entries slow the page on some phones.
      const date = await rt.dialogs.pickDate({
        value: /^\d{4}-\d{2}-\d{2}$/.test(form.birthtime) ? form.birthtime : undefined,
        beginYear: FIRST_YEAR,
        endYear: new Date(rt.clock.now()).getFullYear(),
      });
      return date && { birthtime: date.text };
    }
    case 'jiguan': {
      const text = await pickPlace(rt, { levels: 2, selected: form.jiguan.trim() || undefined });
      return text === null ? null : { jiguan: placeOfLevels(text, 2) };
    }
    case 'maddr':
    case 'addr': {
      const text = await pickPlace(rt, { levels: 3, selected: form[row].trim() || undefined });
      return text === null ? null : { [row]: placeOfLevels(text, 3) };
    }
  }
}
