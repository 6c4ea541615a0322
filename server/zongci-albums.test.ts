/*
 * Drives the album routes through a test client and checks each outcome twice, in the reply and in
 * what the store holds afterwards. Every test starts from a new client, and the fixed numbers in
 * it (albums, photos, kept pictures) count on the demo data being untouched at that point.
 * Requests act as the demo account unless an account id is passed, so one test can play both
 * visitor and owner. The pictures are built here from header bytes alone, which lets a test claim
 * any width and height without producing a real image. Several tests also follow `keptBy` from
 * uploads, which ties album changes to the room an account uses there.
 */
import { randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { albumsSlice } from './halls/albums';
import { hallTestClient, TEST_ORIGIN } from './hall-test-client';
import { accountName } from './account-name';
import { accountsSlice } from './accounts';
import { ALBUM_PICTURE_BOUND, MAX_WAITING_PER_UPLOADER } from './routes/zongci-albums';
import { keptBy } from './uploads';

// Hall 1 (album 1 and 2) is the demo account's (1); hall 5 (album 4) is account 2's.
let client: ReturnType<typeof hallTestClient>;
// `void` makes the hook return undefined, as Vitest treats a function returned from beforeEach as
// a teardown to run later.
beforeEach(() => void (client = hallTestClient()));
/**
 * Wrapped instead of taken once from the client, because `client` is unset when the module loads
 * and is replaced before each test. The third argument is the account that asks: left out it is
 * the demo account, and null sends no token.
 */
const post = (...args: Parameters<typeof client.post>) => client.post(...args);
/**
 * A function for the same reason: a slice read once would belong to the client of an earlier test.
 */
const state = () => client.store.get(albumsSlice);
const demoAccount = () => client.store.get(accountsSlice).accounts.find((a) => a.id === 1)!;
const joined = (name: { realnamen: string; realnamea: string }) => name.realnamen + name.realnamea;

// The smallest PNG: one transparent pixel.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/** The head of a JPEG of `width` × `height`: start, an APP0 segment and a frame header, as the server reads them. */
const jpegHead = (width: number, height: number) =>
  Buffer.from([
    ...[0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    ...[0xff, 0xc0, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0],
    ...[0xff, 0xd9],
  ]);
/** The head of a PNG of `width` × `height`: its signature and IHDR. */
const pngHead = (width: number, height: number) => {
  // 33 bytes are the 8 of the signature plus a whole IHDR chunk: 4 for its length, 4 for its name,
  // 13 of data and 4 of checksum. The checksum stays zero, and the bound test below still expects
  // such a head to be accepted, so these heads would stop working if the route began to verify it.
  const head = Buffer.alloc(33);
  head.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // The first 16 bytes are taken by the signature, the chunk length and the chunk name, so the
  // width starts at 16 and the height at 20, both big-endian.
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  head.set([8, 6, 0, 0, 0], 24);
  return head;
};
/**
 * `type` is only the label in the URL and is not compared with the bytes, so a test can pair a
 * label with the wrong content.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`;
const JPEG = dataUrl('jpeg', jpegHead(2, 2));

describe('album routes', () => {
  // Account 2 is a visitor in hall 1 but has a photo waiting there, so the same request gives two
  // rows to the owner and one to him.
  it('the owner sees every waiting photo; a visitor only his own, and no owner flag', async () => {
    const mine = await post('zongci.zongci_album', { zcid: 1 });
    expect(mine.result.data.no).toBe(1);
    expect(mine.result.data.list.map((a: { name: string }) => a.name)).toEqual(['往昔岁月', '家族合影']);
    expect(mine.result.data.data.length).toBe(2);
    const visitor = await post('zongci.zongci_album', { zcid: 1 }, 2);
    expect(visitor.result.data.no).toBe(0);
    expect(visitor.result.data.data.map((p: { realnamea: string }) => p.realnamea)).toEqual(['文远']);
  });

  it('a waiting photo names its uploader as every hall list does', async () => {
    // The demo account posts into account 2's hall, so the photo waits, and the uploader can read
    // it back as a visitor who sees his own.
    expect((await post('zongci.zongci_albumall_add', { zcid: 5, xcid: 4, tpall: [PNG] })).status).toBe(200);
    const [photo] = (await post('zongci.zongci_album', { zcid: 5 })).result.data.data;
    expect(photo.realnamen + photo.realnamea).toBe(joined(accountName(client.store, demoAccount())));
  });

  it('a visitor’s upload waits for review, counts once passed, and a kept picture is served', async () => {
    // The JPEG goes last on purpose: the end of the test takes the last photo of the album and
    // expects a JPEG back.
    const upload = await post('zongci.zongci_albumall_add', { zcid: 5, xcid: 4, tpall: [PNG, JPEG] });
    expect(upload.status).toBe(200);
    const before = await post('zongci.zongci_albumall', { xcid: 4, page: 1 });
    expect(before.result.data.list.length).toBe(1);
    const waiting = (await post('zongci.zongci_album', { zcid: 5 }, 2)).result.data.data;
    expect(waiting).toHaveLength(2);
    const ids = waiting.map((p: { a_id: number }) => p.a_id);
    // The uploader tries to pass his own photos first and must fail. The order matters, since
    // photos already passed could not show whether the refusal came from his lack of rights.
    expect((await post('zongci.zongci_albumall_auto', { auto: 1, id: ids })).status).not.toBe(200);
    expect((await post('zongci.zongci_albumall_auto', { auto: 1, id: ids }, 2)).status).toBe(200);
    const after = await post('zongci.zongci_albumall', { xcid: 4, page: 1 });
    // One photo stood in the album before, and the two just passed make three.
    expect(after.result.data.number).toBe(3);
    const picture = after.result.data.list.at(-1).a_url as string;
    expect(picture.startsWith(`${TEST_ORIGIN}/uploads/`)).toBe(true);
    // Fetched straight from the app with no token. The content type comes from what `sniffPicture`
    // or its caller stored with the bytes, not from the address, which has no extension.
    const served = await client.app.request(picture);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  // Account 2 owns hall 5 and album 4, so these uploads fail on what they carry and not on who
  // sends them; the row with hall 1 is the one that pairs an album with the wrong hall. The
  // oversized row adds 3 Mi base64 characters, about 2.25 MiB once decoded. The rows with a good
  // PNG beside a bad picture show that a batch is taken whole or not at all.
  it.each([
    ['ten pictures at once', { zcid: 5, xcid: 4, tpall: Array(10).fill(PNG) }],
    ['no picture', { zcid: 5, xcid: 4 }],
    ['a GIF', { zcid: 5, xcid: 4, tpall: ['data:image/gif;base64,R0lGODlhAQABAAAAACw='] }],
    ['a PNG label on JPEG bytes', { zcid: 5, xcid: 4, tpall: [JPEG.replace('jpeg', 'png')] }],
    ['an address instead of data', { zcid: 5, xcid: 4, tpall: ['https://elsewhere.example/a.png'] }],
    ['a picture past the size bound', { zcid: 5, xcid: 4, tpall: [PNG + 'A'.repeat(3 * 1024 * 1024)] }],
    ['one bad picture among good ones', { zcid: 5, xcid: 4, tpall: [PNG, 'data:text/html;base64,PGI+'] }],
    ['an album of another hall', { zcid: 1, xcid: 4, tpall: [PNG] }],
    ['a PNG of 30000 × 30000', { zcid: 5, xcid: 4, tpall: [dataUrl('png', pngHead(30000, 30000))] }],
    ['a PNG 9000 wide', { zcid: 5, xcid: 4, tpall: [dataUrl('png', pngHead(9000, 10))] }],
    [
      'a JPEG of 35 million pixels',
      { zcid: 5, xcid: 4, tpall: [PNG, dataUrl('jpeg', jpegHead(7000, 5000))] },
    ],
    ['a JPEG of no size', { zcid: 5, xcid: 4, tpall: [dataUrl('jpeg', jpegHead(0, 10))] }],
    [
      'a JPEG start on random bytes',
      {
        zcid: 5,
        xcid: 4,
        tpall: [dataUrl('jpeg', Buffer.concat([jpegHead(2, 2).subarray(0, 4), randomBytes(4096)]))],
      },
    ],
  ])('an upload of %s is refused and keeps nothing', async (_case, fields) => {
    // Photos are compared with a count taken beforehand because the demo albums already hold some,
    // while account 2 starts with no posted pictures and must still have none.
    const count = state().photos.length;
    const reply = await post('zongci.zongci_albumall_add', fields, 2);
    expect(reply.status).not.toBe(200);
    expect(state().photos.length).toBe(count);
    expect(keptBy(client.store, 2).count).toBe(0);
  });

  it('takes pictures up to the bound of their measure, as the largest phone photos are', async () => {
    const { side, pixels } = ALBUM_PICTURE_BOUND;
    // Each picture has one side at the limit and an area of exactly `pixels`, provided that `side`
    // divides it evenly. The long side is the width in the JPEG and the height in the PNG, so both
    // directions are tried at the bound.
    const largest = [
      dataUrl('jpeg', jpegHead(side, pixels / side)),
      dataUrl('png', pngHead(pixels / side, side)),
    ];
    expect((await post('zongci.zongci_albumall_add', { zcid: 5, xcid: 4, tpall: largest }, 2)).status).toBe(
      200,
    );
  });

  it('bounds the photos of one account waiting in one album; a review makes room again', async () => {
    const upload = (count: number, as = 1) =>
      post('zongci.zongci_albumall_add', { zcid: 5, xcid: 4, tpall: Array(count).fill(PNG) }, as);
    // Nine at a time, because ten pictures at once are refused for another reason. With 18
    // waiting, the batches below stay between one and nine pictures only while the maximum lies
    // from 19 to 26; outside that range this test needs other numbers.
    expect((await upload(9)).status).toBe(200);
    expect((await upload(9)).status).toBe(200);
    const refused = await upload(MAX_WAITING_PER_UPLOADER - 18 + 1);
    expect([refused.status, refused.message]).toEqual([
      400,
      `等待审核的照片最多${MAX_WAITING_PER_UPLOADER}张`,
    ]);
    // Fits exactly only if the refused batch left nothing behind: a batch one picture too large
    // must not be kept in part.
    expect((await upload(MAX_WAITING_PER_UPLOADER - 18)).status).toBe(200);
    // The owner's own uploads do not wait, and another account has a bound of its own.
    expect((await upload(9, 2)).status).toBe(200);
    // Narrowed to account 1's unapproved photos, as account 2's nine uploads are in the same album
    // by now.
    const waiting = state().photos.filter((p) => p.albumId === 4 && !p.approved && p.uploaderId === 1);
    expect(waiting).toHaveLength(MAX_WAITING_PER_UPLOADER);
    const ids = waiting.slice(0, 9).map((p) => p.id);
    // The verdict on nine photos frees nine places, which the next upload fills again.
    expect((await post('zongci.zongci_albumall_auto', { auto: 2, id: ids }, 2)).status).toBe(200);
    expect((await upload(9)).status).toBe(200);
  });

  it('gives an account back the room of the pictures it no longer shows', async () => {
    const made = await post('zongci.zongci_album_add', { zcid: 1, name: '新相册', url: PNG });
    const id = made.result.data.id;
    await post('zongci.zongci_albumall_add', { zcid: 1, xcid: id, tpall: [PNG, PNG, JPEG] });
    // One cover and three photos. The count is absolute, so the demo account must start with no
    // posted pictures of its own.
    expect(keptBy(client.store, 1).count).toBe(4);
    await post('zongci.zongci_album_edit', { xcid: id, name: '改名', url: JPEG });
    // Still four: the new cover is added and the old one is forgotten. A route that kept the
    // replaced cover would give five here.
    expect(keptBy(client.store, 1).count).toBe(4);
    const photo = state().photos.find((p) => p.albumId === id)!;
    await post('zongci.zongci_albumall_auto', { auto: 3, id: [photo.id] });
    expect(keptBy(client.store, 1).count).toBe(3);
    // `picture` is stored as a path, so the origin is put in front. The uploads route answers 404
    // once `forgetPicture` has removed the entry.
    expect((await client.app.request(`${TEST_ORIGIN}${photo.picture}`)).status).toBe(404);
    await post('zongci.zongci_album_delete', { xcid: id });
    // Deleting the album releases its cover and the two photos left. Bytes must reach zero as
    // well, so what is subtracted for each picture has to equal what was added for it.
    expect(keptBy(client.store, 1)).toEqual({ count: 0, bytes: 0 });
  });

  it.each([
    ['a visitor creates an album', 'zongci.zongci_album_add', { zcid: 1, name: '新', url: '' }, 2],
    ['a visitor renames an album', 'zongci.zongci_album_edit', { xcid: 1, name: '新', url: '' }, 2],
    ['a visitor deletes an album', 'zongci.zongci_album_delete', { xcid: 1 }, 2],
    ['a visitor deletes photos', 'zongci.zongci_albumall_auto', { auto: 3, id: [1] }, 2],
    ['a batch without ids', 'zongci.zongci_albumall_auto', { auto: 3 }, 1],
    ['a review without ids', 'zongci.zongci_albumall_auto', { auto: 1 }, 1],
    ['a pass of a photo already passed', 'zongci.zongci_albumall_auto', { auto: 1, id: [1] }, 1],
    ['an album without a name', 'zongci.zongci_album_add', { zcid: 1, name: ' ', url: '' }, 1],
    [
      'an album with a cover that is no picture',
      'zongci.zongci_album_add',
      { zcid: 1, name: '新', url: 'x' },
      1,
    ],
    [
      'an album with a cover of 30000 × 30000',
      'zongci.zongci_album_add',
      { zcid: 1, name: '新', url: dataUrl('png', pngHead(30000, 30000)) },
      1,
    ],
    ['a visitor writes the story', 'zongci.zongci_brief_updata', { zcid: 1, h_spsj: '改' }, 2],
    ['a story past its bound', 'zongci.zongci_brief_updata', { zcid: 1, h_spsj: '字'.repeat(5001) }, 1],
    ['no token', 'zongci.zongci_album', { zcid: 1 }, null],
  ] as const)('refused: %s', async (_case, route, fields, as) => {
    // Taken as text, since a reference to the live state would compare equal to itself after a
    // change. The stories are spread because JSON.stringify writes a Map or Set as `{}`, which
    // would hide any edit.
    const before = JSON.stringify([state().albums, state().photos, [...state().stories]]);
    const reply = await post(route, fields, as);
    expect(reply.status).not.toBe(200);
    expect(JSON.stringify([state().albums, state().photos, [...state().stories]])).toBe(before);
  });

  it('the owner creates with a cover, renames keeping it, and deletes an album with its photos', async () => {
    const made = await post('zongci.zongci_album_add', { zcid: 1, name: '新相册', url: PNG });
    expect(made.status).toBe(200);
    const id = made.result.data.id;
    const cover = state().albums.find((a) => a.id === id)!.cover;
    expect(cover.startsWith('/uploads/')).toBe(true);
    // An empty `url` means no new cover, and the old path must survive the rename.
    expect((await post('zongci.zongci_album_edit', { xcid: id, name: '改名', url: '' })).status).toBe(200);
    expect(state().albums.find((a) => a.id === id)).toMatchObject({ name: '改名', cover });
    await post('zongci.zongci_albumall_add', { zcid: 1, xcid: id, tpall: [PNG] });
    expect((await post('zongci.zongci_album_delete', { xcid: id })).status).toBe(200);
    expect(state().albums.some((a) => a.id === id)).toBe(false);
    expect(state().photos.some((p) => p.albumId === id)).toBe(false);
  });

  it('an album’s photos come in pages; past the last one the reply is 202', async () => {
    const one = await post('zongci.zongci_albumall', { xcid: 1, page: 1 });
    // 14 photos at 12 a page leave 2 for the second page, and `number` gives the whole count
    // rather than the size of the page.
    expect(one.result.data).toMatchObject({ name: '往昔岁月', number: 14, no: 1 });
    expect(one.result.data.list).toHaveLength(12);
    expect((await post('zongci.zongci_albumall', { xcid: 1, page: 2 })).result.data.list).toHaveLength(2);
    expect((await post('zongci.zongci_albumall', { xcid: 1, page: 3 })).status).toBe(202);
  });

  it('the story: read by all, written by the owner, emptied too', async () => {
    const read = await post('zongci.zongci_brief', { zcid: 2 }, 2);
    expect(read.result.data).toMatchObject({ no: 0, h_type: 2, h_spsj: '', h_szname1: 'Quorin守义' });
    expect(read.result.data.h_sztp2).toMatch(/portrait-xiuying\.svg$/);
    // An empty story is a valid value to write, unlike the blank album name refused above.
    expect((await post('zongci.zongci_brief_updata', { zcid: 1, h_spsj: '' })).status).toBe(200);
    expect((await post('zongci.zongci_brief', { zcid: 1 })).result.data.h_spsj).toBe('');
  });
});
