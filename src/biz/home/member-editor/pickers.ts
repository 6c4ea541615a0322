/**
 * The member editor's pickers: one table of the list and place pickers (what each offers, which field a pick
 * writes), the two date pickers with the lunar date and the age they derive, and the avatar picker.
 */
import type { DateParts, PickerItem } from '../../../runtime';
import { pickOneItem } from '../../../ui/list-pick';
import { pickPlace } from '../../../ui/place-picker';
import { uploadPicture } from '../../core/picture-upload';
import { ageAfterBirthPick, ageAfterDeathPick } from './age';
import { lunarText, NO_MATCH, type Calendar } from './calendar';
import { editorCountries } from './countries';
import type { EditorContext, EditorState } from './editor-state';
import type { MemberForm } from './form';
import { AGES, HOURS, type Choice } from './options';

type ChoiceField = 'sex' | 'yihun' | 'sc' | 'xuewei' | 'country';
type PlaceField = 'jiguan' | 'addr';

/** A one-level list picker: its rows, and whether it opens on the field's current value. */
interface ListPick {
  field: ChoiceField;
  rows(state: EditorState): PickerItem[];
  preselect: boolean;
}
/** A place picker of two or three levels writing its shown text. */
interface PlacePick {
  field: PlaceField;
  levels: 2 | 3;
}

const items = (choices: readonly Choice[]): PickerItem[] =>
  choices.map((c) => ({ value: c.value, text: c.text }));
const plainItems = (texts: readonly string[]): PickerItem[] => texts.map((t) => ({ value: t, text: t }));
const COUNTRIES = items(editorCountries());

const LIST_PICKS = {
  sex: { field: 'sex', rows: (state) => items(state.presets.sexOptions), preselect: true },
  marriage: { field: 'yihun', rows: (state) => items(state.presets.marriageOptions), preselect: true },
  hour: { field: 'sc', rows: () => plainItems(HOURS), preselect: true },
  age: { field: 'xuewei', rows: () => plainItems(AGES), preselect: true },
  country: { field: 'country', rows: () => COUNTRIES, preselect: false },
} satisfies Record<string, ListPick>;

const PLACE_PICKS = {
  native: { field: 'jiguan', levels: 2 },
  residence: { field: 'addr', levels: 3 },
} satisfies Record<string, PlacePick>;

/** Every picker a cell of the form opens. */
export type PickName = keyof typeof LIST_PICKS | keyof typeof PLACE_PICKS | 'birth' | 'death';

async function pickFromList(ctx: EditorContext, pick: ListPick): Promise<void> {
  const selected = pick.preselect ? ctx.state.form[pick.field].value : undefined;
  const item = await pickOneItem(ctx.rt, pick.rows(ctx.state), selected);
  if (item) ctx.setForm({ [pick.field]: { text: item.text, value: item.value } });
}

async function pickFromPlaces(ctx: EditorContext, pick: PlacePick): Promise<void> {
  const current = ctx.state.form[pick.field];
  const text = await pickPlace(ctx.rt, { levels: pick.levels, selected: current || undefined });
  if (text !== null) ctx.setForm({ [pick.field]: text });
}

/** A date picker opened on the field's date, its years from 1 to this year. */
function pickDate(ctx: EditorContext, current: string): Promise<DateParts | null> {
  return ctx.rt.dialogs.pickDate({
    value: /^\d{1,4}-\d{1,2}-\d{1,2}$/.test(current) ? current : undefined,
    beginYear: 1,
    endYear: new Date(ctx.rt.clock.now()).getFullYear(),
  });
}

const ageChoice = (age: number | null): Partial<MemberForm> =>
  age === null ? {} : { xuewei: { text: String(age), value: String(age) } };

async function pickBirth(ctx: EditorContext, calendar: Promise<Calendar>): Promise<void> {
  const { form } = ctx.state;
  const picked = await pickDate(ctx, form.birthdate);
  if (!picked) return;
  // A converter that failed to load gives no lunar date rather than no birth date.
  const converter = await calendar.catch(() => null);
  const age = ageAfterBirthPick(picked, form.isalive === '1', form.deaddate, ctx.rt.clock.now());
  ctx.setForm({
    birthdate: picked.text,
    birthdate2: converter ? lunarText(converter, picked.y, picked.m, picked.d) : NO_MATCH,
    ...ageChoice(age),
  });
}

async function pickDeath(ctx: EditorContext): Promise<void> {
  const picked = await pickDate(ctx, ctx.state.form.deaddate);
  if (!picked) return;
  ctx.setForm({ deaddate: picked.text, ...ageChoice(ageAfterDeathPick(ctx.state.form.birthdate, picked)) });
}

/** Opens the picker `name`; a cancel changes nothing. */
export function openPicker(ctx: EditorContext, calendar: Promise<Calendar>, name: PickName): Promise<void> {
  switch (name) {
    case 'birth':
      return pickBirth(ctx, calendar);
    case 'death':
      return pickDeath(ctx);
    case 'native':
    case 'residence':
      return pickFromPlaces(ctx, PLACE_PICKS[name]);
    default:
      return pickFromList(ctx, LIST_PICKS[name]);
  }
}

/** The avatar picker: shows the picked picture at once and uploads it; a refused upload puts the old one back. */
export async function pickAvatar(ctx: EditorContext): Promise<void> {
  const { rt, state } = ctx;
  // A gallery that fails leaves the form as it was, as a cancel does.
  const picture = await rt.gallery.pickOne().catch(() => null);
  if (!picture) return;
  const before = { portrait: state.portrait, headurl: state.headurl };
  state.portrait = { shown: picture.url, grey: false };
  ctx.update();
  const upload = uploadPicture(rt, picture).then((url) => {
    if (state.upload === upload) state.upload = null;
    if (url) state.headurl = url;
    else if (state.portrait.shown === picture.url) {
      // The server did not keep it: the form goes back to the picture it had.
      state.portrait = before.portrait;
      state.headurl = before.headurl;
    }
    ctx.update();
  });
  state.upload = upload;
}
