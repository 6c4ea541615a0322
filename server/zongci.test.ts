/*
 * Checks the hall routes from the caller's token and name verification down to the points, gifts
 * and notices they change. `ROUTES` pairs each listed route with fields that succeed for account
 * 1, and the same table runs with bad tokens, with a good one and with an unverified account. The
 * later blocks go route by route, often calling one to change the store and another to read the
 * effect back. `client`, `store` and `token` are renewed together before each test, so the literal
 * counts (5 halls, 8 gifts, 6 unread notices) are those of the starting data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountsSlice, issueToken } from './accounts';
import { hallTestClient, TEST_ORIGIN as ORIGIN } from './hall-test-client';
import { hallsSlice, DEMO_POINTS } from './halls/store';

let client: ReturnType<typeof hallTestClient>;
let store: typeof client.store;
let token: string;

// The order matters: the store and the token are both taken from the client just built, and a
// token from an earlier one would belong to another store.
beforeEach(() => {
  client = hallTestClient();
  store = client.store;
  token = client.tokenOf(1);
});

/**
 * `as` is a token, not an account number. Its default is evaluated at each call, so it picks up
 * the running test's token. Values are sent as text: `{ page: 1 }` becomes `['page', '1']`.
 */
const post = (route: string, fields: Record<string, string | number> = {}, as: string = token) =>
  client.postWithToken(
    route,
    Object.entries(fields).map(([k, v]) => [k, String(v)]),
    as,
  );

/**
 * Account 1 owns hall 1, so even the delete answers 200 with these fields. A route added here must
 * come with fields that succeed for that account, or the signed-in run fails.
 */
const ROUTES: [string, Record<string, string | number>][] = [
  ['zongci.zongciall', { status: 1, page: 1 }],
  ['zongci.zcmsgnum', {}],
  ['zongci.zongci_delete', { zcid: 1 }],
  ['zongci.zcmsg', { page: 1, type: 1 }],
  ['zongci.zongcione', { id: 1 }],
  ['zongci.zongcitow', { id: 1 }],
  ['zongci.zcjxall', { zcid: 1 }],
  ['zongci.zcgpall', {}],
  ['zongci.zcgptow', { id: 1 }],
  ['zongci.zcjxadd', { g_zcid: 1, g_gpid: 101, g_gpnum: 1 }],
  ['zongci.zcgplb', { zcid: 1, page: 1 }],
];

describe('hall routes: the token', () => {
  it.each(ROUTES)('%s refuses a call without a valid token and changes nothing', async (route, fields) => {
    // An empty token and '-1' count as not signed in and ask for a login; an unknown token is
    // reported as expired. The status is -2 in both cases.
    for (const [bad, message] of [
      ['', '请先登录'],
      ['-1', '请先登录'],
      ['forged', '登录已失效，请重新登录'],
    ]) {
      const reply = await post(route, fields, bad);
      expect(reply.status).toBe(-2);
      expect(reply.message).toBe(message);
    }
    // A delete or a present carried out before the token check would move one of these counts.
    expect(store.get(hallsSlice).halls).toHaveLength(5);
    expect(store.get(hallsSlice).gifts).toHaveLength(8);
  });

  it.each(ROUTES)('%s answers a signed-in call at 200', async (route, fields) => {
    expect((await post(route, fields)).status).toBe(200);
  });
});

describe('hall routes: real-name verification', () => {
  it.each(ROUTES)('%s answers -3 to an account that must verify its name first', async (route, fields) => {
    const unverified = store.get(accountsSlice).accounts.find((a) => a.demandRealName)!;
    // `zcid` comes after the spread and replaces the table's hall, so the delete aims at hall 4,
    // the one looked for below. Routes that take no `zcid` just get an additional field.
    const reply = await post(route, { ...fields, zcid: 4 }, issueToken(store, unverified));
    expect([reply.status, reply.message]).toEqual([-3, '请先完成实名认证']);
    expect(store.get(hallsSlice).halls.some((h) => h.id === 4)).toBe(true);
    expect(store.get(hallsSlice).gifts).toHaveLength(8);
  });
});

describe('hall list and notices', () => {
  it('lists my halls and the recommended ones, with the card fields, as URLs on the server', async () => {
    const mine = await post('zongci.zongciall', { status: 1, page: 1 });
    // Status 1 asks for the caller's own halls, status 2 for the recommended ones, which include
    // the caller's halls as well.
    expect(mine.result.data.map((c: { h_id: number }) => c.h_id)).toEqual([1, 2, 3]);
    const recommended = await post('zongci.zongciall', { status: 2, page: 1 });
    expect(recommended.result.data.map((c: { h_id: number }) => c.h_id)).toEqual([1, 2, 3, 4, 5]);
    expect(mine.result.data[0]).toMatchObject({
      h_type: 1,
      h_szname1: 'Quorin德昌',
      h_sztp1: `${ORIGIN}/media/zongci/pictures/portrait-dechang.svg`,
      s_tpone: `${ORIGIN}/media/zongci/pictures/hall-single.svg`,
    });
    // The three halls fit on page 1, so page 2 is already past the end.
    expect((await post('zongci.zongciall', { status: 1, page: 2 })).status).toBe(202);
  });

  it('only the owner deletes a hall', async () => {
    const refused = await post('zongci.zongci_delete', { zcid: 4 });
    // The text is read from `result.message` here, whereas the token and offering refusals are
    // read from the reply's own `message`.
    expect([refused.status, refused.result.message]).toEqual([400, '只有宗祠的创建者可以删除']);
    expect(store.get(hallsSlice).halls.some((h) => h.id === 4)).toBe(true);
    const done = await post('zongci.zongci_delete', { zcid: 1 });
    expect([done.status, done.result.message]).toEqual([200, '删除成功']);
    expect(store.get(hallsSlice).halls.some((h) => h.id === 1)).toBe(false);
    expect((await post('zongci.zongcione', { id: 1 })).status).toBe(400);
  });

  it('counts unread notices; listing a type marks it read', async () => {
    expect((await post('zongci.zcmsgnum')).result.data.num).toBe(6);
    const tablets = await post('zongci.zcmsg', { page: 1, type: 2 });
    expect(tablets.result.data.map((n: { m_status: string }) => n.m_status)).toEqual(['1', '2']);
    // Listing type 2 returned two notices and the count falls by two, 6 to 4, although their
    // `m_status` differs.
    expect((await post('zongci.zcmsgnum')).result.data.num).toBe(4);
  });
});

describe('hall view', () => {
  it('the inner hall says whether the caller manages it and carries a family hall tablets and rows', async () => {
    const own = (await post('zongci.zongcitow', { id: 3 })).result.data;
    // The types count too: `tow_number` is expected as the text '4', the numbers beside it as
    // numbers.
    expect(own).toMatchObject({ whether: 1, h_type: 3, one_number: 3, tow_number: '4', three_number: 5 });
    expect(own.pw).toHaveLength(6);
    expect(own.m_url).toBe(`${ORIGIN}/media/zongci/sounds/music-temple.wav`);
    const other = (await post('zongci.zongcitow', { id: 4 })).result.data;
    // A hall without tablets to show still carries `pw` as an empty list, not null.
    expect([other.whether, other.pw]).toEqual([0, []]);
  });

  it('the cover of a double hall carries both persons and its boxes', async () => {
    const cover = (await post('zongci.zongcione', { id: 2 })).result.data;
    expect(cover).toMatchObject({ h_type: 2, h_szname2: '林秀英', h_ms: '相濡以沫，德泽后人' });
    expect(cover.name2_round).toMatchObject({ color: '7a1f0c' });
  });
});

describe('offerings', () => {
  it('a present charges the points, goes on display and into the ranking, and answers its effect', async () => {
    // Three pieces cost 60 points in all, 20 each, which is the charge checked against the store
    // below.
    const reply = await post('zongci.zcjxadd', { g_zcid: 2, g_gpid: 411, g_gpnum: 3 });
    expect(reply.result.data.data).toEqual({
      b_tp1: `${ORIGIN}/media/zongci/pictures/firecracker.svg`,
      b_tx: `${ORIGIN}/media/zongci/effects/firecracker.html`,
      b_typetow: 27,
      b_yy: `${ORIGIN}/media/zongci/sounds/firecracker.wav`,
    });
    expect(store.get(hallsSlice).points.get(1)).toBe(DEMO_POINTS - 60);
    const ranking = await post('zongci.zcgplb', { zcid: 2, page: 1 });
    expect(ranking.result.data[0]).toMatchObject({
      realnamea: '泉明',
      b_name: '鞭炮',
      g_gpnum: 3,
      b_dw: '挂',
    });
    // A second, different offering serves the display check: the apple is looked for in `jp`,
    // while the firecracker was followed through its effect and the ranking.
    await post('zongci.zcjxadd', { g_zcid: 2, g_gpid: 101, g_gpnum: 1 });
    const shown = (await post('zongci.zcjxall', { zcid: 2 })).result.data;
    expect(shown.jp[0].b_tp3).toBe(`${ORIGIN}/media/zongci/pictures/apple.svg`);
  });

  it("names the giver in the ranking as every list names him: his own record's names", async () => {
    await post('zongci.zcjxadd', { g_zcid: 1, g_gpid: 101, g_gpnum: 1 });
    const rows = (await post('zongci.zcgplb', { zcid: 1, page: 1 })).result.data as {
      realnamen: string;
      realnamea: string;
    }[];
    const mine = rows.filter((r) => r.realnamea === '泉明');
    // One row is the present just given, the other was there from the start. The set below
    // collapses to a single name only if both rows spell the giver alike.
    expect(mine).toHaveLength(2);
    expect(new Set(mine.map((r) => r.realnamen + r.realnamea))).toEqual(new Set(['Quorin泉明']));
  });

  // Each row breaks one condition and keeps the rest valid. 0 and 101 lie just outside the range
  // of 1 to 100, and the last row uses 100, still allowed, so that only the points can refuse it.
  it.each([
    ['no such hall', { g_zcid: 99, g_gpid: 101, g_gpnum: 1 }, '宗祠不存在'],
    ['no such offering', { g_zcid: 1, g_gpid: 9, g_gpnum: 1 }, '祭品不存在'],
    ['a count of 0', { g_zcid: 1, g_gpid: 101, g_gpnum: 0 }, '数量应为1到100'],
    ['a count over 100', { g_zcid: 1, g_gpid: 101, g_gpnum: 101 }, '数量应为1到100'],
    ['more than the points', { g_zcid: 1, g_gpid: 302, g_gpnum: 100 }, '积分不足'],
  ])('refuses %s and charges nothing', async (_name, fields, message) => {
    const reply = await post('zongci.zcjxadd', fields);
    expect([reply.status, reply.message]).toEqual([400, message]);
    // A refusal must leave both sides alone: points taken without a gift, or a gift recorded
    // without payment, would fail one of these two checks.
    expect(store.get(hallsSlice).points.get(1)).toBe(DEMO_POINTS);
    expect(store.get(hallsSlice).gifts).toHaveLength(8);
  });

  it('the catalogue lists categories with groups; a category alone gives its groups; the ranking pages end at 202', async () => {
    const all = (await post('zongci.zcgpall')).result.data;
    expect(all.map((c: { gt_name: string }) => c.gt_name)).toEqual(['供品', '香烛', '花圈', '祭拜', '纸礼']);
    const groups = (await post('zongci.zcgptow', { id: 4 })).result.data;
    expect(groups.map((g: { gt_name: string }) => g.gt_name)).toEqual(['跪拜', '鞭炮', '鲜花']);
    // An unknown category is answered like an empty page, with 202, not with the 400 that an
    // unknown hall gets from `zcjxadd`.
    expect((await post('zongci.zcgptow', { id: 42 })).status).toBe(202);
    expect((await post('zongci.zcgplb', { zcid: 1, page: 2 })).status).toBe(202);
  });
});
