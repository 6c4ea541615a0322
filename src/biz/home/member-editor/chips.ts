import { asRecords, isRecord } from '../../core/record';
import { field } from './form';
import type { Relation } from './task';

/** A relative of the loaded record: opens that relative's record. */
interface RelativeChip {
  kind: 'relative';
  id: string;
  /** The two parts of the full name (a long name breaks between them). */
  surname: string;
  given: string;
  /** The entry as loaded, for its portrait. */
  person: Record<string, unknown>;
}

/** A plus sign with a relation word: adds that relative to the loaded record. */
interface AddChip {
  kind: 'add';
  id: string;
  relation: Relation;
  label: string;
}

export type Chip = RelativeChip | AddChip;

export interface ChipRows {
  parents: Chip[];
  spouses: Chip[];
  children: Chip[];
}

function entry(value: unknown): Record<string, unknown> | null {
  return isRecord(value) && field(value, 'id') !== '' ? value : null;
}

function entries(value: unknown): Record<string, unknown>[] {
  return asRecords(value).filter((e) => field(e, 'id') !== '');
}

function relative(person: Record<string, unknown>): RelativeChip {
  const surname = field(person, 'realnamen');
  const given = field(person, 'realnamea');
  return { kind: 'relative', id: field(person, 'id'), surname, given, person };
}

/** The family-link chips of a loaded record, row by row; the 父母 row is shown only when it holds a chip. */
export function chipRows(record: Record<string, unknown>): ChipRows {
  const id = field(record, 'id');
  const add = (relation: Relation, label: string): AddChip => ({ kind: 'add', id, relation, label });
  const father = entry(record.father);
  const mother = entry(record.mother);
  const parents: Chip[] = [];
  if (father) parents.push(relative(father));
  else if (mother) parents.push(add('father', '父亲'));
  if (mother) parents.push(relative(mother));
  else if (father) parents.push(add('mother', '母亲'));

  const halfs = entries(record.halfs);
  const spouses: Chip[] = halfs.map(relative);
  if (halfs.length === 0 || (father && field(record, 'sex') === '1')) spouses.push(add('half', '伴侣'));

  const children: Chip[] = [...entries(record.child).map(relative), add('child', '子女')];
  return { parents, spouses, children };
}
