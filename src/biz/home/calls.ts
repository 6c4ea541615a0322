import type { Call } from '../core';

// The genealogy pages' calls, each with its fields in the order they are posted.

const MEMBER = 'home.mymember';
const TREE = 'home.myhome';

/** The genealogy tab's adverts; on iOS the call says so and goes to the iOS endpoint. */
export const advertsCall = (ios: boolean): Call => ({
  route: 'add.load',
  fields: ios ? { w: 'home', sys: 'ios' } : { w: 'home' },
});

/** The family tree around the user, or around the member `mid`. */
export const treeCall = (mid?: number): Call => ({
  route: TREE,
  fields: mid === undefined ? { w: 'load' } : { w: 'load', mid },
});

/** A member's record for the editor. */
export const memberCall = (mid: string): Call => ({ route: MEMBER, fields: { w: 'load', mid } });

/** The user's own account data, to prefill the own record. */
export const ownDataCall = (): Call => ({ route: MEMBER, fields: { w: 'loadown', mid: 'own' } });

/** One page of clan members matching the typed names. */
export const matchCall = (search: { realnamen: string; realnamea: string; page: string }): Call => ({
  route: MEMBER,
  fields: { w: 'match', realnamen: search.realnamen, realnamea: search.realnamea, page: search.page },
});

/** Asks to link the member `mid` to the existing clan member `cid`. */
export const applyMatchCall = (mid: string, cid: string): Call => ({
  route: MEMBER,
  fields: { w: 'apply', mid, cid },
});

/** Saves the editor's form: the field list carries `mid` and `w` in their places. */
export const saveMemberCall = (fields: readonly [string, string][]): Call => ({
  route: MEMBER,
  fields: Object.fromEntries(fields),
});

export const deleteMemberCall = (mid: number): Call => ({ route: MEMBER, fields: { w: 'delete', mid } });

/** Withdraws a pending match. */
export const cancelMatchCall = (matchid: number): Call => ({
  route: MEMBER,
  fields: { w: 'cancel', mid: matchid },
});
