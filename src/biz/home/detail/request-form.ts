/**
 * The form of the change request and of the add request: one state object that the inputs write into,
 * filled from a member reply, and the fields each request sends, in the order it sends them.
 */
import { asRecord, asText } from '../../core';
import { removeHTMLTag } from '../../../ui/markup';

const RANK_LIMITS = { min: 1, max: 9999 } as const;

export interface RequestForm {
  realnamen: string;
  realnamea: string;
  nickname: string;
  zi: string;
  hao: string;
  sex: string;
  paihang: string;
  beifen: string;
  birthdate: string;
  jiguan: string;
  addr: string;
  isalive: string;
  deaddate: string;
  maiaddr: string;
  /** The text areas show the texts without markup. */
  simple: string;
  info: string;
}

/** The loaded texts of 简介 and 事迹 with their markup, sent back as they were while left untouched. */
export interface StoredTexts {
  simple: string;
  info: string;
  simpleTouched: boolean;
  infoTouched: boolean;
}

export function blankForm(): RequestForm {
  return {
    realnamen: '',
    realnamea: '',
    nickname: '',
    zi: '',
    hao: '',
    sex: '1',
    paihang: '1',
    beifen: '',
    birthdate: '',
    jiguan: '',
    addr: '',
    isalive: '1',
    deaddate: '',
    maiaddr: '',
    simple: '',
    info: '',
  };
}

/** A whole number within the stepper's bounds as text, '' for a record without one. */
export function rankText(value: unknown): string {
  const text = asText(value).trim();
  if (!/^\d+$/.test(text)) return '';
  return String(Math.min(RANK_LIMITS.max, Math.max(RANK_LIMITS.min, Number(text))));
}

/** The rank after a press of the stepper: one step from the shown value, within 1 to 9999. */
export function stepRankBy(shown: string, step: 1 | -1): string {
  const value = /^\d+$/.test(shown.trim()) ? Number(shown.trim()) : RANK_LIMITS.min - step;
  return String(Math.min(RANK_LIMITS.max, Math.max(RANK_LIMITS.min, value + step)));
}

export function formFromMember(data: unknown): { form: RequestForm; stored: StoredTexts } {
  const record = asRecord(data);
  const text = (name: string) => asText(record[name]);
  const simple = text('simple');
  const info = text('info');
  return {
    form: {
      realnamen: text('realnamen'),
      realnamea: text('realnamea'),
      nickname: text('nickname'),
      zi: text('zi'),
      hao: text('hao'),
      sex: text('sex'),
      paihang: rankText(record.paihang),
      beifen: text('beifen'),
      birthdate: text('birthdate'),
      jiguan: text('jiguan'),
      addr: text('addr'),
      isalive: text('isalive'),
      deaddate: text('deaddate'),
      maiaddr: text('maiaddr'),
      simple: removeHTMLTag(simple),
      info: removeHTMLTag(info),
    },
    stored: { simple, info, simpleTouched: false, infoTouched: false },
  };
}

const ORDER = ['realnamen', 'realnamea', 'nickname', 'zi', 'hao', 'paihang', 'beifen'] as const;

/** The fields after `w` that the two requests share. */
function commonFields(form: RequestForm, mid: string, headurl: string | null): Record<string, string> {
  const fields: Record<string, string> = { mid, sex: form.sex, isalive: form.isalive };
  if (headurl !== null) fields.headurl = headurl;
  for (const name of ORDER) fields[name] = form[name];
  Object.assign(fields, {
    birthdate: form.birthdate,
    jiguan: form.jiguan,
    addr: form.addr,
    deaddate: form.deaddate,
    maiaddr: form.maiaddr,
  });
  return fields;
}

/**
 * The change request: `headurl` only when a picture was chosen or the record had one; 简介 and 事迹 as
 * loaded (markup kept) unless the user typed into them, so that a request approved without touching
 * them leaves the record's formatting as it is.
 */
export function changeFields(
  form: RequestForm,
  stored: StoredTexts,
  mid: string,
  headurl: string | null,
): Record<string, string> {
  return {
    ...commonFields(form, mid, headurl),
    simple: stored.simpleTouched ? form.simple : stored.simple,
    info: stored.infoTouched ? form.info : stored.info,
  };
}

/** The relations of the add request's list, as shown and as sent. */
export const RELATIONS = [
  { text: '父亲', value: 'father' },
  { text: '母亲', value: 'mother' },
  { text: '配偶', value: 'half' },
  { text: '儿子', value: 'son' },
  { text: '兄弟', value: 'brother' },
  // "姐们" (not "姐妹") is the list's own wording as the system has always shown it: kept on purpose.
  { text: '姐们', value: 'sister' },
  { text: '女儿', value: 'daughter' },
] as const;

export function addFields(
  form: RequestForm,
  mid: string,
  headurl: string | null,
  relation: string,
  reason: string,
): Record<string, string> {
  return { ...commonFields(form, mid, headurl), simple: form.simple, info: form.info, relation, reason };
}

/** What stops an add request before sending, or null. */
export function addCheck(form: RequestForm): string | null {
  if (!form.realnamen.trim() || !form.realnamea.trim()) return '请输入姓名';
  return null;
}
