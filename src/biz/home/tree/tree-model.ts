/**
 * The family tree as the `home.myhome` reply gives it, read defensively: the reply is outside input, so
 * every field is checked and anything of the wrong kind reads as absent.
 */
import { asText } from '../../core/api-reply';
import { isRecord } from '../../core/record';

/** One person of the tree (`TreePerson`): the fields the tree reads, with the reply's names. */
export interface TreePerson {
  /** Member id; null when the reply gave none that reads as a number. */
  id: number | null;
  realnamen: string;
  realnamea: string;
  sex: string;
  isalive: string;
  headurl: string;
  xuewei: string | number;
  birthdate: string;
  deaddate: string;
  motherid: number | null;
  adduser: number | null;
  /** Spouses, in the server's order; drawn without relatives of their own. */
  halfs: TreePerson[];
  /** Children, elder first. */
  child: TreePerson[];
  /** On the first root only: a pending link to an existing clan member. */
  match: TreePerson | null;
  /** The pending request's id, on a match record. */
  matchid: number | null;
}

export interface TreeReply {
  /** The top generation, in the server's order. */
  home: TreePerson[];
  own: number | null;
  mid: number | null;
  id: number | null;
}

/** Nesting deeper than this many generations is not drawn (a reply cannot make the page recurse without end). */
const MAX_GENERATIONS = 200;

/** A member or account id from a number or a text of digits. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

const record = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

function people(value: unknown, depth: number, spouses: boolean): TreePerson[] {
  if (!Array.isArray(value) || depth > MAX_GENERATIONS) return [];
  const list: TreePerson[] = [];
  for (const item of value) {
    const person = readPerson(item, depth, spouses);
    if (person) list.push(person);
  }
  return list;
}

/** One person; spouses carry no spouses or children of their own. */
function readPerson(value: unknown, depth = 0, spouse = false): TreePerson | null {
  const raw = record(value);
  if (!raw) return null;
  const xuewei = typeof raw.xuewei === 'number' ? raw.xuewei : asText(raw.xuewei);
  return {
    id: readId(raw.id),
    realnamen: asText(raw.realnamen),
    realnamea: asText(raw.realnamea),
    sex: asText(raw.sex),
    isalive: asText(raw.isalive),
    headurl: asText(raw.headurl),
    xuewei,
    birthdate: asText(raw.birthdate),
    deaddate: asText(raw.deaddate),
    motherid: readId(raw.motherid),
    adduser: readId(raw.adduser),
    halfs: spouse ? [] : people(raw.halfs, depth, true),
    child: spouse ? [] : people(raw.child, depth + 1, false),
    match: null,
    matchid: readId(raw.matchid),
  };
}

/** The reply's `data`, or null when it holds no family to draw (no record, no `home`, an empty `home`). */
export function readTreeReply(data: unknown): TreeReply | null {
  const raw = record(data);
  if (!raw) return null;
  const home = people(raw.home, 0, false);
  if (home.length === 0) return null;
  const first = record(Array.isArray(raw.home) ? raw.home.find((item) => record(item)) : null);
  const match = first ? readPerson(first.match, 0) : null;
  if (match) home[0]!.match = match;
  return { home, own: readId(raw.own), mid: readId(raw.mid), id: readId(raw.id) };
}

/** The top generation to draw: a pending match alone, as the parent of the whole family, or the family itself. */
export function topGeneration(reply: TreeReply, drawMatch: boolean): TreePerson[] {
  const match = reply.home[0]?.match;
  if (!drawMatch || !match) return reply.home;
  return [{ ...match, child: reply.home }];
}

export function fullName(person: Pick<TreePerson, 'realnamen' | 'realnamea'>): string {
  return person.realnamen + person.realnamea;
}
