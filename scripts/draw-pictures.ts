/**
 * Renders the app's stock pictures from their SVG sources: art/<path>.<png|jpg>.svg becomes
 * src/images/<path>.<png|jpg>, drawn at the SVG's own width and height in headless Chromium.
 * Run: node --import tsx scripts/draw-pictures.ts [word]   (only the sources whose path holds the word;
 * the pictures are committed; CI does not redraw them)
 */
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? svgFiles(path) : name.endsWith('.svg') ? [path] : [];
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
const only = process.argv[2];
for (const file of svgFiles('art').filter((path) => !only || path.includes(only))) {
  const target = join('src/images', relative('art', file).replace(/\.svg$/, ''));
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  const grey = /\.grey\./.test(file);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg style="display:block${grey ? ';filter:grayscale(1)' : ''}"`)}</body></html>`,
  );
  mkdirSync(dirname(target), { recursive: true });
  const jpeg = target.endsWith('.jpg');
  await page.screenshot({
    path: target,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 85 : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width, height },
  });
  console.log(`drew ${target}`);
}
await browser.close();
