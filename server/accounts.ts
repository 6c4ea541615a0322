import { randomBytes } from 'node:crypto';
import { hashPassword } from './passwords';
import { defineSlice, type Store } from './store';

export interface Account {
  id: number;
  mobile: string;
  countrycode: string;
  passwordHash: string;
  nickname: string;
  headurl: string;
  sex: '0' | '1' | '2';
  /** The account's own member record in the clan genealogy (0 until there is one). */
  memberId: number;
  /** Whether the account passed real-name verification (the server may demand it with -3). */
  verified: boolean;
  /** When set, calls that carry this account's token answer -3 until `login.info` is posted. */
  demandRealName: boolean;
  realname: string;
  /** What real-name verification recorded (the identity number is never logged or handed out). */
  identity?: { sex: '1' | '2'; ident: string; jiguan: string; addr: string; birthdate: string };
  /** The position the phone reported at the last login or at registration, when it knew one. */
  lastPlace?: Record<string, string>;
}

/** The demo account the server prints at start; its password is a setting with this default. */
export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '13800000000';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
/** A second demo account, with the same password, that the server asks for real-name verification. */
export const DEMO_UNVERIFIED_MOBILE = process.env.DEMO_UNVERIFIED_MOBILE ?? '13900000000';

/**
 * The first id a registration gets. The demo halls name visitors below it (秀兰 is 3) who have no
 * account, so a new account never takes over their tablet requests, offerings or photos.
 */
const FIRST_REGISTERED_ID = 100;

export interface AccountsState {
  accounts: Account[];
  /** Login token → account id, oldest first. */
  sessions: Map<string, number>;
  /** Login token → when it was issued (ms); a token lives `SESSION_LIFETIME_MS` from then. */
  issuedAt: Map<string, number>;
  nextId: number;
}

/** A login lives as long as the app's login cookie: 15 days. */
export const SESSION_LIFETIME_MS = 15 * 86_400_000;
/** The logins one account keeps at once; a further login ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 20;

/** The demo accounts' hash, made once per process rather than at every reseed. */
let demoHash: string | null = null;
const demoPasswordHash = () => (demoHash ??= hashPassword(DEMO_PASSWORD));

export const accountsSlice = defineSlice<AccountsState>('accounts', () => ({
  accounts: [
    {
      id: 1,
      mobile: DEMO_MOBILE,
      countrycode: '86',
      passwordHash: demoPasswordHash(),
      nickname: '泉明',
      headurl: '',
      sex: '1',
      memberId: 1,
      verified: true,
      demandRealName: false,
      realname: '',
    },
    {
      id: 2,
      mobile: DEMO_UNVERIFIED_MOBILE,
      countrycode: '86',
      passwordHash: demoPasswordHash(),
      nickname: '泉新',
      headurl: '',
      sex: '2',
      memberId: 0,
      verified: false,
      demandRealName: true,
      realname: '',
    },
  ],
  sessions: new Map(),
  issuedAt: new Map(),
  nextId: FIRST_REGISTERED_ID,
}));

/** Whether a call carries a token at all: the app sends '' before any login and '-1' after one ended. */
export function tokenSent(token: string): boolean {
  return token !== '' && token !== '-1';
}

/** The account of a live token; null for none, an unknown one, or one that expired or was ended. */
export function accountByToken(store: Store, token: string, now = Date.now()): Account | null {
  if (!tokenSent(token)) return null;
  const state = store.get(accountsSlice);
  const id = state.sessions.get(token);
  if (id === undefined) return null;
  if (now - (state.issuedAt.get(token) ?? 0) >= SESSION_LIFETIME_MS) {
    dropSession(state, token);
    return null;
  }
  return state.accounts.find((a) => a.id === id) ?? null;
}

function dropSession(state: AccountsState, token: string): void {
  state.sessions.delete(token);
  state.issuedAt.delete(token);
}

/**
 * A dialling code as the accounts keep it: digits without a leading "+" or zeros ("086" is "86"),
 * or null when it is none.
 */
export function normaliseCountryCode(text: string): string | null {
  const digits = text.trim().replace(/^\+/, '').replace(/^0+/, '');
  return /^[1-9]\d{0,3}$/.test(digits) ? digits : null;
}

export function findAccount(store: Store, countrycode: string, mobile: string): Account | null {
  const code = normaliseCountryCode(countrycode);
  if (code === null) return null;
  return store.get(accountsSlice).accounts.find((a) => a.mobile === mobile && a.countrycode === code) ?? null;
}

export function issueToken(store: Store, account: Account, now = Date.now()): string {
  const state = store.get(accountsSlice);
  // Tokens sit in the order they were issued, so the expired ones are at the front.
  for (const [token, issued] of state.issuedAt) {
    if (now - issued < SESSION_LIFETIME_MS) break;
    dropSession(state, token);
  }
  const own = [...state.sessions].filter(([, id]) => id === account.id);
  for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_ACCOUNT + 1)))
    dropSession(state, token);
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, account.id);
  state.issuedAt.set(token, now);
  return token;
}

/** Ends every login of an account (after its password was reset). */
export function endSessions(store: Store, account: Account): void {
  const state = store.get(accountsSlice);
  for (const [token, id] of state.sessions) if (id === account.id) dropSession(state, token);
}

/** A new account for a confirmed number; it has no member record and no verification yet. */
export function createAccount(
  store: Store,
  fields: { mobile: string; countrycode: string } & (
    { password: string } | { /** Hashed beforehand with `hashPasswordAsync`. */ passwordHash: string }
  ),
): Account {
  const state = store.get(accountsSlice);
  const account: Account = {
    id: state.nextId++,
    mobile: fields.mobile,
    countrycode: normaliseCountryCode(fields.countrycode) ?? fields.countrycode,
    passwordHash: 'passwordHash' in fields ? fields.passwordHash : hashPassword(fields.password),
    nickname: fields.mobile,
    headurl: '',
    sex: '0',
    memberId: 0,
    verified: false,
    demandRealName: false,
    realname: '',
  };
  state.accounts.push(account);
  return account;
}

/** The blocking form; the reset route hashes with `hashPasswordAsync` and ends the sessions. */
export function setPassword(account: Account, password: string): void {
  account.passwordHash = hashPassword(password);
}
