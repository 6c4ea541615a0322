import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_UNVERIFIED_MOBILE } from './accounts';
import { createApp } from './app';
import { SMS_LIFETIME_MS, SMS_MAX_TRIES } from './sms';

type Reply = { status: unknown; result: { data?: Record<string, unknown>; message?: string } };

const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

function setup() {
  const { app } = createApp({ distDir: '/nonexistent' });
  const api = async (route: string, fields: Record<string, string> = {}, token = ''): Promise<Reply> => {
    const body = new URLSearchParams({ ...fields, r: route, token }).toString();
    const response = await app.request('/app/index.php?i=2&c=entry&do=api&m=keldra_app', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    });
    return (await response.json()) as Reply;
  };
  const codes = async (mobile: string) =>
    (await (await app.request(`/__control/sms?mobile=${mobile}`, {}, LOOPBACK)).json()) as {
      smsid: string;
      code: string;
      purpose: string;
    }[];
  const login = async (user: string, pwd: string, countrycode = '86') => {
    const reply = await api('login.lg', { countrycode, user, pwd });
    return reply.result.data as { status: number; token?: string };
  };
  /** Sends a code for `route` and returns its id and the code that the console shows. */
  const send = async (route: string, mobile: string, countrycode = '86') => {
    const reply = await api(route, { w: 'sms', mobile, country: '中国大陆', countrycode });
    expect(reply.status).toBe(1);
    const smsid = String(reply.result.data!.smsid);
    const code = (await codes(mobile)).find((c) => c.smsid === smsid)!.code;
    return { smsid, code };
  };
  const read = (route: string, mobile: string, smsid: string, smscode: string, countrycode = '86') =>
    api(route, { w: 'smsread', country: '中国大陆', countrycode, mobile, smsid, smscode });
  return { app, api, codes, login, send, read };
}

const NEW_MOBILE = '13712345678';

let s: ReturnType<typeof setup>;
let printed: string[];
beforeEach(() => {
  s = setup();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(String(line)));
});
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

  it.each([
    ['a wrong password', DEMO_MOBILE, 'wrong', '86'],
    ['an unknown number', '13711112222', DEMO_PASSWORD, '86'],
    ['the number under another dialling code', DEMO_MOBILE, DEMO_PASSWORD, '852'],
    ['the password with a blank added', DEMO_MOBILE, DEMO_PASSWORD + ' ', '86'],
  ])('refuses %s with the inner status, never -2', async (_name, user, pwd, countrycode) => {
    const reply = await s.api('login.lg', { countrycode, user, pwd });
    expect(reply.status).toBe(1);
    expect(reply.result.data).toEqual({ status: 0 });
  });

  it('answers member.index without a valid token with -2, and -3 only to a valid token that needs it', async () => {
    expect((await s.api('member.index', {}, 'nonsense')).status).toBe(-2);
    expect((await s.api('member.index', {}, '-1')).status).toBe(-2);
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
        expect([-2, -3]).not.toContain(Number(reply.status));
      }
  });
});

describe('registration', () => {
  it('creates an account from a confirmed code, whose password then signs in', async () => {
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    expect(printed.some((line) => line.includes(NEW_MOBILE) && line.includes(code))).toBe(true);
    expect((await s.read('login.regist', NEW_MOBILE, smsid, code)).status).toBe(1);
    const password = ' with blanks ';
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
    expect((await regist(smsid, '13712345679')).status).not.toBe(1);
    expect((await regist(smsid, NEW_MOBILE, '852')).status).not.toBe(1);
  });

  it('lets a code die after too many wrong tries', async () => {
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 1; i < SMS_MAX_TRIES; i++)
      expect(await s.read('login.regist', NEW_MOBILE, smsid, wrong)).toEqual({
        status: '-1',
        result: { message: '验证码错误' },
      });
    expect((await s.read('login.regist', NEW_MOBILE, smsid, wrong)).result.message).toBe(
      '验证码已失效，请重新获取',
    );
    expect((await s.read('login.regist', NEW_MOBILE, smsid, code)).status).toBe('-1');
  });

  it('lets a code expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    vi.setSystemTime(Date.now() + SMS_LIFETIME_MS + 1);
    expect((await s.read('login.regist', NEW_MOBILE, smsid, code)).result.message).toBe(
      '验证码已失效，请重新获取',
    );
  });

  it('replaces an older code of the same number by a new send', async () => {
    const first = await s.send('login.regist', NEW_MOBILE);
    await s.send('login.regist', NEW_MOBILE);
    expect((await s.read('login.regist', NEW_MOBILE, first.smsid, first.code)).status).toBe('-1');
  });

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

  it('sends to a number abroad without the mainland pattern', async () => {
    const { smsid } = await s.send('login.regist', '12345678', '852');
    expect(smsid).not.toBe('');
  });
});

describe('password reset', () => {
  it('sets a new password for a confirmed number', async () => {
    const { smsid, code } = await s.send('login.password', DEMO_MOBILE);
    expect((await s.read('login.password', DEMO_MOBILE, smsid, code)).result.data).toEqual({
      status: '1',
      result: '验证成功',
    });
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
    expect((await s.login(DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(1);
  });

  it('does not send a reset code to an unknown number, nor take a registration code', async () => {
    expect(
      (await s.api('login.password', { w: 'sms', mobile: NEW_MOBILE, countrycode: '86' })).result.message,
    ).toBe('该手机号未注册');
    const { smsid, code } = await s.send('login.regist', NEW_MOBILE);
    expect((await s.read('login.password', NEW_MOBILE, smsid, code)).result.data).toMatchObject({
      status: '-1',
    });
  });
});

describe('login.info', () => {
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
    expect((await s.api('login.info', INFO, token!)).status).toBe(0);
  });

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
    expect(await s.api('login.info', INFO)).toEqual({ status: 0, result: { message: '请先登录' } });
  });
});

describe('stand-in services', () => {
  it('answers the SMS control route only on loopback', async () => {
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.5' } } };
    expect((await s.app.request('/__control/sms?mobile=1', {}, remote)).status).toBe(403);
    expect((await s.app.request('/__control/sms?mobile=1', {}, LOOPBACK)).status).toBe(200);
  });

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
    expect(guest).toContain('do=webdemo&amp;m=keldra_app&amp;p=1');
  });
});
