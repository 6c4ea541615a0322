/*
 * These tests drive the login side of the server in process: SMS codes, registration, password
 * reset, identity details, sessions and the limits on tries. The usual path is to ask for a code
 * with `send`, confirm it with `read`, and then pass its `smsid` to a call with `w` set to
 * `regist`, which sets the password. A new app and store are made before each test, so counters
 * and accounts do not leak between tests. Tests about time fake `Date` alone and move it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountByToken,
  accountsSlice,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_UNVERIFIED_MOBILE,
  issueToken,
  MAX_SESSIONS_PER_ACCOUNT,
  SESSION_LIFETIME_MS,
  type Account,
} from './accounts';
import { createApp } from './app';
import { SMS_LIFETIME_MS, SMS_MAX_TRIES } from './sms';

/**
 * `status` is unknown because the routes answer with numbers in some cases and strings such as
 * '-1' in others. Refusals with a text carry `message`, other replies carry `data`.
 */
type Reply = { status: unknown; result: { data?: Record<string, unknown>; message?: string } };

/**
 * Passed as the third argument of `app.request`, this plays the socket of the peer. The control
 * routes answer 403 to a peer that is not on loopback.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

function setup() {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  /** A call from `client` (the peer's address, which the per-client limits count by). */
  const api = async (
    route: string,
    fields: Record<string, string> = {},
    token = '',
    client = '127.0.0.1',
  ): Promise<Reply> => {
    // `r` and `token` come after the spread, so an entry of the same name in `fields` cannot
    // replace them.
    const body = new URLSearchParams({ ...fields, r: route, token }).toString();
    const response = await app.request(
      '/app/index.php?i=2&c=entry&do=api&m=keldra_app',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      },
      { incoming: { socket: { remoteAddress: client } } },
    );
    return (await response.json()) as Reply;
  };
  // Reads the sent codes back through the control route, and does so as loopback whichever client
  // asked for the code.
  const codes = async (mobile: string) =>
    (await (await app.request(`/__control/sms?mobile=${mobile}`, {}, LOOPBACK)).json()) as {
      smsid: string;
      code: string;
      purpose: string;
    }[];
  // Returns the inner `data` alone and drops the outer status and message. Tests that expect a
  // refusal with a text therefore call `api` directly.
  const login = async (user: string, pwd: string, countrycode = '86', client?: string) => {
    const reply = await api('login.lg', { countrycode, user, pwd }, '', client);
    return reply.result.data as { status: number; token?: string };
  };
  // Asserts nothing, so the tests of limits can look at a refusal; `send` below is for the sends
  // that must succeed.
  const sendRaw = (route: string, mobile: string, countrycode = '86', client?: string) =>
    api(route, { w: 'sms', mobile, country: '中国大陆', countrycode }, '', client);
  /** Sends a code for `route` and returns its id and the code that the console shows. */
  const send = async (route: string, mobile: string, countrycode = '86') => {
    const reply = await sendRaw(route, mobile, countrycode);
    expect(reply.status).toBe(1);
    const smsid = String(reply.result.data!.smsid);
    // A number can have several codes listed, so the one wanted is picked by its `smsid`.
    const code = (await codes(mobile)).find((c) => c.smsid === smsid)!.code;
    return { smsid, code };
  };
  const read = (route: string, mobile: string, smsid: string, smscode: string, countrycode = '86') =>
    api(route, { w: 'smsread', country: '中国大陆', countrycode, mobile, smsid, smscode });
  return { app, store, api, codes, login, send, sendRaw, read };
}

/**
 * Has no account in a new store and fits the mainland pattern, so a registration code can be sent
 * to it.
 */
const NEW_MOBILE = '13712345678';

let s: ReturnType<typeof setup>;
let printed: string[];
// The console is replaced so that printed codes land in `printed`, where the registration test
// looks for them.
beforeEach(() => {
  s = setup();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(String(line)));
});
// Runs after a failed test as well, so a faked date or a replaced console does not reach the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('login.lg and member.index', () => {
  it('signs the demo account in and gives its summary', async () => {
    const data = await s.login(DEMO_MOBILE, DEMO_PASSWORD);
    expect(data.status).toBe(1);
    const summary = await s.api('member.index', {}, data.token!);
    expect(summary).toEqual({ status: 1, result: { data: { headurl: '', sex: '1', nickname: '泉明' } } });
  });

  // In the last row the right password gains a trailing blank and must fail, so passwords are
  // compared untrimmed.
  it.each([
    ['a wrong password', DEMO_MOBILE, 'wrong', '86'],
    ['an unknown number', '13711112222', DEMO_PASSWORD, '86'],
    ['the number under another dialling code', DEMO_MOBILE, DEMO_PASSWORD, '852'],
    ['the password with a blank added', DEMO_MOBILE, DEMO_PASSWORD + ' ', '86'],
  ])('refuses %s with the inner status, never -2', async (_name, user, pwd, countrycode) => {
    const reply = await s.api('login.lg', { countrycode, user, pwd });
    // The call itself succeeds with outer status 1, and the refusal is the 0 inside the data.
    // Outer -2 is what `member.index` answers to a token that is not valid.
    expect(reply.status).toBe(1);
    expect(reply.result.data).toEqual({ status: 0 });
  });

  it('answers member.index without a valid token with -2, and -3 only to a valid token that needs it', async () => {
    expect((await s.api('member.index', {}, 'nonsense')).status).toBe(-2);
    expect((await s.api('member.index', {}, '-1')).status).toBe(-2);
    // An unverified account can log in and gets a real token; -3 comes from the later call. The
    // code thus tells a missing login from missing identity details.
    const { token } = await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD);
    expect((await s.api('member.index', {}, token!)).status).toBe(-3);
  });

  it('never answers the login routes with -2 or -3, whatever token comes along', async () => {
    for (const token of ['', '-1', 'stale'])
      for (const [route, w] of [
        ['login.lg', ''],
        ['login.regist', 'sms'],
        ['login.password', 'smsread'],
        ['login.info', ''],
      ] as const) {
        const reply = await s.api(route, { w }, token);
        // `Number` covers statuses sent as strings: '-2' would slip past a comparison with the
        // number -2.
        expect([-2, -3]).not.toContain(Number(reply.status));
      }
  });
});

describe('registration', () => {
  it('creates an account from a confirmed code, whose password then signs in', async () => {
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    expect(printed.some((line) => line.includes(NEW_MOBILE) && line.includes(code))).toBe(true);
    expect((await s.read('login.regist', NEW_MOBILE, smsid, code)).status).toBe(1);
    // Blanks at both ends show that the password is stored as typed: the exact text signs in
    // further down, and the trimmed one is refused.
    const password = ' with blanks ';
    // The field named `code` carries the `smsid`, not the digits. The digits were used up in the
    // confirming step before, and this call relies on that confirmation.
    const reply = await s.api('login.regist', {
      w: 'regist',
      mobile: NEW_MOBILE,
      code: smsid,
      password,
      lat: '',
      lng: '',
      province: '',
      city: '',
      district: '',
      street: '',
      country: '中国大陆',
      countrycode: '86',
    });
    expect(reply.status).toBe(1);
    const token = String(reply.result.data!.token);
    expect((await s.api('member.index', {}, token)).status).toBe(1);
    expect((await s.login(NEW_MOBILE, password)).status).toBe(1);
    expect((await s.login(NEW_MOBILE, password.trim())).status).toBe(0);
  });

  // Registers with a given `smsid` and returns the bare reply, since most callers expect a
  // refusal. The number and dialling code can be swapped to try a code on another pair.
  const regist = (smsid: string, mobile = NEW_MOBILE, countrycode = '86') =>
    s.api('login.regist', {
      w: 'regist',
      mobile,
      code: smsid,
      password: 'pw123456',
      country: 'x',
      countrycode,
    });

  it('refuses to register before the code was confirmed, and spends a code once', async () => {
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    // This early refusal does not spend the code: the same `smsid` goes through once it has been
    // confirmed.
    expect((await regist(smsid)).status).not.toBe(1);
    await s.read('login.regist', NEW_MOBILE, smsid, code);
    expect((await regist(smsid)).status).toBe(1);
    expect((await regist(smsid)).status).not.toBe(1);
  });

  it('binds a code to its number and dialling code', async () => {
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    const other = await s.read('login.regist', '13712345679', smsid, code);
    expect(other.status).toBe('-1');
    const elsewhere = await s.read('login.regist', NEW_MOBILE, smsid, code, '852');
    expect(elsewhere.status).toBe('-1');
    await s.read('login.regist', NEW_MOBILE, smsid, code);
    // The binding is checked a second time here. Even a confirmed code must not register another
    // number, or the same digits under another dialling code.
    expect((await regist(smsid, '13712345679')).status).not.toBe(1);
    expect((await regist(smsid, NEW_MOBILE, '852')).status).not.toBe(1);
  });

  it('lets a code die after too many wrong tries', async () => {
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    // Codes may be random, so the wrong one is chosen to differ from the real one: '111111' if
    // that is '000000', otherwise '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    // Starting at 1 leaves one try over. The first `SMS_MAX_TRIES` - 1 tries answer that the code
    // is wrong, and the last one below answers that it is dead.
    for (let i = 1; i < SMS_MAX_TRIES; i++)
      expect(await s.read('login.regist', NEW_MOBILE, smsid, wrong)).toEqual({
        status: '-1',
        result: { message: '验证码错误' },
      });
    expect((await s.read('login.regist', NEW_MOBILE, smsid, wrong)).result.message).toBe(
      '验证码已失效，请重新获取',
    );
    // The right code is refused as well, so the tries are what killed it.
    expect((await s.read('login.regist', NEW_MOBILE, smsid, code)).status).toBe('-1');
  });

  it('lets a code expire', async () => {
    // Only `Date` is faked. Timers stay real, so awaited requests can still finish while the clock
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    vi.setSystemTime(Date.now() + SMS_LIFETIME_MS + 1);
    expect((await s.read('login.regist', NEW_MOBILE, smsid, code)).result.message).toBe(
      '验证码已失效，请重新获取',
    );
  });

  it('replaces an older code of the same number by a new send', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await s.send('login.regist', NEW_MOBILE);
    // A number may get one code a minute. Without this jump the second send would be refused, and
    // the check inside `send` would fail.
    vi.setSystemTime(Date.now() + 60_000);
    await s.send('login.regist', NEW_MOBILE);
    expect((await s.read('login.regist', NEW_MOBILE, first.smsid, first.code)).status).toBe('-1');
  });

  // Each row supplies `mobile`, which the shared fields below leave out. The three refusals are an
  // empty number, one that breaks the mainland pattern and one that already has an account.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12345678901' }, '手机号格式不对'],
    [{ mobile: DEMO_MOBILE }, '该手机号已注册'],
  ])('refuses a send for %j', async (fields, message) => {
    const reply = await s.api('login.regist', {
      w: 'sms',
      country: '中国大陆',
      countrycode: '86',
      ...fields,
    });
    expect(reply).toEqual({ status: 0, result: { message } });
  });

  // Eight digits are accepted under 852, while under 86 even the eleven digits 12345678901 are
  // refused for their form.
  it('sends to a number abroad without the mainland pattern', async () => {
    const { smsid } = await s.send('login.regist', '12345678', '852');
    expect(smsid).not.toBe('');
  });
});

describe('password reset', () => {
  it('sets a new password for a confirmed number', async () => {
    const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
    // This route reports the check inside the data, with the string '1'. The registration route
    // uses the outer status for the same step.
    expect((await s.read('login.password', DEMO_MOBILE, smsid, code)).result.data).toEqual({
      status: '1',
      result: '验证成功',
    });
    // The id travels in `smsid` here, while registration expects it in `code`.
    const reply = await s.api('login.password', {
      w: 'regist',
      smsid,
      mobile: DEMO_MOBILE,
      password: 'new pass',
      countrycode: '86',
      country: '中国大陆',
    });
    expect(reply.status).toBe(1);
    expect((await s.login(DEMO_MOBILE, 'new pass')).status).toBe(1);
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(0);
  });

  it('answers a wrong code inside the data, and refuses a reset without a confirmed code', async () => {
    const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await s.read('login.password', DEMO_MOBILE, smsid, wrong)).result.data).toEqual({
      status: '-1',
      result: '验证码错误',
    });
    const reply = await s.api('login.password', {
      w: 'regist',
      smsid,
      mobile: DEMO_MOBILE,
      password: 'x',
      countrycode: '86',
      country: '',
    });
    expect(reply.status).not.toBe(1);
    // The refused reset must leave the old password working.
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(1);
  });

  it('does not send a reset code to an unknown number, nor take a registration code', async () => {
    expect(
      (await s.api('login.password', { w: 'sms', mobile: NEW_MOBILE, countrycode: '86' })).result.message,
    ).toBe('该手机号未注册');
    // The code is genuine and the number matches, but it was sent for registration, so the reset
    // route refuses it.
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    expect((await s.read('login.password', NEW_MOBILE, smsid, code)).result.data).toMatchObject({
      status: '-1',
    });
  });
});

describe('login.info', () => {
  // A complete, valid set of details from which each test changes what it needs. The number ends
  // in a small x, which is accepted, and `birthdate` may stay empty with this 18-character form.
  const INFO = {
    realname: '泉小明',
    sex: '2',
    ident: '11010519491231002x',
    jiguan: '福建省 泉州市',
    addr: '广东省 广州市 天河区',
    birthdate: '',
  };

  it('verifies the account that was asked, after which its calls go through', async () => {
    const { token } = await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD);
    expect(await s.api('login.info', INFO, token!)).toEqual({ status: 1, result: { data: {} } });
    expect((await s.api('member.index', {}, token!)).status).toBe(1);
    // Details can be handed in once: a second call from the now verified account gets status 0.
    expect((await s.api('login.info', INFO, token!)).status).toBe(0);
  });

  it("keeps the verified sex as the account's own", async () => {
    const { token } = await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD);
    // The shared details say '2', so sending '1' shows that the summary returns what was
    // submitted.
    expect((await s.api('login.info', { ...INFO, sex: '1' }, token!)).status).toBe(1);
    expect((await s.api('member.index', {}, token!)).result).toMatchObject({ data: { sex: '1' } });
  });

  // Each row spoils one field and keeps the rest valid, so the message must belong to that field.
  // A name of blanks counts as empty.
  it.each([
    [{ realname: ' ' }, '请输入您的真实姓名'],
    [{ ident: '' }, '请输入您的身份证号'],
    [{ ident: '1101051949' }, '身份证号码不正确'],
    [{ sex: '3' }, '请选择性别'],
    [{ jiguan: '' }, '请选择您的籍贯'],
    [{ addr: '' }, '请输入您的住址'],
  ])('refuses %j', async (change, message) => {
    const { token } = await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD);
    expect(await s.api('login.info', { ...INFO, ...change }, token!)).toEqual({
      status: 0,
      result: { message },
    });
  });

  // The 15-digit form writes the birth date as 491231, without the century. The test hands in the
  // full date, 1949-12-31, next to it.
  it('accepts an old 15-digit number with its birth date', async () => {
    const { token } = await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD);
    const reply = await s.api(
      'login.info',
      { ...INFO, ident: '110105491231002', birthdate: '1949-12-31' },
      token!,
    );
    expect(reply.status).toBe(1);
  });

  it('refuses a call without a login, without -2', async () => {
    // The text is the one `member.index` gives without a login, but there it comes with -2 and
    // here with 0.
    expect(await s.api('login.info', INFO)).toEqual({ status: 0, result: { message: '请先登录' } });
  });
});

describe('stand-in services', () => {
  it('answers the SMS control route only on loopback', async () => {
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.5' } } };
    expect((await s.app.request('/__control/sms?mobile=1', {}, remote)).status).toBe(403);
    expect((await s.app.request('/__control/sms?mobile=1', {}, LOOPBACK)).status).toBe(200);
  });

  // Coordinates without a known place, such as 0, 0, and values that are no numbers both give an
  // empty object, which is still valid JSON.
  it.each([
    ['24.91', '118.59', { province: '福建省', city: '泉州市', district: '鲤城区', street: '中山中路' }],
    ['39.9', '116.4', { province: '北京市', city: '北京市', district: '东城区', street: '东长安街' }],
    ['0', '0', {}],
    ['x', '', {}],
  ])('geocodes %s, %s', async (lat, lng, place) => {
    const response = await s.app.request(`/geocoder/reverse?lat=${lat}&lng=${lng}`);
    expect(await response.json()).toEqual(place);
  });

  it('serves linked viewer pages that see the login cookie', async () => {
    const { token } = await s.login(DEMO_MOBILE, DEMO_PASSWORD);
    const page = async (cookie?: string) =>
      (
        await s.app.request('/app/index.php?i=2&c=entry&do=webdemo&m=keldra_app&p=2', {
          headers: cookie ? { cookie } : {},
        })
      ).text();
    expect(await page(`token=${token}`)).toContain('已登录：泉明');
    const guest = await page();
    expect(guest).toContain('未登录');
    // The link is compared as raw HTML, so its ampersands appear as `&amp;`. Page 2 is requested
    // and must link to page 1.
    expect(guest).toContain('do=webdemo&amp;m=keldra_app&amp;p=1');
  });
});

describe('limits on SMS codes', () => {
  const MINUTE = 60_000;
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  it('sends one code a minute and five an hour to a number, and says how long to wait', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    await s.send('login.password', DEMO_MOBILE);
    // Refused sends do not count towards the hourly five: this one and the one at 30 seconds are
    // turned away, and four more still go out below.
    expect(await s.sendRaw('login.password', DEMO_MOBILE)).toEqual({
      status: 0,
      result: { message: '发送过于频繁，请60秒后再获取验证码' },
    });
    vi.setSystemTime(start + 30_000);
    expect((await s.sendRaw('login.password', DEMO_MOBILE)).result.message).toBe(
      '发送过于频繁，请30秒后再获取验证码',
    );
    // Sends at minutes 1 to 4 join the one at minute 0 and fill the allowance of five. At minute
    // 10 the wait is 60 - 10 = 50 minutes, when the first send drops out.
    for (let i = 1; i < 5; i++) {
      vi.setSystemTime(start + i * MINUTE);
      await s.send('login.password', DEMO_MOBILE);
    }
    vi.setSystemTime(start + 10 * MINUTE);
    expect((await s.sendRaw('login.password', DEMO_MOBILE)).result.message).toBe(
      '发送过于频繁，请50分钟后再获取验证码',
    );
    vi.setSystemTime(start + 60 * MINUTE);
    await s.send('login.password', DEMO_MOBILE);
  });

  it('limits the sends one client asks for, whatever the number', async () => {
    const numbers = ['13700000001', '13700000002', '13700000003', '13700000004', '13700000005'];
    // Each number is used once, which keeps the limit per number out of play. After five sends the
    // sixth is refused for this client, and another client can still send to that same number.
    for (const mobile of numbers)
      expect((await s.sendRaw('login.regist', mobile, '86', '10.0.0.7')).status).toBe(1);
    const refused = await s.sendRaw('login.regist', '13700000006', '86', '10.0.0.7');
    expect(refused.result.message).toMatch(/^发送过于频繁/);
    expect((await s.sendRaw('login.regist', '13700000006', '86', '10.0.0.8')).status).toBe(1);
  });

  it('counts wrong codes per number across resends, so a new code brings no fresh tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    // The second code comes a minute later, as the send limit demands. Its tries add to those of
    // the first, so 2 × `SMS_MAX_TRIES` wrong codes lock the number.
    for (const round of [0, 1]) {
      vi.setSystemTime(start + round * MINUTE);
      const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
      for (let i = 0; i < SMS_MAX_TRIES; i++)
        await s.read('login.password', DEMO_MOBILE, smsid, wrongOf(code));
    }
    vi.setSystemTime(start + 2 * MINUTE);
    const locked = { status: 0, result: { message: '验证码错误次数过多，请1小时后再试' } };
    // Two minutes in, the limit of one send a minute has passed, so this refusal comes from the
    // lock.
    expect(await s.sendRaw('login.password', DEMO_MOBILE)).toEqual(locked);
    // Nor does a code sent before the lock help.
    vi.setSystemTime(start + 61 * MINUTE);
    // The lock began at minute 1, so an hour later, at minute 61, a new code can be sent and
    // confirmed.
    const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
    expect((await s.read('login.password', DEMO_MOBILE, smsid, code)).result.data).toEqual({
      status: '1',
      result: '验证成功',
    });
  });

  it('locks the checks of a number whose wrong tries are spent, even with the right code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const first = await s.send('login.regist', NEW_MOBILE);
    for (let i = 0; i < SMS_MAX_TRIES; i++)
      await s.read('login.regist', NEW_MOBILE, first.smsid, wrongOf(first.code));
    vi.setSystemTime(start + MINUTE);
    const second = await s.send('login.regist', NEW_MOBILE);
    // One try is held back, so that the check below makes the try that completes two full rounds.
    // It must answer with the lock on the number and not with the message about a dead code.
    for (let i = 0; i < SMS_MAX_TRIES - 1; i++)
      await s.read('login.regist', NEW_MOBILE, second.smsid, wrongOf(second.code));
    expect(
      (await s.read('login.regist', NEW_MOBILE, second.smsid, wrongOf(second.code))).result.message,
    ).toBe('验证码错误次数过多，请1小时后再试');
  });

  it('forgets the limits when the store is reset', async () => {
    await s.send('login.regist', NEW_MOBILE);
    // Proves that the limit is in force before the reset; otherwise the send at the end would show
    // nothing.
    expect((await s.sendRaw('login.regist', NEW_MOBILE)).status).toBe(0);
    const reset = await s.app.request(
      '/__control/reset',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      LOOPBACK,
    );
    expect(reset.status).toBe(200);
    await s.send('login.regist', NEW_MOBILE);
  });
});

describe('password tries', () => {
  const refusedText = /^密码错误次数过多，请\d+分钟后再试$/;

  it('throttles wrong passwords per account, before hashing, until the span has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    // Ten wrong passwords use up the allowance. The next call has the right one and is refused all
    // the same, with outer status 0 and a waiting time.
    for (let i = 0; i < 10; i++) expect((await s.login(DEMO_MOBILE, 'wrong')).status).toBe(0);
    const refused = await s.api('login.lg', { countrycode: '86', user: DEMO_MOBILE, pwd: DEMO_PASSWORD });
    expect(refused.status).toBe(0);
    expect(refused.result.message).toMatch(refusedText);
    // Another account from the same client is not held up.
    expect((await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD)).status).toBe(1);
    // Fifteen minutes after the first wrong try the right password works again.
    vi.setSystemTime(start + 15 * 60_000);
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(1);
  });

  it('checks tries made in parallel a few at a time, so that few more than the allowance are hashed', async () => {
    const replies = await Promise.all(
      Array.from({ length: 80 }, () =>
        s.api('login.lg', { countrycode: '86', user: DEMO_MOBILE, pwd: 'wrong' }),
      ),
    );
    // At most the allowance (10) and the three checked alongside the tenth are answered; four run
    // and 64 wait, and the rest are turned away at once.
    const checked = replies.filter((r) => r.status === 1).length;
    expect(checked).toBeGreaterThanOrEqual(10);
    expect(checked).toBeLessThanOrEqual(13);
    const busy = replies.filter((r) => r.result.message === '登录请求过于频繁，请稍后再试').length;
    expect(busy).toBe(80 - 4 - 64);
    // With 80 calls, 12 are turned away as busy and 10 to 13 are checked. The other 55 to 58
    // waited their turn and then met the spent allowance.
    expect(replies.filter((r) => refusedText.test(r.result.message ?? ''))).toHaveLength(80 - checked - busy);
  });

  it('throttles wrong passwords per client across numbers', async () => {
    // Thirty different numbers, 13700000000 to 13700000029, get one wrong try each. No account
    // comes near its own limit, so the refusal below must come from the count per client.
    for (let i = 0; i < 30; i++) await s.login(`1370000${String(i).padStart(4, '0')}`, 'x', '86', '10.0.0.9');
    const refused = await s.api(
      'login.lg',
      { countrycode: '86', user: DEMO_MOBILE, pwd: DEMO_PASSWORD },
      '',
      '10.0.0.9',
    );
    expect(refused.result.message).toMatch(refusedText);
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD, '86', '10.0.0.10')).status).toBe(1);
  });

  it('hashes off the event loop: a timer due at once fires while a login is being checked', async () => {
    const done: string[] = [];
    // The login starts before the timer is queued, so 'timer' can come first only if the password
    // check hands control back to the event loop. This needs real timers.
    const login = s.login(DEMO_MOBILE, DEMO_PASSWORD).then(() => done.push('login'));
    setTimeout(() => done.push('timer'), 0);
    await login;
    expect(done).toEqual(['timer', 'login']);
  });
});

describe('logins end', () => {
  const expired = { status: -2, result: { message: '登录已失效，请重新登录' } };

  it('a password reset ends every login of the account', async () => {
    const tokens = [
      (await s.login(DEMO_MOBILE, DEMO_PASSWORD)).token!,
      (await s.login(DEMO_MOBILE, DEMO_PASSWORD)).token!,
    ];
    const other = (await s.login(DEMO_UNVERIFIED_MOBILE, DEMO_PASSWORD)).token!;
    const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
    await s.read('login.password', DEMO_MOBILE, smsid, code);
    const fields = { w: 'regist', smsid, mobile: DEMO_MOBILE, password: 'fresh one', countrycode: '86' };
    expect((await s.api('login.password', fields)).status).toBe(1);
    for (const token of tokens) expect(await s.api('member.index', {}, token)).toEqual(expired);
    // -3 and not -2 shows that the other account's login survived: its token is still valid and
    // only lacks the identity details.
    expect((await s.api('member.index', {}, other)).status).toBe(-3);
    const fresh = (await s.login(DEMO_MOBILE, 'fresh one')).token!;
    expect((await s.api('member.index', {}, fresh)).status).toBe(1);
  });

  it('a login with the old password that ends while a reset goes through gives no live token', async () => {
    const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
    await s.read('login.password', DEMO_MOBILE, smsid, code);
    const fields = { w: 'regist', smsid, mobile: DEMO_MOBILE, password: 'fresh one', countrycode: '86' };
    // Both calls start together and may finish in either order. The login may give no token, or
    // one that the reset has ended, hence the condition below.
    const [reset, login] = await Promise.all([
      s.api('login.password', fields),
      s.login(DEMO_MOBILE, DEMO_PASSWORD),
    ]);
    expect(reset.status).toBe(1);
    if (login.token) expect(await s.api('member.index', {}, login.token)).toEqual(expired);
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(0);
  });

  it('a login lives as long as the login cookie, 15 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const { token } = await s.login(DEMO_MOBILE, DEMO_PASSWORD);
    // The last valid moment is one millisecond before the full lifetime, and at the exact lifetime
    // the token is dead. The call made here does not prolong it.
    vi.setSystemTime(start + SESSION_LIFETIME_MS - 1);
    expect((await s.api('member.index', {}, token!)).status).toBe(1);
    vi.setSystemTime(start + SESSION_LIFETIME_MS);
    expect(await s.api('member.index', {}, token!)).toEqual(expired);
  });

  it('keeps the sessions bounded: expired ones go, and an account keeps only its latest logins', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = s.store.get(accountsSlice);
    const [demo, other] = state.accounts as [Account, Account];
    // Belongs to the other account, so its removal below is due to its age and not to the demo
    // account's limit.
    const old = issueToken(s.store, other);
    vi.setSystemTime(Date.now() + SESSION_LIFETIME_MS);
    const tokens = Array.from({ length: MAX_SESSIONS_PER_ACCOUNT + 5 }, () => issueToken(s.store, demo));
    expect(state.sessions.has(old)).toBe(false);
    // Five more than the limit are issued, so tokens 0 to 4 go and the rest stay in the order of
    // issue. `issuedAt` must shrink along with `sessions`, or it would grow with each login.
    expect([...state.sessions.keys()]).toEqual(tokens.slice(5));
    expect(state.issuedAt.size).toBe(MAX_SESSIONS_PER_ACCOUNT);
    expect(accountByToken(s.store, tokens[4]!)).toBeNull();
  });

  // An empty token and '-1' both count as not logged in. Any other unknown text is treated like a
  // login that has ended, so the message differs while the status stays -2.
  it.each([
    ['', '请先登录'],
    ['-1', '请先登录'],
    ['never issued', '登录已失效，请重新登录'],
  ])('answers the token %j with -2 "%s"', async (token, message) => {
    expect(await s.api('member.index', {}, token)).toEqual({ status: -2, result: { message } });
  });
});

describe('dialling codes', () => {
  // The three spellings must find the same account and apply the mainland pattern, so the code is
  // brought to its plain form on sending and on login.
  it.each(['086', '+86', '0086'])('reads %s as 86 everywhere', async (countrycode) => {
    expect((await s.sendRaw('login.regist', DEMO_MOBILE, countrycode)).result.message).toBe('该手机号已注册');
    expect((await s.sendRaw('login.regist', '12345678901', countrycode)).result.message).toBe(
      '手机号格式不对',
    );
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD, countrycode)).status).toBe(1);
  });

  it('keeps a new account under the plain code', async () => {
    // The code is sent under '00852' but confirmed and registered under '852'. That works because
    // a code is tied to the plain form, which is also what the account stores.
    const { smsid, code } = await s.send('login.regist', '12345678', '00852');
    await s.read('login.regist', '12345678', smsid, code, '852');
    const reply = await s.api('login.regist', {
      w: 'regist',
      mobile: '12345678',
      code: smsid,
      password: 'pw123456',
      countrycode: '852',
    });
    expect(reply.status).toBe(1);
    expect(s.store.get(accountsSlice).accounts.at(-1)).toMatchObject({
      mobile: '12345678',
      countrycode: '852',
    });
  });
});
