import { serve } from '@hono/node-server';
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createApp } from '../server/app';
import { chromiumPath } from '../scripts/chromium-path';

export const root = resolve(import.meta.dirname, '..');

/** Builds dist/ afresh so that the figures are of the code as it stands. */
export function buildApp(): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('build failed');
}

/** The stand-in server on a free loopback port. */
export async function startServer(): Promise<{ url: string; close(): Promise<void> }> {
  const { app } = createApp({
    distDir: resolve(root, 'dist'),
    staticDirs: {
      '/agreements': resolve(root, 'server/static/agreements'),
      '/media': resolve(root, 'server/static/media'),
    },
  });
  const listener = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((done) => listener.once('listening', () => done()));
  return {
    url: `http://127.0.0.1:${(listener.address() as AddressInfo).port}`,
    close: () => new Promise((done) => listener.close(() => done())),
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
