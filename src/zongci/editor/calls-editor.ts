import type { Call, FormFields } from '../../biz/core';

/**
 * The calls of the hall editor and its pickers: routes and fields in the order they are posted
 * (the hall post puts `r` and `token` in front; the pickers' calls go with `token` last).
 */
export const hallTypes = (): Call => ({ route: 'zongci.zctype', fields: {} });
export const styleKinds = (): Call => ({ route: 'zongci.fgtype', fields: {} });
export const memberMatch = (name: string, page = 1): Call => ({
  route: 'zongci.searchzr',
  fields: { name, page },
});
export const createHall = (record: FormFields): Call => ({ route: 'zongci.zcadd', fields: record });
export const loadHallForEdit = (zcid: string): Call => ({ route: 'zongci.zongci_editall', fields: { zcid } });
export const saveHall = (zcid: string, record: FormFields): Call => ({
  route: 'zongci.zongci_edit',
  fields: { zcid, ...record },
});

/** The pickers' calls: posted with `token` last (`postHallCallTokenLast`). */
export const styleCategories = (kind: string, hallType: string): Call => ({
  route: 'zongci.fgfl',
  fields: { type: kind, zctype: hallType },
});
export const stylePage = (kind: string, hallType: string, category: string, page: number): Call => ({
  route: 'zongci.fgstyle',
  fields: { type: kind, zctype: hallType, flid: category, page },
});
export const musicStart = (): Call => ({ route: 'zongci.music', fields: {} });
export const musicPage = (category: string, page: number): Call => ({
  route: 'zongci.musicfl',
  fields: { type: category, page },
});
/** One page of the clan members a hall offers for choosing. */
export const clanMembers = (page: number): Call => ({ route: 'zongci.zrall', fields: { page } });
