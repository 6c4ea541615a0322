/** The direct line's rows from `home.shixi` (`w` = "zhi") and the record-link rule they follow. */
import { asRecord, asRecords, asText, personName } from '../../core';

export interface LineRow {
  /** "第1代" … for ancestors, '' for the own family. */
  label: string;
  id: string;
  name: string;
  linked: boolean;
}

export interface DirectLine {
  ancestors: LineRow[];
  family: LineRow[];
}

/** A name links when the viewer entered the record or it is his own. */
export function directLine(data: unknown): DirectLine {
  const reply = asRecord(data);
  const account = asText(reply.id);
  const own = asText(reply.mid);
  const row = (m: Record<string, unknown>, label: string): LineRow => {
    const id = asText(m.id);
    return {
      label,
      id,
      name: personName(m),
      linked: (account !== '' && account === asText(m.adduser)) || (own !== '' && own === id),
    };
  };
  return {
    ancestors: asRecords(reply.allhome).map((m, i) => row(m, `第${i + 1}代`)),
    family: asRecords(reply.myhome).map((m) => row(m, '')),
  };
}

/** What the ancestor search reply holds: a clue, or nothing (missing, empty text, empty list or no record). */
export function ancestorClue(data: unknown): { jiguan: string; paixi: string } | null {
  if (data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0))
    return null;
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  const clue = asRecord(data);
  return { jiguan: asText(clue.jiguan), paixi: asText(clue.paixi) };
}

export interface FamousRow {
  id: string;
  headurl: string;
  name: string;
}

export function famousRows(list: unknown[]): FamousRow[] {
  return asRecords(list).map((r) => ({
    id: asText(r.id),
    headurl: asText(r.headurl),
    name: personName(r),
  }));
}
