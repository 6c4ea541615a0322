/*
 * Posts pictures to an app run in process and checks what it keeps, serves and refuses;
 * `sniffPicture` and `isOwnUpload` are also called directly. Each `setup()` builds a new app and
 * store, so a picture kept in one test is unknown in the next.
 */
import { describe, expect, it } from 'vitest';
import { accountsSlice, issueToken } from './accounts';
import { createApp } from './app';
import { isOwnUpload, MAX_UPLOAD_BYTES, sniffPicture } from './uploads';

/**
 * The eight signature bytes that `sniffPicture` compares, then three filler bytes. It is no
 * decodable image, which is enough because the upload route looks no further than the signature.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const ORIGIN = 'http://localhost';

function setup() {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  const token = issueToken(store, store.get(accountsSlice).accounts[0]!);
  const upload = async (bytes: Uint8Array, withToken = token, name = 'a.png') => {
    const body = new FormData();
    body.append('token', withToken);
    body.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), name);
    const response = await app.request(`${ORIGIN}/app/upload`, { method: 'POST', body });
    return (await response.json()) as {
      status: number;
      result: { data?: { url: string }; message?: string };
    };
  };
  return { app, store, upload };
}

describe('uploads', () => {
  it('keeps a picture and serves it back at its own address, typed by its bytes', async () => {
    const { app, store, upload } = setup();
    // Passing `undefined` makes the default token apply. The name ends in .html, so the image/png
    // expected below can only come from the bytes.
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

  // The large file is one byte over the picture limit but within the extra 64 KiB allowed for the
  // whole body, so the file size check answers. That check runs before the sniffing, hence its
  // message although 0xff bytes are no picture either.
  it.each([
    ['not a picture', new TextEncoder().encode('<svg onload=alert(1)>'), '只能上传图片'],
    ['too large', new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0xff), '图片太大'],
  ])('refuses a file that is %s', async (_name, bytes, message) => {
    const reply = await setup().upload(bytes);
    expect(reply).toMatchObject({ status: 0, result: { message } });
  });

  it('refuses a caller who is not signed in', async () => {
    expect((await setup().upload(PNG, 'nope')).status).toBe(-2);
  });

  // The first address is well formed but its id was never kept. In the third, `new URL` resolves
  // the `..` to /app/index.php, which is outside the uploads path.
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
    expect(sniffPicture(new TextEncoder().encode('RIFF0000WEBPVP8 '))).toBe('image/webp');
    expect(sniffPicture(new TextEncoder().encode('<html>'))).toBeNull();
  });
});
