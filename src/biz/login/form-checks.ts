/** The checks of the sign-in forms, in the order the forms run them. Each gives the toast that stops. */

/** A mainland mobile number: 11 digits, 1 first, then one of 3, 4, 5, 7 and 8. */
function isMainlandMobile(number: string): boolean {
  return /^1[34578]\d{9}$/.test(number);
}

/** The number check of a send and of a submit; the pattern applies only to the dialling code 86. */
export function numberRefusal(number: string, countrycode: string): string | null {
  if (!number) return '请输入手机号';
  if (countrycode === '86' && !isMainlandMobile(number)) return '手机号格式不对';
  return null;
}

/** The login form tests only for emptiness; nothing is trimmed. */
export function loginRefusal(account: string, password: string): string | null {
  if (!account) return '请输入帐号';
  if (!password) return '请输入密码';
  return null;
}

/** The SMS code state that registration and reset share. */
export interface CodeState {
  /** A code may be sent now. */
  kefa: boolean;
  /** Seconds left before the next send. */
  jishi: number;
  /** The typed code is not (or no longer) confirmed. */
  codewrong: boolean;
  /** The number and dialling code the last send was made for. */
  mobile: string;
  countrycode: string;
  /** The server's id of the last code sent. */
  smsid: string;
}

export type CodePage = 'register' | 'back';

export function initialCodeState(page: CodePage): CodeState {
  return {
    kefa: true,
    jishi: 60,
    codewrong: true,
    mobile: '',
    countrycode: page === 'register' ? '86' : '',
    smsid: '',
  };
}

/** What the form holds at the time of a check (number and code trimmed, password as typed). */
export interface TypedFields {
  number: string;
  countrycode: string;
  code: string;
  password: string;
}

/** A refusal: its toast, and whether it marks the code unconfirmed and forgets the SMS id. */
interface Refusal {
  toast: string;
  unconfirm?: boolean;
  forgetSmsid?: boolean;
}

/** A key release in the code field: refuse, stay quiet (not six characters yet), or post the check. */
export function codeFieldStep(
  page: CodePage,
  state: CodeState,
  typed: TypedFields,
): Refusal | 'quiet' | 'check' {
  if (!state.smsid) return { toast: '请获取验证码', unconfirm: true };
  if (typed.code.length !== 6) return 'quiet';
  if (page === 'register' && typed.countrycode !== state.countrycode)
    return { toast: '国籍已经更换，请重新发送验证码', unconfirm: true };
  if (typed.number !== state.mobile) return { toast: '号码已经更换，请重新发送验证码', unconfirm: true };
  return 'check';
}

/** The submit of the registration, or null when it may post. */
export function registerRefusal(state: CodeState, typed: TypedFields): Refusal | null {
  const number = numberRefusal(typed.number, typed.countrycode);
  if (number) return { toast: number };
  if (typed.countrycode !== state.countrycode)
    return { toast: '国籍已经更换，请重新验证', unconfirm: true, forgetSmsid: true };
  if (typed.number !== state.mobile)
    return { toast: '号码已经更换，请重新验证', unconfirm: true, forgetSmsid: true };
  if (state.codewrong) return { toast: '验证码错误' };
  if (!typed.password.trim()) return { toast: '请设置登录密码' };
  return null;
}

/** The submit of the password reset, or null when it may post. A changed number keeps the SMS id. */
export function resetRefusal(state: CodeState, typed: TypedFields): Refusal | null {
  const number = numberRefusal(typed.number, typed.countrycode);
  if (number) return { toast: number };
  if (!state.smsid) return { toast: '请验证手机号' };
  if (typed.number !== state.mobile) return { toast: '号码已经更换，请重新验证', unconfirm: true };
  if (typed.countrycode !== state.countrycode)
    return { toast: '国籍已经更换，请重新验证', unconfirm: true, forgetSmsid: true };
  if (state.codewrong) return { toast: '验证码错误' };
  if (!typed.password.trim()) return { toast: '请设置登录密码' };
  return null;
}

/** Applies what a refusal does to the code state. */
export function applyRefusal(state: CodeState, refusal: Refusal): void {
  if (refusal.unconfirm) state.codewrong = true;
  if (refusal.forgetSmsid) state.smsid = '';
}
