/*
 * Checks that request bodies are held to their limits and to the shared budget, and that a refusal
 * comes without reading the rest. Helpers build streamed posts that count the bytes pulled from
 * them, so a test can compare the status with how much was really taken. The first groups call a
 * fresh app directly, without a network; the last one posts to a listening server, where the
 * client counts what it sent.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { accountsSlice, issueToken } from './accounts';
import { createApp } from './app';
import { MAX_BODY_BYTES_IN_FLIGHT } from './body';
import { listen } from './listen';

const ORIGIN = 'http://localhost';
const API = `${ORIGIN}/app/index.php?i=2&c=entry&do=api&m=keldra_app`;
/**
 * Passed as the app's environment to supply a peer address. Its incoming is a plain object, not a
 * Readable, so readBody still goes through the web stream.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
const KB = 1024;

/** A body of `total` bytes sent in 16 KB chunks with no declared length; `pulled` counts what was read. */
function streamed(total: number, fill = 'a', chunkSize = 16 * KB) {
  const chunk = new TextEncoder().encode(fill.repeat(chunkSize));
  const counter = { pulled: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (counter.pulled >= total) return controller.close();
      counter.pulled += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  return { stream, counter };
}

const post = (url: string, body: BodyInit, headers: Record<string, string> = {}) =>
  new Request(url, { method: 'POST', body, headers, duplex: 'half' } as RequestInit);

describe('bounded bodies', () => {
  it.each([
    ['the API endpoint', API, 64 * KB, {}],
    [
      'the upload route',
      `${ORIGIN}/app/upload`,
      2 * KB * KB + 64 * KB,
      { 'Content-Type': 'multipart/form-data; boundary=x' },
    ],
    [
      'the control interface',
      `${ORIGIN}/__control/script`,
      8 * KB * KB,
      { 'Content-Type': 'application/json' },
    ],
  ])(
    '%s answers 413 to a streamed body past its limit and stops reading it',
    async (_name, url, limit, headers) => {
      const { app } = createApp({ distDir: '/nonexistent' });
      const { stream, counter } = streamed(100 * KB * KB);
      const response = await app.request(post(url, stream, headers), undefined, LOOPBACK);
      expect(response.status).toBe(413);
      // The reader may be a chunk or two ahead of the limit, never far.
      expect(counter.pulled).toBeLessThanOrEqual(limit + 64 * KB);
    },
  );

  it('answers 413 at once to a declared length past the limit', async () => {
    const { app } = createApp({ distDir: '/nonexistent' });
    const { stream, counter } = streamed(100 * KB * KB);
    const response = await app.request(post(API, stream, { 'Content-Length': String(100 * KB * KB) }));
    expect(response.status).toBe(413);
    // A stream fills its queue with a chunk before anyone reads from it, so zero cannot be
    // expected here.
    expect(counter.pulled).toBeLessThanOrEqual(2 * 16 * KB);
  });

  it('still reads a streamed form just under the limit', async () => {
    const { app, store } = createApp({ distDir: '/nonexistent' });
    const token = issueToken(store, store.get(accountsSlice).accounts[0]!);
    const form = new TextEncoder().encode(`r=member.index&token=${token}&pad=`);
    // Brings the form to exactly 64 KB, which passes because only a size above the limit is
    // refused.
    const pad = new Uint8Array(64 * KB - form.byteLength).fill(0x61);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(form);
        controller.enqueue(pad);
        controller.close();
      },
    });
    const response = await app.request(post(API, stream));
    // Failures inside a route are also sent with HTTP 200, so the status in the JSON is what shows
    // that the form was read and served.
    expect(((await response.json()) as { status: number }).status).toBe(1);
  });
});

/** A streamed form: `head`, then `size` bytes of picture data; `onPull` runs before each chunk. */
function headedStream(head: string, size: number, onPull: () => void = () => undefined, chunkSize?: number) {
  const { stream: tail, counter } = streamed(size, 'A', chunkSize);
  const reader = tail.getReader();
  let sentHead = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      onPull();
      // The head goes out as its own first chunk, so route and token have arrived by the time the
      // limit is passed and widening is judged. It is not counted in pulled.
      if (!sentHead) {
        sentHead = true;
        return controller.enqueue(new TextEncoder().encode(head));
      }
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
  });
  return { stream, counter };
}

describe('picture posts of the hall pages', () => {
  /** A streamed hall post: `r`, `token`, then `size` bytes of picture data in one field. */
  const hallPost = (route: string, token: string, size: number) =>
    headedStream(`r=${route}&token=${token}&zcid=1&tpall[]=`, size);

  // The last column says whether 413 is expected. Even the smallest size, 1024 KB, is sixteen
  // times the plain 64 KB limit, so an accepted row depends on the limit being widened.
  it.each([
    ['an album upload of a signed-in account', 'zongci.zongci_albumall_add', true, 1024 * KB, false],
    ['an album upload without a token', 'zongci.zongci_albumall_add', false, 1024 * KB, true],
    ['another route of a signed-in account', 'zongci.zongci_brief_updata', true, 1024 * KB, true],
    [
      'an album upload past nine pictures of the largest size',
      'zongci.zongci_albumall_add',
      true,
      40 * KB * KB,
      true,
    ],
  ])('%s', async (_name, route, signedIn, size, refused) => {
    const { app, store } = createApp({ distDir: '/nonexistent' });
    const token = signedIn ? issueToken(store, store.get(accountsSlice).accounts[0]!) : '';
    const { stream, counter } = hallPost(route, token, size);
    const response = await app.request(post(API, stream));
    expect(response.status === 413).toBe(refused);
    // For the 1 MB rows the bound is the size itself, so the stream must not have been read out;
    // for the 40 MB row it is 30 MB.
    if (refused) expect(counter.pulled).toBeLessThan(Math.min(size, 30 * KB * KB));
  });
});

describe('the bodies being read at once', () => {
  it('refuse with 503 what finds no room in the budget, and take it again once there is room', async () => {
    const { app, budget } = createApp({ distDir: '/nonexistent' });
    const form = () => new URLSearchParams({ r: 'app.version', pad: 'a'.repeat(32 * KB) }).toString();
    // Leaves 16 KB free. The form below is 32,786 bytes (18 of names and route, 32,768 of
    // padding), within its own limit but more than the room left.
    expect(budget.take(MAX_BODY_BYTES_IN_FLIGHT - 16 * KB)).toBe(true);
    const refused = await app.request(post(API, form()));
    expect(refused.status).toBe(503);
    expect(refused.headers.get('connection')).toBe('close');
    budget.give(MAX_BODY_BYTES_IN_FLIGHT - 16 * KB);
    const served = await app.request(post(API, form()));
    expect(((await served.json()) as { status: number }).status).toBe(1);
    // Zero shows that the served body gave back its share and the refused one kept nothing.
    expect(budget.inUse).toBe(0);
  });

  it('hold 48 album uploads of 26 MB in parallel to the budget, whole ones first', async () => {
    const { app, store, budget } = createApp({ distDir: '/nonexistent' });
    const token = issueToken(store, store.get(accountsSlice).accounts[0]!);
    // Three such bodies hold 78 MB of the 96 MB budget; a fourth would bring it to 104 MB and is
    // refused until one is done.
    const size = 26 * KB * KB;
    let most = 0;
    const upload = () => {
      const head = `r=zongci.zongci_albumall_add&token=${token}&zcid=1&xcid=1&tpall[]=`;
      const onPull = () => void (most = Math.max(most, budget.inUse));
      const { stream, counter } = headedStream(head, size - head.length, onPull, 256 * KB);
      // The declared length makes each body claim its 26 MB before reading; claims made chunk by
      // chunk could leave all of them half read and refused.
      const request = post(API, stream, { 'Content-Length': String(size) });
      return { response: app.request(request), counter };
    };
    // All 48 are started before any is awaited, otherwise they would not compete for the budget.
    const uploads = Array.from({ length: 48 }, upload);
    const statuses = await Promise.all(uploads.map(async (u) => (await u.response).status));
    const read = uploads.filter((_, i) => statuses[i] === 200);
    // Those that were read at all were read whole; the others were refused before their bytes came
    // (the stream may have a chunk or two ready).
    expect(read.length).toBeGreaterThanOrEqual(1);
    expect(read.length).toBeLessThan(48);
    expect(statuses.filter((s) => s !== 200).every((s) => s === 503)).toBe(true);
    expect(read.every((u) => u.counter.pulled >= size - 64 * KB)).toBe(true);
    expect(uploads.filter((_, i) => statuses[i] === 503).every((u) => u.counter.pulled <= KB * KB)).toBe(
      true,
    );
    expect(most).toBeLessThanOrEqual(MAX_BODY_BYTES_IN_FLIGHT);
    expect(budget.inUse).toBe(0);
  }, 30_000);
});

/** Streams chunks of zeros to `path` until the server answers; gives the status and the bytes sent. */
function streamUntilAnswered(url: string, path: string): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const chunk = Buffer.alloc(16 * KB);
    const req = httpRequest(`${url}${path}`, { method: 'POST', headers: { 'Transfer-Encoding': 'chunked' } });
    req.on('response', (response) => {
      // Set before destroy, since tearing down the request can raise an error, which is ignored
      // once an answer has come. An error before that rejects the promise.
      answered = true;
      response.resume();
      resolve({ status: response.statusCode!, sent });
      req.destroy();
    });
    req.on('error', (error) => (answered ? undefined : reject(error)));
    // Writes until the request's buffer is full, then goes on at drain. The request is never
    // ended, so a server that waited for the whole body would not answer at all.
    const pump = () => {
      while (!answered && sent < 200 * KB * KB) {
        sent += chunk.byteLength;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
    };
    pump();
  });
}

describe('bounded bodies on the running server', () => {
  it.each([
    ['the API endpoint', '/app/index.php?i=2&c=entry&do=api&m=keldra_app'],
    ['the upload route', '/app/upload'],
  ])('%s answers 413 long before a streamed body of 200 MB is through', async (_name, path) => {
    const server = await listen();
    try {
      const { status, sent } = await streamUntilAnswered(server.url, path);
      expect(status).toBe(413);
      // Socket buffers take some megabytes at most before the answer arrives.
      expect(sent).toBeLessThan(32 * KB * KB);
    } finally {
      // Runs also when an expectation fails, so that no listening server is left behind.
      await server.close();
    }
  });
});
