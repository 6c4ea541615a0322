/** The answer of `home.myhome`: the family to draw around a centre, seen by the signed-in account. */
import type { Account } from '../accounts';
import type { ClanState } from './records';
import { member } from './records';
import { bloodTree, childIndex, drawnIn, topOfLine, type TreeNode } from './tree';

export interface MyhomeData {
  home: TreeNode[];
  own: number;
  mid: number;
  id: number;
}

/**
 * The family for a first load (`mid` null) or a re-centre on `mid`:
 * - the account's own record: its father's line, with the account at the centre;
 * - one of the account's parents: that parent's side of the family, still with the account at the
 *   centre (so a re-centre on the mother shows the mother's family with its kinship terms);
 * - anyone else: the line in which that member is drawn, with him or her at the centre.
 * Null when the account has no record yet or the member does not exist.
 */
export function myhomeData(state: ClanState, account: Account, mid: number | null): MyhomeData | null {
  const own = member(state, account.memberId);
  if (!own) return null;
  const target = mid === null ? own : member(state, mid);
  if (!target) return null;
  let root;
  let centre = target.id;
  if (target.id === own.id) root = topOfLine(state, own);
  else if (target.id === own.fatherId || target.id === own.motherId) {
    root = topOfLine(state, target);
    centre = own.id;
  } else root = topOfLine(state, drawnIn(state, target));
  // One index of children per load keeps the load linear in the size of the clan.
  const index = childIndex(state);
  const tree = bloodTree(state, root, new Set(), index);
  const match = state.matches.find((m) => m.memberId === root.id && m.accountId === account.id);
  const candidate = match ? member(state, match.candidateId) : null;
  if (match && candidate)
    tree.match = {
      ...bloodTree(state, candidate, new Set(), index),
      child: [],
      matchid: match.matchid,
    };
  return { home: [tree], own: centre, mid: own.id, id: account.id };
}
