import { createAccount, findAccount, issueToken, setPassword, type Account } from '../accounts';
import { registerRoutes, type ApiRequest, type Fields } from '../api';
import { checkPassword } from '../passwords';
import { fail, ok, type ReplyBody } from '../replies';
import { checkCode, sendCode, spendConfirmedCode, type CheckResult, type SmsPurpose } from '../sms';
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
  const countrycode = fields.get('countrycode').trim();
  if (!mobile) return '请输入手机号';
  if (!/^\d{1,4}$/.test(countrycode)) return '请选择国家或地区';
  if (!/^\d{4,15}$/.test(mobile) || (countrycode === '86' && !MAINLAND_MOBILE.test(mobile)))
    return '手机号格式不对';
  return { mobile, countrycode };
}

const CHECK_TEXT: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已失效，请重新获取',
  unknown: '请重新获取验证码',
};

/** The three steps that registration and reset share: send a code, check it, then act once on it. */
function codeRoute(
  purpose: SmsPurpose,
  steps: {
    /** Whether a code may be sent to this number (registration: a new one; reset: a known one). */
    refuseSend(account: Account | null): string | null;
    checked(result: CheckResult): ReplyBody;
    /** The last step; `smsid` names the code that must have been confirmed. */
    finish(request: ApiRequest, smsid: string, number: { mobile: string; countrycode: string }): ReplyBody;
  },
) {
  return (request: ApiRequest): ReplyBody => {
    const { fields, store } = request;
    const number = numberOf(fields);
    switch (fields.get('w')) {
      case 'sms': {
        if (typeof number === 'string') return fail(number);
        const refusal = steps.refuseSend(findAccount(store, number.countrycode, number.mobile));
        if (refusal) return fail(refusal);
        return ok({ smsid: sendCode(store, { purpose, ...number }).smsid });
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
  'login.lg': ({ fields, store }) => {
    const user = fields.get('user').trim();
    const pwd = fields.get('pwd');
    if (!user || !pwd) return fail('请输入帐号和密码');
    const account = findAccount(store, fields.get('countrycode').trim(), user);
    // An unknown number and a wrong password get the same answer.
    if (!account || !checkPassword(pwd, account.passwordHash)) return ok({ status: 0 });
    const place = placeOf(fields);
    if (place) account.lastPlace = place;
    return ok({ status: 1, token: issueToken(store, account) });
  },

  'login.regist': codeRoute('regist', {
    refuseSend: (account) => (account ? '该手机号已注册' : null),
    checked: (result) =>
      result === 'ok' ? ok({}) : { status: '-1', result: { message: CHECK_TEXT[result] } },
    finish({ fields, store }, smsid, number) {
      if (findAccount(store, number.countrycode, number.mobile)) return fail('该手机号已注册');
      if (!spendConfirmedCode(store, { purpose: 'regist', smsid, ...number })) return fail('请先验证手机号');
      const account = createAccount(store, { ...number, password: fields.get('password') });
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
    finish({ fields, store }, smsid, number) {
      const account = findAccount(store, number.countrycode, number.mobile);
      if (!account) return fail('该手机号未注册');
      if (!spendConfirmedCode(store, { purpose: 'password', smsid, ...number }))
        return fail('请先验证手机号');
      setPassword(account, fields.get('password'));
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
