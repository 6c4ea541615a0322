/**
 * The stand-in server under 64 clients: requests per second and latency for a read mix and for a mix
 * with logins and adds, and the server's memory before and after; then its memory after 40 album
 * uploads of nine 2 MB pictures that are refused (and logged all the same). The server runs in a child process
 * on 127.0.0.1 (so that the clients' work is not counted as the server's); every request goes there.
 * Each client stops after a fixed number of requests or when the mix's time is up, whichever is first.
 *
 * Runs alone as `node --import tsx bench/server.bench.ts`, or as `npm run bench -- server`.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg } from 'node:os';
import { startServer } from './support';

const CLIENTS = 64;
/**
 * The clients connect from this many loopback addresses (127.0.0.10 and up), and as many accounts
 * sign in in the login mix: many users on many phones, not one address hammering one account (which
 * the per-client and per-account limits hold back on purpose).
 */
const ADDRESSES = 16;
const REQUESTS_PER_CLIENT = 250;
const MIX_MS = 10_000;
/** The whole run is ended, server and all, if it takes longer than this. */
const RUN_LIMIT_MS = 180_000;
const AIM_P99_MS = 200;
/** The refused uploads: this many posts of nine pictures of random bytes, each 2 MB, labelled JPEG. */
const REFUSED_UPLOADS = 40;
const PICTURES_PER_UPLOAD = 9;
const PICTURE_BYTES = 2 * 1024 * 1024;
/** The most the server's resident memory may grow over the refused uploads. */
const AIM_GROWTH_BYTES = 200 * 1024 * 1024;

interface Memory {
  rss: number;
  heapUsed: number;
}

type ChildMessage = { url: string } | { memory: Memory };

// ---- the server side: the stand-in in this child process --------------------------------------------

async function serve(): Promise<void> {
  const server = await startServer();
  process.on('message', (message: string) => {
    if (message === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      process.send!({ memory: { rss, heapUsed } } satisfies ChildMessage);
    } else if (message === 'stop') void server.close().then(() => process.exit(0));
  });
  process.on('disconnect', () => process.exit(0));
  process.send!({ url: server.url } satisfies ChildMessage);
}

// ---- the client side ---------------------------------------------------------------------------------

function nextMessage(child: ChildProcess): Promise<ChildMessage> {
  return new Promise((resolve, reject) => {
    const onExit = () => reject(new Error('the server stopped'));
    child.once('exit', onExit);
    child.once('message', (message: ChildMessage) => {
      child.off('exit', onExit);
      resolve(message);
    });
  });
}

async function memoryOf(child: ChildProcess): Promise<Memory> {
  child.send('memory');
  const reply = await nextMessage(child);
  if (!('memory' in reply)) throw new Error('unexpected reply');
  return reply.memory;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

interface Call {
  route: string;
  fields: Record<string, string>;
  /** Whether the reply's status counts as the expected one. */
  ok?: (status: unknown) => boolean;
}

const agents = Array.from(
  { length: ADDRESSES },
  (_, i) => new Agent({ keepAlive: true, localAddress: `127.0.0.${10 + i}` } as object),
);

interface Reply {
  status: unknown;
  result?: { data?: Record<string, unknown> };
  /** The hall routes' text. */
  message?: string;
}

/** Posts a call to the API endpoint from the address of `client`. */
function call(url: string, client: number, { route, fields }: Call): Promise<Reply> {
  return post(url, client, new URLSearchParams({ r: route, ...fields }).toString());
}

/** Posts a form body to the API endpoint from the address of `client` (or through `agent`). */
function post(url: string, client: number, body: string, agent = agents[client % ADDRESSES]): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}/app/index.php?i=2&c=entry&do=api&m=keldra_app`,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString()) as Reply);
          } catch {
            reject(new Error(`HTTP ${response.statusCode}, not JSON`));
          }
        });
        response.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** An account registered by SMS code from the address of `client`, for the login mix. */
async function register(url: string, client: number, mobile: string, password: string): Promise<void> {
  const post = (fields: Record<string, string>) =>
    call(url, client, {
      route: 'login.regist',
      fields: { mobile, countrycode: '86', country: '中国大陆', token: '', ...fields },
    });
  const smsid = String((await post({ w: 'sms' })).result?.data?.smsid);
  const codes = (await (await fetch(`${url}/__control/sms?mobile=${mobile}`)).json()) as { code: string }[];
  await post({ w: 'smsread', smsid, smscode: codes.at(-1)!.code });
  if ((await post({ w: 'regist', code: smsid, password })).status !== 1)
    throw new Error(`registration of ${mobile} failed`);
}

interface MixResult {
  count: number;
  seconds: number;
  latencies: number[];
  /** Latencies by route. */
  byRoute: Map<string, number[]>;
  failures: Map<string, number>;
}

async function runMix(url: string, callOf: (client: number, i: number) => Call): Promise<MixResult> {
  const deadline = performance.now() + MIX_MS;
  const latencies: number[] = [];
  const byRoute = new Map<string, number[]>();
  const failures = new Map<string, number>();
  const failed = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);
  const start = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let i = 0; i < REQUESTS_PER_CLIENT && performance.now() < deadline; i++) {
        const next = callOf(client, i);
        const began = performance.now();
        try {
          const { status } = await call(url, client, next);
          if (!(next.ok ?? ((s) => s === 1))(status)) failed(`${next.route}: status ${String(status)}`);
        } catch (error) {
          failed(`${next.route}: ${(error as Error).message}`);
        }
        const took = performance.now() - began;
        latencies.push(took);
        const route = byRoute.get(next.route);
        if (route) route.push(took);
        else byRoute.set(next.route, [took]);
      }
    }),
  );
  return {
    count: latencies.length,
    seconds: (performance.now() - start) / 1000,
    latencies,
    byRoute,
    failures,
  };
}

function quantiles(latencies: number[]) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { p50: at(0.5), p99: at(0.99), max: sorted.at(-1)! };
}

function report(name: string, result: MixResult): boolean {
  const { p50, p99, max } = quantiles(result.latencies);
  console.log(
    `${name}: ${result.count} requests in ${result.seconds.toFixed(1)} s = ${(result.count / result.seconds).toFixed(0)}/s; ` +
      `p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${max.toFixed(1)} ms ` +
      `(aim: p99 under ${AIM_P99_MS} ms${p99 < AIM_P99_MS ? ', met' : ', NOT MET'})`,
  );
  for (const [route, latencies] of result.byRoute) {
    const q = quantiles(latencies);
    console.log(`  ${route}: ${latencies.length}, p50 ${q.p50.toFixed(1)} ms, p99 ${q.p99.toFixed(1)} ms`);
  }
  for (const [what, count] of result.failures) console.log(`  unexpected: ${what} × ${count}`);
  return p99 < AIM_P99_MS;
}

/**
 * One account posts album uploads of nine 2 MB pictures of random bytes, one after another: each is
 * refused (no JPEG is in them), and logged all the same. The server must live on, and its resident
 * memory grow by under 200 MB.
 */
async function refusedUploads(url: string, token: string, child: ChildProcess): Promise<boolean> {
  const picture = () =>
    `data:image/jpeg;base64,${Buffer.from(randomBytes(PICTURE_BYTES)).toString('base64')}`;
  const body = new URLSearchParams([
    ['r', 'zongci.zongci_albumall_add'],
    ['token', token],
    ['zcid', '1'],
    ['xcid', '1'],
    ...Array.from({ length: PICTURES_PER_UPLOAD }, (): [string, string] => ['tpall[]', picture()]),
  ]).toString();
  const before = await memoryOf(child);
  const refusals = new Map<string, number>();
  const began = performance.now();
  // A connection of its own for each post: not one the mixes left idle, which the server may be closing.
  const fresh = new Agent({ keepAlive: false });
  for (let i = 0; i < REFUSED_UPLOADS; i++) {
    const reply = await post(url, 0, body, fresh).catch((error: Error) => ({ status: error.message }));
    const what = `${String(reply.status)} ${'message' in reply ? (reply.message ?? '') : ''}`.trim();
    refusals.set(what, (refusals.get(what) ?? 0) + 1);
  }
  const seconds = (performance.now() - began) / 1000;
  const lives = (await call(url, 0, { route: 'member.index', fields: { token } })).status === 1;
  const after = await memoryOf(child);
  const growth = after.rss - before.rss;
  console.log(
    `${REFUSED_UPLOADS} refused uploads of ${PICTURES_PER_UPLOAD} × 2 MB (${mb(Buffer.byteLength(body))} a post) ` +
      `in ${seconds.toFixed(1)} s: ${[...refusals].map(([what, n]) => `${what} × ${n}`).join(', ')}`,
  );
  const met = lives && growth < AIM_GROWTH_BYTES;
  console.log(
    `server memory: rss ${mb(before.rss)} → ${mb(after.rss)} (grew ${mb(growth)}), heap ${mb(before.heapUsed)} → ` +
      `${mb(after.heapUsed)}; ${lives ? 'it answers' : 'it DOES NOT answer'} ` +
      `(aim: lives and grows by under ${mb(AIM_GROWTH_BYTES)}${met ? ', met' : ', NOT MET'})`,
  );
  return met;
}

async function main(): Promise<void> {
  const child = fork(import.meta.filename, ['--serve'], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const limit = setTimeout(() => {
    console.error('the benchmark took too long; stopping');
    child.kill();
    process.exit(1);
  }, RUN_LIMIT_MS);
  try {
    const started = await nextMessage(child);
    if (!('url' in started) || !started.url.startsWith('http://127.0.0.1:')) throw new Error('no server');
    const { url } = started;
    const login = await fetch(`${url}/__control/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accountId: 1 }),
    });
    const { token } = (await login.json()) as { token: string };

    const reads: Call[] = [
      { route: 'home.myhome', fields: { w: 'load', token } },
      { route: 'member.index', fields: { token } },
      { route: 'add.load', fields: { w: 'home', token } },
      { route: 'home.mymember', fields: { w: 'load', mid: 'own', token } },
      { route: 'zongci.zongciall', fields: { status: '1', page: '1', token }, ok: (s) => s === 200 },
      { route: 'zongci.zcgplb', fields: { zcid: '1', page: '1', token }, ok: (s) => s === 200 },
    ];
    // The figures depend on what else the machine runs; say how busy it was.
    console.log(`machine load: ${loadavg()[0]!.toFixed(1)} (1 min) on ${availableParallelism()} cores`);
    const before = await memoryOf(child);
    console.log(`server memory at start: rss ${mb(before.rss)}, heap ${mb(before.heapUsed)}`);

    const readMix = await runMix(url, (client, i) => reads[(client + i) % reads.length]!);
    const readsMet = report(`read mix (${reads.map((r) => r.route).join(', ')})`, readMix);

    // One request in 64 a login (each client signs in to the account of its address), one in 32 an
    // add of a child with a name of its own, the rest the reads above, whose tree grows with every add.
    const password = 'bench-pass';
    const mobileOf = (client: number) => `1370000${String(client % ADDRESSES).padStart(4, '0')}`;
    for (let address = 0; address < ADDRESSES; address++)
      await register(url, address, mobileOf(address), password);
    const writeMix = await runMix(url, (client, i) => {
      if ((client + i) % 64 === 0)
        return {
          route: 'login.lg',
          fields: { countrycode: '86', user: mobileOf(client), pwd: password, token: '' },
        };
      if ((client + i) % 32 === 16)
        return {
          route: 'home.mymember',
          fields: {
            w: 'add',
            mid: 'own',
            g: 'child',
            realnamen: 'Quorin',
            realnamea: `子${client}-${i}`,
            sex: '1',
            isalive: '1',
            token,
          },
        };
      return reads[(client + i) % reads.length]!;
    });
    const writesMet = report('mix with logins (1 in 64) and adds (1 in 32)', writeMix);

    console.log(`machine load: ${loadavg()[0]!.toFixed(1)} (1 min)`);
    const after = await memoryOf(child);
    console.log(`server memory at the end: rss ${mb(after.rss)}, heap ${mb(after.heapUsed)}`);

    const memoryMet = await refusedUploads(url, token, child);
    for (const agent of agents) agent.destroy();
    child.send('stop');
    await new Promise((done) => child.once('exit', done));
    console.log(readsMet && writesMet && memoryMet ? 'every aim met' : 'aim not met in every case');
  } finally {
    for (const agent of agents) agent.destroy();
    clearTimeout(limit);
    if (child.exitCode === null) child.kill();
  }
}

if (process.argv.includes('--serve')) await serve();
else await main();
