/**
 * Changes to the demo clan made through the member editor and the person menu: who may make them, the
 * member record the editor loads, adding a relative, updating, deleting, and link requests.
 */
import type { Account } from './accounts';
import {
  addPendingMatch,
  addRelative,
  childIndex,
  childrenOf,
  createMember,
  member,
  type ClanMember,
  type ClanState,
  type MemberFields,
  type Relation,
} from './clan';

/** A refused change, with the text the app shows. */
export class EditRefused extends Error {}

const refuse = (message: string): never => {
  throw new EditRefused(message);
};

/** The caller's own record, or null when the account has none yet. */
export function ownRecord(state: ClanState, account: Account): ClanMember | null {
  return member(state, account.memberId || null);
}

/** A member named by `mid` ("own" or digits); null when there is none. */
export function memberByMid(state: ClanState, account: Account, mid: string): ClanMember | null {
  if (mid === 'own') return ownRecord(state, account);
  return /^\d+$/.test(mid) ? member(state, Number(mid)) : null;
}

/** Whether the caller may change `target`: his own record, or a record he entered himself. */
export function mayEdit(account: Account, target: ClanMember): boolean {
  return target.id === account.memberId || (target.adduser !== 0 && target.adduser === account.id);
}

function editable(state: ClanState, account: Account, mid: string): ClanMember {
  const target = memberByMid(state, account, mid);
  if (!target) return refuse('该族人不存在！');
  if (!mayEdit(account, target)) return refuse('您无权修改该族人的信息');
  return target;
}

// ---- the record the editor loads ------------------------------------------------------------------------

function relativeEntry(m: ClanMember) {
  return {
    id: m.id,
    realnamen: m.realnamen,
    realnamea: m.realnamea,
    sex: m.sex,
    isalive: m.isalive,
    xuewei: m.xuewei,
    headurl: m.headurl,
    birthdate: m.birthdate,
    deaddate: m.deaddate,
  };
}

/** `MemberRecord` as the load returns it, with the parents, spouses and children as relative entries. */
export function memberRecord(state: ClanState, m: ClanMember): Record<string, unknown> {
  const { fatherId, motherId, spouseIds, ...fields } = m;
  const father = member(state, fatherId);
  const mother = member(state, motherId);
  const spouses = spouseIds.flatMap((id) => {
    const spouse = member(state, id);
    return spouse ? [{ ...relativeEntry(spouse), fatherid: spouse.fatherId ?? 0 }] : [];
  });
  return {
    ...fields,
    ...(father ? { father: relativeEntry(father) } : {}),
    ...(mother ? { mother: relativeEntry(mother) } : {}),
    halfs: spouses,
    child: childrenOf(state, m).map(relativeEntry),
  };
}

/** The account data the own record starts from. */
export function ownPrefill(account: Account, clanSurname: string): Record<string, string> {
  const name = account.realname.trim();
  const surnameLength = name.startsWith(clanSurname) ? clanSurname.length : Math.min(1, name.length);
  return {
    headurl: account.headurl,
    realnamen: name.slice(0, surnameLength),
    realnamea: name.slice(surnameLength),
    nickname: account.nickname,
    sex: account.sex,
    birthdate: '',
    jiguanp: '',
    jiguanc: '',
    addr: '',
  };
}

// ---- the fields of an add or update ---------------------------------------------------------------------

const TEXT_FIELDS = [
  'realnamen',
  'realnamea',
  'nickname',
  'zi',
  'hao',
  'beifen',
  'birthdate',
  'birthdate2',
  'sc',
  'deaddate',
  'maiaddr',
  'jiguan',
  'addr',
  'street',
  'country',
  'countrycode',
  'mingzu',
  'xuexiao',
  'simple',
] as const;

const MAX_TEXT = 200;

/**
 * The member fields of an add or update post, checked: names present, codes among their values, numbers
 * as digits, texts of bounded length, and a picture only at one of this server's own upload addresses.
 */
export function memberFields(
  get: (name: string) => string | null,
  isOwnPicture: (url: string) => boolean,
): MemberFields {
  const fields: MemberFields = {};
  for (const name of TEXT_FIELDS) {
    const value = get(name);
    if (value === null) continue;
    if (value.length > MAX_TEXT) refuse('填写的内容过长');
    fields[name] = value;
  }
  if (!fields.realnamen?.trim()) refuse('请输入姓氏');
  if (!fields.realnamea?.trim()) refuse('请输入名字');
  const coded = <T extends string>(name: string, allowed: readonly T[]): T | undefined => {
    const value = get(name);
    if (value === null) return undefined;
    if (!(allowed as readonly string[]).includes(value)) refuse('参数错误');
    return value as T;
  };
  const sex = coded('sex', ['0', '1', '2'] as const);
  if (sex) fields.sex = sex;
  const isalive = coded('isalive', ['0', '1'] as const);
  if (isalive) fields.isalive = isalive;
  const yihun = coded('yihun', ['', '0', '1', '2'] as const);
  if (yihun !== undefined) fields.yihun = yihun;
  for (const name of ['paihang', 'xuewei'] as const) {
    const value = get(name);
    if (value === null) continue;
    if (!/^\d{0,6}$/.test(value)) refuse('参数错误');
    fields[name] = value;
  }
  const headurl = get('headurl');
  if (headurl !== null && headurl !== '') {
    if (!isOwnPicture(headurl)) refuse('头像地址无效');
    fields.headurl = headurl;
  }
  return fields;
}

// ---- changes --------------------------------------------------------------------------------------------

const RELATIONS: readonly Relation[] = ['father', 'mother', 'brother', 'sister', 'half', 'child'];

/** The records one account may enter in all. */
export const MAX_RECORDS_PER_ACCOUNT = 5000;
/** The span within which the same relative added again counts as the same add sent twice. */
export const REPEAT_ADD_MS = 10_000;

/** Recent adds per clan (a reseed starts afresh): what was added → when. */
const recentAdds = new WeakMap<ClanState, Map<string, number>>();

/** Refuses an add that repeats one made a moment ago: same caller, same member, relation and name. */
function refuseRepeat(state: ClanState, key: string, now: number): void {
  let recent = recentAdds.get(state);
  if (!recent) recentAdds.set(state, (recent = new Map()));
  const last = recent.get(key);
  if (last !== undefined && now - last < REPEAT_ADD_MS) refuse('请勿重复添加');
  if (recent.size >= 1000) for (const [k, time] of recent) if (now - time >= REPEAT_ADD_MS) recent.delete(k);
  recent.set(key, now);
}

function recordsEnteredBy(state: ClanState, account: Account): number {
  let count = 0;
  for (const m of state.members.values()) if (m.adduser === account.id) count++;
  return count;
}

/** Adds the caller's own record (no relation) or a relative of a member he may change. */
export function addMember(
  state: ClanState,
  account: Account,
  mid: string,
  g: string,
  fields: MemberFields,
  now = Date.now(),
): ClanMember {
  if (recordsEnteredBy(state, account) >= MAX_RECORDS_PER_ACCOUNT) refuse('添加的族人已达上限');
  if (g === '') {
    if (mid !== 'own') refuse('参数错误');
    if (ownRecord(state, account)) refuse('您已完善家族身份');
    const own = createMember(state, { ...fields, adduser: account.id });
    account.memberId = own.id;
    return own;
  }
  if (!(RELATIONS as readonly string[]).includes(g)) refuse('参数错误');
  const relation = g as Relation;
  const base = editable(state, account, mid);
  if (relation === 'father' && base.fatherId !== null) refuse('该族人已有父亲');
  if (relation === 'mother' && base.motherId !== null) refuse('该族人已有母亲');
  if ((relation === 'brother' || relation === 'sister') && base.fatherId === null && base.motherId === null)
    refuse('请先添加父母');
  if (relation === 'father' && pendingFor(state, base.id)) refuse('该族人的父亲正在审核中');
  const name = `${fields.realnamen?.trim() ?? ''} ${fields.realnamea?.trim() ?? ''}`;
  refuseRepeat(state, `${account.id} ${base.id} ${relation} ${name}`, now);
  const added = addRelative(state, base.id, relation, fields);
  added.adduser = account.id;
  return added;
}

export function updateMember(
  state: ClanState,
  account: Account,
  mid: string,
  fields: MemberFields,
): ClanMember {
  const target = editable(state, account, mid);
  // A record's sex decides through whom its children are drawn; it is not changed while it has any.
  if (fields.sex && fields.sex !== target.sex && childrenOf(state, target).length)
    refuse('该族人已有子女，不能修改性别');
  Object.assign(target, fields);
  return target;
}

/**
 * Deletes a record the caller entered. The own record is never deleted, nor one whose removal would leave
 * a child with no parent at all (the child would drop out of every tree).
 */
export function deleteMember(state: ClanState, account: Account, mid: string): void {
  const target = memberByMid(state, account, mid);
  if (!target) return refuse('该族人不存在！');
  if (target.id === account.memberId) refuse('不能删除自己');
  if (!(target.adduser !== 0 && target.adduser === account.id)) refuse('您无权删除该族人');
  const orphaned = [...state.members.values()].some(
    (m) =>
      (m.fatherId === target.id && m.motherId === null) || (m.motherId === target.id && m.fatherId === null),
  );
  if (orphaned) refuse('请先删除该亲人的子女');
  for (const m of state.members.values()) {
    if (m.fatherId === target.id) m.fatherId = null;
    if (m.motherId === target.id) m.motherId = null;
    m.spouseIds = m.spouseIds.filter((id) => id !== target.id);
  }
  state.members.delete(target.id);
  state.matches = state.matches.filter((m) => m.memberId !== target.id && m.candidateId !== target.id);
}

function pendingFor(state: ClanState, memberId: number) {
  return state.matches.find((m) => m.memberId === memberId) ?? null;
}

function isDescendant(state: ClanState, of: ClanMember, candidate: ClanMember): boolean {
  const seen = new Set<number>();
  const index = childIndex(state);
  const below = (m: ClanMember): boolean => {
    if (seen.has(m.id)) return false;
    seen.add(m.id);
    return childrenOf(state, m, index).some((c) => c.id === candidate.id || below(c));
  };
  return below(of);
}

/** A link request: the candidate proposed as the father of the member the caller may change. */
export function applyMatch(state: ClanState, account: Account, mid: string, cid: string) {
  const base = editable(state, account, mid);
  const candidate = /^\d+$/.test(cid) ? member(state, Number(cid)) : null;
  if (!candidate || candidate.id === base.id) return refuse('该族人不存在！');
  if (base.fatherId !== null) refuse('该族人已有父亲');
  if (pendingFor(state, base.id)) refuse('已提交审核，请等待');
  if (isDescendant(state, base, candidate)) refuse('不能选择该族人');
  return addPendingMatch(state, base.id, candidate.id, account.id);
}

/** Withdraws the caller's own pending link request. */
export function cancelMatch(state: ClanState, account: Account, matchid: string): void {
  const at = state.matches.findIndex((m) => String(m.matchid) === matchid && m.accountId === account.id);
  if (at < 0) refuse('没有待审核的关系');
  state.matches.splice(at, 1);
}

/** Clan members with the typed names, excluding the caller's own record, a page at a time. */
export function matchCandidates(
  state: ClanState,
  account: Account,
  realnamen: string,
  realnamea: string,
  page: number,
  pageSize = 10,
) {
  const found = [...state.members.values()].filter(
    (m) =>
      m.id !== account.memberId &&
      m.realnamen.trim() === realnamen.trim() &&
      m.realnamea.trim() === realnamea.trim(),
  );
  return found.slice((page - 1) * pageSize, page * pageSize).map((m) => {
    const father = member(state, m.fatherId);
    return {
      id: m.id,
      headurl: m.headurl,
      realnamen: m.realnamen,
      realnamea: m.realnamea,
      frealnamen: father?.realnamen ?? '',
      frealnamea: father?.realnamea ?? '',
      birthdate: m.birthdate,
      jiguan: m.jiguan,
      addr: m.addr,
    };
  });
}
