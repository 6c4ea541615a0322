import type { Call } from '../../biz/core';

/** The routes of the tablet pages, with their fields in the order they are posted. */

/** The tablet lists: `auto` 1 approved tablets, 0 pending requests, 3 review records. */
export type TabletListKind = 1 | 0 | 3;

export const tabletList = (zcid: string, page: number, auto: TabletListKind): Call => ({
  route: 'zongci.zcpwall',
  fields: { zcid, page, auto },
});

/** A review: 1 passes, 2 rejects with the reason (which may be empty). */
export const reviewTablet = (
  zcid: string,
  pwid: string,
  verdict: { pass: true } | { pass: false; msg: string },
): Call => ({
  route: 'zongci.zcpwauto',
  fields: verdict.pass ? { zcid, pwid, auto: 1 } : { zcid, pwid, auto: 2, msg: verdict.msg },
});

export interface TabletRequest {
  pw_zcid: string;
  pw_typeid: string;
  pw_nameid: string;
  pw_name: string;
  pw_sex: string;
  pw_addtime: string;
  pw_endtime: string;
  pw_tp: string;
}

export const addTablet = (request: TabletRequest): Call => ({
  route: 'zongci.zcpwadd',
  fields: {
    pw_zcid: request.pw_zcid,
    pw_typeid: request.pw_typeid,
    pw_nameid: request.pw_nameid,
    pw_name: request.pw_name,
    pw_sex: request.pw_sex,
    pw_addtime: request.pw_addtime,
    pw_endtime: request.pw_endtime,
    pw_tp: request.pw_tp,
  },
});

/** One page of the tablet style catalogue. */
export const tabletStyles = (page: number): Call => ({ route: 'zongci.zcpwys', fields: { page } });

export const changeTabletStyle = (pwId: string, typeid: string): Call => ({
  route: 'zongci.zcpwupdata',
  fields: { pw_id: pwId, typeid },
});
