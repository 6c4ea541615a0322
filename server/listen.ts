import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createApp } from './app';

const root = resolve(import.meta.dirname, '..');

/**
 * The stand-in server as `npm start`, the browser tests and the benchmarks run it: dist/ and the media.
 * `pagesBase` names the origin that serves the server's pages once it is known.
 */
export function createStandIn(pagesBase: () => string | null = () => null): ReturnType<typeof createApp> {
  return createApp({
    distDir: resolve(root, 'dist'),
    staticDirs: {
      '/agreements': resolve(root, 'server/static/agreements'),
      '/media': resolve(root, 'server/static/media'),
      '/addons': resolve(root, 'server/static/addons'),
    },
    pagesBase,
  });
}

export interface Listening {
  /** The origin of the app and the API, as "http://127.0.0.1:PORT". */
  url: string;
  /** The origin of the server's pages: the same server on a port of its own. */
  pagesUrl: string;
  close(): Promise<void>;
}

async function open(
  fetch: (request: Request) => Response | Promise<Response>,
  port: number,
  hostname: string,
) {
  const listener = serve({ fetch, port, hostname });
  await new Promise<void>((done) => listener.once('listening', () => done()));
  const shown = hostname === '0.0.0.0' ? '127.0.0.1' : hostname;
  return {
    url: `http://${shown}:${(listener.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => listener.close(() => done())),
  };
}

/**
 * Starts the stand-in on `port` (0 = any free one), and the same server on `pagesPort` for its pages:
 * a second origin of the same site, so that a server page in a frame keeps an origin of its own
 * (and the login cookie on its links) apart from the app's.
 */
export async function listen(
  port = 0,
  hostname = '127.0.0.1',
  pagesPort = 0,
): Promise<Listening & ReturnType<typeof createApp>> {
  let pagesUrl: string | null = null;
  const standIn = createStandIn(() => pagesUrl);
  const pages = await open(standIn.app.fetch, pagesPort, hostname);
  pagesUrl = pages.url;
  const main = await open(standIn.app.fetch, port, hostname);
  return {
    ...standIn,
    url: main.url,
    pagesUrl: pages.url,
    close: async () => {
      await main.close();
      await pages.close();
    },
  };
}
