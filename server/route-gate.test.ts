/*
 * Checks who may call which route: for each route it pins the status that a guest, an account
 * awaiting real-name and a verified account receive. A table pairs the routes with form fields and
 * three expected statuses; one test compares its names with the registered ones, and another posts
 * its rows through the real request path. Since the same fields are sent for all three callers, a
 * difference in the answers comes from who is calling. Each call builds its own app and store, so
 * a row that deletes or adds records leaves the others untouched.
 */
import { describe, expect, it } from 'vitest';
import { accountsSlice, issueToken } from './accounts';
import { routeNames } from './api';
import { createApp } from './app';
import { albumsSlice } from './halls/albums';
import { hallsSlice } from './halls/store';
import { LOGIN_REQUIRED, REAL_NAME_REQUIRED } from './replies';

/** One call of a route in a fresh stand-in: as a guest, as the account awaiting real-name, or as the demo account. */
async function answer(route: string, fields: Record<string, string>, as: 'guest' | 'awaiting' | 'verified') {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  // Takes the first account whose demandRealName flag matches the caller wanted. The store must
  // start with at least one of each kind, or the assertion hides an undefined that issueToken then
  // receives.
  const account = store
    .get(accountsSlice)
    .accounts.find((a) => (as === 'awaiting' ? a.demandRealName : !a.demandRealName))!;
  // The token has to come from this app's own store. A guest sends an empty one, which must be
  // answered like a call without a token.
  const token = as === 'guest' ? '' : issueToken(store, account);
  // The URL is the same for every route; the route is picked by `r` in the form body. Row fields
  // are spread last, so a field named `r` or `token` would replace the value set here.
  const response = await app.request('http://127.0.0.1:8080/app/index.php?i=2&c=entry&do=api&m=keldra_app', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ r: route, token, ...fields }).toString(),
  });
  const body = (await response.json()) as { status: number | string; result: { message?: string } };
  // Some replies carry the status as text, such as '-1' for a wrong registration code, and toEqual
  // would not match that with a number.
  return { status: Number(body.status), message: body.result.message, halls: hallRecords(store) };
}

/** What the hall routes keep, as text, to tell whether a call changed any of it. */
function hallRecords(store: ReturnType<typeof createApp>['store']): string {
  const { halls, tablets, gifts } = store.get(hallsSlice);
  const { albums, photos, stories } = store.get(albumsSlice);
  // Stories are spread into an array because JSON.stringify writes a Map or Set as {}, which would
  // hide its entries.
  return JSON.stringify([halls, tablets, gifts, albums, photos, [...stories]]);
}

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Must satisfy every check of login.info, including 15 digits or 17 plus a digit or X for `ident`,
 * so that the awaiting account gets 1. The guest and the verified account get 0 before these
 * fields are read.
 */
const INFO = {
  realname: '泉新',
  ident: '110105194912310021',
  sex: '2',
  jiguan: '福建省 泉州市',
  addr: '泉州',
};
/**
 * Shared by the rows that add and edit a hall; the add row supplies h_type and the picture itself.
 */
const HALL = { h_fmfgid: '1', h_zcfgid: '11', h_name: '测试', h_title: '', h_sex: '1' };
const TABLET = { pw_zcid: '3', pw_typeid: '1', pw_name: '九世公', pw_sex: '1' };

/** Every route of the stand-in: the fields of a call, and the status it answers a guest, an account awaiting real-name and a verified one. */
const ROUTES: [string, Record<string, string>, number, number, number][] = [
  ['login.lg', { countrycode: '86', user: '13800000000', pwd: 'demo1234' }, 1, 1, 1],
  ['login.regist', { w: 'sms', mobile: '13800000000', countrycode: '86' }, 0, 0, 0],
  ['login.password', { w: 'sms', mobile: '13800000000', countrycode: '86' }, 1, 1, 1],
  ['login.info', INFO, 0, 1, 0],
  ['app.version', {}, 1, 1, 1],
  ['add.load', { w: 'home' }, 1, 1, 1],
  ['add.appmenu', { w: 'index', sys: 'android' }, 1, 1, 1],
  ['add.toutiao', {}, 1, 1, 1],
  ['forum.news', {}, 1, 1, 1],
  ['forum.clan', { page: '1' }, 1, 1, 1],
  ['member.index', {}, -2, -3, 1],
  ['member.info', { w: 'load', l: 'setting' }, -2, -3, 1],
  ['member.xiushan', { type: '0', page: '1' }, -2, -3, 1],
  ['member.invited', {}, -2, -3, 1],
  ['member.detail', { mid: '1' }, -2, -3, 1],
  ['expert.list', { page: '1' }, -2, -3, 1],
  ['expert.detail', { id: '1' }, -2, -3, 1],
  ['home.myhome', { w: 'load', mid: '0' }, -2, -3, 1],
  ['home.mymember', { w: 'load', mid: 'own' }, -2, -3, 1],
  ['home.member', { mid: '1' }, -2, -3, 1],
  ['home.xiushan', { mid: '1' }, -2, -3, 1],
  ['home.jiapu', {}, -2, -3, 1],
  ['home.paixi', {}, -2, -3, 1],
  ['home.location', { w: 'local' }, -2, -3, 1],
  ['home.shixi', { w: 'all' }, -2, -3, 1],
  ['home.xunzu', { name: '德昌' }, -2, -3, 1],
  ['home.famous', { order: 'old', page: '1', keyword: '' }, -2, -3, 1],
  ['zongci.zongciall', { status: '1', page: '1' }, -2, -3, 200],
  ['zongci.zcmsgnum', {}, -2, -3, 200],
  ['zongci.zcmsg', { page: '1', type: '1' }, -2, -3, 200],
  ['zongci.zongci_delete', { zcid: '1' }, -2, -3, 200],
  ['zongci.zongcione', { id: '1' }, -2, -3, 200],
  ['zongci.zongcitow', { id: '1' }, -2, -3, 200],
  ['zongci.zcjxall', { zcid: '1' }, -2, -3, 200],
  ['zongci.zcgpall', {}, -2, -3, 200],
  ['zongci.zcgptow', { id: '1' }, -2, -3, 200],
  ['zongci.zcjxadd', { g_zcid: '1', g_gpid: '101', g_gpnum: '1' }, -2, -3, 200],
  ['zongci.zcgplb', { zcid: '1', page: '1' }, -2, -3, 200],
  ['zongci.zctype', {}, -2, -3, 200],
  ['zongci.fgtype', {}, -2, -3, 200],
  ['zongci.fgfl', { zctype: '1', type: '1' }, -2, -3, 200],
  ['zongci.fgstyle', { zctype: '1', type: '1', flid: '11', page: '1' }, -2, -3, 200],
  ['zongci.music', {}, -2, -3, 200],
  ['zongci.musicfl', { type: '0', page: '1' }, -2, -3, 200],
  ['zongci.zrall', { page: '1' }, -2, -3, 200],
  ['zongci.searchzr', { name: '德', page: '1' }, -2, -3, 200],
  ['zongci.zcadd', { h_type: '1', ...HALL, h_tp: PNG }, -2, -3, 200],
  ['zongci.zongci_editall', { zcid: '1' }, -2, -3, 200],
  ['zongci.zongci_edit', { zcid: '1', ...HALL }, -2, -3, 200],
  ['zongci.zcpwall', { zcid: '3', page: '1', auto: '1' }, -2, -3, 200],
  ['zongci.zcpwauto', { zcid: '3', pwid: '7', auto: '1' }, -2, -3, 200],
  ['zongci.zcpwadd', TABLET, -2, -3, 200],
  ['zongci.zcpwys', { page: '1' }, -2, -3, 200],
  ['zongci.zcpwupdata', { pw_id: '1', typeid: '2' }, -2, -3, 200],
  ['zongci.zongci_album', { zcid: '1' }, -2, -3, 200],
  ['zongci.zongci_album_add', { zcid: '1', name: '新相册', url: PNG }, -2, -3, 200],
  ['zongci.zongci_album_edit', { xcid: '1', name: '往昔', url: '' }, -2, -3, 200],
  ['zongci.zongci_album_delete', { xcid: '1' }, -2, -3, 200],
  ['zongci.zongci_albumall', { xcid: '1', page: '1' }, -2, -3, 200],
  ['zongci.zongci_albumall_add', { zcid: '5', xcid: '4', 'tpall[]': PNG }, -2, -3, 200],
  ['zongci.zongci_albumall_auto', { auto: '1', 'id[]': '18' }, -2, -3, 200],
  ['zongci.zongci_brief', { zcid: '1' }, -2, -3, 200],
  ['zongci.zongci_brief_updata', { zcid: '1', h_spsj: '生平' }, -2, -3, 200],
];

describe('the gate in front of every route that acts for an account', () => {
  it('the table lists every route of the stand-in', () => {
    // Sorting makes the order of rows irrelevant, while a newly registered route without a row, a
    // row without a route or a duplicated row still fails.
    expect(ROUTES.map(([route]) => route).sort()).toEqual(routeNames().sort());
  });

  it.each(ROUTES)(
    '%s answers a guest, an account awaiting real-name and a verified one',
    async (route, fields, guest, awaiting, verified) => {
      // The order here must match the order of the three statuses in a row.
      const answers = [
        await answer(route, fields, 'guest'),
        await answer(route, fields, 'awaiting'),
        await answer(route, fields, 'verified'),
      ];
      // For example, login.info expects [0, 1, 0] and zongci.zcadd expects [-2, -3, 200].
      expect(answers.map((a) => a.status)).toEqual([guest, awaiting, verified]);
      // An expired login also answers -2, so only the message shows that the call was treated as
      // carrying no token.
      if (guest === -2) expect(answers[0]!.message).toBe(LOGIN_REQUIRED);
      if (awaiting === -3) expect(answers[1]!.message).toBe(REAL_NAME_REQUIRED);
    },
  );
});
