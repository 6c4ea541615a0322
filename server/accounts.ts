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

export interface AccountsState {
  accounts: Account[];
  /** Login token → account id. */
  sessions: Map<string, number>;
  nextId: number;
}

export const accountsSlice = defineSlice<AccountsState>('accounts', () => ({
  accounts: [
    {
      id: 1,
      mobile: DEMO_MOBILE,
      countrycode: '86',
      passwordHash: hashPassword(DEMO_PASSWORD),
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
      passwordHash: hashPassword(DEMO_PASSWORD),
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
  nextId: 3,
}));

export function accountByToken(store: Store, token: string): Account | null {
  if (!token || token === '-1') return null;
  const state = store.get(accountsSlice);
  const id = state.sessions.get(token);
  return state.accounts.find((a) => a.id === id) ?? null;
}

export function findAccount(store: Store, countrycode: string, mobile: string): Account | null {
  return (
    store.get(accountsSlice).accounts.find((a) => a.mobile === mobile && a.countrycode === countrycode) ??
    null
  );
}

export function issueToken(store: Store, account: Account): string {
  const token = randomBytes(24).toString('hex');
  store.get(accountsSlice).sessions.set(token, account.id);
  return token;
}

/** A new account for a confirmed number; it has no member record and no verification yet. */
export function createAccount(
  store: Store,
  fields: { mobile: string; countrycode: string; password: string },
): Account {
  const state = store.get(accountsSlice);
  const account: Account = {
    id: state.nextId++,
    mobile: fields.mobile,
    countrycode: fields.countrycode,
    passwordHash: hashPassword(fields.password),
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

export function setPassword(account: Account, password: string): void {
  account.passwordHash = hashPassword(password);
}
