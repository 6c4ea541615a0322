import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { accountByToken } from './accounts';
import { refusalFor } from './api';
import { bodyRefusal, readBody, type BodyBudget } from './body';
import { fail, ok } from './replies';
import { defineSlice, type Store } from './store';

/** Where pictures are posted (multipart: `token`, `file`) and the path they are served back under. */
export const UPLOAD_ROUTE = '/app/upload';
export const UPLOADS_PATH = '/uploads/';
/** The largest picture kept. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** The whole multipart body: the picture and room for the token and the part headers. */
const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

/**
 * What the server keeps of posted pictures, per account and in all. Nothing is forgotten to make room:
 * a picture past a bound is refused, so that no account's pictures push out another's.
 */
export const UPLOAD_BOUNDS = {
  perAccount: { count: 300, bytes: 64 * 1024 * 1024 },
  total: { count: 3000, bytes: 512 * 1024 * 1024 },
} as const;
export const ACCOUNT_FULL = '您上传的图片已达上限';
export const SERVER_FULL = '服务器存储空间已满，请稍后再试';

interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  /** The account that posted it; null for a picture the server drew itself. */
  owner: number | null;
}

interface Tally {
  count: number;
  bytes: number;
}

interface UploadsState {
  pictures: Map<string, Upload>;
  /** The posted pictures of each account, and of all accounts together. */
  byOwner: Map<number, Tally>;
  total: Tally;
}

const uploadsSlice = defineSlice<UploadsState>('uploads', () => ({
  pictures: new Map(),
  byOwner: new Map(),
  total: { count: 0, bytes: 0 },
}));

/** A picture that would pass a bound of what the server keeps; its message is for the user. */
export class PictureRefused extends Error {}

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
  return isKept(store, parsed.pathname);
}

/** Whether a path under the uploads path names a picture the server still keeps. */
export function isKept(store: Store, path: string): boolean {
  if (!path.startsWith(UPLOADS_PATH)) return false;
  const id = path.slice(UPLOADS_PATH.length);
  return ID.test(id) && store.get(uploadsSlice).pictures.has(id);
}

/**
 * Throws PictureRefused when `owner` may not keep pictures of these sizes (all of them or none): past
 * his own bound, or past the server's.
 */
export function checkRoom(store: Store, owner: number, sizes: readonly number[]): void {
  const { byOwner, total } = store.get(uploadsSlice);
  const own = byOwner.get(owner) ?? { count: 0, bytes: 0 };
  const bytes = sizes.reduce((sum, n) => sum + n, 0);
  const { perAccount, total: most } = UPLOAD_BOUNDS;
  if (own.count + sizes.length > perAccount.count || own.bytes + bytes > perAccount.bytes)
    throw new PictureRefused(ACCOUNT_FULL);
  if (total.count + sizes.length > most.count || total.bytes + bytes > most.bytes)
    throw new PictureRefused(SERVER_FULL);
}

function keep(state: UploadsState, upload: Upload): string {
  const id = randomBytes(16).toString('hex');
  state.pictures.set(id, upload);
  return `${UPLOADS_PATH}${id}`;
}

/**
 * Keeps a picture that an account posted (already checked to be a picture) and gives its path under
 * the uploads path; throws PictureRefused past the bounds (see `checkRoom`).
 */
export function keepPicture(
  store: Store,
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  owner: number,
): string {
  checkRoom(store, owner, [bytes.byteLength]);
  const state = store.get(uploadsSlice);
  const own = state.byOwner.get(owner) ?? { count: 0, bytes: 0 };
  state.byOwner.set(owner, { count: own.count + 1, bytes: own.bytes + bytes.byteLength });
  state.total = { count: state.total.count + 1, bytes: state.total.bytes + bytes.byteLength };
  return keep(state, { bytes, type, owner });
}

/**
 * Keeps a picture the server drew itself for an account (its invitation's QR code): outside the bounds
 * of what accounts post, as each account has one at most.
 */
export function keepDrawnPicture(store: Store, bytes: Uint8Array<ArrayBuffer>, type: string): string {
  return keep(store.get(uploadsSlice), { bytes, type, owner: null });
}

/** What an account keeps of posted pictures. */
export function keptBy(store: Store, owner: number): Tally {
  return store.get(uploadsSlice).byOwner.get(owner) ?? { count: 0, bytes: 0 };
}

/** Forgets a kept picture that no record names any more, giving its room back to its owner. */
export function forgetPicture(store: Store, path: string): void {
  if (!isKept(store, path)) return;
  const state = store.get(uploadsSlice);
  const id = path.slice(UPLOADS_PATH.length);
  const upload = state.pictures.get(id)!;
  state.pictures.delete(id);
  if (upload.owner === null) return;
  const own = state.byOwner.get(upload.owner)!;
  state.byOwner.set(upload.owner, { count: own.count - 1, bytes: own.bytes - upload.bytes.byteLength });
  state.total = { count: state.total.count - 1, bytes: state.total.bytes - upload.bytes.byteLength };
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
    const refusal = refusalFor(account, token);
    if (refusal || !account) return c.json(refusal);
    const file = body.get('file');
    if (!(file instanceof Blob)) return c.json(fail('请选择图片'));
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail('图片太大'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniffPicture(bytes);
    if (!type) return c.json(fail('只能上传图片'));
    try {
      const path = keepPicture(store, bytes, type, account.id);
      return c.json(ok({ url: `${new URL(c.req.url).origin}${path}` }));
    } catch (error) {
      if (error instanceof PictureRefused) return c.json(fail(error.message));
      throw error;
    }
  });

  app.get(`${UPLOADS_PATH}:id`, (c) => {
    const upload = store.get(uploadsSlice).pictures.get(c.req.param('id'));
    if (!upload) return c.text('not found', 404);
    return c.body(upload.bytes, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=86400',
    });
  });
}
