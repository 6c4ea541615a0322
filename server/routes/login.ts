import {
  createAccount,
  endSessions,
  findAccount,
  issueToken,
  normaliseCountryCode,
  type Account,
} from '../accounts';
import { registerRoutes, type ApiRequest, type Fields } from '../api';
import { checkPasswordAsync, hashPasswordAsync } from '../passwords';
import { fail, ok, type ReplyBody } from '../replies';
import {
  checkCode,
  requestCode,
  spendConfirmedCode,
  TOO_MANY_WRONG_CODES,
  type CheckResult,
  type SmsPurpose,
} from '../sms';
import { defineSlice } from '../store';
import { Gate, Throttle, waitText } from '../throttle';
import '../viewer-pages';

// The sign-in routes. None of them answers -2 or -3: they are called without a login or, for
// `login.info`, by the account that the server asked to verify.

const MAINLAND_MOBILE = /^1[34578]\d{9}$/;
const PLACE_FIELDS = ['lat', 'lng', 'province', 'city', 'district', 'street'] as const;

function placeOf(fields: Fields): Record<string, string> | undefined {
  const place = Object.fromEntries(PLACE_FIELDS.map((name) => [name, fields.get(name).trim()]));
  return place.lat && place.lng ? place : undefined;
}

/** The number and dialling code of a send, or the text that refuses them. */
function numberOf(fields: Fields): { mobile: string; countrycode: string } | string {
  const mobile = fields.get('mobile').trim();
  const countrycode = normaliseCountryCode(fields.get('countrycode'));
  if (!mobile) return '请输入手机号';
  if (countrycode === null) return '请选择国家或地区';
  if (!/^\d{4,15}$/.test(mobile) || (countrycode === '86' && !MAINLAND_MOBILE.test(mobile)))
    return '手机号格式不对';
  return { mobile, countrycode };
}

const CHECK_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已失效，请重新获取',
  unknown: '请重新获取验证码',
  locked: TOO_MANY_WRONG_CODES,
};

const MINUTES_15 = 15 * 60_000;
/** Wrong passwords within 15 minutes: per number signed in to, and per client whatever the number. */
export const WRONG_PASSWORDS_PER_ACCOUNT = { ms: MINUTES_15, max: 10 } as const;
export const WRONG_PASSWORDS_PER_CLIENT = { ms: MINUTES_15, max: 30 } as const;

/** Password checks of one number, and of one client, that run at once (the hashing threads are few). */
const CHECKS_AT_ONCE = 4;
const CHECKS_WAITING = 64;

const loginLimitsSlice = defineSlice('login-limits', () => ({
  byNumber: new Throttle([WRONG_PASSWORDS_PER_ACCOUNT]),
  byClient: new Throttle([WRONG_PASSWORDS_PER_CLIENT]),
  numberGate: new Gate(CHECKS_AT_ONCE, CHECKS_WAITING),
  clientGate: new Gate(CHECKS_AT_ONCE, CHECKS_WAITING),
}));

type LoginLimits = ReturnType<typeof loginLimitsSlice.seed>;

/**
 * One password check within the limits: a number or client with too many wrong passwords lately is
 * refused before any hashing, and a wrong password counts against both.
 */
async function checkLogin(
  request: ApiRequest,
  limits: LoginLimits,
  keys: { number: string; client: string },
  user: string,
  pwd: string,
): Promise<ReplyBody> {
  const { fields, store } = request;
  const wait = Math.max(limits.byNumber.wait(keys.number), limits.byClient.wait(keys.client));
  if (wait > 0) return fail(`密码错误次数过多，请${waitText(wait)}后再试`);
  const account = findAccount(store, fields.get('countrycode'), user);
  const checked = account?.passwordHash ?? '';
  // An unknown number and a wrong password get the same answer; so does the old password when a
  // reset changed it while it was being checked.
  const right = (await checkPasswordAsync(pwd, checked)) && account?.passwordHash === checked;
  if (!account || !right) {
    limits.byNumber.record(keys.number);
    limits.byClient.record(keys.client);
    return ok({ status: 0 });
  }
  const place = placeOf(fields);
  if (place) account.lastPlace = place;
  return ok({ status: 1, token: issueToken(store, account) });
}

/** The three steps that registration and reset share: send a code, check it, then act once on it. */
function codeRoute(
  purpose: SmsPurpose,
  steps: {
    /** Whether a code may be sent to this number (registration: a new one; reset: a known one). */
    refuseSend(account: Account | null): string | null;
    checked(result: CheckResult): ReplyBody;
    /** The last step; `smsid` names the code that must have been confirmed. */
    finish(
      request: ApiRequest,
      smsid: string,
      number: { mobile: string; countrycode: string },
    ): Promise<ReplyBody>;
  },
) {
  return async (request: ApiRequest): Promise<ReplyBody> => {
    const { fields, store } = request;
    const number = numberOf(fields);
    switch (fields.get('w')) {
      case 'sms': {
        if (typeof number === 'string') return fail(number);
        const refusal = steps.refuseSend(findAccount(store, number.countrycode, number.mobile));
        if (refusal) return fail(refusal);
        const sent = requestCode(store, { purpose, ...number }, request.client ?? '');
        return typeof sent === 'string' ? fail(sent) : ok({ smsid: sent.smsid });
      }
      case 'smsread': {
        if (typeof number === 'string') return steps.checked('unknown');
        const typed = fields.get('smscode');
        return steps.checked(checkCode(store, { purpose, smsid: fields.get('smsid'), typed, ...number }));
      }
      case 'regist': {
        if (typeof number === 'string') return fail(number);
        if (!fields.get('password').trim()) return fail('请设置登录密码');
        const smsid = purpose === 'regist' ? fields.get('code') : fields.get('smsid');
        return steps.finish(request, smsid, number);
      }
      default:
        return fail('未知的操作');
    }
  };
}

registerRoutes({
  'login.lg': async (request) => {
    const { fields, store } = request;
    const user = fields.get('user').trim();
    const pwd = fields.get('pwd');
    if (!user || !pwd) return fail('请输入帐号和密码');
    const countrycode = fields.get('countrycode');
    const keys = {
      number: `${normaliseCountryCode(countrycode) ?? countrycode} ${user}`,
      client: request.client ?? '',
    };
    // Only a few checks of one number or one client run at once, each after the wrong tries counted
    // before it, so that parallel tries cannot all slip past the limit before the first is counted.
    const limits = store.get(loginLimitsSlice);
    const reply = await limits.numberGate.run(keys.number, () =>
      limits.clientGate.run(keys.client, () => checkLogin(request, limits, keys, user, pwd)),
    );
    return reply === 'busy' ? fail('登录请求过于频繁，请稍后再试') : reply;
  },

  'login.regist': codeRoute('regist', {
    refuseSend: (account) => (account ? '该手机号已注册' : null),
    checked: (result) =>
      result === 'ok' ? ok({}) : { status: '-1', result: { message: CHECK_TEXT[result] } },
    async finish({ fields, store }, smsid, number) {
      if (findAccount(store, number.countrycode, number.mobile)) return fail('该手机号已注册');
      if (!spendConfirmedCode(store, { purpose: 'regist', smsid, ...number })) return fail('请先验证手机号');
      const passwordHash = await hashPasswordAsync(fields.get('password'));
      if (findAccount(store, number.countrycode, number.mobile)) return fail('该手机号已注册');
      const account = createAccount(store, { ...number, passwordHash });
      const place = placeOf(fields);
      if (place) account.lastPlace = place;
      return ok({ token: issueToken(store, account) });
    },
  }),

  'login.password': codeRoute('password', {
    refuseSend: (account) => (account ? null : '该手机号未注册'),
    checked: (result) =>
      result === 'ok'
        ? ok({ status: '1', result: '验证成功' })
        : ok({ status: '-1', result: CHECK_TEXT[result] }),
    async finish({ fields, store }, smsid, number) {
      const account = findAccount(store, number.countrycode, number.mobile);
      if (!account) return fail('该手机号未注册');
      if (!spendConfirmedCode(store, { purpose: 'password', smsid, ...number }))
        return fail('请先验证手机号');
      account.passwordHash = await hashPasswordAsync(fields.get('password'));
      // A new password ends every login made with the old one.
      endSessions(store, account);
      return ok({});
    },
  }),

  'login.info': ({ fields, account }) => {
    if (!account) return fail('请先登录');
    if (account.verified) return fail('已完成实名认证，不能修改');
    const realname = fields.get('realname').trim();
    const ident = fields.get('ident').trim();
    const sex = fields.get('sex');
    const jiguan = fields.get('jiguan').trim();
    const addr = fields.get('addr').trim();
    if (!realname) return fail('请输入您的真实姓名');
    if (!ident) return fail('请输入您的身份证号');
    if (!/^(\d{15}|\d{17}[\dXx])$/.test(ident)) return fail('身份证号码不正确');
    if (sex !== '1' && sex !== '2') return fail('请选择性别');
    if (!jiguan) return fail('请选择您的籍贯');
    if (!addr) return fail('请输入您的住址');
    account.realname = realname;
    // The verified sex is the account's own: the profile and the headers read it from there.
    account.sex = sex;
    account.identity = {
      sex,
      ident: ident.toUpperCase(),
      jiguan,
      addr,
      birthdate: fields.get('birthdate').trim(),
    };
    account.verified = true;
    account.demandRealName = false;
    return ok({});
  },
});
