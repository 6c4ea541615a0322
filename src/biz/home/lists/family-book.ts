/**
 * The family-book lists read from their replies (generations, branches, provinces), the record-link
 * rule of their member lines, and the keyword filter over them.
 */
import { asRecord, asRecords, asText, personName } from '../../core';

export interface MemberLine {
  id: string;
  name: string;
  /** A tap opens the member detail. */
  active: boolean;
}

export interface CollapsibleRow {
  title: string;
  /** The number at the right, '' for a row of one member. */
  count: string;
  lines: MemberLine[];
}

export interface ProvinceRow {
  province: string;
}

/** A member line is active when the group's account id is set and equals the member's `adduser`. */
export function generationRows(list: unknown[]): CollapsibleRow[] {
  return asRecords(list).map((group) => {
    const mid = asText(group.mid);
    const lines = asRecords(group.members).map((m) => ({
      id: asText(m.id),
      name: personName(m),
      active: mid !== '' && mid === asText(m.adduser),
    }));
    return { title: asText(group.title), count: lines.length > 1 ? String(lines.length) : '', lines };
  });
}

/** A branch row holds its founder, who always links. */
export function branchRows(list: unknown[]): CollapsibleRow[] {
  return asRecords(list).map((branch) => ({
    title: asText(branch.name),
    count: '',
    lines: [{ id: asText(branch.shizuid), name: personName(branch), active: true }],
  }));
}

export function provinceRows(list: unknown[]): ProvinceRow[] {
  return list.flatMap((row) => {
    const province = asText(asRecord(row).province);
    return province ? [{ province }] : [];
  });
}

/** What a list shows: per row whether it is shown and expanded, per line whether it is shown. */
export interface ListFilterState {
  rows: { shown: boolean; expanded: boolean; lines: boolean[] }[];
}

export function restoredView(rows: { lines: unknown[] }[]): ListFilterState {
  return { rows: rows.map((r) => ({ shown: true, expanded: false, lines: r.lines.map(() => true) })) };
}

/**
 * The keyword filter of a collapsible list: with a keyword (the text as typed, when its trimmed form is
 * not empty), a line shows when its name holds the keyword literally, and a row when one of its lines
 * does; rows keep their expanded state. A blank keyword restores the list with every row collapsed.
 */
export function filterRows(rows: CollapsibleRow[], view: ListFilterState, typed: string): ListFilterState {
  if (typed.trim() === '') return restoredView(rows);
  return {
    rows: rows.map((row, i) => {
      const lines = row.lines.map((line) => line.name.includes(typed));
      return { shown: lines.some(Boolean), expanded: view.rows[i]?.expanded ?? false, lines };
    }),
  };
}

/** Provinces whose name holds the keyword; a blank keyword shows them all. */
export function filterProvinces(rows: ProvinceRow[], typed: string): boolean[] {
  if (typed.trim() === '') return rows.map(() => true);
  return rows.map((row) => row.province.includes(typed));
}
