import type { TextStore } from '../../../runtime/storage/definitions';
import { asText } from '../../core/api-reply';
import { asRecord, parseRecord } from '../../core/record';

/** The relation of a person being added to the member named by `mid`. */
export type Relation = 'father' | 'mother' | 'brother' | 'sister' | 'half' | 'child';

const RELATIONS: readonly string[] = ['father', 'mother', 'brother', 'sister', 'half', 'child'];

/** What the editor was opened to do, as the opener wrote it into `home`.`mymember`. */
export interface EditorTask {
  /** A member id, "own" for the user's own record, or '' when the opener wrote none. */
  mid: string;
  /** "add", "update", or whatever else the record held. */
  w: string;
  /** Set only in add mode with a member id and a known relation. */
  relation: Relation | '';
}

/** The hand-off record `home`; absent or unreadable text counts as {}. */
export function readHome(storage: TextStore): Record<string, unknown> {
  return parseRecord(storage.get('home'));
}

export function readTask(storage: TextStore): EditorTask {
  const entry = readHome(storage).mymember;
  const record = asRecord(entry);
  const mid = asText(record.mid);
  const w = asText(record.w);
  const g = asText(record.g);
  const relation = w === 'add' && mid !== '' && RELATIONS.includes(g) ? (g as Relation) : '';
  return { mid, w, relation };
}

/** Rewrites `home`.`mymember` and keeps the record's other keys. */
export function writeTask(storage: TextStore, task: { mid: string; w: string; g: string }): void {
  const home = readHome(storage);
  home.mymember = { mid: task.mid, w: task.w, g: task.g };
  storage.set('home', JSON.stringify(home));
}

export interface Mode {
  title: string;
  /** The request that fills the form at start, if any. */
  load: 'load' | 'loadown' | null;
  /** Whether the section 家庭成员 with its chips is shown. */
  family: boolean;
  /** Whether typed names are matched against existing clan members. */
  match: boolean;
}

export function modeOf(task: EditorTask): Mode {
  const own = task.mid === 'own';
  const title = own ? '我的信息' : task.w !== 'update' ? '添加亲人' : '亲人信息';
  const load = task.w === 'update' && task.mid !== '' ? 'load' : task.w === 'add' && own ? 'loadown' : null;
  return {
    title,
    load,
    family: task.w !== 'add',
    match: task.w === 'add' && (task.relation === 'father' || own),
  };
}
