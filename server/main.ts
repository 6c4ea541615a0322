/*
 * Starts the server on the host and ports given by the environment, then prints its addresses and
 * demo logins; logging comes after `listen` because it needs the returned URLs.
 */
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_UNVERIFIED_MOBILE } from './accounts';
import { listen } from './listen';

const port = Number(process.env.PORT ?? 8080);
/**
 * Without PAGES_PORT the second port is one up: 9000 gives 9001.
 */
const { url, pagesUrl } = await listen(
  port,
  process.env.HOST ?? '127.0.0.1',
  Number(process.env.PAGES_PORT ?? port + 1),
);
console.log(`Tessavo stand-in server at ${url} (its server pages also at ${pagesUrl})`);
console.log(`Open the device: ${url}/device.html  (iOS: ${url}/device.html?os=ios)`);
console.log(`Demo account: +86 ${DEMO_MOBILE} / password ${DEMO_PASSWORD}`);
console.log(
  `Demo account asked for real-name verification: +86 ${DEMO_UNVERIFIED_MOBILE} / the same password`,
);
console.log('SMS codes are not sent: each one is printed here as it is asked for.');
