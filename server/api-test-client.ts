/** Test helper: the stand-in app in memory with the demo media, the demo account's token and an API post. */
import { resolve } from 'node:path';
import { accountsSlice, issueToken } from './accounts';
import { createApp } from './app';

export interface ApiTestReply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the JSON payload loosely
  result: { data?: any; message?: string };
}

export function apiTestClient() {
  const { app, store } = createApp({
    distDir: '/nonexistent',
    staticDirs: { '/media': resolve(import.meta.dirname, 'static/media') },
  });
  const account = store.get(accountsSlice).accounts[0]!;
  const token = issueToken(store, account);
  /** Posts the fields to the API endpoint with the demo account's token (an empty one when `withToken` is false). */
  const post = async (fields: Record<string, string>, withToken = true): Promise<ApiTestReply> => {
    const body = new URLSearchParams({ ...fields, token: withToken ? token : '' });
    const response = await app.request('/app/index.php?i=2&c=entry&do=api&m=keldra_app', {
      method: 'POST',
      body,
    });
    return (await response.json()) as ApiTestReply;
  };
  return { app, store, account, token, post };
}
