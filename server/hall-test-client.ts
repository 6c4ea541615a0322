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
  const tokenOf = (id: number) =>
    issueToken(
      store,
      store.get(accountsSlice).accounts.find((a) => a.id === id)!,
    );
  const tokens = new Map<number, string>();
  /** Posts a hall route as account `as` (1, the demo account, by default; null: no token). */
  async function post(route: string, fields: TestFields = {}, as: number | null = 1): Promise<HallTestReply> {
    const body = new URLSearchParams();
    body.append('r', route);
    if (as !== null) {
      if (!tokens.has(as)) tokens.set(as, tokenOf(as));
      body.append('token', tokens.get(as)!);
    } else body.append('token', '');
    for (const [name, value] of Object.entries(fields))
      if (Array.isArray(value)) for (const item of value) body.append(`${name}[]`, String(item));
      else body.append(name, String(value));
    const response = await app.request(`${TEST_ORIGIN}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return (await response.json()) as HallTestReply;
  }
  return { app, store, post };
}
