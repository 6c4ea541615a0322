/*
 * Exercises the family book routes through the test client, which posts fields and returns the
 * parsed reply, and then the clan generator on its own. The expected names and ids come from the
 * demo clan, so a change to that clan's data shows up here. setup is called afresh inside the
 * tests that use the API.
 */
import { describe, expect, it } from 'vitest';
import { apiTestClient } from './api-test-client';
import { generateClan } from './clan/generate';
import { lineageBook } from './clan/lineage';
import { buildColumns } from '../src/biz/home/book/columns';

const setup = apiTestClient;

describe('the book routes', () => {
  it('w = "all": every blood member by generation, with father names, spouses and children', async () => {
    const { post } = setup();
    const { allhome } = (await post({ r: 'home.shixi', w: 'all' })).result.data;
    const ds = allhome.map((e: { ds: number }) => e.ds);
    // The copy matters: sort works in place, so sorting ds itself would compare the array with
    // itself and pass in any order.
    expect(ds).toEqual([...ds].sort((a: number, b: number) => a - b));
    expect(new Set(ds).size).toBeGreaterThanOrEqual(6);
    const shouren = allhome.find((e: { realnamea: string }) => e.realnamea === '守仁');
    expect(shouren).toMatchObject({ ds: 2, frealnamea: '德厚', isalive: '0', half: [{ realnamea: '秀兰' }] });
    expect(shouren.doter.map((c: { realnamea: string }) => c.realnamea)).toContain('文博');
    expect(buildColumns(allhome, 28).length).toBeGreaterThan(60);
  });

  it('w = "zhi": the line of ancestors top first, then the own family; other verbs are refused', async () => {
    const { post } = setup();
    const line = (await post({ r: 'home.shixi', w: 'zhi' })).result.data;
    expect(line).toMatchObject({ id: 1, mid: 1 });
    expect(line.allhome.map((m: { realnamea: string }) => m.realnamea)).toEqual(['德厚', '守仁', '文博']);
    expect(line.myhome.map((m: { realnamea: string }) => m.realnamea)).toEqual([
      '泉明',
      '佳',
      '立峰',
      '立瑶',
    ]);
    // An unknown verb is refused with status 0 rather than answered with an empty list.
    expect((await post({ r: 'home.shixi', w: 'x' })).status).toBe(0);
  });

  it.each([
    [{ name: '泉明' }, { jiguan: '福建省 泉州市', paixi: '泉州派' }],
    [{ name: 'Quorin振华' }, { paixi: '漳州派' }],
    [{ name: '无此人' }, []],
    [{ name: '泉明', jiguan: '广东省 广州市' }, []],
  ])('home.xunzu %j', async (fields, data) => {
    const { post } = setup();
    const reply = await post({ r: 'home.xunzu', beifen: '', jiguan: '', ...fields });
    expect(reply.status).toBe(1);
    // An array here means nothing was found and must match exactly; an object lists just the
    // fields that matter, so others may be present.
    if (Array.isArray(data)) expect(reply.result.data).toEqual(data);
    else expect(reply.result.data).toMatchObject(data);
  });

  it('home.famous pages an era, matches the keyword literally, and refuses an odd era', async () => {
    const { post } = setup();
    const famous = (order: string, keyword: string, page: string) =>
      post({ r: 'home.famous', order, keyword, page });
    const old = (await famous('old', '', '1')).result.data;
    expect(old.length).toBeGreaterThan(3);
    expect(old[0].headurl).toMatch(/\/images\/Genealogy\/zhixi\/tx\d-\d\.png$/);
    // An empty second page shows that the first page held the whole era; going past the end is no
    // error.
    expect((await famous('old', '', '2')).result.data).toEqual([]);
    expect((await famous('new', '守仁', '1')).result.data.map((r: { id: number }) => r.id)).toEqual([12]);
    // The keyword is not trimmed: the same name with a leading blank finds nothing.
    expect((await famous('new', ' 守仁', '1')).result.data).toEqual([]);
    expect((await famous('mid', '', '1')).status).toBe(0);
  });

  it('a generated clan reaches the size asked for over many generations', () => {
    const { allhome } = lineageBook(generateClan(2000));
    expect(allhome).toHaveLength(2000);
    expect(allhome.at(-1)!.ds).toBeGreaterThan(5);
  });
});
