import type { Call, FieldScalar } from '../biz/core';

// The hall pages' calls, each with its own fields in the order they are posted (after `r` and `token`).

type Id = FieldScalar;

/** One page of the hall list of a pane (`status` 1 mine, 2 followed, 3 recommended). */
export const hallListCall = (status: Id, page: number): Call => ({
  route: 'zongci.zongciall',
  fields: { status, page },
});

/** The number of unread notices. */
export const noticeCountCall = (): Call => ({ route: 'zongci.zcmsgnum', fields: {} });

export const deleteHallCall = (zcid: Id): Call => ({ route: 'zongci.zongci_delete', fields: { zcid } });

/** One page of the notices of a kind. */
export const noticesCall = (page: number, type: Id): Call => ({
  route: 'zongci.zcmsg',
  fields: { page, type },
});

/** The hall's cover. */
export const hallCoverCall = (id: Id): Call => ({ route: 'zongci.zongcione', fields: { id } });

/** What stands on the hall's altar. */
export const hallOfferingsCall = (zcid: Id): Call => ({ route: 'zongci.zcjxall', fields: { zcid } });

/** The inner hall. */
export const hallInteriorCall = (id: Id): Call => ({ route: 'zongci.zongcitow', fields: { id } });

/** The offering categories. */
export const offeringCategoriesCall = (): Call => ({ route: 'zongci.zcgpall', fields: {} });

/** The offerings of a category. */
export const offeringsCall = (id: Id): Call => ({ route: 'zongci.zcgptow', fields: { id } });

/** Presents `count` of the offering `gpid` in the hall `zcid`. */
export const presentCall = (zcid: Id, gpid: Id, count: number): Call => ({
  route: 'zongci.zcjxadd',
  fields: { g_zcid: zcid, g_gpid: gpid, g_gpnum: count },
});

/** One page of the hall's ranking of givers. */
export const rankingCall = (zcid: Id, page: number): Call => ({
  route: 'zongci.zcgplb',
  fields: { zcid, page },
});
