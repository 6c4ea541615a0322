import { Readable } from 'node:stream';
import type { Context } from 'hono';

/** The largest body the API endpoint and the control interface read; uploads have their own. */
export const MAX_API_BODY_BYTES = 64 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/** The bodies being read at once would pass the server's budget: the request is refused for now. */
export class ServerBusy extends Error {
  constructor() {
    super('server busy');
  }
}

/**
 * The body bytes that every request being read at once may hold together, so that many large posts in
 * parallel cannot take the server's memory whatever each one's own limit is.
 */
export const MAX_BODY_BYTES_IN_FLIGHT = 96 * 1024 * 1024;

/** The bytes held by the bodies being read, against their common most. */
export class BodyBudget {
  private used = 0;
  constructor(readonly most: number = MAX_BODY_BYTES_IN_FLIGHT) {}

  /** Takes `bytes` more, or nothing and false when that would pass the most. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.most) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }

  get inUse(): number {
    return this.used;
  }
}

/**
 * One body's share of the budget: its declared length at once (so that large posts in parallel do not
 * each get part of the budget and all fail), and any bytes past that as they arrive.
 */
class Share {
  private held = 0;
  constructor(private readonly budget: BodyBudget | undefined) {}

  /** Holds enough for `size` bytes in all; throws ServerBusy when the budget has no room. */
  cover(size: number): void {
    if (!this.budget || size <= this.held) return;
    if (!this.budget.take(size - this.held)) throw new ServerBusy();
    this.held = size;
  }

  release(): void {
    this.budget?.give(this.held);
    this.held = 0;
  }
}

/**
 * A larger limit for a body that has passed its first limit, judged from what arrived so far (the
 * route and token that lead a hall page's post); the same or a smaller number keeps the first limit.
 */
export type WidenLimit = (head: Uint8Array) => number;

/** Widening of a limit, with the largest it may ever give (a declared length past that is refused at once). */
export interface Widening {
  widen: WidenLimit;
  most: number;
}

export interface ReadOptions {
  widening?: Widening;
  /** The budget that this body's bytes are held against while it is read. */
  budget?: BodyBudget;
}

/**
 * Reads a request's body, stopping as soon as it passes `limit` bytes, whether the sender declared a
 * length or streams it in chunks; nothing past the limit is kept. With a budget, the body's bytes are
 * held against it until the body is read, and a body that finds no room is refused (ServerBusy). Read
 * straight from the Node request when there is one (much cheaper than through a web stream).
 */
export async function readBody(
  c: Context,
  limit: number,
  { widening, budget }: ReadOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && !(Number(declared) <= (widening?.most ?? limit))) throw new BodyTooLarge();
  const share = new Share(budget);
  try {
    if (declared !== undefined) share.cover(Number(declared));
    const incoming = (c.env as { incoming?: unknown } | undefined)?.incoming;
    const limits = new Limits(limit, share, widening?.widen);
    const chunks =
      incoming instanceof Readable && !incoming.readableDidRead
        ? await nodeChunks(incoming, limits)
        : await webChunks(c.req.raw.body, limits);
    return concat(chunks);
  } finally {
    share.release();
  }
}

/** The limit of one body: widened at most once, when the body first passes it; its bytes held in its share. */
class Limits {
  private widened = false;
  constructor(
    private limit: number,
    private readonly share: Share,
    private readonly widen?: WidenLimit,
  ) {}

  /** Whether `size` bytes (the chunks so far) are still within the limit; throws ServerBusy past the budget. */
  allows(size: number, chunks: Uint8Array[]): boolean {
    if (size > this.limit) {
      if (this.widened || !this.widen) return false;
      this.widened = true;
      this.limit = Math.max(this.limit, this.widen(concat(chunks)));
      if (size > this.limit) return false;
    }
    this.share.cover(size);
    return true;
  }
}

function concat(chunks: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

function nodeChunks(incoming: Readable, limits: Limits): Promise<Uint8Array[]> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    const stop = () => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.byteLength;
      chunks.push(chunk);
      let refusal: Error;
      try {
        if (limits.allows(size, chunks)) return;
        refusal = new BodyTooLarge();
      } catch (error) {
        refusal = error as Error;
      }
      chunks.length = 0;
      stop();
      // The server discards the rest; the refusal closes the connection.
      incoming.pause();
      reject(refusal);
    };
    const onEnd = () => {
      stop();
      resolve(chunks);
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onError);
  });
}

async function webChunks(stream: ReadableStream<Uint8Array> | null, limits: Limits): Promise<Uint8Array[]> {
  if (!stream) return [];
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    size += value.byteLength;
    chunks.push(value);
    let refusal: Error | null = null;
    try {
      if (!limits.allows(size, chunks)) refusal = new BodyTooLarge();
    } catch (error) {
      refusal = error as Error;
    }
    if (refusal) {
      chunks.length = 0;
      await reader.cancel().catch(() => undefined);
      throw refusal;
    }
  }
}

/** 413, closing the connection so that the rest of the body is not read. */
export function tooLarge(c: Context): Response {
  return c.text('request body too large', 413, { Connection: 'close' });
}

/** 503 to a body that found no room in the budget, closing the connection likewise. */
export function busy(c: Context): Response {
  return c.text('server busy, try again', 503, { Connection: 'close', 'Retry-After': '1' });
}

/** The refusal of a body that could not be read within its limits, or null for any other failure. */
export function bodyRefusal(c: Context, error: unknown): Response | null {
  if (error instanceof BodyTooLarge) return tooLarge(c);
  if (error instanceof ServerBusy) return busy(c);
  return null;
}
