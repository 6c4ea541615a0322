import { asText, type FormFields } from '../../biz/core';
import { SLOT_KEYS, slotFields, type MemberSlot } from './member-slots';
import type { TextStore } from '../../runtime/storage/definitions';

/**
 * The hall editor's form without its screen: the state of the three blocks, the checks, the fields of
 * the create and edit posts, the merge of what the pickers left in local storage, the loaded hall.
 */

export type HallType = '1' | '2' | '3';
export type EditorMode = 'create' | 'edit';
/** A clan-member slot: 1 the single hall's person, 2 and 3 the double hall's persons. */
export type { MemberSlot };
export type Sex = '1' | '2';

/** Any type other than 2 and 3 is a single hall. */
export const hallType = (value: unknown): HallType => {
  const text = asText(value).trim();
  return text === '2' || text === '3' ? text : '1';
};

export interface PersonForm {
  name: string;
  memberId: string;
  /** "1" male (switch on), "2" female (switch off). */
  sex: Sex;
  birth: string;
  death: string;
  /** The picked photo as a PNG data URL; '' until one is picked in this form. */
  photo: string;
  /** The picture the photo row shows: a loaded photo or the picked one ('' for the stock picture). */
  shownPhoto: string;
}

export interface HallForm {
  type: HallType;
  single: PersonForm & { message: string };
  double: { hallName: string; relation: string; message: string; persons: [PersonForm, PersonForm] };
  family: { hallName: string; theme: string; home: string; spirit: string };
  /** The style name of each style row, by block and style kind id (kind 1 cover, kind 2 hall style). */
  styleNames: Record<HallType, Record<string, string>>;
  /** What every music row shows; '' shows "选择音乐". */
  musicName: string;
  /** The cover preview's picture as stored or loaded ('' for the stock cover or none). */
  cover: string;
}

const emptyPerson = (): PersonForm => ({
  name: '',
  memberId: '',
  sex: '2',
  birth: '',
  death: '',
  photo: '',
  shownPhoto: '',
});

export function emptyForm(type: HallType = '1'): HallForm {
  return {
    type,
    single: { ...emptyPerson(), message: '' },
    double: { hallName: '', relation: '', message: '', persons: [emptyPerson(), emptyPerson()] },
    family: { hallName: '', theme: '', home: '', spirit: '' },
    styleNames: { '1': {}, '2': {}, '3': {} },
    musicName: '',
    cover: '',
  };
}

/** The person of a member slot. */
export function slotPerson(form: HallForm, slot: MemberSlot): PersonForm {
  return slot === '1' ? form.single : form.double.persons[slot === '2' ? 0 : 1];
}

/** The local keys the editor and its pickers share. */
export const CHOICE_KEYS = {
  type: 'Fid',
  kindId: 'Tid',
  kindName: 'Tname',
  coverName: 'fname',
  coverId: 'fsid',
  coverPicture: 'furl',
  hallStyleName: 'fnamezong',
  hallStyleId: 'fsidzong',
  musicId: 'musicid',
  musicName: 'musicname',
} as const;

/** The three picked names are dropped when an editor page has loaded, so a new form starts without them. */
export function dropPickedNames(store: TextStore): void {
  for (const slot of ['1', '2', '3'] as const) store.remove(slotFields(slot).name);
}

/** Type switch: `Fid` follows; the style names go (they stay for a switch to a double hall), the ids stay. */
export function switchType(form: HallForm, type: HallType, store: TextStore): void {
  form.type = type;
  store.set(CHOICE_KEYS.type, type);
  store.remove(CHOICE_KEYS.coverName);
  store.remove(CHOICE_KEYS.hallStyleName);
  if (type !== '2') form.styleNames = { '1': {}, '2': {}, '3': {} };
}

/**
 * What the pickers left in local storage goes into the form (on `refresh` / `refresh1`).
 * A member pick is taken only for a slot this form asked for (`asked`): the clan-member picker also
 * serves the tablet form, whose member must not end up here (nor one marked as picked for another
 * page). Slot 1's name is removed once taken and its ask is spent; the names of slots 2 and 3 stay and
 * are taken again at every merge.
 */
export function mergeChoices(form: HallForm, store: TextStore, asked: Set<MemberSlot>, page?: string): void {
  const slot = store.get(SLOT_KEYS.slot);
  const pickedFor = store.get(SLOT_KEYS.pickedFor);
  const forAnother = page !== undefined && pickedFor !== null && pickedFor !== page;
  if ((slot === '1' || slot === '2' || slot === '3') && !forAnother) {
    const keys = slotFields(slot);
    const name = store.get(keys.name) ?? '';
    if (asked.has(slot) && name !== '') {
      const person = slotPerson(form, slot);
      person.name = name.trim();
      person.memberId = store.get(keys.id) ?? '';
      if (slot === '1') {
        store.remove(keys.name);
        asked.delete(slot);
      }
    }
  }
  const music = store.get(CHOICE_KEYS.musicName) ?? '';
  if (music !== '') form.musicName = music;
  const picture = store.get(CHOICE_KEYS.coverPicture);
  if (picture !== null) {
    form.cover = picture;
    store.remove(CHOICE_KEYS.coverPicture);
  }
  form.styleNames[form.type] = {
    ...form.styleNames[form.type],
    '1': store.get(CHOICE_KEYS.coverName) ?? '',
    '2': store.get(CHOICE_KEYS.hallStyleName) ?? '',
  };
}

/** The day of a date text ("1998-11-2", "1998-11-02") as one comparable number; null when it is none. */
function dayNumber(text: string): number | null {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]);
}

const blank = (text: string) => text.trim() === '';

type Check = [fails: (form: HallForm) => boolean, message: string];

const STYLE_MESSAGE = '请选择封面风格';
const styleChecks = (type: HallType): Check[] => [
  [(form) => blank(form.styleNames[type]['1'] ?? ''), STYLE_MESSAGE],
  [(form) => blank(form.styleNames[type]['2'] ?? ''), STYLE_MESSAGE],
];

const bothPersons = (test: (person: PersonForm) => boolean) => (form: HallForm) =>
  form.double.persons.some(test);

function checksOf(type: HallType, mode: EditorMode): Check[] {
  if (type === '2')
    return [
      [(form) => blank(form.double.hallName), '请输入宗祠名称'],
      [(form) => blank(form.double.relation), '请输入成员关系'],
      [(form) => blank(form.double.message), '请输入生前描述'],
      [bothPersons((p) => blank(p.name)), '请输入逝者姓名'],
      [bothPersons((p) => blank(p.birth)), '请选择出生时间'],
      [bothPersons((p) => blank(p.death)), '请选择去世时间'],
      ...styleChecks(type),
    ];
  if (type === '3')
    return [
      [(form) => blank(form.family.hallName), '请输入宗祠名称'],
      [(form) => blank(form.family.theme), '请输入主题'],
      [(form) => blank(form.family.home), '请输入家族祖籍'],
      [(form) => blank(form.family.spirit), '请输入家族精神'],
      ...styleChecks(type),
    ];
  return [
    [(form) => blank(form.single.name), '请输入姓名'],
    [
      (form) => {
        const birth = dayNumber(form.single.birth);
        const death = dayNumber(form.single.death);
        return birth !== null && death !== null && birth >= death;
      },
      '出生时间不能大于逝世时间',
    ],
    [(form) => blank(form.single.message), mode === 'edit' ? '请输入墓志铭' : '请输入寄语'],
    ...styleChecks(type),
  ];
}

/** The message of the first check the form fails for its type, or null when it may be sent. */
export function firstFailedCheck(form: HallForm, mode: EditorMode): string | null {
  for (const [fails, message] of checksOf(form.type, mode)) if (fails(form)) return message;
  return null;
}

/** The stored choices the posts send: cover style id, hall style id, music id. */
export interface StoredChoices {
  coverId: string;
  hallStyleId: string;
  musicId: string;
}

export function readChoices(store: TextStore): StoredChoices {
  return {
    coverId: store.get(CHOICE_KEYS.coverId) ?? '',
    hallStyleId: store.get(CHOICE_KEYS.hallStyleId) ?? '',
    musicId: store.get(CHOICE_KEYS.musicId) ?? '',
  };
}

const HEAD = ['h_type', 'h_name', 'h_fmfgid', 'h_zcfgid', 'h_zcyyid', 'h_auto', 'h_pwd'];
const person = (n: 1 | 2) =>
  ['h_sznameid', 'h_szname', 'h_sztp', 'h_szsex', 'h_addtime', 'h_endtime'].map((f) => `${f}${n}`);
const CREATE_ORDER: Record<HallType, string[]> = {
  '1': [...HEAD, 'h_nameid', 'h_tp', 'h_sex', 'h_title', 'h_addtime', 'h_endtime'],
  '2': [...HEAD, 'h_nameid', 'h_ms', 'h_gx', ...person(1), ...person(2)],
  '3': [...HEAD, 'h_title', 'h_zj', 'h_js'],
};
const CREATE_ONLY = new Set(['h_type', 'h_auto', 'h_pwd']);

function values(form: HallForm, choices: StoredChoices): Record<string, string> {
  const { single, double, family } = form;
  const personValues = (p: PersonForm, n: 1 | 2) => ({
    [`h_sznameid${n}`]: p.memberId,
    [`h_szname${n}`]: p.name,
    [`h_sztp${n}`]: p.photo,
    [`h_szsex${n}`]: p.sex,
    [`h_addtime${n}`]: p.birth,
    [`h_endtime${n}`]: p.death,
  });
  const name = { '1': single.name, '2': double.hallName, '3': family.hallName }[form.type];
  return {
    h_type: form.type,
    h_name: name,
    h_fmfgid: choices.coverId,
    h_zcfgid: choices.hallStyleId,
    h_zcyyid: choices.musicId,
    h_auto: '1',
    h_pwd: '',
    h_nameid: single.memberId,
    h_tp: single.photo,
    h_sex: single.sex,
    h_title: form.type === '3' ? family.theme : single.message,
    h_addtime: single.birth,
    h_endtime: single.death,
    h_ms: double.message,
    h_gx: double.relation,
    ...personValues(double.persons[0], 1),
    ...personValues(double.persons[1], 2),
    h_zj: family.home,
    h_js: family.spirit,
  };
}

/** The `HallRecord` fields of the form's type, in the order the create or the edit post sends them. */
export function hallRecordFields(form: HallForm, mode: EditorMode, choices: StoredChoices): FormFields {
  const all = values(form, choices);
  const fields: FormFields = {};
  for (const name of CREATE_ORDER[form.type])
    if (mode === 'create' || !CREATE_ONLY.has(name)) fields[name] = all[name];
  return fields;
}

const sexOf = (value: unknown): Sex => (asText(value).trim() === '1' ? '1' : '2');

/**
 * A loaded hall into the form of its type. The loaded ids and names become the stored choices, as if
 * they had been picked, so that a save sends them and the next merge shows them.
 */
export function loadHall(form: HallForm, record: Record<string, unknown>, store: TextStore): void {
  const text = (name: string) => asText(record[name]);
  store.set(CHOICE_KEYS.coverId, text('h_fmfgid'));
  store.set(CHOICE_KEYS.hallStyleId, text('h_zcfgid'));
  store.set(CHOICE_KEYS.musicId, text('h_zcyyid'));
  store.set(CHOICE_KEYS.coverName, text('fmfgname'));
  store.set(CHOICE_KEYS.hallStyleName, text('zcfgname'));
  // The music row must name the track the save will send.
  store.set(CHOICE_KEYS.musicName, text('m_title'));
  const loadPerson = (into: PersonForm, n: 1 | 2) => {
    into.name = text(`h_szname${n}`);
    into.memberId = text(`h_sznameid${n}`);
    into.shownPhoto = text(`h_sztp${n}`);
    into.sex = sexOf(record[`h_szsex${n}`]);
    into.birth = text(`h_addtime${n}`);
    into.death = text(`h_endtime${n}`);
  };
  form.styleNames[form.type] = { '1': text('fmfgname'), '2': text('zcfgname') };
  form.musicName = text('m_title');
  if (form.type === '1') {
    loadPerson(form.single, 1);
    form.single.message = text('h_title');
    form.cover = text('s_tpone');
  } else if (form.type === '2') {
    form.double.hallName = text('h_name');
    form.double.relation = text('h_gx');
    form.double.message = text('h_ms');
    loadPerson(form.double.persons[0], 1);
    loadPerson(form.double.persons[1], 2);
  } else {
    form.family.hallName = text('h_name');
    form.family.theme = text('h_title');
    form.family.home = text('h_zj');
    form.family.spirit = text('h_js');
  }
}
