/** The profile editor's form: filled from `member.info`, saved whole as the rows show it. */
import { asText, stockAccountPicture } from '../core';
import { sexWord } from '../../ui/sex-word';
import type { ProfileSave } from './calls';

export const SEXES = [
  { value: '1', text: '男' },
  { value: '2', text: '女' },
  { value: '0', text: '未知' },
] as const;

export const OCCUPATIONS = [
  '计算机/互联网/通讯',
  '生产/工艺/制造',
  '文化/广告/传媒',
  '娱乐/艺术/表演',
  '教育/培训/通讯',
  '公务员/行政/事业单位',
  '模特',
  '空姐',
  '学生',
  '其他职业',
] as const;

export interface ProfileForm {
  nickname: string;
  realnamen: string;
  realnamea: string;
  /** The row's value ("1", "2", "0") apart from its text. */
  sex: { value: string; text: string };
  birthtime: string;
  jiguan: string;
  maddr: string;
  addr: string;
  work: string;
}

export const EMPTY_FORM: ProfileForm = {
  nickname: '',
  realnamen: '',
  realnamea: '',
  sex: { value: '', text: '' },
  birthtime: '',
  jiguan: '',
  maddr: '',
  addr: '',
  work: '',
};

export interface LoadedProfile {
  form: ProfileForm;
  /** The loaded picture's address, '' when the profile has none. */
  headurl: string;
  /** The stock picture of the profile's sex, shown when it has no picture of its own. */
  stock: string;
}

export function readProfile(data: Record<string, unknown>): LoadedProfile {
  const headurl = asText(data.headurl);
  const sex = asText(data.sex);
  return {
    headurl,
    stock: stockAccountPicture(sex),
    form: {
      nickname: asText(data.nickname),
      realnamen: asText(data.realnamen),
      realnamea: asText(data.realnamea),
      sex: { value: sex, text: sexWord(sex) },
      birthtime: asText(data.birthtime),
      jiguan: `${asText(data.jiguanp)} ${asText(data.jiguanc)}`,
      maddr: asText(data.baddr),
      addr: asText(data.addr),
      work: asText(data.work),
    },
  };
}

/**
 * A place of `levels` levels as the form keeps it: the names joined by single blanks, a level that was
 * not chosen counting as the empty text (so a city without districts ends with a blank).
 */
export function placeOfLevels(text: string, levels: 2 | 3): string {
  const names = text.split(' ');
  while (names.length < levels) names.push('');
  return names.join(' ');
}

/** The save's fields: `headurl` only when a picture was chosen or the loaded profile had one. */
export function profileSave(form: ProfileForm, headurl: string | null): ProfileSave {
  return {
    ...(headurl === null ? {} : { headurl }),
    nickname: form.nickname,
    realnamen: form.realnamen,
    realnamea: form.realnamea,
    sex: form.sex.value,
    birthtime: form.birthtime,
    jiguan: form.jiguan,
    maddr: form.maddr,
    addr: form.addr,
    work: form.work,
  };
}
