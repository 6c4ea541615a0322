/**
 * The lineage book's columns built from the `allhome` reply: a header column for each generation, an
 * entry column for each member with his father's short name and birth-order word, the text columns of
 * his details, cut into columns of N characters. Characters are code points, so a rare character
 * outside the basic plane is never split between two columns.
 */
import { asText } from '../../core/api-reply';
import { asRecords, isRecord } from '../../core/record';
import { changedatenum, changenum, numtochina } from './numerals';

export type Column =
  | { kind: 'header'; text: string }
  | { kind: 'entry'; founder: true; name: string }
  | { kind: 'entry'; founder: false; father: string; order: string[]; name: string }
  | { kind: 'text'; text: string }
  | { kind: 'filler' };

/** Code points of a text: what the book counts as characters. */
export const characters = (text: string): string[] => Array.from(text);

const fullName = (r: Record<string, unknown>) => asText(r.realnamen) + asText(r.realnamea);

/** A generation number in value (5, "5" and "5.0" are the same); anything else counts as 0. */
function generationOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const number = Number(asText(value).trim() || 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The full names of the records of a list joined by "、" (with `sex`, only those of that sex); null when
 * the list holds no such record.
 */
function joinedNames(list: unknown, sex?: string): string | null {
  if (!Array.isArray(list)) return null;
  let out: string | null = null;
  for (const record of list) {
    if (!isRecord(record) || (sex !== undefined && asText(record.sex) !== sex)) continue;
    out = (out === null ? '' : out + '、') + fullName(record);
  }
  return out;
}

/**
 * The details text of an entry: its parts, each after "，", the first comma dropped, blanks trimmed.
 * Written as one string without helpers made per call: the book runs it over every member of the clan.
 */
export function detailsText(entry: Record<string, unknown>): string {
  const deceased = asText(entry.isalive) === '0';
  const zi = asText(entry.zi);
  const hao = asText(entry.hao);
  const birthdate = asText(entry.birthdate);
  const deaddate = asText(entry.deaddate);
  const maiaddr = asText(entry.maiaddr);
  const simple = asText(entry.simple);
  const spouses = joinedNames(entry.half);
  const sons = joinedNames(entry.doter, '1');
  const daughters = joinedNames(entry.doter, '2');
  let out = '';
  if (zi) out += '，字' + zi;
  if (hao) out += '，号' + hao;
  if (birthdate) out += '，生于' + changedatenum(birthdate);
  if (deceased && deaddate) out += '，殓于' + changedatenum(deaddate);
  if (deceased && maiaddr) out += '，葬于' + maiaddr;
  if (spouses !== null) out += (asText(entry.sex) === '2' ? '，嫁夫' : '，娶妻') + spouses;
  if (sons !== null) out += '，生子' + sons;
  if (daughters !== null) out += '，生女' + daughters;
  if (simple) out += '，' + simple;
  return out.slice(1).trim();
}

/** The birth-order word: 长 for 1, 次 for 2, else the rank in Chinese digits; then 女 or 子. */
export function birthOrderWord(paihang: unknown, sex: unknown): string {
  const rank = asText(paihang).trim();
  const word = rank === '1' ? '长' : rank === '2' ? '次' : changenum(rank);
  return word + (asText(sex) === '2' ? '女' : '子');
}

const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * Whether a text holds a character outside the basic plane (or half of one). A regular expression: the
 * book opens in a fresh page, where a loop over every character would still run unoptimised.
 */
const hasSurrogates = (text: string): boolean => SURROGATE.test(text);

/** Cut into pieces of `size` characters from the start. */
export function pieces(text: string, size: number): string[] {
  const out: string[] = [];
  // Most texts hold no character outside the basic plane: there a character is one code unit.
  if (!hasSurrogates(text)) {
    for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
    return out;
  }
  const chars = characters(text);
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/**
 * The text columns of a details text: pieces of N characters from the start, each trimmed. A forced line
 * break (the one before each question mark of a date) ends its column: the line after it starts a column
 * of its own, so that the pages make room for it; the break counts as no character.
 */
export function textColumns(details: string, perColumn: number): string[] {
  const lines = details.includes('\n') ? details.split('\n').filter((line) => line !== '') : [details];
  const out: string[] = [];
  for (const line of lines) for (const piece of pieces(line, perColumn)) out.push(piece.trim());
  return out;
}

/** The father's short name: the first two characters of a given name longer than one, else the full name. */
export function fatherShortName(entry: Record<string, unknown>): string {
  const given = asText(entry.frealnamea);
  if (!hasSurrogates(given)) return given.length > 1 ? given.slice(0, 2) : asText(entry.frealnamen) + given;
  const chars = characters(given);
  return chars.length > 1 ? chars.slice(0, 2).join('') : asText(entry.frealnamen) + given;
}

/** The column sequence built entry by entry, in the reply's order. */
export function columnSequence(perColumn: number): {
  readonly columns: Column[];
  add(entry: Record<string, unknown>): void;
} {
  const columns: Column[] = [];
  let generation = 0;
  return {
    columns,
    add(entry) {
      const ds = generationOf(entry.ds);
      if (ds !== generation) {
        generation = ds;
        if (ds !== 0) columns.push({ kind: 'header', text: '第' + numtochina(ds) + '代' });
      }
      const name = fullName(entry);
      columns.push(
        generation === 1
          ? { kind: 'entry', founder: true, name }
          : {
              kind: 'entry',
              founder: false,
              father: fatherShortName(entry),
              order: pieces(birthOrderWord(entry.paihang, entry.sex), 2),
              name,
            },
      );
      for (const text of textColumns(detailsText(entry), perColumn)) columns.push({ kind: 'text', text });
    },
  };
}

export function buildColumns(allhome: unknown, perColumn: number): Column[] {
  const sequence = columnSequence(perColumn);
  for (const entry of asRecords(allhome)) sequence.add(entry);
  return sequence.columns;
}

/**
 * The column sequence built in slices of `slice` entries, each when `later` runs it (at once when one
 * slice holds the whole clan), so that a very large clan never holds the page for long. `done` gets
 * every column.
 */
export function buildColumnsInSlices(
  allhome: unknown,
  perColumn: number,
  slice: number,
  later: (next: () => void) => void,
  done: (columns: Column[]) => void,
): void {
  const entries = asRecords(allhome);
  const sequence = columnSequence(perColumn);
  const step = (from: number) => {
    const end = Math.min(entries.length, from + slice);
    for (let i = from; i < end; i++) sequence.add(entries[i]!);
    if (end < entries.length) later(() => step(end));
    else done(sequence.columns);
  };
  // A clan of several slices starts in a task of its own, apart from the reading of the reply.
  if (entries.length > slice) later(() => step(0));
  else step(0);
}
