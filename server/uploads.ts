import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { accountByToken, tokenSent } from './accounts';
import { bodyRefusal, readBody, type BodyBudget } from './body';
import { fail, LOGIN_EXPIRED, LOGIN_REQUIRED, ok } from './replies';
import { defineSlice, type Store } from './store';

/** Where pictures are posted (multipart: `token`, `file`) and the path they are served back under. */
export const UPLOAD_ROUTE = '/app/upload';
export const UPLOADS_PATH = '/uploads/';
/** The largest picture kept, and how many the server keeps before it forgets the oldest. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_KEPT = 500;
/** The whole multipart body: the picture and room for the token and the part headers. */
const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  owner: number;
}

const uploadsSlice = defineSlice('uploads', () => new Map<string, Upload>());

/** The picture type by the file's first bytes; the name and the declared type are not trusted. */
export function sniffPicture(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return null;
}

const ID = /^[0-9a-f]{32}$/;

/** Whether `url` is the address of a picture this server keeps (the only pictures a record may name). */
export function isOwnUpload(store: Store, origin: string, url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.origin !== origin || parsed.search || parsed.hash) return false;
  if (!parsed.pathname.startsWith(UPLOADS_PATH)) return false;
  const id = parsed.pathname.slice(UPLOADS_PATH.length);
  return ID.test(id) && store.get(uploadsSlice).has(id);
}

/**
 * Keeps a picture that another route received (already checked to be a picture) and gives its path
 * under the uploads path; the oldest pictures are forgotten past the limit, as for posted files.
 */
export function keepPicture(
  store: Store,
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  owner: number,
): string {
  const uploads = store.get(uploadsSlice);
  if (uploads.size >= MAX_KEPT) uploads.delete(uploads.keys().next().value!);
  const id = randomBytes(16).toString('hex');
  uploads.set(id, { bytes, type, owner });
  return `${UPLOADS_PATH}${id}`;
}

export function mountUploads(app: Hono, store: Store, budget: BodyBudget): void {
  app.post(UPLOAD_ROUTE, async (c) => {
    let body: FormData;
    try {
      const bytes = await readBody(c, MAX_UPLOAD_BODY_BYTES, { budget });
      body = await new Request(c.req.url, {
        method: 'POST',
        headers: c.req.raw.headers,
        body: bytes,
      }).formData();
    } catch (error) {
      return bodyRefusal(c, error) ?? c.json(fail('上传失败'));
    }
    const sent = body.get('token');
    const token = typeof sent === 'string' ? sent : '';
    const account = accountByToken(store, token);
    if (!account) return c.json(fail(tokenSent(token) ? LOGIN_EXPIRED : LOGIN_REQUIRED, -2));
    const file = body.get('file');
    if (!(file instanceof Blob)) return c.json(fail('请选择图片'));
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail('图片太大'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniffPicture(bytes);
    if (!type) return c.json(fail('只能上传图片'));
    const path = keepPicture(store, bytes, type, account.id);
    return c.json(ok({ url: `${new URL(c.req.url).origin}${path}` }));
  });

  app.get(`${UPLOADS_PATH}:id`, (c) => {
    const upload = store.get(uploadsSlice).get(c.req.param('id'));
    if (!upload) return c.text('not found', 404);
    return c.body(upload.bytes, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=86400',
    });
  });
}
