// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceError, pageWindowId, type Platform } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { inTurn, ok, scriptedServer } from '../core/testing';
import { init } from './index';

/**
 * The id finds the window in the fake's records, while sent messages are listed under the page
 * name, as in 'webCantain:gohome'.
 */
const SHELL = pageWindowId('webCantain');
/**
 * A fix with all address parts filled in. The coordinates are numbers here and are expected as
 * text in the posted fields, 24.9 as '24.9'.
 */
const FIX = {
  latitude: 24.9,
  longitude: 118.58,
  province: '福建省',
  city: '泉州市',
  district: '鲤城区',
  street: '中山中路',
};

/**
 * Reply bodies by the posted `r`, or by `r/w` where one route serves several operations, such as
 * 'login.regist/sms' and 'login.regist/regist'.
 */
type Replies = Record<string, unknown[]>;

/** The login page on a fake phone; each route (or route/w) answers from its own queue. */
async function setup(
  options: { platform?: Platform; fix?: boolean; replies?: Replies; storage?: Record<string, string> } = {},
) {
  const rt = createFakeRuntime({
    page: 'index',
    platform: options.platform ?? 'android',
    storage: options.storage,
  });
  if (options.fix) rt.position.answer = FIX;
  // Each test answers from fresh turns, so that a table of replies can serve several tests.
  const replies = Object.entries(options.replies ?? {}).map(([key, answers]) => [key, inTurn(...answers)]);
  scriptedServer(rt, Object.fromEntries(replies), { otherwise: ok({}) });
  const page = init(rt);
  await rt.clock.flush();
  return { rt, page };
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
/**
 * Setting `value` from a script fires no event, so the 'input' event is sent by hand. `key` adds
 * the key release that makes the code field run its check.
 */
function type(selector: string, value: string, key = false) {
  const input = $<HTMLInputElement>(selector);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  if (key) input.dispatchEvent(new Event('keyup'));
}
const click = (selector: string) => $(selector).click();
const linkNamed = (text: string) =>
  [...document.querySelectorAll('a')].find((a) => a.textContent?.trim() === text)!;
/**
 * Keeps the fields as ordered name and value pairs, oldest request first, so tests can compare the
 * order and read `w` from the first pair.
 */
const posted = (rt: FakeRuntime, route: string) =>
  rt.http.requests.filter((r) => r.fields.some(([n, v]) => n === 'r' && v === route)).map((r) => r.fields);

/**
 * The outer `status` says that the route worked, the inner one that the login was accepted; both
 * must be 1 and a token present. Sharing this constant between tests works because `setup` copies
 * the queues before taking replies from them.
 */
const SIGNED_IN = { 'login.lg': [{ status: 1, result: { data: { status: 1, token: 'tok-9' } } }] };

// The document is shared by the tests of the file, so each gets an empty host; the runtime is made
// anew in `setup`.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
});

describe('page start', () => {
  it('on Android asks for the position, closes the splash and makes the back key quit', async () => {
    const { rt } = await setup();
    expect(rt.dialogs.toasts).toEqual(['获取位置信息失败：']);
    expect(rt.device.splashClosed).toBe(true);
    expect(document.querySelector('.login-title .back')).toBeNull();
    // On the login form the back key quits the app, whereas inside registration it leads back to
    // this form.
    rt.windows.pressBack();
    expect(rt.device.quitted).toBe(true);
  });

  it('on iOS turns full screen on, shows the back arrow that leaves the window, asks for no position', async () => {
    const { rt } = await setup({ platform: 'ios' });
    expect(rt.device.fullscreen).toBe(true);
    expect(rt.dialogs.toasts).toEqual([]);
    click('.login-title .back');
    expect(rt.windows.actions).toContainEqual({ type: 'back', id: pageWindowId('index') });
  });

  it('shows "中国" and holds 中国大陆 and 86 until a pick', async () => {
    await setup();
    expect($('#countryname').textContent).toBe('中国');
    expect($<HTMLInputElement>('#country').value).toBe('中国大陆');
    expect($<HTMLInputElement>('#countrycode').value).toBe('86');
  });
});

describe('login', () => {
  it.each([
    ['', '', '请输入帐号'],
    ['13800000000', '', '请输入密码'],
  ])('refuses account %j with password %j', async (account, password, toast) => {
    // On iOS no position is asked for, so the refusal is the sole toast and the list can be
    // compared exactly. On Android the failed fix would add its own.
    const { rt } = await setup({ platform: 'ios' });
    type('#account', account);
    type('#userpwd', password);
    click('#login');
    expect(rt.dialogs.toasts).toEqual([toast]);
    expect(rt.http.requests).toHaveLength(0);
  });

  it('posts the fields in order, with the position when it is known, values as typed', async () => {
    const { rt } = await setup({ fix: true });
    type('#account', ' 138 ');
    type('#userpwd', ' pw ');
    click('#login');
    await rt.clock.flush();
    // Comparing arrays of pairs pins the order too. The blanks around ' 138 ' and ' pw ' survive,
    // and `token` is empty because nobody has signed in yet.
    expect(posted(rt, 'login.lg')[0]).toEqual([
      ['countrycode', '86'],
      ['user', ' 138 '],
      ['pwd', ' pw '],
      ['lat', '24.9'],
      ['lng', '118.58'],
      ['province', '福建省'],
      ['city', '泉州市'],
      ['district', '鲤城区'],
      ['street', '中山中路'],
      ['r', 'login.lg'],
      ['token', ''],
    ]);
  });

  it('goes without the position fields when the fix failed, and sends only the known ones', async () => {
    const { rt } = await setup();
    type('#account', '138');
    type('#userpwd', 'pw');
    click('#login');
    await rt.clock.flush();
    expect(posted(rt, 'login.lg')[0]!.map(([n]) => n)).toEqual(['countrycode', 'user', 'pwd', 'r', 'token']);

    // A second page in the same test needs its own empty host, since `beforeEach` ran just once.
    // Its runtime gets no queued replies, as the test looks at what is sent and not at the
    // outcome.
    document.body.innerHTML = '<div id="app"></div>';
    const other = createFakeRuntime({ page: 'index' });
    other.position.answer = { ...FIX, province: '', city: '', district: '', street: '' };
    init(other);
    await other.clock.flush();
    type('#account', '138');
    type('#userpwd', 'pw');
    click('#login');
    await other.clock.flush();
    // The fix has coordinates but four empty address parts: `lat` and `lng` are posted, the empty
    // names are left out.
    expect(posted(other, 'login.lg')[0]!.map(([n]) => n)).toEqual([
      'countrycode',
      'user',
      'pwd',
      'lat',
      'lng',
      'r',
      'token',
    ]);
  });

  it('posts the picked dialling code and shows its name; a cancelled pick changes nothing', async () => {
    const { rt } = await setup({ platform: 'ios' });
    click('#countryname');
    rt.dialogs.pending()[0]!.cancel();
    await rt.clock.flush();
    expect($('#countryname').textContent).toBe('中国');
    click('#countryname');
    const picker = rt.dialogs.pending()[0]!;
    // The preselected row is found by the hidden 中国大陆 and 86, not by the label 中国. That it is
    // still selected here shows that the cancelled pick left the choice alone.
    expect(picker.options).toMatchObject({ levels: 1, selected: ['中国大陆 +86'] });
    picker.answer([{ value: '1', text: '美国 +1' }]);
    await rt.clock.flush();
    expect($('#countryname').textContent).toBe('美国');
    expect($<HTMLInputElement>('#country').value).toBe('美国');
    type('#account', '5551234');
    type('#userpwd', 'pw');
    click('#login');
    await rt.clock.flush();
    expect(posted(rt, 'login.lg')[0]![0]).toEqual(['countrycode', '1']);
  });

  it('keeps the token, sets the cookie, fills my, opens the shell hidden and shows it on showwebc', async () => {
    // The stored `my` has one key the profile does not know and one that it replaces, so the test
    // can tell a merge from an overwrite.
    const { rt } = await setup({
      storage: { my: '{"other":1,"nickname":"old"}' },
      replies: {
        ...SIGNED_IN,
        'member.index': [{ status: 1, result: { data: { headurl: '', sex: '2', nickname: '泉' } } }],
      },
    });
    type('#account', '138');
    type('#userpwd', 'pw');
    click('#login');
    // Read before the flush, while the login is still waiting for its reply.
    expect(isLoadingBoxShown()).toBe(true);
    await rt.clock.flush();
    expect(rt.storage.get('token')).toBe('tok-9');
    expect(rt.cookies.jar.get('token')).toMatchObject({
      value: 'tok-9',
      path: '/',
      url: `${settings.serverBase}/`,
    });
    // `other` survives and the old nickname is replaced. The empty `headurl` with sex '2' ends as
    // a default picture, and `sex` itself is not stored.
    expect(JSON.parse(rt.storage.get('my')!)).toEqual({
      other: 1,
      headurl: 'images/Genealogy/zhixi/default-2-1.png',
      nickname: '泉',
    });
    expect(rt.windows.actions).toContainEqual({
      type: 'open',
      id: SHELL,
      options: { page: 'webCantain', mode: 'hidden', waiting: false },
    });
    // Tested before 'showwebc' is sent, which ties the success toast to the shell's event and not
    // to the login reply.
    expect(rt.dialogs.toasts).not.toContain('登录成功');
    rt.windows.emit('showwebc');
    expect(rt.dialogs.toasts).toContain('登录成功');
    expect(rt.windows.actions).toContainEqual({
      type: 'show',
      id: SHELL,
      transition: { animation: 'slide-in-right', duration: 300 },
    });
    expect(isLoadingBoxShown()).toBe(false);
  });

  it.each([
    ['a shell it opens', false],
    ['a shell already open', true],
  ])('real-name asked for during the sign-in stays on top of %s', async (_name, shellOpen) => {
    // Status -3 from the profile route is what makes the real-name window open in the middle of
    // the sign-in.
    const { rt } = await setup({ replies: { ...SIGNED_IN, 'member.index': [{ status: -3, result: {} }] } });
    if (shellOpen) rt.windows.place(SHELL, 'webCantain', false);
    type('#account', '138');
    type('#userpwd', 'pw');
    click('#login');
    await rt.clock.flush();
    const realName = pageWindowId('real-name');
    expect(rt.windows.find(realName)).not.toBeNull();
    // A shell opened here is shown on its event, one that was already open after a delay of 300
    // ms. Both have been raised by the time the order is read.
    if (!shellOpen) rt.windows.emit('showwebc');
    rt.clock.advance(300);
    // Lists windows in the order they came to the front. A hidden open raises nothing, so it is
    // left out and the shell counts from its later `show`.
    const raised = rt.windows.actions.flatMap((a) =>
      a.type === 'show' || (a.type === 'open' && a.options.mode !== 'hidden') ? [a.id] : [],
    );
    // Without this line the next one would also pass if the shell had never been raised.
    expect(raised.indexOf(SHELL)).toBeGreaterThanOrEqual(0);
    expect(raised.at(-1)).toBe(realName);
  });

  it('with a shell already open sends gohome and fades it in 300 ms later, opening no second one', async () => {
    const { rt } = await setup({ replies: SIGNED_IN });
    rt.windows.place(SHELL, 'webCantain', false);
    type('#account', '138');
    type('#userpwd', 'pw');
    click('#login');
    await rt.clock.flush();
    expect(rt.windows.sent()).toContain('webCantain:gohome');
    expect(rt.windows.actions.filter((a) => a.type === 'open')).toEqual([]);
    // Stepping 299 ms and then 1 ms pins the wait at 300. The 300 in the transition is a separate
    // value, the length of the fade.
    rt.clock.advance(299);
    expect(rt.windows.known.get(SHELL)!.shown).toBe(false);
    rt.clock.advance(1);
    expect(rt.windows.actions).toContainEqual({
      type: 'show',
      id: SHELL,
      transition: { animation: 'fade-in', duration: 300 },
    });
    expect(rt.dialogs.toasts.at(-1)).toBe('登录成功');
    expect(isLoadingBoxShown()).toBe(false);
  });

  // Just the failed route brings a text of its own, which is shown as it is. The other rows fall
  // back to 登录失败, including an accepted login that lacks a token.
  it.each([
    ['a refused login', { status: 1, result: { data: { status: 0 } } }, '登录失败'],
    ['a sign-in without a token', { status: 1, result: { data: { status: 1 } } }, '登录失败'],
    ['a failed route', { status: 0, result: { message: '账号已冻结' } }, '账号已冻结'],
    ['a reply that is not the expected shape', { status: 1, result: 'x' }, '登录失败'],
  ])('%s: toast, loading box gone, no token, fields kept', async (_name, reply, toast) => {
    const { rt } = await setup({ platform: 'ios', replies: { 'login.lg': [reply] } });
    type('#account', '138');
    type('#userpwd', 'pw');
    click('#login');
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual([toast]);
    expect(isLoadingBoxShown()).toBe(false);
    expect(rt.storage.get('token')).toBeNull();
    expect($<HTMLInputElement>('#account').value).toBe('138');
  });

  it('opens the service agreement in the viewer at once, without a login', async () => {
    const { rt } = await setup();
    linkNamed('服务条款').click();
    // The viewer gets its address and title through the `web` storage key; the window extras carry
    // the `notoken` mark that lets it open without a login.
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({
      url: settings.agreements.service,
      title: 'Tessavo软件许可及服务协议',
    });
    expect(rt.windows.actions).toContainEqual(
      expect.objectContaining({
        type: 'open',
        options: expect.objectContaining({
          page: 'web',
          extras: { notoken: 1 },
          mode: 'shown',
          waiting: false,
        }),
      }),
    );
  });
});

/** Opens registration (or reset), types the number and sends a code. */
async function withCode(rt: FakeRuntime, link: '注册' | '找回密码', number = '13712345678') {
  linkNamed(link).click();
  await rt.clock.flush();
  type('#mobile', number);
  click('#chongxin');
  // The SMS id arrives with this reply. Without the flush the key release below would be refused
  // with 请获取验证码.
  await rt.clock.flush();
  type('#smscode', '123456', true);
  await rt.clock.flush();
}

describe('registration inside the login window', () => {
  // No reply is queued for the code check of registration: the default empty success answers it,
  // and the tick in the first test shows that this confirms the code.
  const REGISTERED = {
    'login.regist/sms': [{ status: 1, result: { data: { smsid: 's1' } } }],
    'login.regist/regist': [{ status: 1, result: { data: { token: 'new-tok' } } }],
  };

  it('registers, signs in, shows the shell and leaves the login form for the next showing', async () => {
    const { rt, page } = await setup({ platform: 'ios', replies: REGISTERED });
    type('#account', 'typed before');
    await withCode(rt, '注册');
    expect(page.current()).toBe('register');
    expect($('#codewrong').className).toContain('tick');
    type('#password', ' secret ');
    click('#registup');
    await rt.clock.flush();
    // `code` carries the SMS id 's1', not the typed 123456. Unlike the login, registration posts
    // unknown position fields as empty strings instead of leaving them out.
    expect(posted(rt, 'login.regist').at(-1)).toEqual([
      ['w', 'regist'],
      ['mobile', '13712345678'],
      ['code', 's1'],
      ['password', ' secret '],
      ['lat', ''],
      ['lng', ''],
      ['province', ''],
      ['city', ''],
      ['district', ''],
      ['street', ''],
      ['country', '中国大陆'],
      ['countrycode', '86'],
      ['r', 'login.regist'],
      ['token', ''],
    ]);
    expect(rt.storage.get('token')).toBe('new-tok');
    expect(rt.cookies.jar.get('token')?.value).toBe('new-tok');
    // After a registration the profile is not fetched, in contrast to the login.
    expect(posted(rt, 'member.index')).toEqual([]);
    rt.windows.emit('showwebc');
    expect(rt.dialogs.toasts.at(-1)).toBe('注册成功');
    expect(page.current()).toBe('login');
    expect($<HTMLInputElement>('#account').value).toBe('typed before');
  });

  it('refuses a submit in the order of its checks', async () => {
    const { rt } = await setup({ platform: 'ios', replies: REGISTERED });
    // The code is confirmed but no password is typed, so the first submit gets as far as the
    // password test. The changed number then stops the second submit earlier and forgets the SMS
    // id.
    await withCode(rt, '注册');
    click('#registup');
    type('#mobile', '13712345679');
    click('#registup');
    // The SMS id is gone now: the code field asks for a new code.
    type('#smscode', '123456', true);
    expect(rt.dialogs.toasts.slice(-3)).toEqual([
      '请设置登录密码',
      '号码已经更换，请重新验证',
      '请获取验证码',
    ]);
    // Relies on `w` being the first posted field, which separates submits from the SMS requests on
    // the same route.
    expect(posted(rt, 'login.regist').filter((f) => f[0]![1] === 'regist')).toEqual([]);
  });

  it('on Android asks for the position and posts it', async () => {
    const { rt } = await setup({ fix: true, replies: REGISTERED });
    await withCode(rt, '注册');
    type('#password', 'pw');
    click('#registup');
    await rt.clock.flush();
    const fields = Object.fromEntries(posted(rt, 'login.regist').at(-1)!);
    expect(fields).toMatchObject({ lat: '24.9', lng: '118.58', city: '泉州市', street: '中山中路' });
  });

  it('shows a server refusal and keeps the form', async () => {
    // The spread keeps the SMS reply, so the flow reaches the submit, and replaces the answer to
    // the submit alone.
    const { rt, page } = await setup({
      platform: 'ios',
      replies: {
        ...REGISTERED,
        'login.regist/regist': [{ status: 0, result: { message: '该手机号已注册' } }],
      },
    });
    await withCode(rt, '注册');
    type('#password', 'pw');
    click('#registup');
    await rt.clock.flush();
    expect(rt.dialogs.toasts.at(-1)).toBe('该手机号已注册');
    expect(isLoadingBoxShown()).toBe(false);
    expect(page.current()).toBe('register');
    expect(rt.storage.get('token')).toBeNull();
  });

  it('opens its agreements in the viewer without a login', async () => {
    const { rt } = await setup({ platform: 'ios' });
    linkNamed('注册').click();
    linkNamed('隐私政策').click();
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({
      url: settings.agreements.privacy,
      title: 'Tessavo软件隐私政策',
    });
    linkNamed('使用条款').click();
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({
      url: settings.agreements.terms,
      title: 'Tessavo软件使用条款',
    });
  });

  it('returns to the login form by the back key, the arrow, and starts afresh next time', async () => {
    const { rt, page } = await setup({ replies: REGISTERED });
    await withCode(rt, '注册');
    // A timer runs after the send. Leaving the form must stop it, so none may be pending once the
    // back key has been pressed.
    expect(rt.clock.pending()).toBeGreaterThan(0);
    rt.windows.pressBack();
    expect(page.current()).toBe('login');
    expect(rt.device.quitted).toBe(false);
    expect(rt.clock.pending()).toBe(0);
    linkNamed('注册').click();
    expect($<HTMLInputElement>('#mobile').value).toBe('');
    expect($('#chongxin').textContent).toBe('获取验证码');
    click('.login-title .back');
    expect(page.current()).toBe('login');
  });
});

describe('password reset inside the login window', () => {
  // The code check of the reset needs an explicit reply with its own status, here the string '1'.
  // The submit has no queue and gets the default success.
  const RESET = {
    'login.password/sms': [{ status: 1, result: { data: { smsid: 'p1' } } }],
    'login.password/smsread': [{ status: 1, result: { data: { status: '1', result: '验证成功' } } }],
  };

  it('sets the new password and goes back to the login form', async () => {
    const { rt, page } = await setup({ platform: 'ios', replies: RESET });
    await withCode(rt, '找回密码');
    expect($('#mobile').getAttribute('placeholder')).toBe('请填写手机号/ID');
    type('#password', ' new ');
    click('#registup');
    expect(isLoadingBoxShown()).toBe(true);
    await rt.clock.flush();
    // The reset posts the id as `smsid`, sends no position and puts `countrycode` before
    // `country`; registration differs on these points.
    expect(posted(rt, 'login.password').at(-1)).toEqual([
      ['w', 'regist'],
      ['smsid', 'p1'],
      ['mobile', '13712345678'],
      ['password', ' new '],
      ['countrycode', '86'],
      ['country', '中国大陆'],
      ['r', 'login.password'],
      ['token', ''],
    ]);
    expect(rt.dialogs.toasts.at(-1)).toBe('重置密码成功!');
    expect(isLoadingBoxShown()).toBe(false);
    expect(page.current()).toBe('login');
  });

  it('keeps the SMS id when the number changed at submit, so the old number confirms again', async () => {
    // The code is confirmed twice in this test and each check takes one reply off the queue, so
    // the same reply is listed twice.
    const { rt } = await setup({
      platform: 'ios',
      replies: {
        ...RESET,
        'login.password/smsread': [RESET['login.password/smsread'][0], RESET['login.password/smsread'][0]],
      },
    });
    await withCode(rt, '找回密码');
    type('#password', 'pw');
    type('#mobile', '13712345679');
    click('#registup');
    expect(rt.dialogs.toasts.at(-1)).toBe('号码已经更换，请重新验证');
    type('#mobile', '13712345678');
    // The refusal marked the code unconfirmed, so it has to be checked again before the submit can
    // pass. The single 'sms' request counted at the end proves that the kept id was used without a
    // new send.
    type('#smscode', '123456', true);
    await rt.clock.flush();
    click('#registup');
    await rt.clock.flush();
    expect(rt.dialogs.toasts.at(-1)).toBe('重置密码成功!');
    expect(posted(rt, 'login.password').filter((f) => f[0]![1] === 'sms')).toHaveLength(1);
  });

  it('refuses a changed dialling code at submit', async () => {
    const { rt } = await setup({ platform: 'ios', replies: RESET });
    await withCode(rt, '找回密码');
    click('#countryname');
    rt.dialogs.pending()[0]!.answer([{ value: '852', text: '中国香港 +852' }]);
    await rt.clock.flush();
    type('#password', 'pw');
    click('#registup');
    // The number still matches the send, so the submit gets past that comparison and stops at the
    // dialling code, 852 against 86.
    expect(rt.dialogs.toasts.at(-1)).toBe('国籍已经更换，请重新验证');
  });
});

it('a geolocation error of any kind gives the one toast', async () => {
  // Each round builds a fresh host and runtime, so the exact list proves one toast per error. Its
  // text ends at the colon, without the error code.
  for (const code of ['denied', 'timeout', 'unavailable'] as const) {
    document.body.innerHTML = '<div id="app"></div>';
    const rt = createFakeRuntime({ page: 'index' });
    rt.position.answer = new DeviceError(code);
    init(rt);
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['获取位置信息失败：']);
  }
});
