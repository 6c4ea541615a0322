import { randomBytes, randomInt } from 'node:crypto';
import { defineSlice, type Store } from './store';
import { Throttle, waitText } from './throttle';

/** What a code was sent for: a new account or a new password. */
export type SmsPurpose = 'regist' | 'password';

export interface SmsCode {
  smsid: string;
  purpose: SmsPurpose;
  mobile: string;
  countrycode: string;
  code: string;
  sentAt: number;
  /** Wrong codes typed so far. */
  tries: number;
  confirmed: boolean;
  /** Spent by the registration or reset it confirmed. */
  used: boolean;
}

/** A code lives ten minutes and dies after five wrong tries. */
export const SMS_LIFETIME_MS = 10 * 60_000;
export const SMS_MAX_TRIES = 5;

export const smsSlice = defineSlice<{ codes: Map<string, SmsCode> }>('sms', () => ({ codes: new Map() }));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Sends to one number: one a minute, five an hour. */
export const SENDS_PER_NUMBER = [
  { ms: MINUTE, max: 1 },
  { ms: HOUR, max: 5 },
] as const;
/** Sends asked by one client, whatever the number. */
export const SENDS_PER_CLIENT = [
  { ms: MINUTE, max: 5 },
  { ms: HOUR, max: 20 },
] as const;
/**
 * Wrong codes typed for one number within an hour, across all its codes: a new code brings no fresh
 * tries once these are spent.
 */
export const WRONG_CODES_PER_NUMBER = { ms: HOUR, max: 10 } as const;

/** The limits live in the store, so that a reset of the store also resets them. */
const smsLimitsSlice = defineSlice('sms-limits', () => ({
  byNumber: new Throttle(SENDS_PER_NUMBER),
  byClient: new Throttle(SENDS_PER_CLIENT),
  wrongByNumber: new Throttle([WRONG_CODES_PER_NUMBER]),
}));

const numberKey = (request: { mobile: string; countrycode: string }) =>
  `${request.countrycode} ${request.mobile}`;

export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请1小时后再试';

/**
 * Sends a code within the limits per number and per client, or returns the text that refuses it.
 * `client` is the caller's address.
 */
export function requestCode(
  store: Store,
  request: { purpose: SmsPurpose; mobile: string; countrycode: string },
  client: string,
  now = Date.now(),
): SmsCode | string {
  const limits = store.get(smsLimitsSlice);
  const key = numberKey(request);
  if (limits.wrongByNumber.wait(key, now) > 0) return TOO_MANY_WRONG_CODES;
  const wait = Math.max(limits.byNumber.wait(key, now), limits.byClient.wait(client, now));
  if (wait > 0) return `发送过于频繁，请${waitText(wait)}后再获取验证码`;
  limits.byNumber.record(key, now);
  limits.byClient.record(client, now);
  return sendCode(store, request, now);
}

/**
 * This server cannot send text messages: it prints each code on its console instead, where the person
 * trying the app reads it (and the browser tests read it through the loopback control route).
 */
function deliver(code: SmsCode): void {
  console.log(`[sms] +${code.countrycode} ${code.mobile}: code ${code.code} (${code.purpose})`);
}

export function sendCode(
  store: Store,
  request: { purpose: SmsPurpose; mobile: string; countrycode: string },
  now = Date.now(),
): SmsCode {
  const codes = store.get(smsSlice).codes;
  // Only the latest code of a number counts for that purpose; dead codes go as well.
  for (const old of codes.values())
    if (
      now - old.sentAt > SMS_LIFETIME_MS ||
      (old.purpose === request.purpose &&
        old.mobile === request.mobile &&
        old.countrycode === request.countrycode)
    )
      codes.delete(old.smsid);
  const code: SmsCode = {
    ...request,
    smsid: randomBytes(12).toString('hex'),
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    tries: 0,
    confirmed: false,
    used: false,
  };
  codes.set(code.smsid, code);
  deliver(code);
  return code;
}

/** `locked`: the number has used up its wrong tries for now. */
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'unknown' | 'locked';

export interface CodeRequest {
  purpose: SmsPurpose;
  smsid: string;
  mobile: string;
  countrycode: string;
}

/** The live code of this id, only for the number, dialling code and purpose it was sent for. */
function liveCode(store: Store, request: CodeRequest, now: number): SmsCode | 'expired' | null {
  const code = store.get(smsSlice).codes.get(request.smsid);
  if (
    !code ||
    code.used ||
    code.purpose !== request.purpose ||
    code.mobile !== request.mobile ||
    code.countrycode !== request.countrycode
  )
    return null;
  if (now - code.sentAt > SMS_LIFETIME_MS || code.tries >= SMS_MAX_TRIES) return 'expired';
  return code;
}

/** Checks a typed code; a wrong one counts as a try, and a correct one confirms the code. */
export function checkCode(
  store: Store,
  request: CodeRequest & { typed: string },
  now = Date.now(),
): CheckResult {
  const code = liveCode(store, request, now);
  if (code === null) return 'unknown';
  if (code === 'expired') return 'expired';
  const wrongTries = store.get(smsLimitsSlice).wrongByNumber;
  const key = numberKey(code);
  if (wrongTries.wait(key, now) > 0) return 'locked';
  if (request.typed.trim() !== code.code) {
    code.tries += 1;
    code.confirmed = false;
    wrongTries.record(key, now);
    if (wrongTries.wait(key, now) > 0) return 'locked';
    return code.tries >= SMS_MAX_TRIES ? 'expired' : 'wrong';
  }
  code.confirmed = true;
  return 'ok';
}

/** Spends a confirmed code: true once, for the request it was confirmed for, while it lives. */
export function spendConfirmedCode(store: Store, request: CodeRequest, now = Date.now()): boolean {
  const code = liveCode(store, request, now);
  if (code === null || code === 'expired' || !code.confirmed) return false;
  code.used = true;
  return true;
}

/** The codes sent to a number, newest last (for the loopback control route). */
export function codesSentTo(store: Store, mobile: string): SmsCode[] {
  return [...store.get(smsSlice).codes.values()].filter((c) => c.mobile === mobile);
}
