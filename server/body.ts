import { Readable } from 'node:stream';
import type { Context } from 'hono';

/** The largest body the API endpoint and the control interface read; uploads have their own. */
export const MAX_API_BODY_BYTES = 64 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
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

/**
 * Reads a request's body, stopping as soon as it passes `limit` bytes, whether the sender declared a
 * length or streams it in chunks; nothing past the limit is kept. Read straight from the Node request
 * when there is one (much cheaper than through a web stream).
 */
export async function readBody(
  c: Context,
  limit: number,
  widening?: Widening,
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && !(Number(declared) <= (widening?.most ?? limit))) throw new BodyTooLarge();
  const incoming = (c.env as { incoming?: unknown } | undefined)?.incoming;
  const limits = new Limits(limit, widening?.widen);
  const chunks =
    incoming instanceof Readable && !incoming.readableDidRead
      ? await nodeChunks(incoming, limits)
      : await webChunks(c.req.raw.body, limits);
  return concat(chunks);
}

/** The limit of one body: widened at most once, when the body first passes it. */
class Limits {
  private widened = false;
  constructor(
    private limit: number,
    private readonly widen?: WidenLimit,
  ) {}

  /** Whether `size` bytes (the chunks so far) are still within the limit. */
  allows(size: number, chunks: Uint8Array[]): boolean {
    if (size <= this.limit) return true;
    if (this.widened || !this.widen) return false;
    this.widened = true;
    this.limit = Math.max(this.limit, this.widen(concat(chunks)));
    return size <= this.limit;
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
      if (limits.allows(size, chunks)) return;
      chunks.length = 0;
      stop();
      // The server discards the rest; the 413 closes the connection.
      incoming.pause();
      reject(new BodyTooLarge());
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
    if (!limits.allows(size, chunks)) {
      chunks.length = 0;
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLarge();
    }
  }
}

/** 413, closing the connection so that the rest of the body is not read. */
export function tooLarge(c: Context): Response {
  return c.text('request body too large', 413, { Connection: 'close' });
}
