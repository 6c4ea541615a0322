/*
 * These tests post form fields through the client from `apiTestClient` and check what
 * `home.myhome` and `add.load` answer, then fetch the HTML pages straight from the app. Each test
 * calls `setup` for its own handles; those that need other relatives change the clan in the store
 * first and load the tree afterwards. The tree arrives as nested nodes, so the checks look members
 * up by id with `find`, or flatten the reply to names and kinship terms with `termsOf`.
 */
import { describe, expect, it } from 'vitest';
import { apiTestClient } from './api-test-client';
import { addPendingMatch, addRelative, clanState } from './clan';
import type { TreePerson } from '../src/biz/home/tree/tree-model';
import { termsOf } from './tree-test-terms';

const setup = apiTestClient;

/**
 * The open record half lets a test read reply fields that `TreePerson` may not declare. Nodes get
 * this type by a cast, so nothing checks their shape at run time.
 */
type Node = TreePerson & Record<string, unknown>;
/**
 * Searches depth first: a node's whole subtree comes before its next sibling, and null means the
 * id is nowhere. It follows `child` alone, so a spouse listed in `halfs`, such as member 3 under
 * member 2, is not found.
 */
const find = (nodes: unknown[], id: number): Node | null => {
  for (const node of nodes as Node[]) {
    if (node.id === id) return node;
    const below = find((node.child as unknown[]) ?? [], id);
    if (below) return below;
  }
  return null;
};

describe('home.myhome', () => {
  it("first load: the father's line from its top, the user at the centre, every reader field present", async () => {
    const { post } = setup();
    const reply = await post({ r: 'home.myhome', w: 'load' });
    expect(reply.status).toBe(1);
    const data = reply.result.data as { home: Node[]; own: number; mid: number; id: number };
    expect([data.own, data.mid, data.id]).toEqual([1, 1, 1]);
    expect(data.home.map((n) => n.realnamea)).toEqual(['德厚']);
    const me = find(data.home, 1)!;
    expect(me).toMatchObject({
      realnamen: 'Quorin',
      realnamea: '泉明',
      sex: '1',
      isalive: '1',
      motherid: 3,
      adduser: 1,
    });
    // Only the presence of these keys is checked, so a null or empty value passes, and so do
    // further keys.
    expect(Object.keys(me)).toEqual(
      expect.arrayContaining(['headurl', 'xuewei', 'birthdate', 'deaddate', 'halfs', 'child']),
    );
    // Member 3 stands beside the father in `halfs`, and is the same id that the user's `motherid`
    // names above.
    expect(find(data.home, 2)!.halfs.map((h) => h.id)).toEqual([3]);
    // Siblings come elder first.
    expect((find(data.home, 2)!.child as Node[]).map((c) => c.realnamea)).toEqual([
      '泉亮',
      '泉云',
      '泉明',
      '泉宇',
      '泉心',
    ]);
  });

  it("the demo family shows every family of terms of the father's line", async () => {
    const { post } = setup();
    const terms = termsOf((await post({ r: 'home.myhome', w: 'load' })).result.data);
    // A subset match: each listed name must carry exactly this term, while unlisted names are
    // ignored. That is why the two names without a term need their own checks below.
    expect(terms).toMatchObject({
      Quorin守仁: '爷爷',
      王秀兰: '奶奶',
      Quorin文博: '爸爸',
      林淑贞: '生母',
      Quorin文华: '伯父',
      赵美玲: '伯母',
      Quorin文秀: '姑母',
      Quorin文杰: '叔叔',
      Quorin文丽: '姑姑',
      Quorin泉海: '堂兄/堂弟',
      郑晓燕: '堂嫂/堂弟媳',
      Quorin泉芳: '堂姐/堂妹',
      Quorin立新: '堂侄',
      Quorin泉林: '堂兄/弟',
      Quorin泉月: '堂姐/妹',
      Quorin泉亮: '哥哥',
      黄婷: '嫂子',
      Quorin泉云: '姐姐',
      马俊: '姐夫',
      Quorin泉宇: '弟弟',
      Quorin泉心: '妹妹',
      高远: '妹夫',
      Quorin立强: '侄子',
      Quorin承志: '侄孙',
      马浩: '外甥',
      马小雨: '外甥孙女',
      许佳: '妻子',
      Quorin立峰: '儿子',
      宋雅: '儿媳妇',
      Quorin立瑶: '女儿',
      梁晨: '女婿',
      Quorin承宇: '孙子',
      梁小宝: '外孙',
    });
    expect(terms).not.toHaveProperty('Quorin德厚');
    expect(terms).not.toHaveProperty('孙丽');
  });

  // Here `mid` moves the tree but `own` stays 1, so terms are still reckoned from the user. 林淑贞,
  // 生母 in the default load, becomes 母亲 in this one.
  it('a re-centre on the mother shows her family, still around the user, with the maternal terms', async () => {
    const { post } = setup();
    const reply = await post({ r: 'home.myhome', w: 'load', mid: '3' });
    const data = reply.result.data as { home: Node[]; own: number };
    expect(data.own).toBe(1);
    expect(data.home[0]!.realnamea).toBe('德昌');
    expect(termsOf(data)).toMatchObject({
      林德昌: '外公',
      蔡玉兰: '外婆',
      林淑贞: '母亲',
      Quorin文博: '爸爸',
      林国强: '舅舅',
      邱美华: '舅妈',
      林建华: '表兄/表弟',
      叶青: '表嫂/表弟媳',
      林淑兰: '姨妈',
      方明: '姨父',
      方晓: '表姐/表妹',
    });
  });

  // Unlike the mother's case, `own` follows `mid` here: 24 gives 24 and 21 gives 21, while the top
  // of the tree stays 德厚.
  it.each([
    ['a blood member', '24', 24, '德厚'],
    ['a spouse: the line of the one she married', '21', 21, '德厚'],
  ])('a re-centre on %s names that member the centre', async (_name, mid, own, top) => {
    const { post } = setup();
    const data = (await post({ r: 'home.myhome', w: 'load', mid })).result.data as {
      home: Node[];
      own: number;
    };
    expect(data.own).toBe(own);
    expect(data.home[0]!.realnamea).toBe(top);
  });

  it('a re-centre on a member who does not exist answers an empty family', async () => {
    const { post } = setup();
    const reply = await post({ r: 'home.myhome', w: 'load', mid: '9999' });
    // An unknown id in a valid form is no error: the status stays 1 and the list is empty. A
    // malformed `mid` gets status 0 in the table below.
    expect(reply.status).toBe(1);
    expect((reply.result.data as { home: unknown[] }).home).toEqual([]);
  });

  it.each([
    ['no token', { r: 'home.myhome', w: 'load' }, false, -2],
    ['no w', { r: 'home.myhome' }, true, 0],
    ['a mid that is no id', { r: 'home.myhome', w: 'load', mid: 'own;1' }, true, 0],
  ])('%s', async (_name, fields, withToken, status) => {
    const { post } = setup();
    expect((await post(fields, withToken)).status).toBe(status);
  });

  it('an account without a record of its own gets no family', async () => {
    const { post, account } = setup();
    // The account is changed after `setup`, and the request still sees it, so the handle is the
    // live record and not a copy.
    account.memberId = 0;
    const reply = await post({ r: 'home.myhome', w: 'load' });
    expect(reply).toMatchObject({ status: 1, result: { data: {} } });
  });

  it('relatives added to the store appear where they belong', async () => {
    const { post, store } = setup();
    const state = clanState(store);
    const child = addRelative(state, 1, 'child', {
      realnamen: 'Quorin',
      realnamea: '立新生',
      sex: '1',
      birthdate: '2015-01-01',
    });
    const sister = addRelative(state, 1, 'sister', { realnamen: 'Quorin', realnamea: '泉小' });
    const data = (await post({ r: 'home.myhome', w: 'load' })).result.data as { home: Node[] };
    // The child was added to member 1 without naming a mother, yet its node carries `motherid` 8.
    expect(find(data.home, child.id)).toMatchObject({ motherid: 8 });
    expect((find(data.home, 1)!.child as Node[]).map((c) => c.id)).toContain(child.id);
    expect((find(data.home, 2)!.child as Node[]).map((c) => c.id)).toContain(sister.id);
  });

  it('a load walks the clan a bounded number of times, however large the clan', async () => {
    const { post, store } = setup();
    const state = clanState(store);
    // 2,000 descendants of the user: 40 children with 50 children each.
    for (let i = 0; i < 40; i++) {
      const child = addRelative(state, 1, 'child', { realnamen: 'Quorin', realnamea: `子${i}` });
      for (let j = 0; j < 50; j++)
        addRelative(state, child.id, 'child', { realnamen: 'Quorin', realnamea: `孙${i}-${j}` });
    }
    // Counting starts after the clan is filled, so walks made by `addRelative` are left out.
    let walks = 0;
    const members = state.members;
    for (const name of ['values', 'keys', 'entries', 'forEach', Symbol.iterator] as const) {
      // Binding keeps the real map as `this`, which built-in map methods require. Lookups through
      // `get` are not wrapped and so do not count as walks.
      const original = members[name].bind(members) as (...args: unknown[]) => unknown;
      Object.defineProperty(members, name, {
        value: (...args: unknown[]) => {
          walks++;
          return original(...args);
        },
      });
    }
    const data = (await post({ r: 'home.myhome', w: 'load' })).result.data as { home: Node[] };
    expect(walks).toBeLessThanOrEqual(2);
    const me = find(data.home, 1)!;
    // The 40 added children join the two of the demo family, 立峰 and 立瑶, which makes 42.
    expect((me.child as Node[]).length).toBe(42);
    expect(((me.child as Node[]).at(-1)!.child as Node[]).length).toBe(50);
  });

  it('a pending match rides on the first root with its matchid', async () => {
    const { post, store } = setup();
    const state = clanState(store);
    const father = addRelative(state, 60, 'brother', { realnamen: '林', realnamea: '远祖' });
    const match = addPendingMatch(state, 10, father.id, 1);
    const data = (await post({ r: 'home.myhome', w: 'load' })).result.data as { home: Node[] };
    // The match names the member added as a brother of 60, and its `matchid` is the one
    // `addPendingMatch` returned.
    expect(data.home[0]!.match).toMatchObject({ id: father.id, matchid: match.matchid });
  });
});

describe('add.load', () => {
  it.each(['home', 'index', 'hall'])('w = %s: slides whose pictures the server serves', async (w) => {
    const { post, app } = setup();
    // Sent without a token, so the slides must load before any login.
    const reply = await post({ r: 'add.load', w }, false);
    const slides = reply.result.data as { thumb: string }[];
    // Without this check an empty list would skip the loop and pass.
    expect(slides.length).toBeGreaterThan(0);
    for (const slide of slides) {
      // `thumb` has to be an absolute URL, or `new URL` throws; only its path goes to the
      // in-process app.
      const response = await app.request(new URL(slide.thumb).pathname);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
  });
});

describe('server pages', () => {
  it("the family book lists the user's line by generation; without a login it asks for one", async () => {
    const { app, token } = setup();
    const url = '/app/index.php?i=2&c=entry&do=mybook&m=keldra_app&sys=ios';
    // Pages take the login from a cookie, where the API calls send it as a form field.
    const page = await (await app.request(url, { headers: { cookie: `token=${token}` } })).text();
    expect(page).toContain('第1世');
    expect(page).toContain('Quorin德厚');
    expect(page).toContain('<li class="me">Quorin泉明');
    expect(await (await app.request(url)).text()).toContain('请先登录');
  });

  it('the tutorial article, and names shown as text', async () => {
    const { app, store, token } = setup();
    const page = await (
      await app.request(
        '/app/index.php?i=2&c=entry&id=24&act=news&weid=2&do=news&m=keldra_news&showto=app&sys=ios',
      )
    ).text();
    expect(page).toContain('修谱教程');
    // The page is built from the store at request time, so a name edited here shows up in the next
    // fetch.
    clanState(store).members.get(12)!.realnamea = '<script>x</script>';
    const book = await (
      await app.request('/app/index.php?i=2&c=entry&do=mybook&m=keldra_app', {
        headers: { cookie: `token=${token}` },
      })
    ).text();
    expect(book).not.toContain('<script>x');
    // The escaped form must be present too: its absence would mean the name was not printed at
    // all, and the check above would prove nothing.
    expect(book).toContain('&lt;script&gt;');
  });
});
