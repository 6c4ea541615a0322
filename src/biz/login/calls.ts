/*
 * Builds the route and fields of each sign-in call as plain data; nothing is sent here, the
 * callers pass the result to the server client. Registration and password reset share the
 * code-sending and code-checking calls, and `CODE_ROUTE` picks the route by page.
 */
import type { Call, FormFields } from '../core';
import type { CodePage } from './form-checks';

// The sign-in pages' calls, each with its fields in the order they are posted.

const CODE_ROUTE: Record<CodePage, string> = { register: 'login.regist', back: 'login.password' };

/** Signing in; only the position fields that are known go along. */
export const signInCall = (
  account: { countrycode: string; user: string; pwd: string },
  position: FormFields,
): Call => ({
  route: 'login.lg',
  fields: { countrycode: account.countrycode, user: account.user, pwd: account.pwd, ...position },
});

/**
 * The order of the fields matters twice: they are posted in this order, and `country` and
 * `countrycode` come after the spread, so the form's values win should `position` hold the same
 * keys.
 */
export const registerCall = (
  form: { mobile: string; code: string; password: string; country: string; countrycode: string },
  position: FormFields,
): Call => ({
  route: 'login.regist',
  fields: {
    w: 'regist',
    mobile: form.mobile,
    code: form.code,
    password: form.password,
    ...position,
    country: form.country,
    countrycode: form.countrycode,
  },
});

/**
 * Carries the same `w` value as registration, so the route is what tells the two apart. It
 * identifies the confirmed SMS by `smsid`, where registration sends the typed `code`.
 */
export const resetPasswordCall = (form: {
  smsid: string;
  mobile: string;
  password: string;
  countrycode: string;
  country: string;
}): Call => ({
  route: 'login.password',
  fields: {
    w: 'regist',
    smsid: form.smsid,
    mobile: form.mobile,
    password: form.password,
    countrycode: form.countrycode,
    country: form.country,
  },
});

/** Asks for an SMS code for registration or for a password reset. */
export const sendCodeCall = (
  page: CodePage,
  to: { mobile: string; country: string; countrycode: string },
): Call => ({
  route: CODE_ROUTE[page],
  fields: { w: 'sms', mobile: to.mobile, country: to.country, countrycode: to.countrycode },
});

/** Checks a typed SMS code. */
export const checkCodeCall = (
  page: CodePage,
  code: { country: string; countrycode: string; mobile: string; smsid: string; smscode: string },
): Call => ({
  route: CODE_ROUTE[page],
  fields: {
    w: 'smsread',
    country: code.country,
    countrycode: code.countrycode,
    mobile: code.mobile,
    smsid: code.smsid,
    smscode: code.smscode,
  },
});

/**
 * All six values are strings and go out unchanged, empty ones included; a caller must check them
 * beforehand.
 */
export const realNameCall = (form: {
  realname: string;
  sex: string;
  ident: string;
  jiguan: string;
  addr: string;
  birthdate: string;
}): Call => ({
  route: 'login.info',
  fields: {
    realname: form.realname,
    sex: form.sex,
    ident: form.ident,
    jiguan: form.jiguan,
    addr: form.addr,
    birthdate: form.birthdate,
  },
});

/**
 * Has no fields of its own, so there is nothing to pass in.
 */
export const accountSummaryCall = (): Call => ({ route: 'member.index', fields: {} });
