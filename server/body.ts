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
 * length or streams it in chunks; nothing past the limit is kept.
 */
export async function readBody(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = request.headers.get('content-length');
  if (declared !== null && !(Number(declared) <= limit)) throw new BodyTooLarge();
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/** 413, closing the connection so that the rest of the body is not read. */
export function tooLarge(c: Context): Response {
  return c.text('request body too large', 413, { Connection: 'close' });
}
