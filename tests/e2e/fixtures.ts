import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { accountsSlice, issueToken } from '../../server/accounts';
import { listen } from '../../server/listen';
import type { ScriptedReply } from '../../server/control';
import type { OpenOptions } from '../../src/runtime/windows/definitions';
import {
  deviceLog,
  nextReply,
  settle,
  waitForLog,
  withHost,
  type DeviceLogEntry,
  type HostBridge,
  type LogMatch,
} from './device-host';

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
  /**
   * Put the page's clocks under the test's hand (`page.clock`), flowing as usual until the test moves
   * them on, so that a test can pass a page's long timers without waiting for them.
   */
  clock?: boolean;
}

export interface Device {
  page: Page;
  /** The frame of the window with this id (a page name, or "plain:<word>"). */
  frame(id: string): FrameLocator;
  window(id: string): ReturnType<Page['locator']>;
  /** `window.deviceLog`: what the device did, in order. */
  log(): Promise<DeviceLogEntry[]>;
  /** Waits until the device logs a line with these fields (at or after line `from`) and gives it. */
  waitForLog(match: LogMatch, from?: number): Promise<DeviceLogEntry>;
  /** Runs `fn` in the host page with the device host (`window.__deviceHost`) and gives its result. */
  host<R, A = undefined>(fn: (host: HostBridge, arg: A) => R, arg?: A): Promise<Awaited<R>>;
  /** Opens a window as the window `caller` (default: the launch page) would. */
  open(options: Omit<OpenOptions, 'parent' | 'id'> & { id?: string }, caller?: string): Promise<void>;
  /** Sends an event to a window as the window `from` (default: the launch page) would. */
  send(to: string, event: string, from?: string): Promise<void>;
  back(): Promise<void>;
  /**
   * Waits until no window is moving (show and hide animations) nor anything within the named windows'
   * pages, so that taps land where they aim.
   */
  settle(...windows: string[]): Promise<void>;
  /** The stand-in's answer to the next call of `route`: start waiting before the action that calls. */
  nextReply(route: string): ReturnType<typeof nextReply>;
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
      const post = async (path: string, body?: unknown) => {
        const response = await fetch(url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        // A refused control call would leave a test running against replies it never scripted.
        if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
        return response;
      };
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
      if (options.clock) await page.clock.install();
      await page.goto(`${server.url}/device.html?os=${options.os ?? 'android'}`);
      const frameOf = (id: string) => page.frameLocator(`iframe[data-window-id="${id}"]`);
      const host: Device['host'] = (fn, arg) => withHost(page, fn, arg as never);
      return {
        page,
        frame: frameOf,
        window: (id: string) => page.locator(`iframe[data-window-id="${id}"]`),
        log: () => deviceLog(page),
        waitForLog: (match, from) => waitForLog(page, match, from),
        host,
        open: async (options, caller = 'webindex') =>
          void (await host((h, [c, o]) => void h.open(c as never, o as never), [caller, options] as const)),
        send: async (to, event, from = 'webindex') =>
          void (await host((h, [f, t, e]) => h.send(f as never, t as never, e), [from, to, event] as const)),
        back: () => page.locator('[data-device="back"]').click(),
        settle: (...windows) => settle(page, windows),
        nextReply: (route) => nextReply(page, route),
      };
    });
  },
});

export { expect };
