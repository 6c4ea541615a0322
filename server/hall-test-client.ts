/** Test helper: the stand-in app in memory and a hall post as a given account. */
import { createApp } from './app';
import { accountsSlice, issueToken } from './accounts';

export const TEST_ORIGIN = 'http://127.0.0.1:8080';

export interface HallTestReply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the JSON payload loosely
  result: { data: any; message?: string };
  message: string;
}

export type TestFields = Record<string, string | number | readonly (string | number)[]>;

export function hallTestClient() {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  const tokens = new Map<number, string>();
  /**
   * A login token of account `id`, the same one for every call of a test. The account is taken as
   * verified: account 2, which owns halls 4 and 5, is one the demo asks for real-name verification.
   */
  const tokenOf = (id: number) => {
    if (!tokens.has(id)) {
      const account = store.get(accountsSlice).accounts.find((a) => a.id === id)!;
      account.demandRealName = false;
      account.verified = true;
      tokens.set(id, issueToken(store, account));
    }
    return tokens.get(id)!;
  };
  /** Posts a hall route with `token` and the field pairs, in that order. */
  async function postWithToken(
    route: string,
    pairs: readonly (readonly [string, string])[],
    token: string,
  ): Promise<HallTestReply> {
    const body = new URLSearchParams([['r', route], ['token', token], ...pairs] as [string, string][]);
    const response = await app.request(`${TEST_ORIGIN}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return (await response.json()) as HallTestReply;
  }
  /** Posts a hall route as account `as` (1, the demo account, by default; null: no token). */
  function post(route: string, fields: TestFields = {}, as: number | null = 1): Promise<HallTestReply> {
    const pairs = Object.entries(fields).flatMap(([name, value]): [string, string][] =>
      Array.isArray(value) ? value.map((item) => [`${name}[]`, String(item)]) : [[name, String(value)]],
    );
    return postWithToken(route, pairs, as === null ? '' : tokenOf(as));
  }
  return { app, store, post, postWithToken, tokenOf };
}
