/** The lineage book's entries, the direct line and the ancestor search, read from the member store. */
import { childrenOf } from './tree';
import type { ClanMember, ClanState } from './records';
import { member } from './records';
import { BRANCHES } from './wider';

const generation = (m: ClanMember) => (/^\d+$/.test(m.dai) ? Number(m.dai) : 0);
const nameOf = (m: ClanMember) => ({ realnamen: m.realnamen, realnamea: m.realnamea });

/** The clan's blood members (those with a generation number), by generation, then in id order. */
export function lineMembers(state: ClanState): ClanMember[] {
  return [...state.members.values()]
    .filter((m) => generation(m) > 0)
    .sort((a, b) => generation(a) - generation(b) || a.id - b.id);
}

/** One `allhome` entry of the lineage book. */
export function lineageEntry(
  state: ClanState,
  m: ClanMember,
  children: (m: ClanMember) => ClanMember[] = (parent) => childrenOf(state, parent),
) {
  const father = member(state, m.fatherId);
  return {
    ds: generation(m),
    ...nameOf(m),
    sex: m.sex,
    paihang: m.paihang,
    frealnamen: father?.realnamen ?? '',
    frealnamea: father?.realnamea ?? '',
    zi: m.zi,
    hao: m.hao,
    birthdate: m.birthdate,
    deaddate: m.deaddate,
    isalive: m.isalive,
    maiaddr: m.maiaddr,
    half: m.spouseIds.flatMap((id) => {
      const spouse = member(state, id);
      return spouse ? [nameOf(spouse)] : [];
    }),
    doter: children(m).map((c) => ({ ...nameOf(c), sex: c.sex })),
    // The book shows the biography as text.
    simple: m.simple.replace(/<[^>]*>/g, ''),
  };
}

/** Every blood member's entry; children are indexed once, so that a large clan answers in linear time. */
export function lineageBook(state: ClanState) {
  const byParent = new Map<number, ClanMember[]>();
  for (const m of state.members.values()) {
    for (const parent of [m.fatherId, m.motherId]) {
      if (parent === null) continue;
      byParent.set(parent, [...(byParent.get(parent) ?? []), m]);
    }
  }
  const children = (parent: ClanMember) =>
    (byParent.get(parent.id) ?? [])
      .filter((c) => (parent.sex === '2' ? c.motherId === parent.id : c.fatherId === parent.id))
      .sort((a, b) => (a.birthdate || '9999').localeCompare(b.birthdate || '9999') || a.id - b.id);
  return { allhome: lineMembers(state).map((m) => lineageEntry(state, m, children)) };
}

/** The user's line of ancestors (top first), then his own family: himself, his spouses and children. */
export function directLine(state: ClanState, accountId: number, own: ClanMember | null) {
  const entry = (m: ClanMember) => ({ id: m.id, adduser: m.adduser, ...nameOf(m) });
  const ancestors: ClanMember[] = [];
  const seen = new Set<number>();
  for (let up = member(state, own?.fatherId); up && !seen.has(up.id); up = member(state, up.fatherId)) {
    seen.add(up.id);
    ancestors.unshift(up);
  }
  const family = own
    ? [own, ...own.spouseIds.flatMap((id) => member(state, id) ?? []), ...childrenOf(state, own)]
    : [];
  return {
    id: accountId,
    mid: own?.id ?? 0,
    allhome: ancestors.map(entry),
    myhome: family.map(entry),
  };
}

/** The founder at the top of a member's father line. */
function founderOf(state: ClanState, m: ClanMember): ClanMember {
  let top = m;
  const seen = new Set<number>([m.id]);
  for (let up = member(state, m.fatherId); up && !seen.has(up.id); up = member(state, up.fatherId)) {
    seen.add(up.id);
    top = up;
  }
  return top;
}

/**
 * Where a member's line comes from: the first clan member whose full name or given name is `name`
 * (and whose generation word and native place agree when given), answered with the native place of his
 * line's founder and the branch that founder began. Null when nobody matches.
 */
export function ancestorClue(
  state: ClanState,
  name: string,
  beifen: string,
  jiguan: string,
): { jiguan: string; paixi: string } | null {
  const found = lineMembers(state).find(
    (m) =>
      (m.realnamen + m.realnamea === name || m.realnamea === name) &&
      (beifen === '' || m.beifen === '' || m.beifen === beifen || m.realnamea.startsWith(beifen)) &&
      (jiguan === '' || m.jiguan === '' || m.jiguan === jiguan),
  );
  if (!found) return null;
  const founder = founderOf(state, found);
  return {
    jiguan: founder.jiguan || found.jiguan,
    paixi: BRANCHES.find((b) => b.shizuid === founder.id)?.name ?? '',
  };
}
