import { asRecords, asText } from '../../core';
import { sexWord } from '../../../ui/sex-word';
import { stockPortraitPath } from '../detail/portrait-path';

export interface RegionUserRow {
  id: string;
  /** The user's picture address (still to be checked), or ''. */
  headurl: string;
  stockPortrait: string;
  juli: string;
  nickname: string;
}

export function regionUserRows(list: unknown[]): RegionUserRow[] {
  return asRecords(list).map((u) => ({
    id: asText(u.id),
    headurl: asText(u.headurl),
    stockPortrait: stockPortraitPath(u.sex, '1'),
    juli: asText(u.juli),
    nickname: asText(u.nickname),
  }));
}

export interface UserProfile {
  headurl: string;
  stockPortrait: string;
  nickname: string;
  /** The sex word, the age with "岁", and the province with "-" and the city when there is one. */
  line: string;
}

export function profileView(data: Record<string, unknown>): UserProfile {
  const sex = asText(data.sex);
  const city = asText(data.city);
  const place = asText(data.province) + (city ? `-${city}` : '');
  const age = asText(data.age);
  return {
    headurl: asText(data.headurl),
    stockPortrait: stockPortraitPath(data.sex, '1'),
    nickname: asText(data.nickname),
    line: [sexWord(sex), age ? `${age}岁` : '', place].filter(Boolean).join(' '),
  };
}
