// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId, plainWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { DEFAULT_UPDATE_STATE } from '../core';
import { inTurn, ok, scriptedServer } from '../core/testing';
import { init } from './public';
import { TICKER } from './ticker';

const server = settings.serverBase;
/**
 * Builds the address the tests expect a tap to open. `query` is appended as written, so its
 * parameters must stand in the same order as in the page's own links: the comparisons are on the
 * whole string.
 */
const serverPage = (query: string) => `${server}/app/index.php?i=2&c=entry&${query}`;

/** Answers each route as the test says; unknown routes get an empty success. */
function start(
  replies: Record<string, unknown> = {},
  options: { platform?: 'android' | 'ios'; storage?: Record<string, string>; network?: 'none' } = {},
) {
  // A new root element for each start, so nothing drawn by the previous test is found by the
  // selectors of the next one.
  document.body.innerHTML = '<div id="app"></div>';
  // The storage given by a test replaces the default one as a whole: `{}` is a guest without a
  // token, and a test that wants both a token and other keys has to list the token again.
  const rt: FakeRuntime = createFakeRuntime({
    page: 'public',
    platform: options.platform,
    storage: options.storage ?? { token: 'tok' },
  });
  // Has to be replaced before `init`, since the loaders read the network type at the moment they
  // are called. With 'none', `getappmenu` returns null without posting anything.
  if (options.network) rt.device.networkType = () => 'none';
  scriptedServer(rt, replies);
  // Two page names count as existing here. A menu item naming another page, such as 'nowhere',
  // gets null from `menuTarget` and opens nothing.
  const home = init(rt, { pageExists: (page) => ['quorin-culture', 'experts'].includes(page) });
  return { rt, home };
}

/**
 * Gives null when nothing matches. The tests follow it with `!`, so an element that was not drawn
 * fails at the access itself.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * The routes in the order they were posted, read from the `r` field. The two `add.toutiao`
 * requests look alike here, since their difference is in `w`.
 */
const routes = (rt: FakeRuntime) => rt.http.requests.map((r) => Object.fromEntries(r.fields).r);
/**
 * Plays the tab page being shown again. The notice returns before the replies are handled, so a
 * test flushes the clock after it and before looking at the result.
 */
const shown = (rt: FakeRuntime) => rt.windows.notice(rt.windows.current().id, 'shown');

describe('start', () => {
  // The three records start with contents, one of them not even JSON, so that finding '{}'
  // afterwards shows a reset rather than a default.
  it('asks in order, resets the hand-off records and preloads the culture page above the bar', async () => {
    const { rt } = start({}, { storage: { token: 'tok', hall: '{"a":1}', home: '{"b":2}', expert: 'x' } });
    await rt.clock.flush();
    // The full list is compared, so an added, missing or moved request fails here. The order is
    // that of the calls and does not depend on when the replies arrive.
    expect(routes(rt)).toEqual([
      'member.index',
      // Android's version check comes before the position and the portal's own calls.
      'app.version',
      'add.appmenu',
      'add.load',
      'add.toutiao',
      'add.toutiao',
      'forum.news',
      'forum.clan',
    ]);
    for (const key of ['hall', 'home', 'expert']) expect(rt.storage.get(key)).toBe('{}');
    // Looks at the first open action, which has to be the preload. Its style is the same 0 and 51
    // that `BOTTOM_MENU_STYLE` gives a tapped bottom-menu page, so the window already has its
    // place when the tap shows it.
    expect(rt.windows.actions.find((a) => a.type === 'open')).toMatchObject({
      id: 'quorin-culture',
      options: { mode: 'hidden', waiting: false, style: { top: 0, bottom: 51 } },
    });
    // `clanFeedCall` gets the page as the number 1, while the posted form carries the text '1'.
    expect(rt.http.requests.find((r) => r.fields.some(([k, v]) => k === 'page' && v === '1'))).toBeTruthy();
  });

  it.each([
    ['android', 'tok', false],
    ['ios', 'tok', true],
  ] as const)(
    'on %s the portal calls carry sys only on iOS; member.index never',
    async (platform, token, sys) => {
      const { rt } = start({}, { platform, storage: { token } });
      await rt.clock.flush();
      for (const request of rt.http.requests) {
        const fields = Object.fromEntries(request.fields);
        // The menu request is left out because `menuFields` fills `sys` on both platforms: it
        // would read 'android' on the one and 'ios' on the other.
        if (fields.r === 'add.appmenu') continue;
        // On iOS the account request is the exception: `accountCall` does not go through `portal`,
        // so it gets no `sys` and stays on the common endpoint. On Android the expected value is
        // false for each request.
        const expected = sys && fields.r !== 'member.index';
        expect(fields.sys === 'ios', fields.r).toBe(expected);
        expect(request.url.includes('do=apiios'), fields.r).toBe(expected);
      }
    },
  );

  it('an iOS guest: no account request, the stock avatar; offline: no menu and the stock shop pictures', async () => {
    // Both conditions of `myinfo` are needed to skip the request: iOS and no stored token. The
    // default token would let the request go out.
    const guest = start({}, { platform: 'ios', storage: {} });
    await guest.rt.clock.flush();
    expect(routes(guest.rt)).not.toContain('member.index');
    expect($('#headurl')!.getAttribute('src')).toMatch(/default-1-1\.png$/);

    const offline = start({}, { network: 'none' });
    await offline.rt.clock.flush();
    expect(routes(offline.rt)).not.toContain('add.appmenu');
    expect($('#qianggou')!.getAttribute('src')).toMatch(/images\/main\/qianggou1\.png$/);
    // A show while still offline goes through the network check again, so the menu request must
    // stay absent here as well.
    shown(offline.rt);
    await offline.rt.clock.flush();
    expect(routes(offline.rt)).not.toContain('add.appmenu');
  });
});

describe('header', () => {
  // Each row gives the account reply, the picture address stored in `my` and the one drawn. They
  // differ for the picture from elsewhere: it is stored as received, and `shownHeadurl` puts the
  // stock avatar in its place when drawing.
  it.each([
    [
      'an own picture',
      { headurl: `${server}/uploads/1`, sex: '2', nickname: '明' },
      `${server}/uploads/1`,
      `${server}/uploads/1`,
    ],
    [
      'no picture, by sex',
      { headurl: '', sex: '2', nickname: '明' },
      'images/Genealogy/zhixi/default-2-1.png',
      /default-2-1\.png$/,
    ],
    [
      'a sex that is no digit',
      { sex: '../x', nickname: '明' },
      'images/Genealogy/zhixi/default-0-1.png',
      /default-0-1\.png$/,
    ],
    [
      'a picture from elsewhere',
      { headurl: 'https://elsewhere.example/a.png', nickname: '明' },
      'https://elsewhere.example/a.png',
      /default-1-1\.png$/,
    ],
  ])('%s: kept in my, shown in the header', async (_, summary, kept, src) => {
    // The `keep` field stands for whatever else `my` holds. `updateAccountCache` has to merge the
    // picture and nickname into the record; overwriting it would lose that field.
    const { rt } = start({ 'member.index': ok(summary) }, { storage: { token: 't', my: '{"keep":1}' } });
    await rt.clock.flush();
    expect(JSON.parse(rt.storage.get('my')!)).toEqual({ keep: 1, headurl: kept, nickname: '明' });
    // `src` is a text or a pattern: `toMatch` looks for a text anywhere in the attribute, and the
    // patterns fix the end of the path.
    expect($('#headurl')!.getAttribute('src')).toMatch(src);
  });

  it.each([
    ['no picture kept', '{}', true],
    ['an empty picture kept', '{"headurl":""}', true],
    ['a picture kept', '{"headurl":"images/Genealogy/zhixi/default-2-1.png"}', false],
  ])('a show with %s asks for the account again: %s', async (_, my, asks) => {
    // The account call fails on purpose: a good reply would write a picture into `my` by itself,
    // and the case being tested is what the show finds there.
    const { rt } = start({ 'member.index': { status: 0 } });
    await rt.clock.flush();
    rt.storage.set('my', my);
    shown(rt);
    await rt.clock.flush();
    // One request comes from the start. The show adds a second when `my` has no picture or an
    // empty one; with a picture kept, it is drawn from storage and the count stays at 1.
    expect(routes(rt).filter((r) => r === 'member.index')).toHaveLength(asks ? 2 : 1);
    if (!asks) expect($('#headurl')!.getAttribute('src')).toMatch(/default-2-1\.png$/);
  });

  it('a failed account call changes nothing; the avatar calls clickmy in the shell by name', async () => {
    const { rt } = start({ 'member.index': { status: 0, result: { message: 'x' } } });
    await rt.clock.flush();
    expect(rt.storage.get('my')).toBeNull();
    // `myinfo` returns null on a failed status without calling `toastFailure`, so the server's
    // message stays unseen, unlike the one for the news.
    expect(rt.dialogs.toasts).not.toContain('x');
    $('#headurl')!.click();
    expect(rt.windows.actions).toContainEqual({ type: 'call', to: 'webCantain', name: 'clickmy' });
  });

  it('the city from the position; a failure toasts and keeps the label; the marker asks again', async () => {
    const { rt } = start();
    await rt.clock.flush();
    // No position has been given to the fake yet, so the first `locate` fails. The exact list
    // shows that the failure was reported once.
    expect(rt.dialogs.toasts).toEqual(['获取位置信息失败：']);
    expect($('#locationcity')!.textContent).toBe('');
    rt.position.answer = {
      latitude: 1,
      longitude: 2,
      province: '福建省',
      city: '泉州市',
      district: '',
      street: '',
    };
    $('.home-place')!.click();
    await rt.clock.flush();
    expect($('#locationcity')!.textContent).toBe('泉州市');
    // An answer without a city is no failure: `getPosition` gives null for it, so there is no
    // change of state and the label keeps the city from the earlier answer.
    rt.position.answer = { latitude: 1, longitude: 2, province: '', city: '', district: '', street: '' };
    $('.home-place')!.click();
    await rt.clock.flush();
    expect($('#locationcity')!.textContent).toBe('泉州市');
  });

  it('on iOS the position is asked only by the marker', async () => {
    const { rt } = start({}, { platform: 'ios' });
    await rt.clock.flush();
    shown(rt);
    await rt.clock.flush();
    // The fake has no position to give, so a request would have left a failure toast. An empty
    // list therefore shows that neither the start nor the show asked.
    expect(rt.dialogs.toasts).toEqual([]);
  });
});

describe('content', () => {
  it('adverts: an empty list keeps the placeholders and is asked again on show; a list is drawn once', async () => {
    // The replies are used up in order: the start gets the empty list, the first show gets the two
    // adverts.
    const { rt } = start({ 'add.load': inTurn(ok([]), ok([{ thumb: '/a.svg' }, { thumb: '/b.svg' }])) });
    await rt.clock.flush();
    expect($$('#addbd .advert-placeholder')).toHaveLength(3);
    shown(rt);
    await rt.clock.flush();
    expect($$('#addbd .advert-placeholder')).toHaveLength(0);
    expect($('#addbd')!.dataset.flag).toBe('1');
    shown(rt);
    await rt.clock.flush();
    // Start and two shows make three chances to ask, yet there are two requests: once the list is
    // drawn, the flag set on `#addbd` stands and the last show leaves it alone.
    expect(routes(rt).filter((r) => r === 'add.load')).toHaveLength(2);
  });

  it('a failed advert or news status toasts; the placeholders stay', async () => {
    const { rt } = start({
      'add.load': { status: 0, result: { message: '广告维护中' } },
      'forum.news': { status: 0, result: { message: '新闻维护中' } },
      'add.toutiao': { status: 0, result: { message: '不显示' } },
      'forum.clan': { status: 0, result: { message: '不显示' } },
    });
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(expect.arrayContaining(['广告维护中', '新闻维护中']));
    // The headline and feed loaders answer a failed status with null and no toast, so their
    // message must not turn up among the others.
    expect(rt.dialogs.toasts).not.toContain('不显示');
    expect($$('#addbd .advert-placeholder')).toHaveLength(3);
    expect($('#newsl')!.textContent!.trim()).toBe('新闻加载中..');
  });

  it('news rows: the read count edge, the stock source and logo', async () => {
    // The rows sit on both sides of the limit in `readCount`: 100000 is not above it and stays as
    // it is, '100001' becomes '100000+'. The second row has an empty source and logo, the third
    // lacks both fields; both end in the stock values.
    const { rt } = start({
      'forum.news': ok([
        { id: 1, title: 'a', yuedu: 100000, laiyuan: '宗亲会', lylogo: '/l.svg' },
        { id: 2, title: 'b', yuedu: '100001', laiyuan: '', lylogo: '' },
        { id: 3, title: '<b>c</b>', yuedu: 5 },
      ]),
    });
    await rt.clock.flush();
    expect($$('.news-reads').map((e) => e.textContent)).toEqual(['100000', '100000+', '5']);
    expect($$('.news-source').map((e) => e.textContent)).toEqual(['宗亲会', 'Tessavo', 'Tessavo']);
    expect($$('.news-logo')[1]!.getAttribute('src')).toMatch(/images\/main\/news-logo\.png$/);
    // The markup in the title is still readable as characters, which shows that it was drawn as
    // text and not parsed into a `b` element.
    expect($$('.news-title')[2]!.textContent).toBe('<b>c</b>');
  });

  it('feed rows: a written post without its pictures or scripts, a red envelope, a bare post, at most 9 photos', async () => {
    // Three more than `MAX_FEED_PHOTOS`, so `readFeed` has something to cut: 12 go in and 9 are
    // drawn.
    const photos = Array.from({ length: 12 }, (_, i) => `/p${i}.svg`);
    const { rt } = start({
      'forum.clan': ok([
        {
          id: 1,
          type: '1',
          nickname: '甲',
          content: '<p>好<b>的</b><img src="/x.png"><script>window.__ran=1</script><a href="/y">链</a></p>',
          photo: photos,
        },
        { id: 2, type: '3', nickname: '乙', avatar: '' },
        { id: 3, type: '2', nickname: '丙', content: '<p>不显示</p>', photo: 'x' },
      ]),
    });
    // The rows exist only after `loadforum` has loaded the sanitiser through its dynamic import,
    // so the clock must be flushed before they are looked up.
    await rt.clock.flush();
    const [written, red, bare] = $$('.feed-row');
    // Comment nodes are removed from the drawn HTML before comparing, so that only the post's own
    // markup counts. The picture and script are gone, while the link loses its tag but keeps its
    // text.
    expect(written!.querySelector('.feed-content')!.innerHTML.replace(/<!--.*?-->/g, '')).toBe(
      '<p>好<b>的</b>链</p>',
    );
    expect(written!.querySelectorAll('.feed-gallery img')).toHaveLength(9);
    expect(written!.querySelector('.feed-gallery img')!.getAttribute('loading')).toBe('lazy');
    expect(red!.querySelector('.red-name')!.textContent).toBe('乙的红包');
    expect(red!.querySelector('.red-wish')!.textContent).toBe('恭喜发财，大吉大利');
    expect(red!.querySelector('.feed-avatar')!.getAttribute('src')).toMatch(/default-1-1\.png$/);
    // For type '2' `readFeed` sets the text to null, although the record has content, and a
    // `photo` that is no array becomes an empty list. None of the three optional parts is drawn.
    expect(bare!.querySelector('.feed-content, .red-envelope, .feed-gallery')).toBeNull();
    expect(bare!.querySelector('.feed-time')!.textContent).toBe('12:12');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('an empty or missing feed list empties the feed', async () => {
    // The second reply succeeds without a list. `loadforum` still gives a feed, an empty one,
    // which replaces the old rows; the menu and headline loaders give null in that case and leave
    // theirs standing.
    const { rt } = start({ 'forum.clan': inTurn(ok([{ id: 1, type: '1' }]), ok(null)) });
    await rt.clock.flush();
    expect($$('.feed-row')).toHaveLength(1);
    shown(rt);
    await rt.clock.flush();
    expect($$('.feed-row')).toHaveLength(0);
  });

  it('every show redraws the headlines and keeps one ticker step per period', async () => {
    const { rt } = start({
      'add.toutiao': ok([
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
      ]),
      'add.toutiao/zb': ok({ id: 7, title: '直播', img: '/l.svg' }),
    });
    await rt.clock.flush();
    // Two headlines are drawn as four entries, the pair repeated, with the second headline in
    // front.
    expect($$('#toutiaobd li').map((li) => li.textContent!.trim())).toEqual(['B', 'A', 'B', 'A']);
    expect($('#zhibo')!.textContent!.trim()).toBe('直播');
    expect($('#zhiboimg')!.hidden).toBe(false);
    // Ten further shows each redraw the list. The ticker has to go on at its normal pace
    // afterwards and must not gain a step per show.
    for (let i = 0; i < 10; i++) shown(rt);
    await rt.clock.flush();
    // Covers the wait for one step and the movement after it, which leaves 'A' in front. The next
    // advance needs `stepMs` alone, because the clock is already `moveMs` past the first step: the
    // second movement then ends and 'B' leads again.
    rt.clock.advance(TICKER.stepMs + TICKER.moveMs);
    expect($('#toutiaobd li')!.textContent!.trim()).toBe('A');
    rt.clock.advance(TICKER.stepMs);
    expect($('#toutiaobd li')!.textContent!.trim()).toBe('B');
  });
});

describe('taps', () => {
  // The record the viewer reads its address and title from, parsed out of storage; null as long as
  // no viewer has been opened.
  const web = (rt: FakeRuntime) => JSON.parse(rt.storage.get('web') ?? 'null') as unknown;
  // Copies the actions before reversing them, since `reverse` works in place and would turn round
  // the fake's own log.
  const lastOpen = (rt: FakeRuntime) => [...rt.windows.actions].reverse().find((a) => a.type === 'open');

  // The columns are the tapped element, the address and title stored for the viewer, and the
  // extras of its window. `notoken: 1` is what the `notoken` argument of `viewer` turns into.
  it.each([
    [
      'a headline',
      '#toutiaobd li',
      serverPage(`act=news&id=5&do=news&m=${settings.newsModule}&showto=app`),
      '宗亲头条',
      {},
    ],
    ['the live row', '#zhibo', serverPage(`do=detail&m=${settings.liveModule}&listid=7`), '宗亲直播', {}],
    [
      'the flash sale',
      '#qianggou',
      serverPage(`m=${settings.shopModule}&do=mobile&r=seckill`),
      '限时抢购',
      { notoken: 1 },
    ],
    ['the shop', '#shangcheng', serverPage(`m=${settings.shopModule}&do=mobile`), '在线商城', { notoken: 1 }],
    [
      'more news',
      '#newsmore',
      serverPage(`bid=11&do=news&m=${settings.newsModule}&showto=app&sys=ios`),
      'Quorin氏动态',
      { notoken: 1 },
    ],
    [
      'a news row',
      '.news-row',
      serverPage(`act=news&do=news&m=${settings.newsModule}&showto=newweb&sys=ios&id=9`),
      'Quorin氏动态',
      { notoken: 1 },
    ],
    [
      'a feed row',
      '.feed-row',
      serverPage(`act=show_info&do=Index&m=${settings.circleModule}&id=4&type=3`),
      'Quorin氏圈子',
      {},
    ],
    ['more of the feed', '.feed-more', serverPage('eid=140'), 'Quorin氏圈子', {}],
  ])('%s opens the viewer hidden behind the loading box', async (_, selector, url, title, extras) => {
    const { rt } = start({
      'add.toutiao': ok([{ id: 5, title: 'A' }]),
      'add.toutiao/zb': ok({ id: 7, title: 'L' }),
      'forum.news': ok([{ id: 9, title: 'N' }]),
      'forum.clan': ok([{ id: 4, type: '3' }]),
    });
    await rt.clock.flush();
    $(selector)!.click();
    expect(web(rt)).toEqual({ url, title });
    expect(lastOpen(rt)).toMatchObject({
      id: 'web',
      options: { page: 'web', mode: 'hidden', waiting: false, extras },
    });
    expect(isLoadingBoxShown()).toBe(true);
    // The event plays the viewer's report that it has started loading. Until it comes, the window
    // stays hidden and the loading box covers the wait; afterwards the two change places.
    rt.windows.emit('showopenwin');
    await rt.clock.flush();
    expect(rt.windows.known.get(pageWindowId('web'))!.shown).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('hideload takes the loading box down; the live row before its item leads nowhere', async () => {
    const { rt } = start();
    await rt.clock.flush();
    $('#zhibo')!.click();
    // The single open action is the culture page preloaded at the start, so the tap on the live
    // row added none.
    expect(rt.windows.actions.filter((a) => a.type === 'open')).toHaveLength(1);
    // This tap is there to bring up the loading box, so that `hideload` has something to take
    // down.
    $('.feed-more')!.click();
    rt.windows.emit('hideload');
    await rt.clock.flush();
    expect(isLoadingBoxShown()).toBe(false);
  });

  const menu = (items: object[]) => ({ 'add.appmenu': ok(items) });

  it('menu: a web item opens hidden; as a bottom-menu item it opens at once above the bar without the box', async () => {
    // The address holds a query, so `menuLink` adds "&sys=ios" to it; the stored addresses below
    // therefore differ from this one by that ending.
    const url = serverPage('do=webdemo');
    const { rt } = start(
      menu([
        { name: '甲', url, urltype: 'web', ismenu: '0', titlename: '甲页' },
        { name: '乙', url, urltype: 'web', ismenu: '1', titlename: '' },
      ]),
    );
    await rt.clock.flush();
    const [hidden, bottom] = $$('#indexmenu a');
    // The bottom item has both `openurl` and `bottom`, so `menu` opens the viewer directly and
    // does not hand it to the opener. That is why no loading box appears for it.
    bottom!.click();
    expect(web(rt)).toEqual({ url: `${url}&sys=ios`, title: '' });
    expect(lastOpen(rt)).toMatchObject({
      id: 'web',
      options: { mode: 'shown', style: { top: 0, bottom: 51 }, transition: { animation: 'none' } },
    });
    expect(isLoadingBoxShown()).toBe(false);
    // Both items use the one viewer window. It is marked as closed so that the second tap opens it
    // afresh instead of meeting the window left by the first.
    rt.windows.known.get(pageWindowId('web'))!.open = false;
    hidden!.click();
    expect(web(rt)).toEqual({ url: `${url}&sys=ios`, title: '甲页' });
    expect(lastOpen(rt)).toMatchObject({ id: 'web', options: { mode: 'hidden', extras: {} } });
    expect(isLoadingBoxShown()).toBe(true);
  });

  it('menu: the culture page shows the preloaded window; another page or a server page opens hidden and shows once loaded', async () => {
    const hall = serverPage('do=mrt');
    // One item per way of opening. 'experts' is marked as a bottom-menu page too, but `menuTarget`
    // keeps that mark for the culture page alone, so it opens hidden like an ordinary page.
    const { rt } = start(
      menu([
        { name: '文化', url: 'quorin-culture', ismenu: '1' },
        { name: '修委会', url: 'experts', ismenu: '1' },
        { name: '名人', url: hall, ismenu: '0' },
      ]),
    );
    await rt.clock.flush();
    const [culture, experts, famous] = $$('#indexmenu a');
    culture!.click();
    expect(lastOpen(rt)).toMatchObject({
      id: 'quorin-culture',
      options: { mode: 'shown', style: { top: 0, bottom: 51 } },
    });
    expect(rt.windows.known.get(pageWindowId('quorin-culture'))!.shown).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
    experts!.click();
    expect(lastOpen(rt)).toMatchObject({ id: 'experts', options: { mode: 'hidden' } });
    expect(isLoadingBoxShown()).toBe(true);
    // The title notice stands for the page having loaded; it makes the opener show the window and
    // remove the box.
    rt.windows.notice(pageWindowId('experts'), 'title');
    expect(isLoadingBoxShown()).toBe(false);
    famous!.click();
    // The window's id is derived from the link after `menuLink`, so the suffix belongs in it. An
    // id made from `hall` alone would name a different window.
    const id = plainWindowId(`${hall}&sys=ios`);
    expect(lastOpen(rt)).toMatchObject({ id, options: { url: `${hall}&sys=ios`, mode: 'hidden' } });
    rt.windows.notice(id, 'title');
    expect(rt.windows.actions.at(-1)).toEqual({
      type: 'show',
      id,
      transition: { animation: 'slide-in-right', duration: 300 },
    });
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('menu: an item that may open nothing shows no box and opens nothing; the menu is drawn once', async () => {
    // The items fail at different points of `menuTarget`: the first at the URL check, the second
    // because its name fits a page that does not exist, the third at the check for an empty link.
    const { rt } = start(
      menu([
        { name: 'a', url: 'https://elsewhere.example/?x', urltype: 'web' },
        { name: 'b', url: 'nowhere' },
        { name: 'c', url: '' },
      ]),
    );
    await rt.clock.flush();
    // Counted before the taps because the preload has already opened a window; the comparison is
    // with this number and not with zero.
    const opens = rt.windows.actions.filter((a) => a.type === 'open').length;
    for (const item of $$('#indexmenu a')) item.click();
    expect(rt.windows.actions.filter((a) => a.type === 'open')).toHaveLength(opens);
    expect(isLoadingBoxShown()).toBe(false);
    shown(rt);
    await rt.clock.flush();
    expect(routes(rt).filter((r) => r === 'add.appmenu')).toHaveLength(1);
  });
});

describe('what waits for the shell', () => {
  it('the portal asks and the culture page is preloaded once the shell is shown, not before', async () => {
    // Set up by hand instead of through `start`, because the shell's window has to be in place,
    // and not yet shown, before `init` runs.
    document.body.innerHTML = '<div id="app"></div>';
    const rt = createFakeRuntime({ page: 'public', storage: { token: 'tok' } });
    rt.http.respond(() => ({ status: 200, text: JSON.stringify(ok([])) }));
    const shell = pageWindowId('webCantain');
    rt.windows.place(shell, 'webCantain', false);
    init(rt);
    const opened = () => rt.windows.actions.filter((a) => a.type === 'open' && a.id === 'quorin-culture');
    await rt.clock.flush();
    // The first screen is drawn without them.
    expect($('#addbd')).not.toBeNull();
    expect(rt.http.requests).toEqual([]);
    expect(opened()).toEqual([]);
    // Sent twice on purpose: the second notice must not start the requests or the preload again,
    // which the two counts of 1 below check.
    rt.windows.notice(shell, 'shown');
    rt.windows.notice(shell, 'shown');
    await rt.clock.flush();
    expect(routes(rt)).toContain('add.appmenu');
    expect(routes(rt).filter((r) => r === 'member.index')).toHaveLength(1);
    expect(opened()).toHaveLength(1);
  });
});

describe('version offer', () => {
  const PACKAGE = `${server}/media/packages/tessavo-2.1.0.apk`;
  const newer = (content: string) => ok({ no: '2.1.0', url: PACKAGE, content, pakagesize: '48KB' });
  // The stored update state at its default, so that no earlier choice kept there decides whether
  // the offer appears.
  const fresh = { token: 'tok', version: JSON.stringify(DEFAULT_UPDATE_STATE) };

  it('shows the notes as text in the page\'s place for it; "残忍的拒绝" closes it for the run', async () => {
    const { rt } = start(
      { 'app.version': newer('<img src=x onerror="window.__ran=1">。') },
      { storage: fresh },
    );
    await rt.clock.flush();
    expect($('#version-offer .update-dialog')).not.toBeNull();
    const notes = $('.update-notes')!;
    expect(notes.textContent).toContain('<img src=x onerror="window.__ran=1">');
    // With the text present and no `img` element, the notes were not parsed as HTML, so the
    // `onerror` handler had no element to run on.
    expect(notes.querySelector('img')).toBeNull();
    expect($('.update-facts')!.textContent).toContain('版本：2.1.0');
    $('.update-refuse')!.click();
    expect($('.update-dialog')).toBeNull();
    expect($('.update-cover')).toBeNull();
    // A later show must neither bring the refused offer back nor ask for the version again.
    shown(rt);
    await rt.clock.flush();
    expect($('.update-dialog')).toBeNull();
    expect(routes(rt).filter((r) => r === 'app.version')).toHaveLength(1);
  });

  it('tells the shell while the offer stands, and closes it when the shell asks (its back key)', async () => {
    const { rt } = start({ 'app.version': newer('') }, { storage: fresh });
    // The shell must be known before the flush, because the offer, and with it the message to the
    // shell, comes up while the replies are handled.
    rt.windows.place(pageWindowId('webCantain'), 'webCantain');
    await rt.clock.flush();
    expect(rt.windows.sent()).toContain('webCantain:offershown');
    rt.windows.emit('closeoffer');
    expect($('.update-dialog')).toBeNull();
    expect(rt.windows.sent()).toContain('webCantain:offerclosed');
  });

  it('"愉快的升级" starts one download per tap and leaves the dialog up', async () => {
    const { rt } = start({ 'app.version': newer('') }, { storage: fresh });
    await rt.clock.flush();
    $('.update-upgrade')!.click();
    await rt.clock.flush();
    expect(rt.packages.downloaded).toContain(PACKAGE);
    // The line before shows that the download began; this one shows that a single tap did not
    // begin it twice.
    expect(rt.packages.downloaded.filter((url) => url === PACKAGE)).toHaveLength(1);
    expect($('.update-dialog')).not.toBeNull();
  });

  it('on iOS no check is made', async () => {
    // A newer version is scripted although iOS should not ask for it: if the request were made,
    // the dialog would appear and the test would fail.
    const { rt } = start({ 'app.version': newer('') }, { platform: 'ios', storage: fresh });
    await rt.clock.flush();
    expect(routes(rt)).not.toContain('app.version');
    expect($('.update-dialog')).toBeNull();
  });
});
