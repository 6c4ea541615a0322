/*
 * Builds one HTTP application around a store, a control object and a body budget that its handlers
 * share, and returns them all so that a caller can reach the state behind the routes. A POST to
 * the API endpoint is read within its limits, recorded, answered from a script if one applies, and
 * otherwise passed to the handler found for its route. Hono tries routes in the order they are
 * registered, so the control check has to come before the control routes and the catch-all for
 * files last.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { Hono, type Context } from 'hono';
import { accountByToken, accountsSlice, issueToken } from './accounts';
import { Fields, ReplyError, resolveAccount, routeHandler } from './api';
import { BodyBudget, bodyRefusal, MAX_API_BODY_BYTES, readBody } from './body';
import { Control, controlJson, controlRefusal, parseScript } from './control';
import { mountSmsControl } from './control-sms';
import { mountGeocoder } from './geocoder';
import { remoteAddress } from './peer';
import { pictureWidening } from './picture-posts';
import { fail } from './replies';
import { escapeHtml, serverPage } from './server-pages';
import { Store } from './store';
import { mountUploads } from './uploads';
import './routes/index';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

export interface AppOptions {
  /** The built app, served at the root. */
  distDir: string;
  /** Further folders of static files served under their own path (uploads, sounds). */
  staticDirs?: Record<string, string>;
  /**
   * The origin that serves the server's pages, told to the app's pages as the setting
   * <meta name="server-pages-base">; read at every request, as it is known once that origin listens.
   */
  pagesBase?: () => string | null;
}

function cookieToken(c: Context): string {
  const cookie = c.req.header('cookie') ?? '';
  // The name must stand at the start or after a semicolon, so a=1; token=b%20c gives "b c" while
  // xtoken=b does not match.
  const match = /(?:^|;\s*)token=([^;]*)/.exec(cookie);
  return match ? decodeURIComponent(match[1]!) : '';
}

function sendFile(c: Context, file: string): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Pages and scripts are always fetched fresh; built assets carry a hash in their name.
  const cache = file.includes(`${'/'}assets${'/'}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  return c.body(readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
}

/** An app page with the site's setting of the server pages' origin added to its head. */
function sendPage(c: Context, file: string, pagesBase: string): Response {
  const meta = `<meta name="server-pages-base" content="${escapeHtml(pagesBase)}" />`;
  const markup = readFileSync(file, 'utf8').replace('<head>', `<head>\n    ${meta}`);
  return c.body(markup, 200, { 'Content-Type': TYPES['.html']!, 'Cache-Control': 'no-cache' });
}

/** Resolves a URL path inside `root`, or null when it leaves it or names no file. */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // A malformed escape such as %zz throws here and becomes null, which the callers answer with
    // 404.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalizing from a leading slash drops any climb above it, so /../../a.txt becomes /a.txt. The
  // dot then makes the path relative; without it resolve would discard root and start at the top
  // of the file system.
  const file = resolve(root, '.' + normalize('/' + decoded));
  if (!file.startsWith(resolve(root))) return null;
  if (!existsSync(file)) return null;
  const stat = statSync(file);
  // A folder stands for its index.html, and one without it counts as no file, since reading a
  // folder as a file would throw.
  if (stat.isDirectory()) {
    const index = join(file, 'index.html');
    return existsSync(index) ? index : null;
  }
  return file;
}

export function createApp(options: AppOptions): {
  app: Hono;
  store: Store;
  control: Control;
  budget: BodyBudget;
} {
  const store = new Store();
  const control = new Control();
  // One budget for every body this server reads at once, whatever the route.
  const budget = new BodyBudget();
  const app = new Hono();

  app.use('/__control/*', async (c, next) => {
    const refusal = controlRefusal(c);
    if (refusal) return refusal;
    await next();
  });
  // Resetting the store also resets the limits kept in it (code sends, password tries).
  app.post('/__control/reset', (c) => {
    store.reset();
    control.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/script', async (c) => {
    const body = await controlJson(c, budget);
    if (body instanceof Response) return body;
    const script = parseScript(body.value);
    if (!script) return c.json({ ok: false, message: 'not a script' }, 400);
    control.script(script);
    return c.json({ ok: true });
  });
  // A login token for an account, so that a test can start signed in without walking the login page.
  app.post('/__control/login', async (c) => {
    const body = await controlJson(c, budget);
    if (body instanceof Response) return body;
    // The default applies to a missing key or a null body, so {} signs in account 1. An explicit
    // null or a string such as "2" is kept and gets 400 below; a number that no account has gets
    // 404.
    const { accountId = 1 } = (body.value ?? {}) as { accountId?: unknown };
    if (typeof accountId !== 'number') return c.json({ ok: false, message: 'accountId is a number' }, 400);
    const account = store.get(accountsSlice).accounts.find((a) => a.id === accountId);
    if (!account) return c.json({ ok: false }, 404);
    return c.json({ ok: true, token: issueToken(store, account) });
  });
  app.get('/__control/requests', (c) => c.json(control.received));
  app.delete('/__control/requests', (c) => {
    control.forgetRequests();
    return c.json({ ok: true });
  });
  mountSmsControl(app, store);
  mountGeocoder(app);

  mountUploads(app, store, budget);

  app.post('/app/index.php', async (c) => {
    const endpoint = c.req.query('do');
    if (endpoint !== 'api' && endpoint !== 'apiios') return c.text('not found', 404);
    let body: Uint8Array;
    try {
      body = await readBody(c, MAX_API_BODY_BYTES, { widening: pictureWidening(store), budget });
    } catch (error) {
      const refusal = bodyRefusal(c, error);
      if (refusal) return refusal;
      throw error;
    }
    // Spreading keeps repeated names as separate pairs in the order sent, so tpall[]=a&tpall[]=b
    // arrives as two.
    const fields = new Fields([...new URLSearchParams(new TextDecoder().decode(body))]);
    const route = fields.get('r');
    // Recorded before a script is taken, so scripted failures and unknown routes are listed too; a
    // body refused above is not.
    control.record({ route, endpoint, fields: fields.pairs, time: Date.now() });
    const script = control.take(route);
    // The delay combines with what follows: a script with only delayMs waits and then runs the
    // real handler. Of the other settings the first one present wins, in the order httpError,
    // notJson, body, status.
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.httpError) return c.text('server error', script.httpError as 500);
    if (script?.notJson) return c.html('<html><body>not json</body></html>');
    // Comparing with undefined, here and for status, lets a scripted null body or a status of 0
    // through.
    if (script?.body !== undefined) return c.json(script.body as object);
    if (script?.status !== undefined)
      return c.json({
        status: script.status,
        result: { message: script.message ?? '', data: {} },
        message: script.message ?? '',
      });
    const handler = routeHandler(route);
    if (!handler) return c.json(fail(`未知的接口 ${route}`));
    const origin = new URL(c.req.url).origin;
    try {
      // Awaiting inside the try catches a rejected handler as well as an error thrown while the
      // account is resolved.
      const reply = await handler({
        route,
        fields,
        endpoint,
        store,
        account: resolveAccount(store, fields),
        origin,
        client: remoteAddress(c) ?? '',
      });
      return c.json(reply);
    } catch (error) {
      // A ReplyError carries the reply to send. Anything else is logged and the client gets a
      // general message. Both go out with HTTP status 200, so a caller has to look into the JSON.
      if (error instanceof ReplyError) return c.json(error.body);
      console.error(`route ${route} failed:`, error);
      return c.json(fail('服务器错误'));
    }
  });

  app.get('/app/index.php', (c) => {
    const url = new URL(c.req.url);
    const page = serverPage(url.searchParams.get('do') ?? '');
    if (!page) return c.text('not found', 404);
    const html = page({
      query: url.searchParams,
      store,
      account: accountByToken(store, cookieToken(c)),
      origin: url.origin,
    });
    return c.html(html, 200, { 'Cache-Control': 'no-cache' });
  });

  for (const [prefix, dir] of Object.entries(options.staticDirs ?? {})) {
    app.get(`${prefix}/*`, (c) => {
      // The prefix is cut off because dir already stands for it: /sounds/a.mp3 under /sounds looks
      // up /a.mp3.
      const file = fileIn(dir, c.req.path.slice(prefix.length));
      return file ? sendFile(c, file) : c.text('not found', 404);
    });
  }

  app.get('/', (c) => c.redirect('/device.html'));
  app.get('*', (c) => {
    const file = fileIn(options.distDir, c.req.path);
    if (!file) return c.text('not found', 404);
    const pagesBase = options.pagesBase?.();
    return pagesBase && file.endsWith('.html') ? sendPage(c, file, pagesBase) : sendFile(c, file);
  });

  return { app, store, control, budget };
}
