// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId, plainWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { stockPicture } from '../config';
import { failed, ok, scriptedServer, type Answer } from '../core/testing';
import { init as initMy, postsUrl } from './my';

/**
 * `i` has to stay a single digit, since the date puts a 0 before it: addition(3) is "名3" on
 * 2026-01-03.
 */
const addition = (i: number) => ({ realnamen: 'Quorin', realnamea: `名${i}`, applytime: `2026-01-0${i}` });

/** Starts the page with replies by route (a function answers by the posted fields). */
function start(
  options: { platform?: 'android' | 'ios'; storage?: Record<string, string> } = {},
  replies: Record<string, Answer> = {},
) {
  document.body.innerHTML = '<div id="app"></div>';
  // A given `storage` replaces the default whole, so a test that passes one without `token` starts
  // signed out. Without a `platform` the fake runtime's own default applies, which the Android
  // logout tests rely on.
  const rt = createFakeRuntime({
    page: 'my',
    platform: options.platform,
    storage: options.storage ?? { token: 'tok', my: '{}' },
  });
  // The replies are scripted before `initMy` runs, because opening the page already sends
  // requests.
  scriptedServer(rt, replies);
  const page = initMy(rt);
  return { rt, page };
}

const routes = (rt: FakeRuntime) => rt.http.requests.map((r) => Object.fromEntries(r.fields).r);
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? '';
/**
 * Reads the attribute as written; the `src` property would give a resolved absolute address and
 * not match a relative path.
 */
const picture = () => document.querySelector<HTMLImageElement>('#headurl')!.getAttribute('src');
/**
 * One array per activity row, with its span texts in order: the sentence, then the date, as in
 * "修改了Quorin名1的资料" and "2026-01-01".
 */
const rows = () =>
  [...document.querySelectorAll('.my-activity-row')].map((row) =>
    [...row.querySelectorAll('span')].map((s) => s.textContent),
  );
const my = (rt: FakeRuntime) => JSON.parse(rt.storage.get('my')!) as Record<string, unknown>;

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('header', () => {
  // The server's nickname is "泉明" and the kept one "泉秀", so the name on screen tells which source
  // was used. What decides is a non-empty `headurl` in `my`: an empty record, an empty string and
  // a missing entry all lead to the request.
  it.each([
    ['an empty record', '{}', true],
    ['a picture left empty by the logout', '{"headurl":"","nickname":""}', true],
    ['no record at all', null, true],
    ['a kept picture', '{"headurl":"images/Genealogy/zhixi/default-2-1.png","nickname":"泉秀"}', false],
  ])('%s: the account is asked from the server: %s', async (_name, cache, asks) => {
    const storage: Record<string, string> = { token: 'tok' };
    if (cache !== null) storage.my = cache;
    const { rt } = start({ storage }, { 'member.index': ok({ headurl: '', sex: '1', nickname: '泉明' }) });
    await rt.clock.flush();
    expect(routes(rt).includes('member.index')).toBe(asks);
    expect(text('#nickname')).toBe(asks ? '泉明' : '泉秀');
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('an account without a picture and sex "2" shows the stock picture of its sex, and `my` keeps it', async () => {
    const { rt } = start({}, { 'member.index': ok({ headurl: '', sex: '2', nickname: '泉秀' }) });
    await rt.clock.flush();
    expect(picture()).toBe(stockPicture('images/Genealogy/zhixi/default-2-1.png'));
    // `my` keeps the bare path of the stock picture, while the image shows that path passed
    // through `stockPicture`, so whoever reads `my` has to convert it for display.
    expect(my(rt)).toEqual({ headurl: 'images/Genealogy/zhixi/default-2-1.png', nickname: '泉秀' });
  });

  it('a failed summary toasts its message and keeps the stock picture and "无昵称"', async () => {
    const { rt } = start({}, { 'member.index': failed('账号异常') });
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['账号异常']);
    expect(text('#nickname')).toBe('无昵称');
    expect(picture()).toBe(stockPicture('images/Genealogy/zhixi/default-1-1.png'));
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('a server picture the app may not show falls back to the stock picture', async () => {
    // The address is outside what the app accepts, so the picture is chosen by `sex`: "1" gives
    // default-1-1, just as "2" gives default-2-1 for an empty address.
    const { rt } = start(
      {},
      { 'member.index': ok({ headurl: 'https://elsewhere.example/p.png', sex: '1' }) },
    );
    await rt.clock.flush();
    expect(picture()).toBe(stockPicture('images/Genealogy/zhixi/default-1-1.png'));
  });

  it('loadData redraws from `my` without a request; without a picture entry it asks the server', async () => {
    const { rt } = start({}, { 'member.index': ok({ headurl: '', sex: '1', nickname: '泉明' }) });
    await rt.clock.flush();
    // Counted after the opening has settled, so the later checks see just the requests that
    // `loadData` causes.
    const before = rt.http.requests.length;
    rt.storage.set(
      'my',
      JSON.stringify({ headurl: 'images/Genealogy/zhixi/default-1-1.png', nickname: '新名' }),
    );
    // The name is checked before the flush: with a picture in `my` the redraw happens
    // synchronously. The flush afterwards gives a request the chance to appear, so that the
    // unchanged count means something.
    rt.windows.emit('loadData');
    expect(text('#nickname')).toBe('新名');
    await rt.clock.flush();
    expect(rt.http.requests.length).toBe(before);
    // A nickname without `headurl` does not count as a kept account, so exactly one `member.index`
    // request follows.
    rt.storage.set('my', JSON.stringify({ nickname: '又一名' }));
    rt.windows.emit('loadData');
    await rt.clock.flush();
    expect(routes(rt).slice(before)).toEqual(['member.index']);
  });

  it('an iOS guest sees the stock picture and "未登录", and nothing is asked', async () => {
    // The storage has no `token`, which makes the visitor a guest; with one, the empty `my` would
    // lead to a request.
    const { rt } = start({ platform: 'ios', storage: { my: '{}' } });
    await rt.clock.flush();
    expect(rt.http.requests).toEqual([]);
    expect(text('#nickname')).toBe('未登录');
    expect(text('#nodongtai')).toContain('暂无动态记录');
    expect(text('#nodongtai')).toContain('前往修谱');
    expect(isLoadingBoxShown()).toBe(false);
  });
});

describe('activity', () => {
  it('asks type "0", page 1, and shows the first four of six additions', async () => {
    const { rt } = start({}, { 'member.xiushan': ok([1, 2, 3, 4, 5, 6].map(addition)) });
    await rt.clock.flush();
    const call = rt.http.requests.find((r) =>
      r.fields.some(([k, v]) => k === 'r' && v === 'member.xiushan'),
    )!;
    expect(call.fields.slice(0, 2)).toEqual([
      ['type', '0'],
      ['page', '1'],
    ]);
    expect(rows()).toEqual([1, 2, 3, 4].map((i) => [`修改了Quorin名${i}的资料`, `2026-01-0${i}`]));
  });

  it('a failed status keeps the rows; an empty list clears them', async () => {
    let reply: unknown = ok([addition(1)]);
    // A function, so the reply is read at request time and reassigning `reply` changes what the
    // next `shown` notice fetches.
    const { rt } = start({}, { 'member.xiushan': () => reply });
    await rt.clock.flush();
    expect(rows()).toHaveLength(1);
    reply = failed('稍后再试');
    rt.windows.notice(pageWindowId('my'), 'shown');
    await rt.clock.flush();
    expect(rows()).toHaveLength(1);
    // Unlike the account summary, a failed activity request stays silent: the old row remains and
    // no toast appears.
    expect(rt.dialogs.toasts).toEqual([]);
    reply = ok([]);
    rt.windows.notice(pageWindowId('my'), 'shown');
    await rt.clock.flush();
    expect(rows()).toEqual([]);
    expect(text('#nodongtai')).toContain('暂无动态记录');
  });
});

describe('logout', () => {
  // The non-empty `headurl` means the opening takes the account from `my`, so a later
  // `member.index` reply can be told apart by its nickname.
  const signedIn = {
    token: 'tok',
    my: '{"headurl":"images/Genealogy/zhixi/default-1-1.png","nickname":"泉明"}',
  };

  it('iOS: token emptied, cookie removed, login popped in; `my` and the windows stay; the rows go', async () => {
    const { rt, page } = start(
      { platform: 'ios', storage: signedIn },
      { 'member.xiushan': ok([addition(1)]) },
    );
    // The cookie, the window and the activity row exist before the logout, so that their later
    // absence or presence proves what the logout did.
    rt.cookies.set({ url: 'http://localhost/', name: 'token', value: 'tok', expires: 0 });
    rt.windows.place(pageWindowId('webCantain'), 'webCantain');
    await rt.clock.flush();
    expect(rows()).toHaveLength(1);
    // Can be awaited directly, as iOS asks nothing first; on Android the promise waits for the
    // sheet's answer.
    await page.logout();
    expect(rt.storage.get('token')).toBe('');
    expect(rt.cookies.jar.has('token')).toBe(false);
    expect(rt.windows.actions).toContainEqual({
      type: 'open',
      id: pageWindowId('index'),
      options: { page: 'index', mode: 'shown', waiting: false, transition: { animation: 'pop-in' } },
    });
    expect(my(rt)).toEqual(JSON.parse(signedIn.my));
    expect(rt.windows.find(pageWindowId('webCantain'))).not.toBeNull();
    expect(rows()).toEqual([]);
    expect(rt.dialogs.shown).toEqual([]);
  });

  it('iOS: the next account signed in afterwards is asked from the server, not taken from the old `my`', async () => {
    const { rt, page } = start(
      { platform: 'ios', storage: signedIn },
      { 'member.index': ok({ headurl: '', sex: '2', nickname: '新账号' }) },
    );
    await rt.clock.flush();
    await page.logout();
    // Since the iOS logout leaves `my` as it was, the old picture is still stored when the other
    // token signs in. The page must not take it for the new account's, so the `shown` notice has
    // to bring a request.
    rt.storage.set('token', 'other');
    rt.windows.notice(pageWindowId('my'), 'shown');
    await rt.clock.flush();
    expect(text('#nickname')).toBe('新账号');
  });

  it('iOS: when the next account cannot be asked, the old picture and nickname do not stay', async () => {
    const { rt, page } = start(
      {
        platform: 'ios',
        storage: { ...signedIn, my: '{"headurl":"https://cdn.example.com/a.png","nickname":"泉明"}' },
      },
      { 'member.index': { status: -3, result: { message: '请先实名认证' } } },
    );
    await rt.clock.flush();
    // Makes sure the old account was on screen first; otherwise the later fallback to "无昵称" would
    // prove nothing about clearing it.
    expect(text('#nickname')).toBe('泉明');
    await page.logout();
    rt.storage.set('token', 'other');
    rt.windows.notice(pageWindowId('my'), 'shown');
    await rt.clock.flush();
    expect(text('#nickname')).toBe('无昵称');
    expect(picture()).toBe(stockPicture('images/Genealogy/zhixi/default-1-1.png'));
  });

  // Seven windows under page ids plus `update` under a plain id, so the closing is checked against
  // both kinds of id. `my` is not placed here, yet it is among the open windows in the logout
  // test.
  function androidWindows(rt: FakeRuntime) {
    for (const page of ['index', 'webCantain', 'public', 'Genealogy', 'A_zongcilist', 'web', 'myhome'])
      rt.windows.place(pageWindowId(page), page);
    rt.windows.place(plainWindowId('update'), 'update');
  }

  it('Android "注销当前账号": `my` emptied, token and cookie gone, all but four windows closed, the shell 500 ms later', async () => {
    const { rt, page } = start({ storage: signedIn }, { 'member.xiushan': ok([addition(1)]) });
    rt.cookies.set({ url: 'http://localhost/', name: 'token', value: 'tok', expires: 0 });
    androidWindows(rt);
    await rt.clock.flush();
    const done = page.logout();
    const sheet = rt.dialogs.pending()[0]!;
    expect(sheet.options).toEqual({ buttons: ['注销当前账号', '直接关闭应用'], cancel: '取消' });
    rt.dialogs.answer(0, 'sheet');
    await done;
    expect(my(rt)).toEqual({ headurl: '', nickname: '' });
    expect(rt.storage.get('token')).toBe('');
    expect(rt.cookies.jar.has('token')).toBe(false);
    expect(rows()).toEqual([]);
    const open = () => rt.windows.all().map((w) => w.id);
    expect(open()).toEqual([pageWindowId('my'), pageWindowId('index'), pageWindowId('webCantain')]);
    const closes = rt.windows.actions.filter((a) => a.type === 'close');
    expect(closes.every((a) => a.type === 'close' && a.transition?.animation === 'none')).toBe(true);
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'open', id: pageWindowId('index') });
    // 499 ms and 1 ms bracket the delay: the window is still there just before 500 ms and gone at
    // it. Until then the last recorded action is the opening of the shell.
    rt.clock.advance(499);
    expect(open()).toContain(pageWindowId('webCantain'));
    rt.clock.advance(1);
    expect(open()).not.toContain(pageWindowId('webCantain'));
    expect(rt.windows.actions.at(-1)).toEqual({
      type: 'close',
      id: pageWindowId('webCantain'),
      transition: { animation: 'none' },
    });
  });

  // Button 1 quits and -1 stands for the cancelled sheet. The checks on storage and windows are
  // the same for both, so quitting does not log the account out.
  it.each([
    ['"直接关闭应用" quits', 1, true],
    ['"取消" does nothing', -1, false],
  ])('Android %s', async (_name, answer, quits) => {
    const { rt, page } = start({ storage: signedIn });
    androidWindows(rt);
    await rt.clock.flush();
    const done = page.logout();
    rt.dialogs.answer(answer, 'sheet');
    await done;
    expect(rt.device.quitted).toBe(quits);
    expect(rt.storage.get('token')).toBe('tok');
    expect(my(rt)).toEqual(JSON.parse(signedIn.my));
    expect(rt.windows.actions.some((a) => a.type === 'close')).toBe(false);
  });
});

describe('openings', () => {
  it('"我的发布" opens the viewer hidden on the posts page; a local page shows once it reports its title', async () => {
    const { rt } = start();
    await rt.clock.flush();
    document.querySelector<HTMLElement>('[data-label="我的发布"]')!.click();
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({ url: postsUrl(), title: '我的发布' });
    expect(postsUrl()).toContain('i=2&c=entry&act=member_info&do=Member&m=');
    expect(rt.windows.actions.at(-1)).toMatchObject({
      type: 'open',
      options: { page: 'web', mode: 'hidden' },
    });
    expect(isLoadingBoxShown()).toBe(true);

    document.querySelector<HTMLElement>('[data-label="邀请族人"]')!.click();
    // The window exists but stays hidden until the page sends its `title` notice, which also takes
    // the loading box away.
    const seven = pageWindowId('my-seven');
    expect(rt.windows.find(seven)?.isVisible()).toBe(false);
    rt.windows.notice(seven, 'title');
    expect(rt.windows.actions.at(-1)).toEqual({
      type: 'show',
      id: seven,
      transition: { animation: 'slide-in-right', duration: 300 },
    });
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('the picture opens the profile editor at once; the gear the About page under the plain id `update`', async () => {
    const { rt } = start();
    await rt.clock.flush();
    document.querySelector<HTMLElement>('#headurl')!.click();
    expect(rt.windows.actions.at(-1)).toMatchObject({
      type: 'open',
      options: { page: 'my-one', mode: 'shown', waiting: false },
    });
    document.querySelector<HTMLElement>('#gear')!.click();
    expect(rt.windows.actions.at(-1)).toMatchObject({
      type: 'open',
      id: plainWindowId('update'),
      options: { page: 'update', waiting: true },
    });
    // Neither opening leaves a loading box, unlike the windows that open hidden and wait for a
    // title.
    expect(isLoadingBoxShown()).toBe(false);
  });
});
