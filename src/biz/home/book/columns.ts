/**
 * The lineage book's columns built from the `allhome` reply: a header column for each generation, an
 * entry column for each member with his father's short name and birth-order word, the text columns of
 * his details, cut into columns of N characters. Characters are code points, so a rare character
 * outside the basic plane is never split between two columns.
 */
import { asText } from '../../core/api-reply';
import { asRecords, isRecord } from '../../core/record';
import { changedatenum, changedatenumLength, changenum, numtochina } from './numerals';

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

/** A line break or half of a character outside the basic plane: what a plain part never holds. */
const UNPLAIN = /[\n\uD800-\uDFFF]/;
const BLANK = /\s/;

/**
 * Whether `trim` takes a code unit away (NaN, past a text's end, is none). Above ASCII only the few
 * ranges that hold blanks are asked of the regular expression: most texts end in a Chinese character,
 * and asking for that would make a string of it.
 */
const isBlank = (code: number): boolean =>
  code <= 32
    ? code === 32 || (code >= 9 && code <= 13)
    : (code === 0xa0 ||
        code === 0x1680 ||
        (code >= 0x2000 && code <= 0x205f) ||
        code === 0x3000 ||
        code === 0xfeff) &&
      BLANK.test(String.fromCharCode(code));

/** A part of a details text that reads plain: one line, basic-plane characters, no blank at its end. */
const isPlain = (text: string): boolean => !UNPLAIN.test(text) && !isBlank(text.charCodeAt(text.length - 1));

/** `joinedNames` measured: NO_NAMES when it is null, NOT_PLAIN when a name is not plain. */
const NO_NAMES = -1;
const NOT_PLAIN = -2;
function joinedLength(list: unknown, sex?: string): number {
  if (!Array.isArray(list)) return NO_NAMES;
  let length = NO_NAMES;
  for (let i = 0; i < list.length; i++) {
    const record: unknown = list[i];
    if (!isRecord(record) || (sex !== undefined && asText(record.sex) !== sex)) continue;
    const surname = asText(record.realnamen);
    const given = asText(record.realnamea);
    if (!isPlain(surname) || !isPlain(given)) return NOT_PLAIN;
    length = (length === NO_NAMES ? 0 : length + 1) + surname.length + given.length;
  }
  return length;
}

/**
 * The length of an entry's details text when every part of it is plain (a date plain once written in
 * Chinese digits, the biography with no blank at its start either), so that the text is one line whose
 * columns are N characters each from its start; -1 when it is not, and the text must be made to be cut.
 * The parts of `detailsText` in its order, counted instead of joined: the book measures every member of
 * the clan this way and makes the text only of those it draws.
 */
export function plainDetailsLength(entry: Record<string, unknown>): number {
  const deceased = asText(entry.isalive) === '0';
  // Each part counts with its comma; the first comma is dropped at the end.
  let length = 0;
  const zi = asText(entry.zi);
  if (zi) {
    if (!isPlain(zi)) return -1;
    length += 2 + zi.length;
  }
  const hao = asText(entry.hao);
  if (hao) {
    if (!isPlain(hao)) return -1;
    length += 2 + hao.length;
  }
  const birthdate = asText(entry.birthdate);
  if (birthdate) {
    const date = plainDateLength(birthdate);
    if (date < 0) return -1;
    length += 3 + date;
  }
  const deaddate = deceased ? asText(entry.deaddate) : '';
  if (deaddate) {
    const date = plainDateLength(deaddate);
    if (date < 0) return -1;
    length += 3 + date;
  }
  const maiaddr = deceased ? asText(entry.maiaddr) : '';
  if (maiaddr) {
    if (!isPlain(maiaddr)) return -1;
    length += 3 + maiaddr.length;
  }
  const spouses = joinedLength(entry.half);
  const sons = joinedLength(entry.doter, '1');
  const daughters = joinedLength(entry.doter, '2');
  if (spouses === NOT_PLAIN || sons === NOT_PLAIN || daughters === NOT_PLAIN) return -1;
  if (spouses !== NO_NAMES) length += 3 + spouses;
  if (sons !== NO_NAMES) length += 3 + sons;
  if (daughters !== NO_NAMES) length += 3 + daughters;
  const simple = asText(entry.simple);
  if (simple) {
    if (!isPlain(simple) || isBlank(simple.charCodeAt(0))) return -1;
    length += 1 + simple.length;
  }
  return Math.max(0, length - 1);
}

/** A date's length once written in Chinese digits, when that is plain; else -1. */
function plainDateLength(date: string): number {
  return isPlain(date) ? changedatenumLength(date) : -1;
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

const HIGH_SURROGATE = 0xd800;
const LOW_SURROGATE = 0xdc00;
const SURROGATE_MASK = 0xfc00;

/**
 * Where the text columns of a details text fall, in code units, each given to `cut` in order: pieces of N
 * characters from the start. A forced line break (the one before each question mark of a date) ends its
 * column: the line after it starts a column of its own, so that the pages make room for it; the break
 * counts as no character and an empty line gives no column. Only places, no texts: the book runs this
 * over every member of the clan and makes a column's text when its page is drawn.
 */
export function cutColumns(
  details: string,
  perColumn: number,
  cut: (start: number, end: number) => void,
): void {
  const wide = hasSurrogates(details);
  for (let from = 0; from < details.length;) {
    let end = details.indexOf('\n', from);
    if (end === -1) end = details.length;
    if (!wide) for (let at = from; at < end; at += perColumn) cut(at, Math.min(at + perColumn, end));
    else {
      // A high surrogate followed by a low one is one character; a lone half counts as one too.
      let start = from;
      let counted = 0;
      for (let at = from; at < end;) {
        const high = (details.charCodeAt(at) & SURROGATE_MASK) === HIGH_SURROGATE;
        at += high && at + 1 < end && (details.charCodeAt(at + 1) & SURROGATE_MASK) === LOW_SURROGATE ? 2 : 1;
        if (++counted === perColumn) {
          cut(start, at);
          start = at;
          counted = 0;
        }
      }
      if (start < end) cut(start, end);
    }
    from = end + 1;
  }
}

/** The text columns of a details text as they read: each piece `cutColumns` finds, trimmed. */
export function textColumns(details: string, perColumn: number): string[] {
  const out: string[] = [];
  cutColumns(details, perColumn, (start, end) => out.push(details.slice(start, end).trim()));
  return out;
}

/** The father's short name: the first two characters of a given name longer than one, else the full name. */
export function fatherShortName(entry: Record<string, unknown>): string {
  const given = asText(entry.frealnamea);
  if (!hasSurrogates(given)) return given.length > 1 ? given.slice(0, 2) : asText(entry.frealnamen) + given;
  const chars = characters(given);
  return chars.length > 1 ? chars.slice(0, 2).join('') : asText(entry.frealnamen) + given;
}

/** The kinds of column records. */
const HEADER = 0;
const FOUNDER = 1;
const ENTRY = 2;
const TEXT = 3;
/**
 * A column record is four numbers: its kind, the index of its member (for a header, the member whose
 * generation it opens), and for a text column where it starts and ends in the member's details text.
 */
const FIELDS = 4;
const FIRST_CAPACITY = 4096;

/** The book's columns in order: how many, and each as its page draws it. */
export interface ColumnSequence {
  readonly count: number;
  column(index: number): Column;
}

/**
 * The column sequence built entry by entry, in the reply's order. Every column's kind, member and place is
 * fixed as its entry is added, as numbers in one typed array; its texts are made when `column` is asked
 * for it (when its page is drawn), so that a large clan costs no string and no object per column.
 */
export function columnSequence(perColumn: number): ColumnSequence & {
  add(entry: Record<string, unknown>): void;
} {
  const members: Record<string, unknown>[] = [];
  let records = new Int32Array(FIRST_CAPACITY * FIELDS);
  let count = 0;
  let generation = 0;
  let member = 0;
  const push = (kind: number, start: number, end: number) => {
    if (count * FIELDS === records.length) {
      const grown = new Int32Array(records.length * 2);
      grown.set(records);
      records = grown;
    }
    const at = count++ * FIELDS;
    records[at] = kind;
    records[at + 1] = member;
    records[at + 2] = start;
    records[at + 3] = end;
  };
  const pushText = (start: number, end: number) => push(TEXT, start, end);
  // The details text of the member last drawn: a page's text columns mostly share a few members.
  let detailsFor = -1;
  let details = '';
  const detailsOf = (index: number) => {
    if (index !== detailsFor) {
      detailsFor = index;
      details = detailsText(members[index]!);
    }
    return details;
  };
  return {
    get count() {
      return count;
    },
    add(entry) {
      member = members.length;
      members.push(entry);
      const ds = generationOf(entry.ds);
      if (ds !== generation) {
        generation = ds;
        if (ds !== 0) push(HEADER, 0, 0);
      }
      push(generation === 1 ? FOUNDER : ENTRY, 0, 0);
      // A plain details text is cut by its length alone; any other is made and cut as it reads.
      const plain = plainDetailsLength(entry);
      if (plain < 0) cutColumns(detailsText(entry), perColumn, pushText);
      else for (let at = 0; at < plain; at += perColumn) push(TEXT, at, Math.min(at + perColumn, plain));
    },
    column(index) {
      const at = index * FIELDS;
      const kind = records[at];
      const entry = members[records[at + 1]!]!;
      if (kind === HEADER) return { kind: 'header', text: '第' + numtochina(generationOf(entry.ds)) + '代' };
      if (kind === FOUNDER) return { kind: 'entry', founder: true, name: fullName(entry) };
      if (kind === ENTRY)
        return {
          kind: 'entry',
          founder: false,
          father: fatherShortName(entry),
          order: pieces(birthOrderWord(entry.paihang, entry.sex), 2),
          name: fullName(entry),
        };
      const text = detailsOf(records[at + 1]!)
        .slice(records[at + 2], records[at + 3])
        .trim();
      return { kind: 'text', text };
    },
  };
}

/** Every column of a sequence, made. */
export function allColumns(sequence: ColumnSequence): Column[] {
  const out: Column[] = [];
  for (let i = 0; i < sequence.count; i++) out.push(sequence.column(i));
  return out;
}

/** Every column of a genealogy, made: what the book's pages show, read in one go. */
export function buildColumns(allhome: unknown, perColumn: number): Column[] {
  const sequence = columnSequence(perColumn);
  for (const entry of asRecords(allhome)) sequence.add(entry);
  return allColumns(sequence);
}

/**
 * The column sequence built in slices of `slice` entries, each when `later` runs it (at once when one
 * slice holds the whole clan), so that a very large clan never holds the page for long. `done` gets
 * the whole sequence.
 */
export function buildColumnsInSlices(
  allhome: unknown,
  perColumn: number,
  slice: number,
  later: (next: () => void) => void,
  done: (sequence: ColumnSequence) => void,
): void {
  const entries = asRecords(allhome);
  const sequence = columnSequence(perColumn);
  const step = (from: number) => {
    const end = Math.min(entries.length, from + slice);
    for (let i = from; i < end; i++) sequence.add(entries[i]!);
    if (end < entries.length) later(() => step(end));
    else done(sequence);
  };
  // A clan of several slices starts in a task of its own, apart from the reading of the reply.
  if (entries.length > slice) later(() => step(0));
  else step(0);
}
