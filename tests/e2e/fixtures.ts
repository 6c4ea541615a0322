import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { accountsSlice, issueToken } from '../../server/accounts';
import { listen } from '../../server/listen';
import type { ScriptedReply } from '../../server/control';

export interface StandIn {
  /** The origin of the app and the API. */
  url: string;
  /** The origin of the server's pages (the same server on a port of its own). */
  pagesUrl: string;
  reset(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  requests(): Promise<{ route: string; endpoint: string; fields: [string, string][] }[]>;
  /** A login token of an account (default: the demo account), issued by the store itself. */
  token(accountId?: number): string;
}

export interface DeviceOptions {
  os?: 'android' | 'ios';
  /** Local storage the app finds at start. */
  storage?: Record<string, string>;
  /** The runtime's persistent store at start (lauchFlag). */
  prefs?: Record<string, string>;
}

export interface Device {
  page: Page;
  /** The frame of the window with this id (a page name, or "plain:<word>"). */
  frame(id: string): FrameLocator;
  window(id: string): ReturnType<Page['locator']>;
  log(): Promise<
    {
      type: string;
      id?: string;
      page?: string;
      animation?: string;
      duration?: number;
      event?: string;
      to?: string;
      text?: string;
    }[]
  >;
  back(): Promise<void>;
  /** Waits until no window is moving (show and hide animations), so that taps land where they aim. */
  settle(): Promise<void>;
}

export const test = base.extend<
  { device: (options?: DeviceOptions) => Promise<Device> },
  { server: StandIn }
>({
  server: [
    // One stand-in server per worker, so that tests in parallel never share a store.
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const { url, pagesUrl, store, close } = await listen();
      const post = (path: string, body?: unknown) =>
        fetch(url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
      await use({
        url,
        pagesUrl,
        reset: async () => void (await post('/__control/reset')),
        script: async (reply) => void (await post('/__control/script', reply)),
        requests: async () => (await (await fetch(url + '/__control/requests')).json()) as never,
        token: (accountId = 1) => {
          const account = store.get(accountsSlice).accounts.find((a) => a.id === accountId);
          if (!account) throw new Error(`no account ${accountId}`);
          return issueToken(store, account);
        },
      });
      await close();
    },
    { scope: 'worker' },
  ],
  device: async ({ page, server }, use) => {
    await server.reset();
    await use(async (options = {}) => {
      const storage = options.storage ?? {};
      const prefs = options.prefs ?? {};
      await page.addInitScript(
        ([storage, prefs]) => {
          if (window.top !== window || sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem('device.prefs:' + k, v);
        },
        [storage, prefs] as const,
      );
      await page.goto(`${server.url}/device.html?os=${options.os ?? 'android'}`);
      const frameOf = (id: string) => page.frameLocator(`iframe[data-window-id="${id}"]`);
      return {
        page,
        frame: frameOf,
        window: (id: string) => page.locator(`iframe[data-window-id="${id}"]`),
        log: () => page.evaluate(() => (window as unknown as { deviceLog: never }).deviceLog),
        back: () => page.locator('[data-device="back"]').click(),
        settle: async () => {
          await page.waitForFunction(() => document.getAnimations().length === 0);
        },
      };
    });
  },
});

export { expect };
