import { asText } from '../../core/api-reply';
import { MARRIAGE_TEXT, NONE, SEX_TEXT, type Choice } from './options';

/** The editor's form: text inputs as typed, picker fields as shown text and value, shown-only texts. */
export interface MemberForm {
  realnamen: string;
  realnamea: string;
  nickname: string;
  /** The rank stepper's value as text; '' until set. Out-of-range loaded values are kept as they are. */
  paihang: string;
  beifen: string;
  sex: Choice;
  birthdate: string;
  yihun: Choice;
  birthdate2: string;
  sc: Choice;
  mingzu: string;
  /** Shown text and `country` are the name; the value is `countrycode`. */
  country: Choice;
  jiguan: string;
  xuewei: Choice;
  addr: string;
  street: string;
  isalive: '1' | '0';
  maiaddr: string;
  deaddate: string;
  simple: string;
  /** Loaded values the form has no inputs for, sent back unchanged. */
  zi: string;
  hao: string;
  xuexiao: string;
}

export const DEFAULT_COUNTRY: Choice = { text: '中国大陆', value: '86' };
export const BIO_LIMIT = 50;

export function startForm(): MemberForm {
  return {
    realnamen: '',
    realnamea: '',
    nickname: '',
    paihang: '',
    beifen: '',
    sex: NONE,
    birthdate: '',
    yihun: NONE,
    birthdate2: '',
    sc: NONE,
    mingzu: '汉',
    country: DEFAULT_COUNTRY,
    jiguan: '',
    xuewei: NONE,
    addr: '',
    street: '',
    isalive: '1',
    maiaddr: '',
    deaddate: '',
    simple: '',
    zi: '',
    hao: '',
    xuexiao: '',
  };
}

/** A reply field as text; anything that is neither text nor a finite number reads as ''. */
export function field(record: Record<string, unknown>, name: string): string {
  return asText(record[name]);
}

function coded(value: string, texts: Record<string, string>): Choice {
  return value in texts ? { text: texts[value]!, value } : NONE;
}

/** The form filled from a loaded `MemberRecord` (the portrait and the chips are the page's). */
export function formFromRecord(record: Record<string, unknown>): MemberForm {
  const form = startForm();
  const f = (name: string) => field(record, name);
  for (const name of ['realnamen', 'realnamea', 'nickname', 'paihang', 'beifen', 'street', 'simple'] as const)
    form[name] = f(name);
  form.mingzu = f('mingzu');
  form.sex = coded(f('sex'), SEX_TEXT);
  form.yihun = coded(f('yihun'), MARRIAGE_TEXT);
  form.sc = { text: f('sc'), value: f('sc') };
  form.xuewei = { text: f('xuewei'), value: f('xuewei') };
  form.country = { text: f('country'), value: f('countrycode') };
  form.birthdate = f('birthdate');
  form.birthdate2 = f('birthdate2');
  form.jiguan = f('jiguan');
  form.addr = f('addr');
  form.zi = f('zi');
  form.hao = f('hao');
  form.xuexiao = f('xuexiao');
  if (f('isalive') === '0') {
    form.isalive = '0';
    form.maiaddr = f('maiaddr');
    form.deaddate = f('deaddate');
  }
  return form;
}

/** The own record's start from the account (`OwnMemberPrefill`): each non-empty field goes in. */
export function prefillOwn(form: MemberForm, data: Record<string, unknown>): MemberForm {
  const next = { ...form };
  const f = (name: string) => field(data, name);
  if (f('realnamen')) next.realnamen = f('realnamen');
  if (f('realnamea')) next.realnamea = f('realnamea');
  if (f('nickname')) next.nickname = f('nickname');
  if (f('sex')) next.sex = coded(f('sex'), SEX_TEXT);
  if (f('birthdate')) next.birthdate = f('birthdate');
  if (f('jiguanp')) next.jiguan = `${f('jiguanp')} ${f('jiguanc')}`;
  if (f('addr')) next.addr = f('addr');
  return next;
}

/** A bio cut to its first 50 characters (16-bit units), as a paste can make it longer. */
export function limitBio(text: string): string {
  return text.length > BIO_LIMIT ? text.slice(0, BIO_LIMIT) : text;
}

/** The form check: the first failure's message, or null when the form may be sent. */
export function checkForm(form: MemberForm, mid: string): string | null {
  const who = mid === 'own' ? '您' : '该亲人';
  if (form.realnamen.trim() === '') return `请输入${who}的姓氏`;
  if (form.realnamea.trim() === '') return `请输入${who}的名字`;
  if (form.sex.value === '') return `请选择${who}的性别`;
  if (form.jiguan.trim() === '') return `请选择${who}的籍贯`;
  if (form.addr.trim() === '') return `请选择${who}的所在地`;
  return null;
}

interface SaveContext {
  mid: string;
  w: string;
  relation: string;
  /** The portrait's source when a picture is due (picked, prefilled or loaded), else null. */
  headurl: string | null;
}

/** The fields of an "add" or "update" post, in the order the server has always received them. */
export function saveFields(form: MemberForm, context: SaveContext): [string, string][] {
  const fields: [string, string][] = [
    ['realnamen', form.realnamen],
    ['realnamea', form.realnamea],
    ['nickname', form.nickname],
    ['beifen', form.beifen],
    ['street', form.street],
    ['mingzu', form.mingzu],
    ['simple', form.simple],
    ['paihang', form.paihang],
    ['sex', form.sex.value],
    ['yihun', form.yihun.value],
    ['sc', form.sc.value],
    ['xuewei', form.xuewei.value],
    ['country', form.country.text],
    ['countrycode', form.country.value],
    ['birthdate', form.birthdate],
    ['birthdate2', form.birthdate2],
    ['deaddate', form.deaddate],
    ['jiguan', form.jiguan],
    ['addr', form.addr],
    ['isalive', form.isalive],
    ['maiaddr', form.maiaddr],
    ['zi', form.zi],
    ['hao', form.hao],
    ['xuexiao', form.xuexiao],
    ['mid', context.mid],
    ['w', context.w],
  ];
  if (context.relation !== '') fields.push(['g', context.relation]);
  if (context.headurl !== null) fields.push(['headurl', context.headurl]);
  return fields;
}
