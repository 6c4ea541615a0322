/*
 * Checks the genealogy list routes, change requests and user profiles through the test client,
 * reading the store behind the API where a reply alone would not show the effect. Change requests
 * land in the pending list of requestsState, while the members in clanState must stay as they
 * were. The demo clan supplies the expected ids and names.
 */
import { describe, expect, it } from 'vitest';
import { apiTestClient } from './api-test-client';
import { clanState } from './clan';
import { requestsState } from './clan/requests';

const setup = apiTestClient;

describe('the genealogy list routes', () => {
  it.each([
    ['home.member', { mid: '1' }],
    ['home.xiushan', { mid: '1' }],
    ['home.jiapu', {}],
    ['home.paixi', { has: '1' }],
    ['home.location', { w: 'local' }],
    ['member.detail', { mid: '1' }],
    ['home.shixi', { w: 'all' }],
    ['home.xunzu', { name: '泉明' }],
    ['home.famous', { order: 'old', keyword: '', page: '1' }],
  ])('%s answers -2 without a token', async (r, fields) => {
    const { post } = setup();
    // The second argument false sends the call without a token. Valid fields go along, so the -2
    // comes from the missing login and not from a bad parameter.
    expect((await post({ r, ...fields }, false)).status).toBe(-2);
  });

  it('home.member gives the record with its relatives and the caller account id beside it', async () => {
    const { post } = setup();
    const reply = await post({ r: 'home.member', mid: '12' });
    expect(reply.status).toBe(1);
    expect(reply.result.data).toMatchObject({ id: 12, realnamea: '守仁', mid: 1, father: { id: 10 } });
    expect(reply.result.data.child.length).toBeGreaterThan(2);
    expect((await post({ r: 'home.member', mid: '9999' })).status).toBe(0);
  });

  it('a change request is kept for review, shows among the edit records, and changes nothing', async () => {
    const { post, store } = setup();
    const reply = await post({
      r: 'home.member',
      w: 'update',
      mid: '10',
      realnamen: 'Quorin',
      realnamea: '改名',
    });
    expect(reply.status).toBe(1);
    // The reply reports success, yet the member in the store keeps the old name: the request is
    // merely recorded.
    expect(clanState(store).members.get(10)!.realnamea).toBe('德厚');
    // memberId is the member to be changed and accountId the caller who asked.
    expect(requestsState(store).pending).toMatchObject([{ kind: 'update', memberId: 10, accountId: 1 }]);
    const records = await post({ r: 'home.xiushan', mid: '10' });
    expect(records.result.data[0].title).toBe('资料修改申请（待审核）');
  });

  it.each([
    ['a text over its bound', { simple: 'x'.repeat(5001) }, '内容过长'],
    ['a picture the server does not keep', { headurl: 'https://elsewhere.example/a.png' }, '头像地址无效'],
    ['an odd sex', { sex: '7' }, '参数错误'],
    ['a rank that is no number', { paihang: 'abc' }, '排行格式错误'],
  ])('a change request with %s is refused', async (_, fields, message) => {
    const { post, store } = setup();
    const reply = await post({ r: 'home.member', w: 'update', mid: '10', ...fields });
    expect([reply.status, reply.result.message]).toEqual([0, message]);
    // A refused request must leave nothing behind, or it would use up room in the bounded pending
    // list.
    expect(requestsState(store).pending).toEqual([]);
  });

  it('an add request needs a relation and a name; the pending list of one account is bounded', async () => {
    const { post, store } = setup();
    const add = (extra: Record<string, string>) =>
      post({ r: 'home.member', w: 'new', mid: '1', realnamen: 'Quorin', realnamea: '新', ...extra });
    expect((await add({ relation: 'uncle' })).result.message).toBe('请选择关系');
    // A name of blanks counts as no name.
    expect((await add({ relation: 'son', realnamea: ' ' })).result.message).toBe('请填写姓名');
    expect((await add({ relation: 'son' })).status).toBe(1);
    // One request was accepted above, so these 99 bring the list to exactly 100. The next one is
    // refused, and the length check after it shows that it was not stored.
    for (let i = 1; i < 100; i++) await add({ relation: 'son' });
    expect((await add({ relation: 'son' })).result.message).toBe('待审核的申请过多，请等待审核');
    expect(requestsState(store).pending).toHaveLength(100);
  });

  it('generations carry the caller id; branches their founders; provinces and their users page by ten', async () => {
    const { post } = setup();
    const groups = (await post({ r: 'home.jiapu' })).result.data;
    expect(groups[0]).toMatchObject({ title: '第1世', mid: 1 });
    expect(groups.length).toBeGreaterThanOrEqual(5);
    const branches = (await post({ r: 'home.paixi', has: '1' })).result.data;
    expect(branches.map((b: { name: string }) => b.name)).toContain('泉州派');
    const provinces = (await post({ r: 'home.location', w: 'local' })).result.data;
    expect(provinces.length).toBeGreaterThan(3);
    // Without coordinates lat and lng go out blank, which the distance check further down relies
    // on.
    const people = (p: string, page: string, lat = '', lng = '') =>
      post({ r: 'home.location', w: 'people', p, lat, lng, page });
    const first = (await people('福建省', '1', '24.9', '118.6')).result.data;
    expect(first).toHaveLength(10);
    // The distance ends in "m" or "km", depending on how it is expressed.
    expect(first[0].juli).toMatch(/k?m$/);
    // With no position to measure from, the distance is blank but the person is still listed.
    expect((await people('福建省', '1')).result.data[0].juli).toBe('');
    // A page past the end is an empty success, whereas page 0 is out of range and refused.
    expect((await people('福建省', '9')).result.data).toEqual([]);
    expect((await people('福建省', '0')).status).toBe(0);
  });

  it('member.detail gives a user profile and refuses an unknown id', async () => {
    const { post } = setup();
    expect((await post({ r: 'member.detail', mid: '1' })).result.data).toMatchObject({
      nickname: '泉明',
      province: '福建省',
    });
    expect((await post({ r: 'member.detail', mid: 'x' })).status).toBe(0);
  });
});
