/*
 * Tests the app update from end to end in memory: the version route's reply must name a version
 * that the app's own comparison takes as newer, and the package at the URL it gives must be served
 * along with a signature that verifies. A changed copy of the package must then fail the same
 * check.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/biz/config';
import { verifyPackage } from '../src/biz/core/package-signature';
import { getflag } from '../src/biz/core/update';
import { manifest } from '../src/runtime/manifest';
import { createApp } from './app';
import { LATEST } from './routes/app-version';

const media = resolve(import.meta.dirname, 'static/media');

describe('version data', () => {
  it("names a newer package on the server, whose signature checks against the app's publisher key", async () => {
    const { app } = createApp({ distDir: '/nonexistent', staticDirs: { '/media': media } });
    const response = await app.request('/app/index.php?i=2&c=entry&do=api&m=keldra_app', {
      method: 'POST',
      body: new URLSearchParams({ r: 'app.version', token: '' }),
    });
    const reply = (await response.json()) as { status: number; result: { data: Record<string, string> } };
    expect(reply.status).toBe(1);
    expect(getflag(reply.result.data.no!, manifest.version.name, '1')).toBe(true);
    // Only the path is kept, as app.request calls the app directly, without a network.
    const path = new URL(reply.result.data.url!).pathname;
    const served = await app.request(path);
    expect(served.status).toBe(200);
    const bytes = await served.arrayBuffer();
    const signature = await (await app.request(`${path}.sig`)).arrayBuffer();
    expect(await verifyPackage(bytes, signature, settings.publisherKey)).toBe(true);
    // slice copies the buffer, so flipping one bit of byte 100 leaves the served bytes intact for
    // the length comparison below.
    const changed = new Uint8Array(bytes.slice(0));
    changed[100] = changed[100]! ^ 1;
    expect(await verifyPackage(changed.buffer, signature, settings.publisherKey)).toBe(false);
    expect(readFileSync(resolve(media, 'packages', LATEST.file)).byteLength).toBe(bytes.byteLength);
  });
});
