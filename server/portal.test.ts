/*
 * Checks the portal from both sides: the JSON routes of the android and ios endpoints, and the
 * HTML pages that menu items, news and feed posts open. The expected ids, counts and texts come
 * largely from the demo content, so a change there can break these tests. API calls carry the
 * login as a form field, pages as a cookie, and each test makes its own app through `setup`.
 */
import { describe, expect, it } from 'vitest';
import { accountsSlice, issueToken } from './accounts';
import { createApp } from './app';

function setup() {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  const token = issueToken(store, store.get(accountsSlice).accounts[0]!);
  // `post` adds no token of its own, so a call is a guest's unless its fields carry one.
  // `endpoint` becomes `do` in the query: `api` for android, `apiios` for ios.
  const post = async (fields: Record<string, string>, endpoint = 'api') => {
    const response = await app.request(`/app/index.php?i=2&c=entry&do=${endpoint}&m=keldra_app`, {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    return (await response.json()) as { status: number; result: { data?: unknown; message?: string } };
  };
  // An empty `cookie` sends no cookie header at all, which makes the request a guest's.
  const page = async (query: string, cookie = '') => {
    const response = await app.request(`/app/index.php?i=2&c=entry&${query}`, {
      headers: cookie ? { cookie: `token=${cookie}` } : {},
    });
    return { status: response.status, text: await response.text() };
  };
  return { token, post, page };
}

type Rows = Record<string, unknown>[];

describe('add.appmenu', () => {
  // The columns are name, fields, endpoint, whether the real token is sent, and expected status.
  // An empty token is a guest and gets the menu, but a token that matches no login answers -2,
  // "-1" included. A `sys` that is empty or does not fit the endpoint answers 0.
  it.each([
    ['android with a token', { sys: 'android' }, 'api', true, 1],
    ['ios as a guest', { sys: 'ios', token: '' }, 'apiios', false, 1],
    ['ios to the android endpoint', { sys: 'ios' }, 'api', true, 0],
    ['android to the ios endpoint', { sys: 'android' }, 'apiios', true, 0],
    ['no platform', { sys: '' }, 'api', true, 0],
    ['a stale token', { sys: 'android', token: 'stale' }, 'api', false, -2],
    ['a token stored empty', { sys: 'android', token: '-1' }, 'api', false, -2],
  ])('%s', async (_, fields, endpoint, withToken, status) => {
    const { post, token } = setup();
    // The row's fields come last, so "stale" or "-1" replaces the token set before them.
    const reply = await post(
      { r: 'add.appmenu', w: 'index', token: withToken ? token : '', ...fields },
      endpoint,
    );
    expect(reply.status).toBe(status);
    if (status === 1) {
      const items = reply.result.data as Rows;
      expect(items.length).toBeGreaterThanOrEqual(10);
      expect(items[0]).toMatchObject({ url: 'quorin-culture', ismenu: '1', urltype: '' });
      // Sorting the keys makes their order irrelevant, while a missing or additional key still
      // fails.
      for (const item of items)
        expect(Object.keys(item).sort()).toEqual(['ismenu', 'name', 'thumb', 'titlename', 'url', 'urltype']);
    }
  });
});

describe('the portal content', () => {
  it('headlines, the live item, news with both read counts around the edge, and the feed by pages', async () => {
    const { post } = setup();
    const headlines = (await post({ r: 'add.toutiao' })).result.data as Rows;
    expect(headlines.length).toBeGreaterThan(2);
    // With `w` = "zb" the data is a single object, not a list of rows.
    const live = (await post({ r: 'add.toutiao', w: 'zb' })).result.data as Record<string, string>;
    expect(live).toMatchObject({
      id: '7',
      title: expect.any(String),
      img: expect.stringContaining('/media/portal/'),
    });
    const news = (await post({ r: 'forum.news', sys: 'ios' }, 'apiios')).result.data as Rows;
    expect(news.map((n) => n.yuedu)).toEqual(expect.arrayContaining([100000, 158000]));
    // Some row must lack a source and some row a logo, not necessarily the same one. Articles 103
    // and 105 have no `source`.
    expect(news.some((n) => n.laiyuan === '') && news.some((n) => n.lylogo === '')).toBe(true);
    const first = (await post({ r: 'forum.clan', page: '1' })).result.data as Rows;
    const second = (await post({ r: 'forum.clan', page: '2' })).result.data as Rows;
    const past = (await post({ r: 'forum.clan', page: '9' })).result.data as Rows;
    // The feed has twelve posts at ten a page: page 1 gives 10, page 2 the last 2, and page 9 an
    // empty list, not an error.
    expect([first.length, second.length, past.length]).toEqual([10, 2, 0]);
    // Page 1 runs from post 12 to post 3. Its only post of type 2 is number 9, so removing that
    // post breaks this check.
    expect(new Set(first.map((p) => p.type))).toEqual(new Set(['1', '2', '3']));
    // The content stores a number of photos and the route answers with a list; post 10, with 12,
    // has the longest.
    expect(Math.max(...first.map((p) => (p.photo as unknown[]).length))).toBe(12);
  });

  // Pages below 1 or not numeric are refused, unlike a page past the end. Leaving out `sys` passes
  // at the android endpoint, as the headlines above show, but not at the ios one.
  it.each([
    ['a feed page that is no number', { r: 'forum.clan', page: 'x' }, 'api'],
    ['a feed page of 0', { r: 'forum.clan', page: '0' }, 'api'],
    ['an unknown headline verb', { r: 'add.toutiao', w: 'all' }, 'api'],
    ['news said to be for ios at the android endpoint', { r: 'forum.news', sys: 'ios' }, 'api'],
    ['headlines at the ios endpoint without sys', { r: 'add.toutiao' }, 'apiios'],
  ])('%s fails', async (_, fields, endpoint) => {
    expect((await setup().post(fields, endpoint)).status).toBe(0);
  });
});

describe('server pages the portal opens', () => {
  // Each text belongs to the page wanted. Handlers such as `Index` return a page even for an id
  // they do not know, so getting some page back proves little. The envelope, post 11, has empty
  // content; its text is built from the nickname.
  it.each([
    ['a headline article', 'act=news&id=101&do=news&m=keldra_news&showto=app', '宗亲会第五届理事会'],
    ['a culture article', 'id=10&act=news&weid=2&do=news&m=keldra_news&showto=newweb&sys=ios', '族规'],
    ['the tutorial still', 'id=24&act=news&weid=2&do=news&m=keldra_news&showto=app&sys=ios', '修谱教程'],
    ['the news list', 'bid=11&do=news&m=keldra_news&showto=app&sys=ios', 'data-article="106"'],
    ['the live item', 'do=detail&m=keldra_live&listid=7', 'data-live="7"'],
    ['the flash sale', 'm=keldra_shop&do=mobile&r=seckill', '限时抢购'],
    ['the shop', 'm=keldra_shop&do=mobile', '在线商城'],
    ['a feed post', 'act=show_info&do=Index&m=keldra_circle&id=11&type=3', 'Quorin秀英的红包'],
    ['the circle home', 'eid=140&sys=ios', 'data-post="12"'],
    ['the videos', 'id=1&act=list&weid=2&do=vod&m=keldra_news&showto=newweb&sys=ios', '清明祭祖大典'],
    ['the celebrity hall', 'do=mrt&m=keldra_app&sys=ios', '名人堂'],
  ])('%s', async (_, query, text) => {
    const { status, text: body } = await setup().page(query);
    expect(status).toBe(200);
    expect(body).toContain(text);
  });

  it('the circle home knows the login by its cookie; a post keeps no markup of the feed', async () => {
    const { page, token } = setup();
    expect((await page('eid=140', token)).text).toContain('data-login="1"');
    expect((await page('eid=140')).text).toContain('data-login="0"');
    // Post 12 is used because its content holds an `<img>` tag; the page strips the tags and
    // escapes the remaining text.
    expect((await page('act=show_info&do=Index&id=12&type=1')).text).not.toContain('<img');
  });

  it('"我的发布" shows the signed-in account its posts and asks a guest to sign in', async () => {
    const { page, token } = setup();
    const query = 'act=member_info&do=Member&m=keldra_circle';
    const own = await page(query, token);
    expect(own.status).toBe(200);
    // The nickname must directly follow the login mark, which ties the page to the account whose
    // token was in the cookie.
    expect(own.text).toContain('data-login="1">泉明<');
    expect(own.text).toContain('data-own-post="21"');
    expect((await page(query)).text).toContain('data-login="0"');
    // The guest's page is returned before the list is built, so it must hold no post at all.
    expect((await page(query)).text).not.toContain('data-own-post');
  });
});
