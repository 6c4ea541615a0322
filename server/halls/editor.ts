import type { Fields } from '../api';
import { clanState, member, type ClanMember } from '../clan';
import type { Store } from '../store';
import { pictureSize, withinBound, type PixelBound } from '../picture-size';
import { keepPicture } from '../uploads';
import { anyStyleById, kindOf, trackById } from './editor-catalogue';
import type { Hall, HallPerson, HallType } from './model';
import { mediaUrl, styleById } from './views';

/** The hall editor's records: checked fields in, the hall as the edit mode loads it out. */

/** The largest photo kept (decoded bytes), and its largest side: the app scales photos to 500 px. */
export const MAX_PHOTO_BYTES = 700 * 1024;
export const MAX_PHOTO_SIDE = 500;
const MAX_TEXT = 200;
const MAX_NAME = 40;

/** A refusal with the text the app shows. */
export class RecordError extends Error {}

const PNG_PREFIX = 'data:image/png;base64,';
const PHOTO_BOUND: PixelBound = { side: MAX_PHOTO_SIDE, pixels: MAX_PHOTO_SIDE * MAX_PHOTO_SIDE };

/** A photo field: '' (none sent) or a PNG data URL of at most 500 × 500 px and a bounded size. */
export function photoBytes(value: string): Uint8Array<ArrayBuffer> | null {
  if (value === '') return null;
  if (!value.startsWith(PNG_PREFIX)) throw new RecordError('照片格式不正确');
  const data = value.slice(PNG_PREFIX.length);
  if (data.length > (MAX_PHOTO_BYTES * 4) / 3 + 4 || !/^[A-Za-z0-9+/]*={0,2}$/.test(data))
    throw new RecordError('照片太大或格式不正确');
  const bytes = new Uint8Array(Buffer.from(data, 'base64'));
  const size = pictureSize(bytes, 'image/png');
  if (!size) throw new RecordError('照片格式不正确');
  if (!withinBound(size, PHOTO_BOUND)) throw new RecordError('照片尺寸不正确');
  return bytes;
}

function text(fields: Fields, name: string, max = MAX_TEXT): string {
  const value = fields.trimmed(name);
  if (value.length > max) throw new RecordError('内容过长');
  return value;
}

/** A date as the app's date picker writes it, or ''. */
function date(fields: Fields, name: string): string {
  const value = fields.trimmed(name);
  if (value !== '' && !/^\d{1,4}-\d{1,2}-\d{1,2}$/.test(value)) throw new RecordError('日期格式不正确');
  return value;
}

/** A clan member id that names a member, or ''. */
function memberId(store: Store, fields: Fields, name: string): string {
  const value = fields.trimmed(name);
  if (value === '') return '';
  if (!/^\d+$/.test(value) || !member(clanState(store), Number(value))) throw new RecordError('族人不存在');
  return value;
}

function styleId(fields: Fields, name: string, kind: 1 | 2, type: HallType): number {
  const id = Number(fields.get(name));
  const style = Number.isInteger(id) ? anyStyleById(id) : undefined;
  if (!style || kindOf(style) !== kind || !style.types.includes(type))
    throw new RecordError('请选择封面风格');
  return style.id;
}

function musicId(fields: Fields): number {
  const value = fields.get('h_zcyyid').trim();
  if (value === '') return 0;
  const track = trackById(Number(value));
  if (!track) throw new RecordError('音乐不存在');
  return track.id;
}

export interface RecordContext {
  store: Store;
  fields: Fields;
  ownerId: number;
  type: HallType;
  /** The persons the hall had (edit): an empty photo field keeps the person's picture. */
  before: HallPerson[];
}

function person(
  context: RecordContext,
  suffix: string,
  index: number,
  photoField: string,
  idField: string,
): HallPerson {
  const { fields, store, ownerId, before } = context;
  const photo = photoBytes(fields.get(photoField));
  const name = text(fields, suffix === '' ? 'h_name' : `h_szname${suffix}`, MAX_NAME);
  if (name === '') throw new RecordError('请输入逝者姓名');
  const sexField = suffix === '' ? 'h_sex' : `h_szsex${suffix}`;
  return {
    memberId: memberId(store, fields, idField),
    name,
    picture: photo ? keepPicture(store, photo, 'image/png', ownerId) : (before[index]?.picture ?? ''),
    sex: fields.get(sexField) === '1' ? '1' : '2',
    birth: date(fields, suffix === '' ? 'h_addtime' : `h_addtime${suffix}`),
    death: date(fields, suffix === '' ? 'h_endtime' : `h_endtime${suffix}`),
  };
}

/** The hall fields of a create or edit post, checked and bounded; throws RecordError with the app's text. */
export function hallFromFields(
  context: RecordContext,
): Omit<Hall, 'id' | 'ownerId' | 'creator' | 'hearts' | 'recommended'> {
  const { fields, type } = context;
  const common = {
    type,
    coverStyleId: styleId(fields, 'h_fmfgid', 1, type),
    hallStyleId: styleId(fields, 'h_zcfgid', 2, type),
    musicId: musicId(fields),
    name: '',
    title: '',
    ms: '',
    gx: '',
    zj: '',
    js: '',
    persons: [] as HallPerson[],
  };
  if (type === 1) {
    return {
      ...common,
      title: text(fields, 'h_title'),
      persons: [person(context, '', 0, 'h_tp', 'h_nameid')],
    };
  }
  const name = text(fields, 'h_name', MAX_NAME);
  if (name === '') throw new RecordError('请输入宗祠名称');
  if (type === 2)
    return {
      ...common,
      name,
      ms: text(fields, 'h_ms'),
      gx: text(fields, 'h_gx', MAX_NAME),
      persons: [
        person(context, '1', 0, 'h_sztp1', 'h_sznameid1'),
        person(context, '2', 1, 'h_sztp2', 'h_sznameid2'),
      ],
    };
  return {
    ...common,
    name,
    title: text(fields, 'h_title'),
    zj: text(fields, 'h_zj'),
    js: text(fields, 'h_js'),
  };
}

/** `zongci.zongci_editall`: the hall as the editor loads it; a single hall's person in the fields of person 1. */
export function editRecord(hall: Hall, origin: string): Record<string, unknown> {
  const cover = styleById(hall.coverStyleId);
  const record: Record<string, unknown> = {
    h_id: hall.id,
    h_type: hall.type,
    h_name: hall.type === 1 ? (hall.persons[0]?.name ?? '') : hall.name,
    h_fmfgid: hall.coverStyleId,
    h_zcfgid: hall.hallStyleId,
    h_zcyyid: hall.musicId || '',
    h_title: hall.title,
    h_ms: hall.ms,
    h_gx: hall.gx,
    h_zj: hall.zj,
    h_js: hall.js,
    fmfgname: cover?.name ?? '',
    zcfgname: styleById(hall.hallStyleId)?.name ?? '',
    m_title: trackById(hall.musicId)?.title ?? '',
    s_tpone: mediaUrl(origin, cover?.picture ?? ''),
  };
  for (const n of [1, 2]) {
    const p = hall.persons[n - 1];
    record[`h_sznameid${n}`] = p?.memberId ?? '';
    record[`h_szname${n}`] = p?.name ?? '';
    record[`h_sztp${n}`] = p ? mediaUrl(origin, p.picture) : '';
    record[`h_szsex${n}`] = p?.sex ?? '';
    record[`h_addtime${n}`] = p?.birth ?? '';
    record[`h_endtime${n}`] = p?.death ?? '';
  }
  return record;
}

/** A clan member as the hall pickers offer it; `headurl` is null when the member has no picture. */
export function clanMemberEntry(
  state: ReturnType<typeof clanState>,
  m: ClanMember,
  full = false,
): Record<string, unknown> {
  const father = member(state, m.fatherId);
  const entry: Record<string, unknown> = {
    id: m.id,
    name: `${m.realnamen}${m.realnamea}`,
    headurl: m.headurl || null,
    fathername: father ? `${father.realnamen}${father.realnamea}` : '',
  };
  if (full) Object.assign(entry, { birthdate: m.birthdate, jiguan: m.jiguan, addr: m.addr });
  return entry;
}
