/*
 * Exercises the relative editor end to end: `editor` posts an action to `home.mymember`, with `w`
 * naming the action, `mid` the member it starts from and, for an add, `g` the relation. Results
 * are checked in two ways, through the tree that `home.myhome` draws and through the clan records
 * in the store. Each test calls `setup` first, and the member ids used here (1 is the user, 2 and
 * 3 his parents, 8 his wife) come from the data that store starts with. Within a test the calls
 * run in order, as later ones often build on records added earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiTestClient } from './api-test-client';
import { createApp } from './app';
import { clanState, createMember } from './clan';
import { MAX_RECORDS_PER_ACCOUNT, REPEAT_ADD_MS } from './clan-edits';
import { termsOf } from './tree-test-terms';

const ORIGIN = 'http://localhost';
/**
 * The eight-byte PNG signature and one byte more, not a whole picture; the upload test needs no
 * more than this to be given an address.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

type Reply = { status: number; result: { data?: unknown; message?: string } };
/**
 * A drawn member: spouses sit in `halfs`, beside the person, and descendants in `child`, below.
 * `match` is the candidate of a pending link request, with the request's own id in `matchid`.
 */
type Node = {
  id: number;
  realnamea: string;
  halfs?: Node[];
  child?: Node[];
  match?: Node & { matchid: number };
};

function setup() {
  const { app, store, account, token, post } = apiTestClient();
  const editor = (fields: Record<string, string>) => post({ r: 'home.mymember', ...fields });
  // Without `mid` the request loads the user's own tree; with it, the tree of that member's
  // family, as `tree('3')` does for the mother's side.
  const tree = async (mid?: string) =>
    (await post({ r: 'home.myhome', w: 'load', ...(mid ? { mid } : {}) })).result.data as {
      home: Node[];
      own: number;
    };
  // The token travels as a form field here too. No content type is set by hand, because the
  // multipart boundary is generated from the FormData.
  const upload = async () => {
    const body = new FormData();
    body.append('token', token);
    body.append('file', new Blob([PNG]), 'a.png');
    const response = await app.request(`${ORIGIN}/app/upload`, { method: 'POST', body });
    return ((await response.json()) as { result: { data: { url: string } } }).result.data.url;
  };
  return { store, account, editor, tree, upload };
}

/**
 * A complete set of valid fields, male and living unless `extra` says otherwise; `extra` is spread
 * last, so `{ sex: '2' }` replaces the '1'.
 */
const person = (realnamen: string, realnamea: string, extra: Record<string, string> = {}) => ({
  realnamen,
  realnamea,
  sex: '1',
  isalive: '1',
  jiguan: '广东省 广州市',
  addr: '广东省 广州市 天河区',
  ...extra,
});

/**
 * Depth-first search that follows `child` only and returns the first hit. Someone who appears only
 * in a `halfs` list is not found, so null does not prove that a spouse is missing from the tree.
 */
function find(nodes: Node[], test: (n: Node) => boolean): Node | null {
  for (const node of nodes) {
    if (test(node)) return node;
    const below = find(node.child ?? [], test);
    if (below) return below;
  }
  return null;
}

describe('home.mymember: adding relatives', () => {
  it('a spouse, a son and a daughter of the user land in his box with their terms', async () => {
    const { editor, tree } = setup();
    expect(
      (await editor({ w: 'add', mid: 'own', g: 'half', ...person('刘', '芳', { sex: '2' }) })).status,
    ).toBe(1);
    await editor({
      w: 'add',
      mid: 'own',
      g: 'child',
      ...person('Quorin', '立言', { birthdate: '2015-01-01' }),
    });
    await editor({
      w: 'add',
      mid: 'own',
      g: 'child',
      ...person('Quorin', '立语', { sex: '2', birthdate: '2016-01-01' }),
    });
    const data = await tree();
    const me = find(data.home, (n) => n.id === 1)!;
    // `halfs` keeps the wife already on record first and puts the new one after her.
    expect(me.halfs!.map((h) => h.realnamea)).toEqual(['佳', '芳']);
    expect(termsOf(data)).toMatchObject({ 刘芳: '妻子', Quorin立言: '儿子', Quorin立语: '女儿' });
  });

  it("a father of the mother's family top becomes the new top of that family", async () => {
    const { editor, tree } = setup();
    expect((await editor({ w: 'add', mid: '60', g: 'father', ...person('林', '远山') })).status).toBe(1);
    // Opened from member 3, the user's mother, so this is her family's tree: the new father is the
    // single root and the former top, member 60, is now his child.
    const data = await tree('3');
    expect(data.home.map((n) => n.realnamea)).toEqual(['远山']);
    expect(data.home[0]!.child!.map((n) => n.realnamea)).toEqual(['德昌']);
  });

  it('a brother of a sibling shares the parents; a child of a spouse is drawn under her husband', async () => {
    const { editor, tree } = setup();
    await editor({
      w: 'add',
      mid: '4',
      g: 'brother',
      ...person('Quorin', '泉新', { birthdate: '2000-01-01' }),
    });
    await editor({
      w: 'add',
      mid: '8',
      g: 'child',
      ...person('Quorin', '立和', { birthdate: '2020-01-01' }),
    });
    const data = await tree();
    // Member 4 is only the starting point: the new brother must appear among the children of
    // member 2, the user's father, and the child added to member 8 among those of member 1, her
    // husband.
    expect(find(data.home, (n) => n.id === 2)!.child!.map((n) => n.realnamea)).toContain('泉新');
    expect(find(data.home, (n) => n.id === 1)!.child!.map((n) => n.realnamea)).toContain('立和');
    expect(termsOf(data)).toMatchObject({ Quorin泉新: '弟弟', Quorin立和: '儿子' });
  });

  // The person sent along is valid in each row, so the refusal must come from the pair of `mid`
  // and `g`. The exact message is compared, which tells one reason for refusing from another.
  it.each([
    ['a record entered by another account', { mid: '20', g: 'child' }, '您无权修改该族人的信息'],
    ['a clan record nobody entered', { mid: '10', g: 'father' }, '您无权修改该族人的信息'],
    ['a second father', { mid: '1', g: 'father' }, '该族人已有父亲'],
    ['an unknown relation', { mid: '1', g: 'uncle' }, '参数错误'],
    ['a member that does not exist', { mid: '999', g: 'child' }, '该族人不存在！'],
    ['a second own record', { mid: 'own', g: '' }, '您已完善家族身份'],
  ])('refuses %s', async (_name, fields, message) => {
    const { editor } = setup();
    expect(await editor({ w: 'add', ...fields, ...person('Quorin', '某') })).toMatchObject({
      status: 0,
      result: { message },
    });
  });

  // `patch` is spread last and spoils one field of an otherwise valid child. Only the status is
  // compared, not the message.
  it.each([
    ['no given name', { realnamea: '' }],
    ['an unknown sex', { sex: '9' }],
    ['a rank that is no number', { paihang: '1;2' }],
    ['a picture from elsewhere', { headurl: 'https://evil.example/x.png' }],
    [
      'a picture path that names no upload',
      { headurl: `${ORIGIN}/uploads/00000000000000000000000000000000` },
    ],
  ])('refuses %s', async (_name, patch) => {
    const { editor } = setup();
    expect(
      (await editor({ w: 'add', mid: 'own', g: 'child', ...person('Quorin', '某'), ...patch })).status,
    ).toBe(0);
  });

  it("sends back a record's own picture unchanged, whatever its address", async () => {
    const { editor, store } = setup();
    // Written straight into the store, since the editor would refuse this address if it were new.
    // An update passes only while it repeats the stored address; a different one under the same
    // path is turned down.
    clanState(store).members.get(5)!.headurl = `${ORIGIN}/media/old.png`;
    const fields = person('黄', '婷', { sex: '2', headurl: `${ORIGIN}/media/old.png` });
    expect((await editor({ w: 'update', mid: '5', ...fields })).status).toBe(1);
    const other = person('黄', '婷', { sex: '2', headurl: `${ORIGIN}/media/other.png` });
    expect((await editor({ w: 'update', mid: '5', ...other })).status).toBe(0);
  });

  it('keeps a picture uploaded to this server', async () => {
    const { editor, upload, store } = setup();
    const url = await upload();
    await editor({ w: 'add', mid: 'own', g: 'child', ...person('Quorin', '立图'), headurl: url });
    const added = [...clanState(store).members.values()].find((m) => m.realnamea === '立图')!;
    // The request names only the user, yet the child is stored with member 8, his wife, as its
    // mother. `adduser` records the account that entered it.
    expect(added).toMatchObject({ headurl: url, adduser: 1, fatherId: 1, motherId: 8 });
  });

  it('an account without a record adds its own, which becomes its tree', async () => {
    const { editor, tree, account } = setup();
    // Zero means the account has no record yet. The same `mid: 'own'` add without a relation is
    // refused once there is one.
    account.memberId = 0;
    expect((await editor({ w: 'add', mid: 'own', ...person('Quorin', '新人') })).status).toBe(1);
    expect(account.memberId).toBeGreaterThan(0);
    expect((await tree()).home.map((n) => n.realnamea)).toEqual(['新人']);
  });
});

describe('home.mymember: loading, updating, deleting', () => {
  it('loads a record with its parents, spouses (with their fathers) and children', async () => {
    const { editor } = setup();
    const reply = await editor({ w: 'load', mid: 'own' });
    const data = reply.result.data as Record<string, unknown> & { halfs: { id: number; fatherid: number }[] };
    expect(data).toMatchObject({ id: 1, realnamea: '泉明', father: { id: 2 }, mother: { id: 3 } });
    expect(data.halfs.map((h) => h.id)).toEqual([8]);
    expect((data.child as { realnamea: string }[]).map((c) => c.realnamea)).toEqual(['立峰', '立瑶']);
    // The links go out as nested `father` and `mother` objects, so the store's own `fatherId` key
    // must not show up in the reply.
    expect(data).not.toHaveProperty('fatherId');
    // Loading an unknown member gives an empty object, where adding to one is refused with a
    // message.
    expect((await editor({ w: 'load', mid: '999' })).result.data).toEqual({});
  });

  it('updates the fields sent and keeps the family links', async () => {
    const { editor, store } = setup();
    // No parent ids are sent, and the update must leave the stored 2 and 3 alone. The rank stays
    // text, and `simple` is stored exactly as typed.
    const fields = person('Quorin', '泉明', { nickname: '阿明', paihang: '1500', simple: '<b>x</b>' });
    expect((await editor({ w: 'update', mid: 'own', ...fields })).status).toBe(1);
    const me = clanState(store).members.get(1)!;
    expect(me).toMatchObject({
      nickname: '阿明',
      paihang: '1500',
      simple: '<b>x</b>',
      fatherId: 2,
      motherId: 3,
    });
    expect((await editor({ w: 'update', mid: '20', ...fields })).status).toBe(0);
  });

  it('deletes a record the user entered, never his own, and never one that would orphan a child', async () => {
    const { editor, tree } = setup();
    expect((await editor({ w: 'delete', mid: '56' })).status).toBe(1);
    expect(find((await tree()).home, (n) => n.id === 56)).toBeNull();
    expect(await editor({ w: 'delete', mid: '1' })).toMatchObject({
      status: 0,
      result: { message: '不能删除自己' },
    });
    expect((await editor({ w: 'delete', mid: '30' })).status).toBe(0);
    // A child recorded with one parent only would hang on nobody once that parent goes.
    await editor({ w: 'add', mid: '68', g: 'child', ...person('方', '小方') });
    expect((await editor({ w: 'delete', mid: '68' })).result.message).toBe('请先删除该亲人的子女');
    // With the other parent recorded, the children stay in the tree through him.
    expect((await editor({ w: 'delete', mid: '63' })).status).toBe(1);
    expect(find((await tree('3')).home, (n) => n.id === 64)).not.toBeNull();
  });
});

describe('home.mymember: matching and link requests', () => {
  it('finds members by both names, pages them, and excludes the user himself', async () => {
    const { editor } = setup();
    const found = await editor({ w: 'match', realnamen: 'Quorin', realnamea: '守义', page: '1' });
    // One element in `toEqual` demands exactly one hit; `objectContaining` leaves that hit's other
    // keys open. With a single hit, page 2 below has to be empty.
    expect(found.result.data).toEqual([
      expect.objectContaining({ id: 14, frealnamen: 'Quorin', frealnamea: '德厚', birthdate: '1936-08-08' }),
    ]);
    expect(
      (await editor({ w: 'match', realnamen: 'Quorin', realnamea: '守义', page: '2' })).result.data,
    ).toEqual([]);
    expect(
      (await editor({ w: 'match', realnamen: 'Quorin', realnamea: '泉明', page: '1' })).result.data,
    ).toEqual([]);
  });

  it('a link request waits for review, shows on the top it was made for, and can be withdrawn', async () => {
    const { editor, store } = setup();
    expect((await editor({ w: 'apply', mid: '60', cid: '14' })).status).toBe(1);
    // Repeating a request that is still waiting is refused, so the store holds a single entry for
    // the pair.
    expect((await editor({ w: 'apply', mid: '60', cid: '14' })).status).toBe(0);
    const [pending] = clanState(store).matches;
    expect(pending).toMatchObject({ memberId: 60, candidateId: 14, accountId: 1 });
    expect((await editor({ w: 'cancel', mid: '999' })).status).toBe(0);
    // For `cancel`, `mid` carries the id of the link request, not of a member, which is why it is
    // read from the stored entry first.
    expect((await editor({ w: 'cancel', mid: String(pending!.matchid) })).status).toBe(1);
    expect(clanState(store).matches).toEqual([]);
  });

  it('the first root shows a pending link as its match', async () => {
    const { editor, tree, store } = setup();
    // The user's own line tops out at a clan record; a line whose top he entered takes the request.
    clanState(store).members.get(10)!.adduser = 1;
    await editor({ w: 'apply', mid: '10', cid: '60' });
    const data = await tree();
    // `id` is the candidate from `cid`, 60, and not member 10, for whom the request was made.
    expect(data.home[0]!.match).toMatchObject({ id: 60, matchid: expect.any(Number) });
  });

  // The candidate would become the member's father, so a descendant would close a loop in the
  // tree, and member 1, who already has a father, cannot take another.
  it.each([
    ['a descendant as the father', { mid: '60', cid: '64' }],
    ['a member who has a father', { mid: '1', cid: '14' }],
    ['someone else’s record', { mid: '20', cid: '14' }],
    ['no candidate', { mid: '60', cid: '999' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await setup().editor({ w: 'apply', ...fields })).status).toBe(0);
  });

  it('an unknown sub-action and a missing login are refused', async () => {
    const { editor } = setup();
    // `constructor` is a property that plain objects inherit, so looking up the action by bare
    // name in an object would find something; it must count as unknown like any other word.
    expect((await editor({ w: 'constructor' })).status).toBe(0);
    // A separate app is called directly because `editor` goes through the logged-in client, and
    // this request needs a token that was not issued.
    const { app } = createApp({ distDir: '/nonexistent' });
    const response = await app.request(`${ORIGIN}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      body: new URLSearchParams({ r: 'home.mymember', w: 'load', mid: 'own', token: 'x' }),
    });
    expect(((await response.json()) as Reply).status).toBe(-2);
  });
});

describe('home.mymember: bounds on adding', () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one. `void`
  // keeps the hook from returning a value.
  afterEach(() => void vi.useRealTimers());

  it('makes one record of the same relative added many times at once', async () => {
    // Only `Date` is faked: the clock stands still, so all 200 adds fall in the same instant
    // however long they take, while promises and real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { editor, store } = setup();
    const before = clanState(store).members.size;
    const brother = { w: 'add', mid: 'own', g: 'brother', ...person('Quorin', '泉重') };
    const replies = await Promise.all(Array.from({ length: 200 }, () => editor(brother)));
    expect(replies.filter((r) => r.status === 1)).toHaveLength(1);
    expect(replies.find((r) => r.status !== 1)!.result.message).toBe('请勿重复添加');
    expect(clanState(store).members.size).toBe(before + 1);
    // Another relative goes in at once, and the same one again once the moment has passed.
    expect((await editor({ ...brother, ...person('Quorin', '泉别') })).status).toBe(1);
    // Same name, but another relation and sex, so it does not count as a repeat.
    expect((await editor({ ...brother, g: 'sister', sex: '2' })).status).toBe(1);
    // Moving on by exactly `REPEAT_ADD_MS` is enough, so the end of the interval is no longer
    // inside it.
    vi.setSystemTime(Date.now() + REPEAT_ADD_MS);
    expect((await editor(brother)).status).toBe(1);
    // The four are the first brother, the one with another name, the sister, and the first brother
    // once more after the wait.
    expect(clanState(store).members.size).toBe(before + 4);
  });

  it('caps the records one account can add', async () => {
    const { editor, store, account } = setup();
    const state = clanState(store);
    // The account already owns some records, so filling starts from their number and stops one
    // short of the cap. With 10 owned and a cap of 100, the loop would add 90 less one, giving 99.
    const entered = [...state.members.values()].filter((m) => m.adduser === account.id).length;
    for (let i = entered; i < MAX_RECORDS_PER_ACCOUNT - 1; i++)
      createMember(state, { realnamen: 'Quorin', realnamea: `填${i}`, adduser: account.id });
    // Each call uses a different name, so the second refusal is due to the cap and not to the
    // check on repeated adds.
    const add = (name: string) => editor({ w: 'add', mid: 'own', g: 'child', ...person('Quorin', name) });
    expect((await add('最后')).status).toBe(1);
    expect(await add('多一个')).toEqual({ status: 0, result: { message: '添加的族人已达上限' } });
  });
});
