/*
 * Follows memorial tablets from request through review to the records, along with their styles,
 * points and limits. Most tests play two accounts: the demo account asks for a tablet in account
 * 2's hall, and account 2 reviews it there. The lists are told apart by `auto`: 0 for pending, 1
 * for approved and 3 for reviewed records, while in a review 1 passes and 2 rejects. Tests read
 * the replies and the halls slice side by side, and some write to the slice directly to reach a
 * state that the routes would take long to build or would refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hallTestClient } from './hall-test-client';
import { accountName } from './account-name';
import { accountsSlice } from './accounts';
import { DEMO_POINTS, hallsSlice } from './halls/store';
import { MAX_TABLETS_PER_HALL, MAX_WAITING_PER_REQUESTER } from './routes/zongci-tablets';

// Hall 3 is a family hall of the demo account (1); hall 4 a family hall of account 2; hall 1 a single hall.
let client: ReturnType<typeof hallTestClient>;
beforeEach(() => void (client = hallTestClient()));
const post = (...args: Parameters<typeof client.post>) => client.post(...args);
/**
 * Gives the live slice, not a copy: what a test pushes or sets here is what the next request works
 * on.
 */
const halls = () => client.store.get(hallsSlice);

/**
 * A valid request for hall 4. Sent by the default account it is a visitor's request and waits;
 * sent by account 2 it is the manager's own and stands at once. Passing `fields` overrides single
 * values, which is how the refusal cases break one thing at a time.
 */
const request = (fields: Record<string, string | number> = {}) => ({
  pw_zcid: 4,
  pw_typeid: 2,
  pw_nameid: '',
  pw_name: '九世安公',
  pw_sex: 1,
  pw_addtime: '',
  pw_endtime: '',
  pw_tp: '',
  ...fields,
});

describe('tablet routes', () => {
  it('every route wants a token', async () => {
    // The same fields go to all five routes though they do not suit each of them, `zcpwadd` for
    // one; the answer must still be -2, so the token has to be judged before the fields.
    for (const route of [
      'zongci.zcpwall',
      'zongci.zcpwauto',
      'zongci.zcpwadd',
      'zongci.zcpwys',
      'zongci.zcpwupdata',
    ])
      expect((await post(route, { zcid: 3, page: 1, auto: 1 }, null)).status).toBe(-2);
  });

  it("a visitor's request waits for the manager, who passes it; it then stands until its style's years end", async () => {
    const added = await post('zongci.zcpwadd', request());
    expect(added.status).toBe(200);
    const pending = await post('zongci.zcpwall', { zcid: 4, page: 1, auto: 0 }, 2);
    expect(pending.result.data.map((r: { pw_name: string }) => r.pw_name)).toEqual(['九世安公']);
    const row = pending.result.data[0];
    expect(row).toMatchObject({ name: '紫檀牌位', realnamea: '泉明', pw_auto: 0 });
    // The manager hears of it.
    expect(halls().notices.some((n) => n.accountId === 2 && n.type === 2 && n.hallId === 4)).toBe(true);
    // Until the verdict the approved list is empty, and an empty list answers 202, not 200 with no
    // rows.
    expect((await post('zongci.zcpwall', { zcid: 4, page: 1, auto: 1 })).status).toBe(202);

    const passed = await post('zongci.zcpwauto', { zcid: 4, pwid: row.pw_id, auto: 1 }, 2);
    expect(passed.status).toBe(200);
    const approved = await post('zongci.zcpwall', { zcid: 4, page: 1, auto: 1 });
    expect(approved.result.data).toHaveLength(1);
    // `pw_dqtime` is in seconds, so the time left is divided by the seconds of a 365-day year.
    // Style 2 stands two years; rounding absorbs the moments since approval.
    const years = (approved.result.data[0].pw_dqtime - Date.now() / 1000) / (365 * 86_400);
    expect(Math.round(years)).toBe(2);
    const records = await post('zongci.zcpwall', { zcid: 4, page: 1, auto: 3 }, 2);
    expect(records.result.data[0]).toMatchObject({ pw_id: row.pw_id, pw_auto: 1 });
    // Reviewed once is reviewed: no second verdict.
    const again = await post('zongci.zcpwauto', { zcid: 4, pwid: row.pw_id, auto: 2, msg: 'x' }, 2);
    // The second verdict is the opposite of the first, so if it were accepted the stored tablet
    // checked next would no longer be approved.
    expect(again.status).not.toBe(200);
    expect(halls().tablets.find((t) => t.id === row.pw_id)).toMatchObject({ approved: true });
  });

  it('the manager’s own tablet stands at once', async () => {
    // Account 1 manages hall 3, so no review comes between the request and the approved list.
    expect((await post('zongci.zcpwadd', request({ pw_zcid: 3, pw_nameid: 11 }))).status).toBe(200);
    const approved = await post('zongci.zcpwall', { zcid: 3, page: 1, auto: 1 });
    expect(approved.result.data.map((r: { pw_name: string }) => r.pw_name)).toContain('九世安公');
  });

  it('the demo hall’s pending requests each carry their requester and the time they were made', async () => {
    const pending = await post('zongci.zcpwall', { zcid: 3, page: 1, auto: 0 });
    expect(pending.result.data.length).toBeGreaterThan(1);
    // Pending times must be recent in relation to now, so the demo requests need times computed
    // from the clock; fixed dates would fail after a week.
    const weekAgo = Date.now() / 1000 - 7 * 86_400;
    for (const row of pending.result.data) {
      expect(row.pw_time).toBeGreaterThan(weekAgo);
      // This is the demo account's own name, and the requests waiting in its hall have to come
      // from others.
      expect(row.realnamen + row.realnamea).not.toBe('Quorin泉明');
    }
  });

  it('a request names its requester as every hall list does', async () => {
    expect((await post('zongci.zcpwadd', request())).status).toBe(200);
    const [row] = (await post('zongci.zcpwall', { zcid: 4, page: 1, auto: 0 }, 2)).result.data;
    // The expected name is computed with `accountName` instead of being written out, so the test
    // holds the tablet list to the shared rule and not to one spelling.
    const demo = client.store.get(accountsSlice).accounts.find((a) => a.id === 1)!;
    const name = accountName(client.store, demo);
    expect(row.realnamen + row.realnamea).toBe(name.realnamen + name.realnamea);
  });

  it('bounds the waiting requests of one requester in one hall; a review makes room again', async () => {
    // Names differ only to keep the requests distinguishable; the bound is on requester and hall
    // together, as the posts to hall 3 and by account 2 further down still succeed.
    for (let i = 0; i < MAX_WAITING_PER_REQUESTER; i++)
      expect((await post('zongci.zcpwadd', request({ pw_name: `公${i}` }))).status).toBe(200);
    const refused = await post('zongci.zcpwadd', request());
    expect([refused.status, refused.message]).toEqual([400, '您的申请过多，请等待审核']);
    // Another hall, and the manager's own tablets, are apart.
    expect((await post('zongci.zcpwadd', request({ pw_zcid: 3 }))).status).toBe(200);
    expect((await post('zongci.zcpwadd', request(), 2)).status).toBe(200);
    // Account 2's list is narrowed to the demo account's requests, since freeing a place for
    // anyone else would not let the last post through.
    const [first] = (await post('zongci.zcpwall', { zcid: 4, page: 1, auto: 0 }, 2)).result.data.filter(
      (r: { realnamea: string }) => r.realnamea === '泉明',
    );
    await post('zongci.zcpwauto', { zcid: 4, pwid: first.pw_id, auto: 2, msg: '' }, 2);
    expect((await post('zongci.zcpwadd', request())).status).toBe(200);
  });

  it('rejected requests take no place: a hall full of them still takes its manager’s tablets', async () => {
    const now = Math.floor(Date.now() / 1000);
    const s = halls();
    // Counts whatever is not rejected, pending requests included, because those take up a place
    // too. It is fixed before the loop, whose pushes would otherwise move its own limit.
    const standing = s.tablets.filter((t) => t.hallId === 3 && !t.rejected).length;
    // Pushed straight into the state, as one requester could not get this many past the waiting
    // bound. Ids start at 10,000 to stay clear of the existing ones, which the reviews below look
    // up by id.
    for (let i = 0; i < MAX_TABLETS_PER_HALL - standing; i++)
      s.tablets.push({
        id: 10_000 + i,
        hallId: 3,
        name: `请${i}`,
        picture: '',
        approved: false,
        requesterId: 2,
        requested: now,
      });
    // The manager's own tablet is refused as well, so the hall's bound applies to him even though
    // the waiting bound does not.
    expect((await post('zongci.zcpwadd', request({ pw_zcid: 3 }))).message).toBe('牌位已满');
    // `filter` makes a separate array, so the reviews can change the tablets while the loop goes
    // through it. Requests that were pending in the demo data are rejected along with the pushed
    // ones.
    const pending = s.tablets.filter((t) => t.hallId === 3 && !t.approved && !t.rejected);
    for (const t of pending) await post('zongci.zcpwauto', { zcid: 3, pwid: t.id, auto: 2, msg: '' });
    expect((await post('zongci.zcpwadd', request({ pw_zcid: 3 }))).status).toBe(200);
  });

  it('a rejection keeps its reason for the records', async () => {
    const pending = await post('zongci.zcpwall', { zcid: 3, page: 1, auto: 0 });
    const id = pending.result.data[0].pw_id;
    expect((await post('zongci.zcpwauto', { zcid: 3, pwid: id, auto: 2, msg: '名字有误' })).status).toBe(200);
    const records = await post('zongci.zcpwall', { zcid: 3, page: 1, auto: 3 });
    // The row just reviewed must come first in the records, with verdict 2 and the message as it
    // was sent.
    expect(records.result.data[0]).toMatchObject({ pw_id: id, pw_auto: 2, pw_msg: '名字有误' });
  });

  it.each([
    ['a visitor reviews', 'zongci.zcpwauto', { zcid: 3, pwid: 7, auto: 1 }, 2],
    ['a visitor reads the pending requests', 'zongci.zcpwall', { zcid: 3, page: 1, auto: 0 }, 2],
    ['a visitor reads the records', 'zongci.zcpwall', { zcid: 3, page: 1, auto: 3 }, 2],
    ['a request of another hall is reviewed here', 'zongci.zcpwauto', { zcid: 4, pwid: 7, auto: 1 }, 2],
    ['a verdict that is neither pass nor reject', 'zongci.zcpwauto', { zcid: 3, pwid: 7, auto: 3 }, 1],
    ['a visitor changes a style', 'zongci.zcpwupdata', { pw_id: 1, typeid: 2 }, 2],
    ['a pending request changes its style', 'zongci.zcpwupdata', { pw_id: 7, typeid: 2 }, 1],
    ['a style that does not exist', 'zongci.zcpwupdata', { pw_id: 1, typeid: 99 }, 1],
    ['a tablet in a single hall', 'zongci.zcpwadd', request({ pw_zcid: 1 }), 1],
    ['a request without a style', 'zongci.zcpwadd', request({ pw_typeid: '' }), 1],
    ['a request with a blank name', 'zongci.zcpwadd', request({ pw_name: '  ' }), 1],
    ['a request with a very long name', 'zongci.zcpwadd', request({ pw_name: '名'.repeat(21) }), 1],
    ['a request with a member id that is no id', 'zongci.zcpwadd', request({ pw_nameid: 'x' }), 1],
    ['a request with a sex of its own', 'zongci.zcpwadd', request({ pw_sex: 3 }), 1],
  ] as const)('refused: %s', async (_, route, fields, as) => {
    // Tablet 7 is a pending request of hall 3 and tablet 1 a standing one, which the review and
    // style cases rely on. The snapshot is text because the slice is changed in place, and it
    // catches an edit to any tablet as well as an added one.
    const before = JSON.stringify(halls().tablets);
    const reply = await post(route, fields, as);
    expect(reply.status).not.toBe(200);
    expect(typeof reply.message).toBe('string');
    expect(JSON.stringify(halls().tablets)).toBe(before);
  });

  it('a style change costs its points, and is refused without changing anything when they are lacking', async () => {
    const changed = await post('zongci.zcpwupdata', { pw_id: 1, typeid: 4 });
    expect(changed.status).toBe(200);
    // Style 4 takes 40 points from the opening balance of the account, not of the hall.
    expect(halls().points.get(1)).toBe(DEMO_POINTS - 40);
    expect(halls().tablets.find((t) => t.id === 1)).toMatchObject({
      styleId: 4,
      picture: 'pictures/tablet-4.svg',
    });
    // Set by hand to a balance too low for style 5. The checks after it cover both halves, points
    // and style, so that neither changes without the other.
    halls().points.set(1, 30);
    const poor = await post('zongci.zcpwupdata', { pw_id: 1, typeid: 5 });
    expect(poor).toMatchObject({ message: '积分不足' });
    expect(halls().points.get(1)).toBe(30);
    expect(halls().tablets.find((t) => t.id === 1)!.styleId).toBe(4);
  });

  it('the style catalogue comes in pages and answers 202 past its end', async () => {
    const one = await post('zongci.zcpwys', { page: 1 });
    const two = await post('zongci.zcpwys', { page: 2 });
    expect(one.result.data).toHaveLength(8);
    // Compared whole, so an extra field in a catalogue row fails here.
    expect(one.result.data[0]).toEqual({
      id: 1,
      name: '红木牌位',
      url: 'http://127.0.0.1:8080/media/zongci/pictures/tablet-1.svg',
      number: 10,
      day: 1,
    });
    // 8 and 4 make a catalogue of 12 styles; adding one changes this number, and more than 16
    // would also give page 3 something to return.
    expect(two.result.data).toHaveLength(4);
    expect((await post('zongci.zcpwys', { page: 3 })).status).toBe(202);
  });

  it('the clan members come in pages with their fathers', async () => {
    const one = await post('zongci.zrall', { page: 1 });
    expect(one.status).toBe(200);
    expect(one.result.data.length).toBeGreaterThan(0);
    for (const entry of one.result.data) {
      // Sorted first, so only the set of fields matters here and not their order.
      expect(Object.keys(entry).sort()).toEqual(['fathername', 'headurl', 'id', 'name']);
      expect(typeof entry.name).toBe('string');
    }
    expect((await post('zongci.zrall', { page: 999 })).status).toBe(202);
  });
});
