/** What the member detail page shows of a member reply, and when its relative links lead anywhere. */
import { asRecord, asRecords, asText, personName } from '../../core';
import { sexWord } from '../../../ui/sex-word';
import { stockPortraitPath } from './portrait-path';

export interface RelativeLink {
  id: string;
  name: string;
}

export interface DetailRow {
  label: string;
  value?: string;
  links?: RelativeLink[];
}

export interface MemberDetail {
  /** The member's own picture address (still to be checked), or ''. */
  headurl: string;
  stockPortrait: string;
  father: RelativeLink | null;
  rows: DetailRow[];
  deceased: boolean;
  /** Markup sent on purpose: the page renders it sanitised. */
  simple: string;
  info: string;
  adduser: string;
  mid: string;
  /** Whether the relatives lead anywhere (see `mayFollowRelatives`): else they read as plain text. */
  followable: boolean;
  fullName: string;
}

const link = (record: Record<string, unknown>): RelativeLink => ({
  id: asText(record.id),
  name: personName(record),
});

export function memberDetail(data: unknown): MemberDetail {
  const record = asRecord(data);
  const text = (name: string) => asText(record[name]);
  const deceased = text('isalive') === '0';
  const dai = text('dai');
  const fatherRecord = asRecord(record.father);
  const father = asText(fatherRecord.id) || personName(fatherRecord) ? link(fatherRecord) : null;
  const rows: DetailRow[] = [
    { label: '姓', value: text('realnamen') },
    { label: '名', value: text('realnamea') },
    { label: '别名', value: text('nickname') },
    { label: '字', value: text('zi') },
    { label: '号', value: text('hao') },
    { label: '性别', value: sexWord(asText(record.sex)) },
    { label: '代数', value: dai === '0' ? '' : dai },
    { label: '排行', value: text('paihang') },
    { label: '字辈', value: text('beifen') },
    { label: '生辰', value: text('birthdate') },
    { label: '配偶', links: asRecords(record.halfs).map(link) },
    { label: '子嗣', links: asRecords(record.child).map(link) },
    { label: '在世', value: deceased ? '否' : '是' },
    ...(deceased
      ? [
          { label: '去世时间', value: text('deaddate') },
          { label: '葬地', value: text('maiaddr') },
        ]
      : []),
  ];
  return {
    headurl: text('headurl'),
    stockPortrait: stockPortraitPath(record.sex, record.isalive),
    father,
    rows,
    deceased,
    simple: typeof record.simple === 'string' ? record.simple : '',
    info: typeof record.info === 'string' ? record.info : '',
    adduser: text('adduser'),
    mid: text('mid'),
    followable: mayFollowRelatives(text('adduser'), text('mid')),
    fullName: personName(record),
  };
}

/** Relatives lead somewhere only when the signed-in user entered the shown record. */
export function mayFollowRelatives(adduser: string, mid: string): boolean {
  return adduser !== '' && mid !== '' && adduser === mid;
}

export interface EditRecordLine {
  title: string;
  dealtime: string;
}

/** Edit records as lines; the section shows the first two, the others behind "更多". */
export function editRecordLines(list: unknown): EditRecordLine[] {
  return asRecords(list).map((r) => ({ title: asText(r.title), dealtime: asText(r.dealtime) }));
}
