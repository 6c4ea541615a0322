/*
 * Checks who may call the control interface and what the request log keeps of the calls it
 * records. Requests go straight into the app through app.request, with a made-up peer passed as
 * the environment, so no port is opened. Each case calls setup for an app of its own and then
 * reads either the HTTP answer or the log on the control object. The log is filled through the
 * ordinary API, or by calling record directly where size and memory are measured.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { MAX_LOGGED_BYTES } from './control';
import { distinctText, heapAfterGc, MB } from './heap-test-helper';

/**
 * Used both in the Host header and as the socket's local port, because controlRefusal accepts a
 * host only when the two agree.
 */
const PORT = 8080;
const peer = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress, localPort: PORT } } });
const LOOPBACK = peer('127.0.0.1');
const JSON_TYPE = { 'Content-Type': 'application/json' };

function setup() {
  const { app, control } = createApp({ distDir: '/nonexistent' });
  // By default a POST from loopback with the right Host. The caller's headers are spread last, so
  // a case can replace Host; the content type is left to the caller.
  const call = (
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
    env: object = LOOPBACK,
  ) =>
    app.request(
      `http://127.0.0.1:${PORT}${path}`,
      {
        method: init.method ?? 'POST',
        headers: { Host: `127.0.0.1:${PORT}`, ...init.headers },
        body: init.body,
      },
      env,
    );
  const api = (fields: Record<string, string>) =>
    app.request(`http://127.0.0.1:${PORT}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
  return { app, control, call, api };
}

describe('the control interface answers only its own', () => {
  // Each row spoils one thing in a request that would otherwise pass, so the status can be put
  // down to that alone. The type is checked last in controlRefusal, which is why only the rows
  // with the right peer, host and origin reach 415.
  it.each([
    ['a peer off loopback', {}, peer('192.168.1.20'), 403],
    ['a foreign host name (DNS rebinding)', { Host: `attacker.example:${PORT}` }, LOOPBACK, 403],
    ['another port of this machine', { Host: '127.0.0.1:9999' }, LOOPBACK, 403],
    ['a foreign origin', { Origin: 'http://attacker.example' }, LOOPBACK, 403],
    ['the right host from a page of another port', { Origin: 'http://127.0.0.1:9999' }, LOOPBACK, 403],
    ['a form post', { 'Content-Type': 'text/plain' }, LOOPBACK, 415],
    ['a post without a type', { 'Content-Type': '' }, LOOPBACK, 415],
  ])('refuses %s', async (_name, headers, env, status) => {
    const { call } = setup();
    const response = await call(
      '/__control/login',
      { headers: { ...JSON_TYPE, ...headers }, body: '{"accountId":1}' },
      env,
    );
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('token');
  });

  // The charset row passes because controlRefusal compares only the part of the type before the
  // semicolon.
  it.each([
    ['127.0.0.1', {}],
    ['localhost', { Host: `localhost:${PORT}` }],
    ['its own origin', { Origin: `http://127.0.0.1:${PORT}` }],
    ['a JSON type with a charset', { 'Content-Type': 'application/json; charset=utf-8' }],
  ])('answers %s', async (_name, headers) => {
    const { call } = setup();
    const response = await call('/__control/login', { headers: { ...JSON_TYPE, ...headers }, body: '{}' });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { token: string }).token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('refuses a read of the requests from a foreign page, and allows its own', async () => {
    const { call } = setup();
    const foreign = await call('/__control/requests', {
      method: 'GET',
      headers: { Origin: 'http://x.example' },
    });
    expect(foreign.status).toBe(403);
    // A GET needs no content type: only methods other than GET and HEAD must carry JSON.
    expect((await call('/__control/requests', { method: 'GET' })).status).toBe(200);
  });

  // The script rows fail at different points: cut-off text in JSON.parse, [1] as an array, 99
  // below the lowest allowed status of 400, and 86400000 ms above the limit of 60,000.
  it.each([
    ['malformed JSON', '/__control/script', '{"route":'],
    ['a script that is no object', '/__control/script', '[1]'],
    ['a script with an HTTP status that is none', '/__control/script', '{"route":"a.b","httpError":99}'],
    ['a script with a delay of a day', '/__control/script', '{"route":"a.b","delayMs":86400000}'],
    ['an account id as text', '/__control/login', '{"accountId":"1"}'],
    ['malformed JSON for a login', '/__control/login', 'nope'],
  ])('answers %s with 400 and no stack', async (_name, path, body) => {
    const { call } = setup();
    const response = await call(path, { headers: JSON_TYPE, body });
    expect(response.status).toBe(400);
    expect(await response.text()).not.toMatch(/at .*\.ts/);
  });
});

describe('the request log', () => {
  it('keeps the route and shortened values, with passwords and identity numbers masked', async () => {
    const { control, api } = setup();
    await api({ r: 'login.lg', countrycode: '86', user: '13800000000', pwd: 'demo1234' });
    await api({ r: 'login.info', realname: '泉小明', ident: '11010519491231002x', pwd: '' });
    await api({ r: 'home.mymember', w: 'add', info: 'x'.repeat(60_000), h_pwd: 'hall secret' });
    const [lg, info, add] = control.received;
    expect(lg!.fields).toEqual([
      ['r', 'login.lg'],
      ['countrycode', '86'],
      ['user', '13800000000'],
      ['pwd', '******'],
    ]);
    expect(info!.fields).toContainEqual(['ident', '******']);
    // An empty secret is kept as empty, not masked, so the log still shows that nothing was
    // entered.
    expect(info!.fields).toContainEqual(['pwd', '']);
    // 257 is the 256 characters kept plus the ellipsis that marks the cut.
    expect(add!.fields.find(([n]) => n === 'info')![1].length).toBeLessThanOrEqual(257);
    expect(add!.fields).toContainEqual(['h_pwd', '******']);
    // Searches the whole log as text, so a secret that slipped into another field or entry would
    // be found too.
    expect(JSON.stringify(control.received)).not.toMatch(/demo1234|11010519491231002x|hall secret/);
  });

  it('keeps only the first fields of a call with very many', async () => {
    const { control, api } = setup();
    await api(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, 'v'])));
    // loggedFields keeps 64 of the 5,000; the looser bound lets that limit change a little without
    // breaking the test.
    expect(control.received[0]!.fields.length).toBeLessThan(100);
  });

  it('keeps nothing of a long value beyond its cut, the route included', () => {
    const { control } = setup();
    // Measured after a collection, so that the difference below counts what the log still holds
    // and not garbage.
    const before = heapAfterGc();
    for (let i = 0; i < 40; i++) {
      // Flat strings of their own, as a parsed body's values are.
      const value = Buffer.from(distinctText(MB, i), 'latin1').toString('latin1');
      // The offset of 100 gives the routes other numbers than the values, so no two texts are
      // built from the same one.
      const route = Buffer.from(distinctText(MB / 2, i + 100), 'latin1').toString('latin1');
      control.record({ route, endpoint: 'api', fields: [['tpall[]', value]], time: 0 });
    }
    // 60 MB were posted; the log keeps about 40 × 1 KB.
    expect(heapAfterGc() - before).toBeLessThan(8 * MB);
    expect(control.received).toHaveLength(40);
    expect(control.received[39]!.fields[0]![1]).toMatch(/^39:x+…$/);
    expect(control.received[39]!.route).toHaveLength(257);
  });

  it('stays within its size in bytes, keeping the latest calls', () => {
    const { control } = setup();
    // As large as a logged call's fields get: 64 of them, each value cut from 300 to 257
    // characters. An entry then counts about 37 KB, so the 16 MB limit is reached near 448 calls,
    // long before the limit of 5,000 calls.
    const fields = Array.from({ length: 64 }, (_, i): [string, string] => [`f${i}`, 'y'.repeat(300)]);
    for (let i = 0; i < 2000; i++) control.record({ route: `r${i}`, endpoint: 'api', fields, time: i });
    expect(control.loggedBytes).toBeLessThanOrEqual(MAX_LOGGED_BYTES);
    expect(control.received.length).toBeGreaterThan(100);
    // Fewer than were recorded, which proves that trimming took place; the lower bound shows that
    // it did not empty the log.
    expect(control.received.length).toBeLessThan(2000);
    // Trimming drops entries from the front, so the newest call must still be the last one.
    expect(control.received.at(-1)!.route).toBe('r1999');
  });
});
