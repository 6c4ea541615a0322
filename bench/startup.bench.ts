/**
 * Start-up: time from opening the device to the first usable screen (login page or tab shell shown
 * with its page drawn and the splash screen closed), against a host page with five empty frames loaded in the same browser;
 * then the gzipped JavaScript each page loads.
 */
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { buildApp, launchBrowser, median, root, startServer } from './support';

const RUNS = 7;
const dist = resolve(root, 'dist');

buildApp();
// The baseline: a host page with five empty frames, served by the same server as the app.
mkdirSync(resolve(dist, 'bench'), { recursive: true });
writeFileSync(
  resolve(dist, 'bench/frames.html'),
  `<!doctype html><body>${[1, 2, 3, 4, 5].map((n) => `<iframe src="empty${n}.html"></iframe>`).join('')}</body>`,
);
for (let n = 1; n <= 5; n++)
  writeFileSync(resolve(dist, `bench/empty${n}.html`), '<!doctype html><title>empty</title>');
const server = await startServer();
const browser = await launchBrowser();

/**
 * Each run returns its time in ms from the page's navigation start, read off the browser's own clock
 * (so the figures leave out the test driver's polling).
 */
async function timed(
  run: (page: Page) => Promise<number>,
  seed: Record<string, string> = {},
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript((seed) => {
      if (window.top === window) for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, seed);
    times.push(Math.round(await run(page)));
    await context.close();
  }
  return times;
}

const baseline = await timed(async (page) => {
  await page.goto(`${server.url}/bench/frames.html`, { waitUntil: 'load' });
  return page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
  );
});

/**
 * The first usable screen is watched from inside the host page: an observer of its window frames and
 * splash screen reports it on the console. Waiting for it with the driver's own selectors would put the
 * driver's script (some 300 KB to parse) on the page's main thread while the device boots, which the
 * baseline never pays.
 */
const usable = (id: string, selector: string) => async (page: Page) => {
  // Frames and the splash screen change by their attributes; once they stand, the page is looked for in
  // the frame, again on each frame drawn until it is there. (A script text: the driver runs it as it is.)
  await page.addInitScript({
    content: `if (window.top === window) {
      const frameSelector = ${JSON.stringify(`iframe[data-window-id="${id}"][data-shown="1"]`)};
      const check = () => {
        const frame = document.querySelector(frameSelector);
        const splash = document.querySelector('[data-device="splash"]');
        if (!frame || !splash || !splash.hidden) return;
        watch.disconnect();
        if (frame.contentDocument?.querySelector(${JSON.stringify(selector)})) console.debug('bench: usable');
        else requestAnimationFrame(check);
      };
      const watch = new MutationObserver(check);
      watch.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-shown', 'hidden'] });
    }`,
  });
  const shown = page.waitForEvent('console', (message) => message.text() === 'bench: usable');
  await page.goto(`${server.url}/device.html?os=android`, { waitUntil: 'commit' });
  await shown;
  // The device logs on the host page's clock, which starts at its navigation.
  return page.evaluate((id) => {
    const log = (window as unknown as { deviceLog: { type: string; id?: string; time: number }[] }).deviceLog;
    const shown = log.find((e) => e.type === 'shown' && e.id === id)!.time;
    const splash = log.find((e) => e.type === 'splash-closed')!.time;
    return Math.max(shown, splash);
  }, id);
};
const login = await timed(usable('index', 'body *'), { 'device.prefs:lauchFlag': 'true' });
const shell = await timed(usable('webCantain', '.tab-bar'), {
  'device.prefs:lauchFlag': 'true',
  token: 'bench',
});

await browser.close();
await server.close();

const b = median(baseline);
// The machine may be shared: a ratio is only telling on a quiet one.
const load = loadavg()
  .map((n) => n.toFixed(2))
  .join(', ');
console.log(`load average (1, 5, 15 min) after the runs: ${load}`);
console.log(`host page with five empty frames: ${b} ms (median of ${RUNS})`);
for (const [name, times] of [
  ['login page', login],
  ['tab shell', shell],
] as const) {
  const m = median(times);
  console.log(`first usable screen, ${name}: ${m} ms = ${(m / b).toFixed(2)} x baseline (aim: at most 2 x)`);
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? htmlFiles(path) : name.endsWith('.html') ? [path] : [];
  });
}

console.log('\ngzipped JavaScript per page (entry and the chunks it imports; aim: at most 40 KB):');
const gz = (file: string) => gzipSync(readFileSync(file)).length;
for (const file of htmlFiles(dist)
  .filter((f) => !f.includes('/bench/'))
  .sort()) {
  const markup = readFileSync(file, 'utf8');
  const scripts = [...markup.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) =>
    resolve(join(file, '..'), m[1]!),
  );
  const total = [...new Set(scripts)].reduce((sum, script) => sum + gz(script), 0);
  const flag = total > 40 * 1024 ? '  OVER' : '';
  console.log(`  ${relative(dist, file).padEnd(36)} ${(total / 1024).toFixed(1).padStart(6)} KB${flag}`);
}
