/**
 * The lineage book's columns built from the `allhome` reply: a header column for each generation, an
 * entry column for each member with his father's short name and birth-order word, the text columns of
 * his details, cut into columns of N characters. Characters are code points, so a rare character
 * outside the basic plane is never split between two columns.
 */
import { asRecords, asText } from '../../core';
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
  const number = Number(asText(value).trim() || 0);
  return Number.isFinite(number) ? number : 0;
}

/** The details text of an entry: its parts, each after "，", the first comma dropped, blanks trimmed. */
export function detailsText(entry: Record<string, unknown>): string {
  const text = (name: string) => asText(entry[name]);
  const deceased = text('isalive') === '0';
  const names = (list: Record<string, unknown>[]) => list.map(fullName).join('、');
  const children = asRecords(entry.doter);
  const spouses = asRecords(entry.half);
  const sons = children.filter((c) => asText(c.sex) === '1');
  const daughters = children.filter((c) => asText(c.sex) === '2');
  const parts = [
    text('zi') && '字' + text('zi'),
    text('hao') && '号' + text('hao'),
    text('birthdate') && '生于' + changedatenum(text('birthdate')),
    deceased && text('deaddate') ? '殓于' + changedatenum(text('deaddate')) : '',
    deceased && text('maiaddr') ? '葬于' + text('maiaddr') : '',
    spouses.length ? (text('sex') === '2' ? '嫁夫' : '娶妻') + names(spouses) : '',
    sons.length ? '生子' + names(sons) : '',
    daughters.length ? '生女' + names(daughters) : '',
    text('simple'),
  ].filter(Boolean);
  return parts
    .map((p) => '，' + p)
    .join('')
    .slice(1)
    .trim();
}

/** The birth-order word: 长 for 1, 次 for 2, else the rank in Chinese digits; then 女 or 子. */
export function birthOrderWord(paihang: unknown, sex: unknown): string {
  const rank = asText(paihang).trim();
  const word = rank === '1' ? '长' : rank === '2' ? '次' : changenum(rank);
  return word + (asText(sex) === '2' ? '女' : '子');
}

/** Cut into pieces of `size` characters from the start. */
export function pieces(text: string, size: number): string[] {
  const chars = characters(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/** The father's short name: the first two characters of a given name longer than one, else the full name. */
export function fatherShortName(entry: Record<string, unknown>): string {
  const given = asText(entry.frealnamea);
  const chars = characters(given);
  return chars.length > 1 ? chars.slice(0, 2).join('') : asText(entry.frealnamen) + given;
}

export function buildColumns(allhome: unknown, perColumn: number): Column[] {
  const columns: Column[] = [];
  let generation = 0;
  for (const entry of asRecords(allhome)) {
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
    const details = detailsText(entry);
    for (const piece of details ? pieces(details, perColumn) : [])
      columns.push({ kind: 'text', text: piece.trim() });
  }
  return columns;
}
