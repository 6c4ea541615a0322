import type { Call } from '../core';

// The genealogy pages' calls, each with its fields in the order they are posted: first those of the tab, the tree
// and the member editor, then those of the detail, request, list, book and search pages.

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
export const memberRecordCall = (mid: string): Call => ({ route: MEMBER, fields: { w: 'load', mid } });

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

// ---- detail, requests, lists, book, direct line, search ----

/** A member's record for the detail page and the change request. */
export const memberDetailCall = (mid: string): Call => ({ route: 'home.member', fields: { mid } });
export const editRecordsCall = (mid: string): Call => ({ route: 'home.xiushan', fields: { mid } });
/** The change request (`w` "update") and the add request (`w` "new") share the member route. */
export const changeRequestCall = (fields: Record<string, string>): Call => ({
  route: 'home.member',
  fields: { w: 'update', ...fields },
});
export const addRequestCall = (fields: Record<string, string>): Call => ({
  route: 'home.member',
  fields: { w: 'new', ...fields },
});

export const generationsCall = (): Call => ({ route: 'home.jiapu', fields: {} });
export const branchesCall = (): Call => ({ route: 'home.paixi', fields: { has: 1 } });
export const provincesCall = (): Call => ({ route: 'home.location', fields: { w: 'local' } });
export const provinceUsersCall = (p: string, lat: string, lng: string, page: number): Call => ({
  route: 'home.location',
  fields: { w: 'people', p, lat, lng, page },
});
export const userProfileCall = (mid: string): Call => ({ route: 'member.detail', fields: { mid } });

export const lineageCall = (): Call => ({ route: 'home.shixi', fields: { w: 'all' } });
export const directLineCall = (): Call => ({ route: 'home.shixi', fields: { w: 'zhi' } });
export const ancestorCall = (name: string, beifen: string, jiguan: string): Call => ({
  route: 'home.xunzu',
  fields: { name, beifen, jiguan },
});
export const famousCall = (order: string, keyword: string, page: number): Call => ({
  route: 'home.famous',
  fields: { order, keyword, page },
});
