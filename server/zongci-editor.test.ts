/*
 * Checks the routes behind the hall editor: the catalogues it chooses from, and the creating,
 * loading and saving of halls. Each test gets a new client, store and pair of tokens, for account
 * 1 as the usual sender and account 2 as the outsider. Catalogue tests pin the demo data's order
 * and page sizes, so they change with that data. The creating tests start from one valid form and
 * vary it, then compare the halls slice before and after. The last test measures the heap instead
 * of a reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hallTestClient, TEST_ORIGIN as ORIGIN } from './hall-test-client';
import { heapAfterGc, MB } from './heap-test-helper';
import { hallsSlice } from './halls/store';
import { MAX_HALLS_PER_OWNER } from './routes/zongci-editor';
import { pngDataUrl } from '../tests/fixtures/png';

let client: ReturnType<typeof hallTestClient>;
let app: typeof client.app;
let store: typeof client.store;
let token: string;
let otherToken: string;

// All four values are renewed together: a token goes with the client that issued it, and `app` and
// `store` must be that same client's.
beforeEach(() => {
  client = hallTestClient();
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block, not as an assignment.
  ({ app, store } = client);
  token = client.tokenOf(1);
  otherToken = client.tokenOf(2);
});

/**
 * Takes a record for short forms or a list of pairs where fields are generated. Record values go
 * through String, so an undefined value would be sent as the text "undefined". The default for
 * `as` is evaluated at each call and so picks up the current test's token.
 */
const post = (route: string, fields: [string, string][] | Record<string, string | number> = {}, as = token) =>
  client.postWithToken(
    route,
    Array.isArray(fields) ? fields : Object.entries(fields).map(([k, v]) => [k, String(v)]),
    as,
  );

/**
 * A form for a single hall that is accepted as it stands, so a test that spreads one change over
 * it knows what caused a refusal. The empty fields are valid too, and so is the day without a
 * leading zero in `h_endtime`. Making any value here invalid would let the refusal cases below
 * pass for the wrong reason.
 */
const SINGLE = {
  h_type: '1',
  h_name: 'Quorin德昌',
  h_fmfgid: '1',
  h_zcfgid: '11',
  h_zcyyid: '10',
  h_auto: '1',
  h_pwd: '',
  h_nameid: '',
  h_tp: '',
  h_sex: '1',
  h_title: '永念',
  h_addtime: '1921-03-12',
  h_endtime: '1998-11-2',
};

describe('the editor routes', () => {
  // The fields of these rows fit their routes, which leaves the token as the thing at fault; a new
  // editor route belongs in this table.
  it.each([
    ['zongci.zctype', {}],
    ['zongci.fgtype', {}],
    ['zongci.fgfl', { type: 1, zctype: 1 }],
    ['zongci.fgstyle', { type: 1, zctype: 1, flid: 11, page: 1 }],
    ['zongci.music', {}],
    ['zongci.musicfl', { type: 0, page: 1 }],
    ['zongci.zrall', { page: 1 }],
    ['zongci.searchzr', { name: 'Quorin', page: 1 }],
    ['zongci.zcadd', SINGLE],
    ['zongci.zongci_editall', { zcid: 1 }],
    ['zongci.zongci_edit', { zcid: 1, ...SINGLE }],
  ])('%s needs a valid token', async (route, fields) => {
    // 'stale' is sent as a token that no account holds, and the reply is -2, apart from the 403
    // given to a valid account without the right.
    expect((await post(route, fields, 'stale')).status).toBe(-2);
  });

  it('offers the three types and exactly two style kinds', async () => {
    // The order is part of the check: type 3 comes before type 2.
    expect((await post('zongci.zctype')).result.data.map((t: { zct_id: number }) => t.zct_id)).toEqual([
      1, 3, 2,
    ]);
    expect((await post('zongci.fgtype')).result.data).toEqual([
      { t_id: 1, t_name: '封面风格' },
      { t_id: 2, t_name: '宗祠风格' },
    ]);
  });

  it('styles by category for a kind and type, paged; music by category, paged', async () => {
    const categories = (await post('zongci.fgfl', { type: 2, zctype: 3 })).result.data;
    expect(categories.map((c: { f_name: string }) => c.f_name)).toEqual(['经典', '清雅']);
    // Each category already carries its first ten styles. Page 2 then gives two more and page 3
    // answers 202, so this category holds 12.
    expect(categories[0].data).toHaveLength(10);
    expect(categories[0].data[0]).toMatchObject({
      s_id: 13,
      s_name: '祖堂',
      s_tpone: `${ORIGIN}/media/zongci/pictures/hall-family.svg`,
    });
    expect(categories[0].data[0].s_num).toBeGreaterThan(0);
    // The category id is taken from the reply above, which also shows that the ids handed out are
    // accepted back.
    const page2 = await post('zongci.fgstyle', { type: 2, zctype: 3, flid: categories[0].f_id, page: 2 });
    expect(page2.result.data).toHaveLength(2);
    expect(
      (await post('zongci.fgstyle', { type: 2, zctype: 3, flid: categories[0].f_id, page: 3 })).status,
    ).toBe(202);
    const music = (await post('zongci.music')).result.data;
    expect(music.list.map((c: { mf_name: string }) => c.mf_name)).toEqual(['哀思', '古乐', '清音']);
    expect(music.data[0]).toMatchObject({
      m_id: 1,
      m_url: `${ORIGIN}/media/zongci/sounds/music-longing.wav`,
    });
    expect((await post('zongci.musicfl', { type: 0, page: 2 })).result.data).toHaveLength(7);
    expect(
      (await post('zongci.musicfl', { type: 2, page: 1 })).result.data.map(
        (t: { m_title: string }) => t.m_title,
      ),
    ).toEqual(['宗庙', '高山流水', '平沙落雁', '渔樵问答']);
  });

  it('clan members, paged and searched by name', async () => {
    const first = (await post('zongci.zrall', { page: 1 })).result.data;
    expect(first.length).toBeGreaterThan(0);
    // Compares names and their order, so adding, dropping or moving a field fails here. The search
    // rows below carry three fields more than these.
    expect(Object.keys(first[0])).toEqual(['id', 'name', 'headurl', 'fathername']);
    const withFather = first.find((m: { fathername: string }) => m.fathername !== '');
    expect(withFather).toBeDefined();
    // Uses the second member, so the list must have at least two. Only the last two characters are
    // searched for, which shows that part of a name is enough; others may match as well, hence
    // `toContain`.
    const name = first[1].name as string;
    const found = (await post('zongci.searchzr', { name: name.slice(-2), page: 1 })).result.data;
    expect(found.map((m: { id: number }) => m.id)).toContain(first[1].id);
    expect(Object.keys(found[0])).toEqual([
      'id',
      'name',
      'headurl',
      'fathername',
      'birthdate',
      'jiguan',
      'addr',
    ]);
    expect((await post('zongci.searchzr', { name: '无此人', page: 1 })).status).toBe(202);
    // A name of 41 characters gets the same 202 as one that matches nobody, not an error of its
    // own.
    expect((await post('zongci.searchzr', { name: 'x'.repeat(41), page: 1 })).status).toBe(202);
  });
});

describe('creating and editing', () => {
  it('creates a hall of each type for its creator, with photos kept as the server’s own pictures', async () => {
    // 500 is the largest side accepted; the refusal cases below try 501.
    const photo = pngDataUrl(500, 300);
    const single = await post('zongci.zcadd', { ...SINGLE, h_tp: photo });
    expect(single.status).toBe(200);
    // Written as pairs so that the six numbered fields of each person can be generated: n = 1
    // gives `h_szname1` with sex 1, n = 2 gives `h_szname2` with sex 2. Music, member ids and
    // photos are left empty and must not stop the creation.
    const double = await post('zongci.zcadd', [
      ['h_type', '2'],
      ['h_name', '双亲堂'],
      ['h_fmfgid', '2'],
      ['h_zcfgid', '1201'],
      ['h_zcyyid', ''],
      ['h_auto', '1'],
      ['h_pwd', ''],
      ['h_nameid', ''],
      ['h_ms', '相濡以沫'],
      ['h_gx', '夫妻'],
      ...[1, 2].flatMap((n): [string, string][] => [
        [`h_sznameid${n}`, ''],
        [`h_szname${n}`, `逝者${n}`],
        [`h_sztp${n}`, ''],
        [`h_szsex${n}`, String(n)],
        [`h_addtime${n}`, '1930-1-1'],
        [`h_endtime${n}`, '2000-1-1'],
      ]),
    ]);
    const family = await post('zongci.zcadd', {
      h_type: '3',
      h_name: '宗祠',
      h_fmfgid: '3',
      h_zcfgid: '13',
      h_title: '慎终',
      h_zj: '莆田',
      h_js: '耕读',
    });
    expect([double.status, family.status]).toEqual([200, 200]);
    const mine = (await post('zongci.zongciall', { status: 1, page: 1 })).result.data.map(
      (h: { h_id: number }) => h.h_id,
    );
    // The account already owns demo halls, so the three new ids only have to be among those
    // listed, in any order. They must all be on page 1.
    expect(mine).toEqual(
      expect.arrayContaining([single.result.data.id, double.result.data.id, family.result.data.id]),
    );
    // A single hall is posted with unnumbered fields but read back with numbered ones: `h_name`
    // returns as `h_szname1` and `h_sex` as `h_szsex1`.
    const loaded = (await post('zongci.zongci_editall', { zcid: single.result.data.id })).result.data;
    expect(loaded).toMatchObject({
      h_type: 1,
      h_szname1: 'Quorin德昌',
      h_szsex1: '1',
      fmfgname: '素雅',
      zcfgname: '灵堂',
      m_title: '念亲恩',
    });
    // The 32 hex digits are the 16 random bytes of an uploads id, so the posted data URL was
    // stored as a kept picture and not echoed back.
    expect(loaded.h_sztp1).toMatch(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{32}$`));
    const picture = await app.request(loaded.h_sztp1);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await post('zongci.zongci_editall', { zcid: double.result.data.id })).result.data).toMatchObject({
      h_name: '双亲堂',
      h_szname2: '逝者2',
      h_szsex2: '2',
      zcfgname: '双亲堂·端庄',
    });
  });

  it.each([
    ['a photo that is no PNG data URL', { h_tp: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    ['a remote photo', { h_tp: 'https://evil.example/p.png' }],
    ['a photo larger than 500 px', { h_tp: pngDataUrl(501, 10) }],
    [
      'a PNG data URL that is no PNG',
      { h_tp: `data:image/png;base64,${Buffer.from('<script>').toString('base64')}` },
    ],
    ['a cover style of another hall type', { h_fmfgid: '2' }],
    ['a hall style given as cover style', { h_fmfgid: '11' }],
    ['no hall style', { h_zcfgid: '' }],
    ['an unknown music', { h_zcyyid: '999' }],
    ['an unknown clan member', { h_nameid: '99999' }],
    ['a text too long', { h_title: 'x'.repeat(201) }],
    ['a date that is no date', { h_addtime: '<b>1921</b>' }],
    ['no name', { h_name: ' ' }],
    ['an unknown type', { h_type: '4' }],
  ])('refuses %s and stores nothing', async (_, change) => {
    // Counted before the post, because the demo halls are already there.
    const before = store.get(hallsSlice).halls.length;
    const reply = await post('zongci.zcadd', { ...SINGLE, ...change });
    expect(reply.status).not.toBe(200);
    expect(reply.message).not.toBe('');
    expect(store.get(hallsSlice).halls.length).toBe(before);
  });

  it('bounds how many halls one account creates', async () => {
    const s = store.get(hallsSlice);
    // Demo halls count towards the bound, so the loop starts from those account 1 has and creates
    // only the remainder.
    const own = s.halls.filter((h) => h.ownerId === 1).length;
    for (let i = own; i < MAX_HALLS_PER_OWNER; i++)
      expect((await post('zongci.zcadd', SINGLE)).status).toBe(200);
    expect((await post('zongci.zcadd', SINGLE)).status).toBe(400);
  });

  it('only the owner loads a hall for editing or saves it; an empty photo keeps the picture', async () => {
    const edit = {
      zcid: '1',
      ...SINGLE,
      h_type: undefined,
      h_auto: undefined,
      h_pwd: undefined,
      h_name: 'Quorin德昌公',
    };
    // Drops the undefined entries, which removes type, music switch and password from the form;
    // left in, `post` would send them as the word "undefined".
    const fields = Object.fromEntries(Object.entries(edit).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    expect((await post('zongci.zongci_editall', { zcid: 1 }, otherToken)).status).toBe(403);
    expect((await post('zongci.zongci_edit', fields, otherToken)).status).toBe(403);
    // A hall that does not exist gives 400, while another account's hall gives 403.
    expect((await post('zongci.zongci_editall', { zcid: 9999 })).status).toBe(400);
    // Read before the save, since the form's empty `h_tp` must leave this very path in place.
    const before = store.get(hallsSlice).halls.find((h) => h.id === 1)!.persons[0]!.picture;
    expect((await post('zongci.zongci_edit', fields)).status).toBe(200);
    const hall = store.get(hallsSlice).halls.find((h) => h.id === 1)!;
    expect(hall.persons[0]).toMatchObject({ name: 'Quorin德昌公', picture: before });
    // No type was posted, so the hall must keep the one it had.
    expect(hall.type).toBe(1);
  });

  it('keeps of a posted text only the text, however many blanks came around it', async () => {
    // Each blank is three characters in the body but one after decoding, so each request decodes
    // to a string of 2 × MB blanks and a short name.
    const blanks = '%20'.repeat(2 * MB);
    // In V8 a trimmed string can be a slice that keeps the whole original alive, so a stored name
    // could hold megabytes of blanks. Slices are made from 13 characters on; the names used here
    // have 14, and a shorter one would be copied anyway and prove nothing.
    const create = async (name: string) => {
      const body = `r=zongci.zcadd&token=${token}&h_type=3&h_fmfgid=3&h_zcfgid=13&h_name=${blanks}${encodeURIComponent(name)}`;
      const response = await app.request(`${ORIGIN}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      return ((await response.json()) as { status: number }).status;
    };
    // Measured after `blanks` exists, so the test's own large string is in both readings and
    // cancels out.
    const before = heapAfterGc();
    // The ten halls must fit under MAX_HALLS_PER_OWNER beside the demo ones, as each creation has
    // to reply 200.
    for (let i = 0; i < 10; i++) expect(await create(`Quorin氏宗祠第${i}房祠堂`)).toBe(200);
    expect(store.get(hallsSlice).halls.at(-1)!.name).toBe('Quorin氏宗祠第9房祠堂');
    // 20 MB of blanks were posted; what the halls keep of them is their names.
    expect(heapAfterGc() - before).toBeLessThan(10 * MB);
  }, 30_000);
});
