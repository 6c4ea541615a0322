/**
 * The demo clan's records. Every member is one record; family links are ids on the records (father,
 * mother, ordered spouses), so adding a relative is one new record and one or two links. The seeds
 * build the demo clan with these; `store.ts` keeps it in the store.
 */
export type Sex = '0' | '1' | '2';

/** A clan member as the server keeps it (the fields of the app's member record). */
export interface ClanMember {
  id: number;
  realnamen: string;
  realnamea: string;
  nickname: string;
  zi: string;
  hao: string;
  sex: Sex;
  paihang: string;
  beifen: string;
  dai: string;
  birthdate: string;
  birthdate2: string;
  sc: string;
  yihun: string;
  xuewei: string;
  isalive: '0' | '1';
  deaddate: string;
  maiaddr: string;
  deadhao: string;
  jiguan: string;
  addr: string;
  street: string;
  country: string;
  countrycode: string;
  mingzu: string;
  xuexiao: string;
  headurl: string;
  simple: string;
  info: string;
  /** The account that entered the record (0: entered by the clan's administrators). */
  adduser: number;
  fatherId: number | null;
  motherId: number | null;
  /** Spouses in the order they were recorded. */
  spouseIds: number[];
}

/** A link request awaiting review: `candidateId` is proposed as the father of `memberId`. */
export interface PendingMatch {
  matchid: number;
  memberId: number;
  candidateId: number;
  accountId: number;
}

export interface ClanState {
  members: Map<number, ClanMember>;
  matches: PendingMatch[];
  nextMemberId: number;
  nextMatchId: number;
}

export type MemberFields = Partial<Omit<ClanMember, 'id' | 'fatherId' | 'motherId' | 'spouseIds'>>;

const BLANK: Omit<ClanMember, 'id'> = {
  realnamen: '',
  realnamea: '',
  nickname: '',
  zi: '',
  hao: '',
  sex: '1',
  paihang: '',
  beifen: '',
  dai: '',
  birthdate: '',
  birthdate2: '',
  sc: '',
  yihun: '0',
  xuewei: '0',
  isalive: '1',
  deaddate: '',
  maiaddr: '',
  deadhao: '',
  jiguan: '',
  addr: '',
  street: '',
  country: '中国大陆',
  countrycode: '86',
  mingzu: '汉',
  xuexiao: '',
  headurl: '',
  simple: '',
  info: '',
  adduser: 0,
  fatherId: null,
  motherId: null,
  spouseIds: [],
};

/** Adds a member with no family links yet. */
export function createMember(state: ClanState, fields: MemberFields & { id?: number }): ClanMember {
  const id = fields.id ?? state.nextMemberId;
  if (state.members.has(id)) throw new Error(`member ${id} exists`);
  state.nextMemberId = Math.max(state.nextMemberId, id + 1);
  const member: ClanMember = { ...BLANK, ...fields, id, spouseIds: [] };
  state.members.set(id, member);
  return member;
}

export function member(state: ClanState, id: number | null | undefined): ClanMember | null {
  return id === null || id === undefined ? null : (state.members.get(id) ?? null);
}

/** Links two members as spouses (each keeps the other in order). */
export function marry(state: ClanState, a: number, b: number): void {
  const first = member(state, a);
  const second = member(state, b);
  if (!first || !second || a === b) throw new Error('cannot marry');
  if (!first.spouseIds.includes(b)) first.spouseIds.push(b);
  if (!second.spouseIds.includes(a)) second.spouseIds.push(a);
}

export type Relation = 'father' | 'mother' | 'brother' | 'sister' | 'half' | 'child';

/**
 * Adds a relative of member `of`: a father or mother (linked as parent, and married to the other parent
 * when there is one), a sibling (sharing the parents), a spouse, or a child (whose other parent is the
 * member's first spouse, when there is one).
 */
export function addRelative(
  state: ClanState,
  of: number,
  relation: Relation,
  fields: MemberFields,
): ClanMember {
  const base = member(state, of);
  if (!base) throw new Error(`no member ${of}`);
  const sex: Sex =
    relation === 'father' || relation === 'brother'
      ? '1'
      : relation === 'mother' || relation === 'sister'
        ? '2'
        : (fields.sex ?? '1');
  const added = createMember(state, { ...fields, sex });
  switch (relation) {
    case 'father':
    case 'mother': {
      const other = member(state, relation === 'father' ? base.motherId : base.fatherId);
      for (const sibling of [base, ...siblingsOf(state, base)]) {
        if (relation === 'father') sibling.fatherId = added.id;
        else sibling.motherId = added.id;
      }
      if (other) marry(state, added.id, other.id);
      break;
    }
    case 'brother':
    case 'sister':
      added.fatherId = base.fatherId;
      added.motherId = base.motherId;
      break;
    case 'half':
      marry(state, base.id, added.id);
      break;
    case 'child': {
      const partner = member(state, base.spouseIds[0]);
      if (base.sex === '2') {
        added.motherId = base.id;
        added.fatherId = partner?.id ?? null;
      } else {
        added.fatherId = base.id;
        added.motherId = partner?.id ?? null;
      }
      break;
    }
  }
  return added;
}

/** Members sharing a recorded parent with `of`, in id order (not `of` itself). */
export function siblingsOf(state: ClanState, of: ClanMember): ClanMember[] {
  if (of.fatherId === null && of.motherId === null) return [];
  return [...state.members.values()].filter(
    (m) =>
      m.id !== of.id &&
      ((of.fatherId !== null && m.fatherId === of.fatherId) ||
        (of.motherId !== null && m.motherId === of.motherId)),
  );
}

/** Records a link request: the candidate proposed as the father of the member. */
export function addPendingMatch(
  state: ClanState,
  memberId: number,
  candidateId: number,
  accountId: number,
): PendingMatch {
  const match = { matchid: state.nextMatchId++, memberId, candidateId, accountId };
  state.matches.push(match);
  return match;
}
