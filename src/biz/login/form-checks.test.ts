/*
 * Runs the checks of the sign-in forms on tables of code states and typed fields and compares the
 * toast or step that comes back. The rows start from a matching pair, the state after a send and
 * the fields that fit it, and override what the case needs. A check stops at its first failure, so
 * the order of the tests inside it is pinned along with the texts. No page, runtime or server
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  codeFieldStep,
  initialCodeState,
  loginRefusal,
  numberRefusal,
  registerRefusal,
  resetRefusal,
  type CodeState,
  type TypedFields,
} from './form-checks';

/** A state after a send to 13712345678 under 86, code confirmed unless told otherwise. */
const sent = (change: Partial<CodeState> = {}): CodeState => ({
  ...initialCodeState('register'),
  mobile: '13712345678',
  countrycode: '86',
  smsid: 'id1',
  codewrong: false,
  kefa: false,
  ...change,
});
/**
 * Agrees with `sent()` in number and dialling code, so `sent()` with `typed()` passes both
 * submits. A check fires when one side is changed alone.
 */
const typed = (change: Partial<TypedFields> = {}): TypedFields => ({
  number: '13712345678',
  countrycode: '86',
  code: '123456',
  password: 'pw',
  ...change,
});

describe('number', () => {
  // Under 86 the failing rows have a second digit of 2 or 6, ten or twelve digits, a leading 2, or
  // a letter at the end. 12712345678 fails under 86 and passes under 852, where just an empty
  // number is refused.
  it.each([
    ['', '86', '请输入手机号'],
    ['13712345678', '86', null],
    ['14712345678', '86', null],
    ['15712345678', '86', null],
    ['17712345678', '86', null],
    ['18712345678', '86', null],
    ['12712345678', '86', '手机号格式不对'],
    ['16712345678', '86', '手机号格式不对'],
    ['1371234567', '86', '手机号格式不对'],
    ['137123456789', '86', '手机号格式不对'],
    ['23712345678', '86', '手机号格式不对'],
    ['1371234567a', '86', '手机号格式不对'],
    ['12712345678', '852', null],
    ['5551234', '1', null],
  ])('%j under %s: %s', (number, code, toast) => {
    expect(numberRefusal(number, code)).toBe(toast);
  });
});

describe('login', () => {
  // With both fields empty the account toast comes back, which pins the account as the first test.
  it.each([
    ['', '', '请输入帐号'],
    ['', 'pw', '请输入帐号'],
    ['138', '', '请输入密码'],
    // Only emptiness counts: blanks are kept and pass.
    [' ', ' ', null],
    ['138', 'pw', null],
  ])('account %j, password %j: %s', (account, password, toast) => {
    expect(loginRefusal(account, password)).toBe(toast);
  });
});

describe('code field', () => {
  // A missing SMS id outranks the length: the two-character code gets the toast, not 'quiet'. Five
  // and seven characters are both quiet, so the check is posted at exactly six. `as const` keeps
  // the page names literal, as the `CodePage` parameter needs.
  it.each([
    ['register', sent({ smsid: '' }), typed(), { toast: '请获取验证码', unconfirm: true }],
    ['back', sent({ smsid: '' }), typed({ code: '12' }), { toast: '请获取验证码', unconfirm: true }],
    ['register', sent(), typed({ code: '12345' }), 'quiet'],
    ['register', sent(), typed({ code: '1234567' }), 'quiet'],
    ['register', sent(), typed(), 'check'],
    [
      'register',
      sent(),
      typed({ countrycode: '852' }),
      { toast: '国籍已经更换，请重新发送验证码', unconfirm: true },
    ],
    // The reset page's code field does not look at the dialling code.
    ['back', sent(), typed({ countrycode: '852' }), 'check'],
    [
      'register',
      sent(),
      typed({ number: '13712345679' }),
      { toast: '号码已经更换，请重新发送验证码', unconfirm: true },
    ],
    [
      'back',
      sent(),
      typed({ number: '13712345679' }),
      { toast: '号码已经更换，请重新发送验证码', unconfirm: true },
    ],
  ] as const)('%s: %j with %j gives %j', (page, state, fields, step) => {
    expect(codeFieldStep(page, state, fields)).toEqual(step);
  });
});

describe('registration submit', () => {
  // The dialling code is compared before the number, and a change in either forgets the SMS id, so
  // a new send is needed. The password is trimmed for the test alone: three blanks are refused, '
  // pw ' passes.
  it.each([
    [sent(), typed({ number: '' }), { toast: '请输入手机号' }],
    [sent(), typed({ number: '12712345678' }), { toast: '手机号格式不对' }],
    [
      sent(),
      typed({ countrycode: '852' }),
      { toast: '国籍已经更换，请重新验证', unconfirm: true, forgetSmsid: true },
    ],
    [
      sent(),
      typed({ number: '13712345679' }),
      { toast: '号码已经更换，请重新验证', unconfirm: true, forgetSmsid: true },
    ],
    // No send yet: the remembered number is empty, so the number counts as changed.
    [
      initialCodeState('register'),
      typed(),
      { toast: '号码已经更换，请重新验证', unconfirm: true, forgetSmsid: true },
    ],
    [sent({ codewrong: true }), typed(), { toast: '验证码错误' }],
    [sent(), typed({ password: '   ' }), { toast: '请设置登录密码' }],
    [sent(), typed({ password: ' pw ' }), null],
  ])('%j with %j gives %j', (state, fields, refusal) => {
    expect(registerRefusal(state, fields)).toEqual(refusal);
  });
});

describe('reset submit', () => {
  // The order differs from registration: a missing SMS id has its own toast, and the number is
  // compared before the dialling code.
  it.each([
    [sent(), typed({ number: '' }), { toast: '请输入手机号' }],
    [sent(), typed({ number: '12712345678' }), { toast: '手机号格式不对' }],
    [sent({ smsid: '' }), typed(), { toast: '请验证手机号' }],
    // A changed number keeps the SMS id; a changed dialling code forgets it.
    [sent(), typed({ number: '13712345679' }), { toast: '号码已经更换，请重新验证', unconfirm: true }],
    [
      sent(),
      typed({ countrycode: '852' }),
      { toast: '国籍已经更换，请重新验证', unconfirm: true, forgetSmsid: true },
    ],
    [sent({ codewrong: true }), typed(), { toast: '验证码错误' }],
    [sent(), typed({ password: '' }), { toast: '请设置登录密码' }],
    [sent(), typed(), null],
  ])('%j with %j gives %j', (state, fields, refusal) => {
    expect(resetRefusal(state, fields)).toEqual(refusal);
  });

  // The empty code would differ from a picked one, but before a send the reset submit already
  // stops at the empty SMS id.
  it('starts with no remembered dialling code, unlike registration', () => {
    expect(initialCodeState('back').countrycode).toBe('');
    expect(initialCodeState('register').countrycode).toBe('86');
  });
});
