import { personName } from '../../core';
import { isRecord } from '../../core/record';
import { field } from './form';

/** A clan member whose record matches the typed name. */
export interface MatchCandidate {
  id: string;
  headurl: string;
  name: string;
  /** "父亲：" line: the father's names that are present, or "无". */
  father: string;
  birthdate: string;
  jiguan: string;
  addr: string;
}

const UNKNOWN = '待考证';

export function readCandidate(value: unknown): MatchCandidate | null {
  if (!isRecord(value)) return null;
  const r = value;
  const id = field(r, 'id');
  if (id === '') return null;
  const father = field(r, 'frealnamen') + field(r, 'frealnamea');
  return {
    id,
    headurl: field(r, 'headurl'),
    name: personName(r),
    father: father === '' ? '无' : father,
    birthdate: field(r, 'birthdate') || UNKNOWN,
    jiguan: field(r, 'jiguan') || UNKNOWN,
    addr: field(r, 'addr') || UNKNOWN,
  };
}

export type NameField = 'realnamen' | 'realnamea';

export interface MatchRequest {
  fields: { realnamen: string; realnamea: string; page: string };
  /** Which names the request was for; a reply for names since changed is dropped. */
  generation: number;
}

type MatchOutcome = 'appended' | 'ended' | 'dropped' | 'ignored';

/**
 * The name search: the names remembered when each input last lost the focus, the page counter, the rows
 * of the match sheet and the chosen one. A changed name starts again at page 1 with an empty sheet.
 */
export class MatchSearch {
  readonly remembered: Record<NameField, string> = { realnamen: '', realnamea: '' };
  page = 1;
  rows: MatchCandidate[] = [];
  chosen: MatchCandidate | null = null;
  /** True once an empty page came: no further pages are asked for. */
  ended = false;
  private generation = 0;

  /** An input lost the focus; true when its trimmed value changed, which restarts the search. */
  blur(name: NameField, value: string): boolean {
    const trimmed = value.trim();
    if (trimmed === this.remembered[name]) return false;
    this.remembered[name] = trimmed;
    this.page = 1;
    this.rows = [];
    this.chosen = null;
    this.ended = false;
    this.generation += 1;
    return true;
  }

  /** The next request, or null while a name is missing. */
  request(): MatchRequest | null {
    const { realnamen, realnamea } = this.remembered;
    if (realnamen === '' || realnamea === '') return null;
    return { fields: { realnamen, realnamea, page: String(this.page) }, generation: this.generation };
  }

  /** A status-1 reply's list for `request`. */
  accept(request: MatchRequest, list: unknown[]): MatchOutcome {
    if (request.generation !== this.generation) return 'dropped';
    // Pages asked for twice (a pull-up racing a reply) must not append the same page again.
    if (request.fields.page !== String(this.page)) return 'dropped';
    const found = list.map(readCandidate).filter((c): c is MatchCandidate => c !== null);
    if (list.length === 0) {
      this.ended = true;
      return 'ended';
    }
    if (found.length === 0) return 'ignored';
    this.rows = [...this.rows, ...found];
    this.page += 1;
    return 'appended';
  }

  choose(id: string): void {
    this.chosen = this.rows.find((row) => row.id === id) ?? null;
  }
}
