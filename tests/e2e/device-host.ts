import type { JSHandle, Page, Response } from '@playwright/test';
import type { HostBridge } from '../../src/runtime/host/bridge';
import type { DeviceLogEntry } from '../../src/runtime/host/log';

export type { DeviceLogEntry, HostBridge };

/** What a test names of a log line: any of its fields. */
export type LogMatch = Partial<DeviceLogEntry>;

/** The device host of the host page, as a handle that runs functions with it in the page. */
function bridge(page: Page): Promise<JSHandle<HostBridge>> {
  return page.evaluateHandle(() => (window as unknown as { __deviceHost: HostBridge }).__deviceHost);
}

/**
 * Runs `fn` in the host page with the device host, as a window of the app would call it (the launch
 * page by default: pass its id as the caller). What `fn` returns (awaited) comes back.
 */
export async function withHost<R, A>(
  page: Page,
  fn: (host: HostBridge, arg: A) => R,
  arg: A,
): Promise<Awaited<R>> {
  const handle = await bridge(page);
  try {
    return (await handle.evaluate(fn as never, arg)) as Awaited<R>;
  } finally {
    await handle.dispose();
  }
}

export function deviceLog(page: Page): Promise<DeviceLogEntry[]> {
  return page.evaluate(() => (window as unknown as { deviceLog: DeviceLogEntry[] }).deviceLog);
}

/** Waits until the device logs a line with these fields, at or after line `from`; gives that line. */
export async function waitForLog(page: Page, match: LogMatch, from = 0): Promise<DeviceLogEntry> {
  const handle = await page.waitForFunction(
    ([match, from]) => {
      const log = (window as unknown as { deviceLog: Record<string, unknown>[] }).deviceLog;
      return log
        .slice(from)
        .find((entry) => Object.entries(match).every(([key, value]) => entry[key] === value));
    },
    [match, from] as const,
  );
  return (await handle.jsonValue()) as unknown as DeviceLogEntry;
}

/**
 * Waits until nothing moves: no animation or transition runs on the host page, nor in the named
 * windows' pages (the page's own transitions, a pan of the tree), so that taps land where they aim.
 */
export async function settle(page: Page, windows: string[] = []): Promise<void> {
  await page.waitForFunction((ids) => {
    if (document.getAnimations().length) return false;
    return ids.every((id) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`);
      return !!frame?.contentDocument && frame.contentDocument.getAnimations().length === 0;
    });
  }, windows);
}

/** The stand-in's answer to the next call of `route` by any window; start waiting before the call. */
export function nextReply(page: Page, route: string): Promise<Response> {
  const field = `r=${encodeURIComponent(route)}`;
  return page.waitForResponse((response) => {
    const body = response.request().postData() ?? '';
    return response.url().includes('do=api') && body.split('&').includes(field);
  });
}
