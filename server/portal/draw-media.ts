/**
 * Renders the pictures the portal's server hands out as PNG files from their SVG sources in art/:
 * the shop tiles (under the app's source images) and the red envelope's "open" (the circle module's).
 * Run: node --import tsx server/portal/draw-media.ts   (the pictures are committed)
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const here = import.meta.dirname;
const addons = resolve(here, '../static/addons');
const TARGETS: Record<string, string> = {
  'qianggou.png': 'keldra_app/source/images/qianggou.png',
  'shangcheng.png': 'keldra_app/source/images/shangcheng.png',
  'red_open.png': 'keldra_circle/template/images/red_open.png',
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [source, target] of Object.entries(TARGETS)) {
  const svg = readFileSync(join(here, 'art', `${source}.svg`), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)![1]);
  const height = Number(/height="(\d+)"/.exec(svg)![1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const file = join(addons, target);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`drew ${file}`);
}
await browser.close();
