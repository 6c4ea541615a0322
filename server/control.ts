import type { Context } from 'hono';
import { bodyRefusal, readBody, type BodyBudget } from './body';
import { ownCut } from './own-text';
import { localPort, remoteAddress } from './peer';

/** What a test can make the next call of a route answer. */
export interface ScriptedReply {
  route: string;
  /** Answer with this JSON body (default: run the route as usual). */
  body?: unknown;
  /** A shortcut for a body {status, result: {message}}. */
  status?: number | string;
  message?: string;
  /** Answer with this HTTP status and a plain-text body. */
  httpError?: number;
  /** Answer with a body that is not JSON. */
  notJson?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many calls this script answers (default 1). */
  times?: number;
}

export interface ReceivedRequest {
  route: string;
  endpoint: string;
  fields: [string, string][];
  time: number;
}

export class Control {
  private scripts: ScriptedReply[] = [];
  readonly received: ReceivedRequest[] = [];
  /** What each logged call takes (`entryBytes`), in the log's order, and their sum. */
  private readonly sizes: number[] = [];
  private bytes = 0;

  script(reply: ScriptedReply): void {
    this.scripts.push({ times: 1, ...reply });
  }

  /** The script for this call of `route`, used up as it answers. */
  take(route: string): ScriptedReply | null {
    const at = this.scripts.findIndex((s) => s.route === route);
    if (at < 0) return null;
    const script = this.scripts[at]!;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this.scripts.splice(at, 1);
    return script;
  }

  /**
   * Keeps a call in the log, only in its shortened and masked form (see `loggedFields`), every text a
   * copy of its own, so that the log holds nothing of what was posted beyond what it shows.
   */
  record(request: ReceivedRequest): void {
    const entry: ReceivedRequest = {
      route: ownCut(request.route, MAX_LOGGED_VALUE),
      endpoint: ownCut(request.endpoint, MAX_LOGGED_NAME),
      fields: loggedFields(request.fields),
      time: request.time,
    };
    const size = entryBytes(entry);
    this.received.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    // Trimmed in batches, so that a full log does not move 5,000 entries on every call.
    if (this.received.length >= MAX_LOGGED_CALLS + MAX_LOGGED_CALLS / 10 || this.bytes > MAX_LOGGED_BYTES) {
      let drop = Math.max(0, this.received.length - MAX_LOGGED_CALLS);
      let kept = this.bytes - this.sizes.slice(0, drop).reduce((sum, n) => sum + n, 0);
      while (kept > MAX_LOGGED_BYTES * 0.9 && drop < this.sizes.length - 1) kept -= this.sizes[drop++]!;
      this.received.splice(0, drop);
      this.sizes.splice(0, drop);
      this.bytes = kept;
    }
  }

  /** About how much memory the log takes, in bytes. */
  get loggedBytes(): number {
    return this.bytes;
  }

  forgetRequests(): void {
    this.received.length = 0;
    this.sizes.length = 0;
    this.bytes = 0;
  }

  reset(): void {
    this.scripts = [];
    this.forgetRequests();
  }
}

/** A log entry's memory as the log counts it: two bytes a character and a little for each object. */
function entryBytes(entry: ReceivedRequest): number {
  const chars = entry.fields.reduce(
    (sum, [name, value]) => sum + name.length + value.length,
    entry.route.length + entry.endpoint.length,
  );
  return 2 * chars + 64 * (entry.fields.length + 1);
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const MAX_LOGGED_CALLS = 5000;
/** The most the whole log takes, however large the calls were. */
export const MAX_LOGGED_BYTES = 16 * 1024 * 1024;
const MAX_LOGGED_FIELDS = 64;
const MAX_LOGGED_NAME = 64;
const MAX_LOGGED_VALUE = 256;
export const MASK = '******';
/** Fields whose values are never kept: passwords and identity numbers. */
const SECRET_FIELD = /(^|_)(pwd|password|ident)$/i;

/** The fields of a call as the log keeps them: the first few, values shortened, secrets masked. */
export function loggedFields(fields: [string, string][]): [string, string][] {
  return fields
    .slice(0, MAX_LOGGED_FIELDS)
    .map(([name, value]) => [
      ownCut(name, MAX_LOGGED_NAME),
      SECRET_FIELD.test(name) && value !== '' ? MASK : ownCut(value, MAX_LOGGED_VALUE),
    ]);
}

const SAFE_METHODS = new Set(['GET', 'HEAD']);

/**
 * Why the control interface refuses a request, or null when it may go on: it answers only a peer on
 * loopback that names this very server (127.0.0.1 or localhost with the port it came in on, which
 * turns DNS rebinding away), from no other origin, and with JSON bodies only (which a foreign page
 * cannot send without asking first).
 */
export function controlRefusal(c: Context): Response | null {
  if (!isLoopback(remoteAddress(c))) return c.text('forbidden', 403);
  const port = localPort(c) ?? 80;
  const host = (c.req.header('host') ?? new URL(c.req.url).host).toLowerCase();
  const own = ['127.0.0.1', 'localhost'].flatMap((name) =>
    port === 80 ? [name, `${name}:80`] : [`${name}:${port}`],
  );
  if (!own.includes(host)) return c.text('forbidden host', 403);
  const origin = c.req.header('origin');
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`)
    return c.text('forbidden origin', 403);
  const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (!SAFE_METHODS.has(c.req.method) && type !== 'application/json')
    return c.text('only application/json', 415);
  return null;
}

/** Scripted replies stand for whole server answers, very long lists among them. */
const MAX_CONTROL_BODY_BYTES = 8 * 1024 * 1024;

/** The JSON body of a control call, or the reply that refuses it (413, or 400 for malformed JSON). */
export async function controlJson(c: Context, budget: BodyBudget): Promise<{ value: unknown } | Response> {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(
      await readBody(c, MAX_CONTROL_BODY_BYTES, { budget }),
    );
  } catch (error) {
    const refusal = bodyRefusal(c, error);
    if (refusal) return refusal;
    return c.json({ ok: false, message: 'body is not UTF-8' }, 400);
  }
  if (text.trim() === '') return { value: {} };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return c.json({ ok: false, message: 'malformed JSON' }, 400);
  }
}

const isInteger = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A script as posted, checked field by field; null when any field is of the wrong kind. */
export function parseScript(value: unknown): ScriptedReply | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const s = value as Record<string, unknown>;
  const ok =
    typeof s.route === 'string' &&
    (s.status === undefined || typeof s.status === 'number' || typeof s.status === 'string') &&
    (s.message === undefined || typeof s.message === 'string') &&
    (s.httpError === undefined || isInteger(s.httpError, 400, 599)) &&
    (s.notJson === undefined || typeof s.notJson === 'boolean') &&
    (s.delayMs === undefined || isInteger(s.delayMs, 0, 60_000)) &&
    (s.times === undefined || isInteger(s.times, 1, 10_000));
  return ok ? (s as unknown as ScriptedReply) : null;
}
