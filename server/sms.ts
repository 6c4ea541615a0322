import { randomBytes, randomInt } from 'node:crypto';
import { defineSlice, type Store } from './store';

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
  // Only the latest code of a number counts for that purpose.
  for (const old of codes.values())
    if (
      old.purpose === request.purpose &&
      old.mobile === request.mobile &&
      old.countrycode === request.countrycode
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

export type CheckResult = 'ok' | 'wrong' | 'expired' | 'unknown';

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
  if (request.typed.trim() !== code.code) {
    code.tries += 1;
    code.confirmed = false;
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
