import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createApp } from './app';

const root = resolve(import.meta.dirname, '..');

/** The stand-in server as `npm start`, the browser tests and the benchmarks run it: dist/ and the media. */
export function createStandIn(): ReturnType<typeof createApp> {
  return createApp({
    distDir: resolve(root, 'dist'),
    staticDirs: {
      '/agreements': resolve(root, 'server/static/agreements'),
      '/media': resolve(root, 'server/static/media'),
    },
  });
}

export interface Listening {
  /** The server's own origin, as "http://127.0.0.1:PORT". */
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on `port` (0 = any free one) and resolves once it listens. */
export async function listen(
  port = 0,
  hostname = '127.0.0.1',
): Promise<Listening & ReturnType<typeof createApp>> {
  const standIn = createStandIn();
  const listener = serve({ fetch: standIn.app.fetch, port, hostname });
  await new Promise<void>((done) => listener.once('listening', () => done()));
  const shown = hostname === '0.0.0.0' ? '127.0.0.1' : hostname;
  return {
    ...standIn,
    url: `http://${shown}:${(listener.address() as AddressInfo).port}`,
    close: () => new Promise((done) => listener.close(() => done())),
  };
}
