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
 * Reads a request's body, stopping as soon as it passes `limit` bytes, whether the sender declared a
 * length or streams it in chunks; nothing past the limit is kept. Read straight from the Node request
 * when there is one (much cheaper than through a web stream).
 */
export async function readBody(c: Context, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && !(Number(declared) <= limit)) throw new BodyTooLarge();
  const incoming = (c.env as { incoming?: unknown } | undefined)?.incoming;
  const chunks =
    incoming instanceof Readable && !incoming.readableDidRead
      ? await nodeChunks(incoming, limit)
      : await webChunks(c.req.raw.body, limit);
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

function nodeChunks(incoming: Readable, limit: number): Promise<Uint8Array[]> {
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
      if (size <= limit) return void chunks.push(chunk);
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

async function webChunks(stream: ReadableStream<Uint8Array> | null, limit: number): Promise<Uint8Array[]> {
  if (!stream) return [];
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLarge();
    }
    chunks.push(value);
  }
}

/** 413, closing the connection so that the rest of the body is not read. */
export function tooLarge(c: Context): Response {
  return c.text('request body too large', 413, { Connection: 'close' });
}
