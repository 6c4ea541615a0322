import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_UNVERIFIED_MOBILE } from './accounts';
import { createApp } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const root = resolve(import.meta.dirname, '..');
const { app } = createApp({
  distDir: resolve(root, 'dist'),
  staticDirs: {
    '/agreements': resolve(root, 'server/static/agreements'),
    '/media': resolve(root, 'server/static/media'),
  },
});

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${info.port}`;
  console.log(`Tessavo stand-in server at ${url}`);
  console.log(`Open the device: ${url}/device.html  (iOS: ${url}/device.html?os=ios)`);
  console.log(`Demo account: +86 ${DEMO_MOBILE} / password ${DEMO_PASSWORD}`);
  console.log(
    `Demo account asked for real-name verification: +86 ${DEMO_UNVERIFIED_MOBILE} / the same password`,
  );
  console.log('SMS codes are not sent: each one is printed here as it is asked for.');
});
