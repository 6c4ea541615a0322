/** The family tree as `home.myhome` answers it: blood members with their spouses and, nested, their children. */
import type { ClanMember, ClanState } from './records';
import { member } from './records';

export interface TreeNode {
  id: number;
  realnamen: string;
  realnamea: string;
  sex: string;
  isalive: string;
  headurl: string;
  xuewei: string;
  birthdate: string;
  deaddate: string;
  motherid: number;
  adduser: number;
  halfs?: TreeNode[];
  child?: TreeNode[];
  match?: TreeNode & { matchid: number };
}

function node(m: ClanMember): TreeNode {
  return {
    id: m.id,
    realnamen: m.realnamen,
    realnamea: m.realnamea,
    sex: m.sex,
    isalive: m.isalive,
    headurl: m.headurl,
    xuewei: m.xuewei,
    birthdate: m.birthdate,
    deaddate: m.deaddate,
    motherid: m.motherId ?? 0,
    adduser: m.adduser,
  };
}

/** Elder first by the date text, compared code unit by code unit (as fast as it is plain for dates). */
function elderFirst(a: ClanMember, b: ClanMember): number {
  const x = a.birthdate || '9999';
  const y = b.birthdate || '9999';
  return x < y ? -1 : x > y ? 1 : a.id - b.id;
}

/** Children by father and by mother, gathered in one pass over the clan. */
export interface ChildIndex {
  byFather: Map<number, ClanMember[]>;
  byMother: Map<number, ClanMember[]>;
}

export function childIndex(state: ClanState): ChildIndex {
  const index: ChildIndex = { byFather: new Map(), byMother: new Map() };
  const add = (map: Map<number, ClanMember[]>, parent: number | null, child: ClanMember) => {
    if (parent === null) return;
    const list = map.get(parent);
    if (list) list.push(child);
    else map.set(parent, [child]);
  };
  for (const m of state.members.values()) {
    add(index.byFather, m.fatherId, m);
    add(index.byMother, m.motherId, m);
  }
  return index;
}

/**
 * A blood member's children: by the father for a man, by the mother for a woman; elder first. Without
 * an index this walks the whole clan, so a walk over many members passes one `childIndex` in.
 */
export function childrenOf(state: ClanState, parent: ClanMember, index?: ChildIndex): ClanMember[] {
  const list = index
    ? [...((parent.sex === '2' ? index.byMother : index.byFather).get(parent.id) ?? [])]
    : [...state.members.values()].filter((m) =>
        parent.sex === '2' ? m.motherId === parent.id : m.fatherId === parent.id,
      );
  return list.sort(elderFirst);
}

/** The blood tree below `root`: each member with spouses and children. */
export function bloodTree(
  state: ClanState,
  root: ClanMember,
  seen = new Set<number>(),
  index = childIndex(state),
): TreeNode {
  seen.add(root.id);
  const result = node(root);
  result.halfs = root.spouseIds.flatMap((id) => {
    const spouse = member(state, id);
    return spouse ? [node(spouse)] : [];
  });
  result.child = childrenOf(state, root, index)
    .filter((child) => !seen.has(child.id))
    .map((child) => bloodTree(state, child, seen, index));
  return result;
}

/** The top of a member's line: up through the parents, the father's side first. */
export function topOfLine(state: ClanState, of: ClanMember): ClanMember {
  let current = of;
  const seen = new Set<number>([current.id]);
  for (;;) {
    const father = member(state, current.fatherId);
    const mother = member(state, current.motherId);
    // Climb through the parent who has a line of his or her own: a father who only married in stops nothing.
    const hasLine = (m: ClanMember | null) => !!m && (m.fatherId !== null || m.motherId !== null);
    const up = father && (hasLine(father) || !hasLine(mother)) ? father : (mother ?? father);
    if (!up || seen.has(up.id)) return current;
    seen.add(up.id);
    current = up;
  }
}

/** The blood member whose box shows `of`: `of` itself when it has parents or spouses none, else a spouse with a line. */
export function drawnIn(state: ClanState, of: ClanMember): ClanMember {
  if (of.fatherId !== null || of.motherId !== null) return of;
  for (const id of of.spouseIds) {
    const spouse = member(state, id);
    if (spouse && (spouse.fatherId !== null || spouse.motherId !== null)) return spouse;
  }
  return of;
}
