/*
 * Checks picture uploads both through the HTTP route and by calling the storage functions on the
 * same store. Each test builds its own app and store with `setup`, so pictures kept in one cannot
 * use up the bounds of another. The bound tests fill the store directly with `keepMany` or
 * `keepPicture`, then confirm that a further picture is refused and that earlier ones remain.
 */
import { describe, expect, it } from 'vitest';
import { accountsSlice, createAccount, issueToken } from './accounts';
import { createApp } from './app';
import {
  ACCOUNT_FULL,
  isOwnUpload,
  keepPicture,
  keptBy,
  MAX_UPLOAD_BYTES,
  SERVER_FULL,
  sniffPicture,
  UPLOAD_BOUNDS,
} from './uploads';

/**
 * Eleven bytes that `sniffPicture` takes for a PNG; being tiny, they let the tests reach a bound
 * on the number of pictures with little data.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const ORIGIN = 'http://localhost';

/**
 * Returns the store beside the app, so a test can inspect or fill what the route uses. The default
 * token belongs to the first seeded account.
 */
function setup() {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  const token = issueToken(store, store.get(accountsSlice).accounts[0]!);
  const upload = async (bytes: Uint8Array, withToken = token, name = 'a.png') => {
    // The token travels as a form field. The blob claims to be a PNG whatever its bytes are, so a
    // refusal of other content has to come from the bytes.
    const body = new FormData();
    body.append('token', withToken);
    body.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), name);
    const response = await app.request(`${ORIGIN}/app/upload`, { method: 'POST', body });
    return (await response.json()) as {
      status: number;
      result: { data?: { url: string }; message?: string };
    };
  };
  return { app, store, token, upload };
}

/** Keeps `count` copies of a tiny picture for `owner`, as routes do. */
const keepMany = (store: ReturnType<typeof setup>['store'], owner: number, count: number) =>
  Array.from({ length: count }, () => keepPicture(store, new Uint8Array(PNG), 'image/png', owner));

describe('uploads', () => {
  it('keeps a picture and serves it back at its own address, typed by its bytes', async () => {
    const { app, store, upload } = setup();
    // `undefined` selects the default token. The misleading file name must leave no trace: the
    // address below is 32 hex digits without name or extension, and the served type is that of the
    // bytes.
    const reply = await upload(PNG, undefined, 'evil.html');
    expect(reply.status).toBe(1);
    const url = reply.result.data!.url;
    expect(url).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f]{32}$/);
    const served = await app.request(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect(isOwnUpload(store, ORIGIN, url)).toBe(true);
  });

  // The second row is a single byte over the limit, the smallest size that must fail; each row
  // expects its own message, so one refusal cannot pass for the other.
  it.each([
    ['not a picture', new TextEncoder().encode('<svg onload=alert(1)>'), '只能上传图片'],
    ['too large', new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0xff), '图片太大'],
  ])('refuses a file that is %s', async (_name, bytes, message) => {
    const reply = await setup().upload(bytes);
    expect(reply).toMatchObject({ status: 0, result: { message } });
  });

  it('refuses a caller who is not signed in, and an account awaiting real-name', async () => {
    const { store, upload } = setup();
    expect((await upload(PNG, 'nope')).status).toBe(-2);
    // Relies on the seed holding an account that still owes its real name. Its token is valid, so
    // -3 is a different refusal from the -2 of an unknown token.
    const awaiting = store.get(accountsSlice).accounts.find((a) => a.demandRealName)!;
    expect((await upload(PNG, issueToken(store, awaiting))).status).toBe(-3);
    // The refusal must come before storing, or a refused caller would still use up room.
    expect(keptBy(store, awaiting.id).count).toBe(0);
  });

  // The first address has the right host and shape but was not kept in this fresh store, so
  // matching the pattern alone is not enough. The others differ in host, path or scheme.
  it.each([
    'http://localhost/uploads/00000000000000000000000000000000',
    'https://evil.example/uploads/x',
    'http://localhost/uploads/../app/index.php',
    'javascript:alert(1)',
    '',
  ])('%j is not one of its own uploads', (url) => {
    expect(isOwnUpload(setup().store, ORIGIN, url)).toBe(false);
  });

  it('recognises the picture kinds it keeps', () => {
    expect(sniffPicture(PNG)).toBe('image/png');
    expect(sniffPicture(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(sniffPicture(new TextEncoder().encode('GIF89a'))).toBe('image/gif');
    // A WebP file is a RIFF container: four bytes of size stand between the two marks, filled here
    // with zeros as text.
    expect(sniffPicture(new TextEncoder().encode('RIFF0000WEBPVP8 '))).toBe('image/webp');
    expect(sniffPicture(new TextEncoder().encode('<html>'))).toBeNull();
  });

  it('refuses an account past its own bound, and keeps every picture of the others', async () => {
    const { app, store, upload } = setup();
    const demo = (await upload(PNG)).result.data!.url;
    const other = createAccount(store, { mobile: '13700000001', countrycode: '86', password: 'x' });
    // Fills the account exactly to its bound, which must succeed; only the next picture throws.
    keepMany(store, other.id, UPLOAD_BOUNDS.perAccount.count);
    expect(() => keepMany(store, other.id, 1)).toThrow(ACCOUNT_FULL);
    // The same bound through the route: the thrown error must arrive as an ordinary reply with
    // status 0 and the same message.
    const refused = await upload(PNG, issueToken(store, other));
    expect(refused).toMatchObject({ status: 0, result: { message: ACCOUNT_FULL } });
    expect(keptBy(store, other.id).count).toBe(UPLOAD_BOUNDS.perAccount.count);
    // The other account's picture is still served and it can still upload, so one full account
    // does not affect its neighbour.
    expect((await app.request(demo)).status).toBe(200);
    expect((await upload(PNG)).status).toBe(1);
  });

  it('bounds an account in bytes as well', () => {
    const { store } = setup();
    const big = new Uint8Array(MAX_UPLOAD_BYTES);
    // The number of largest pictures that fit whole. With a bound of 10 and pictures of 3, three
    // fit and a fourth would make 12.
    const fit = Math.floor(UPLOAD_BOUNDS.perAccount.bytes / MAX_UPLOAD_BYTES);
    for (let i = 0; i < fit; i++) keepPicture(store, big, 'image/png', 7);
    expect(() => keepPicture(store, big, 'image/png', 7)).toThrow(ACCOUNT_FULL);
    // The refused picture must not be added to the byte count.
    expect(keptBy(store, 7).bytes).toBe(fit * MAX_UPLOAD_BYTES);
  });

  it('refuses everybody once the server keeps its most, forgetting nobody’s pictures', async () => {
    const { app, store, upload } = setup();
    const first = (await upload(PNG)).result.data!.url;
    const { perAccount, total } = UPLOAD_BOUNDS;
    // One place is already taken by the upload above.
    let room = total.count - 1;
    // A single owner would hit the account bound first, so the places are spread over several.
    // With 4 per account and 9 left, the owners keep 4, 4 and 1.
    for (let owner = 100; room > 0; owner++) {
      const count = Math.min(perAccount.count, room);
      keepMany(store, owner, count);
      room -= count;
    }
    expect((await upload(PNG)).result.message).toBe(SERVER_FULL);
    // The oldest picture is still served: a full server refuses the new one instead of making
    // room.
    expect((await app.request(first)).status).toBe(200);
  });
});
