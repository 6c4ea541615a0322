/*
 * Runs the member centre's API routes in process through `app.request`, without a listening
 * server. The tests post form fields and check the `status` and `result` of the JSON reply. Each
 * test calls `setup` for itself and reads effects in two places: in later replies, and directly in
 * the account or store that the app works on.
 */
import { describe, expect, it } from 'vitest';
import { accountsSlice, issueToken } from './accounts';
import { createApp } from './app';
import { forgetPicture } from './uploads';

/**
 * `account` is the object held in the store, not a copy made here, so a test can post a change and
 * then read its fields to see what was written.
 */
function setup() {
  const { app, store } = createApp({ distDir: '/nonexistent' });
  const account = store.get(accountsSlice).accounts[0]!;
  const token = issueToken(store, account);
  const post = async (fields: Record<string, string>, withToken = true) => {
    // The token is spread last, so it wins over a `token` among the fields. A call without one
    // still sends the field, as an empty string.
    const body = new URLSearchParams({ ...fields, token: withToken ? token : '' });
    const response = await app.request('/app/index.php?i=2&c=entry&do=api&m=keldra_app', {
      method: 'POST',
      body,
    });
    return (await response.json()) as { status: number; result: { data?: unknown; message?: string } };
  };
  return { app, store, account, post };
}

/**
 * A valid save that the refusal cases vary. The space in `jiguan` is where it splits into
 * `jiguanp` and `jiguanc`; `maddr` ends in a space that is gone when it loads back as `baddr`.
 */
const SAVE = {
  r: 'member.info',
  p: 'saveinfo',
  nickname: '新名',
  realnamen: 'Quorin',
  realnamea: '泉明',
  sex: '2',
  birthtime: '1986-05-01',
  jiguan: '福建省 厦门市',
  maddr: '福建省 厦门市 ',
  addr: '北京市 北京市 朝阳区',
  work: '学生',
};

describe('member centre routes', () => {
  // One set of fields serves the three routes, so a missing login is the only cause the cases
  // share.
  it.each(['member.info', 'member.xiushan', 'member.invited'])('%s without a token answers -2', async (r) => {
    const { post } = setup();
    expect((await post({ r, w: 'load', l: 'setting', type: '0', page: '1' }, false)).status).toBe(-2);
  });

  it('a saved profile loads back, with the native place split and the birthplace under `baddr`', async () => {
    const { post, account } = setup();
    expect((await post(SAVE)).status).toBe(1);
    const loaded = await post({ r: 'member.info', w: 'load', l: 'setting' });
    expect(loaded.result.data).toMatchObject({
      nickname: '新名',
      sex: '2',
      jiguanp: '福建省',
      jiguanc: '厦门市',
      baddr: '福建省 厦门市',
      addr: '北京市 北京市 朝阳区',
      work: '学生',
      headurl: '',
    });
    // `account` was taken before the save, so this holds only if the save writes to that same
    // object; putting a new one in the slice would fail here.
    expect(account.nickname).toBe('新名');
  });

  // Each row spoils one field of the valid `SAVE`, so the message must come from that field. The
  // long nickname has 61 characters.
  it.each([
    ['a sex that is no code', { sex: '男' }, '性别有误'],
    ['a text past the bound', { nickname: '名'.repeat(61) }, '填写的内容过长'],
    ['a picture this server does not keep', { headurl: 'https://elsewhere.example/a.png' }, '头像无效'],
  ])('a save with %s is refused and changes nothing', async (_name, change, message) => {
    const { post, account } = setup();
    const reply = await post({ ...SAVE, ...change });
    expect(reply).toMatchObject({ status: 0, result: { message } });
    // In the first and third rows the posted nickname is valid, so finding the old one shows that
    // no field is written before all have passed.
    expect(account.nickname).toBe('泉明');
  });

  it('edits page by ten: the records the user added, then his changes', async () => {
    const { post } = setup();
    const first = (await post({ r: 'member.xiushan', type: '0', page: '1' })).result.data as unknown[];
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      realnamen: expect.any(String),
      realnamea: expect.any(String),
      applytime: expect.stringMatching(/^2026-\d\d-\d\d \d+:\d\d$/),
    });
    // A page past the end succeeds with an empty list, while an unknown type, below, fails with
    // status 0.
    const far = await post({ r: 'member.xiushan', type: '0', page: '99' });
    expect(far.result.data).toEqual([]);
    expect(
      ((await post({ r: 'member.xiushan', type: '1', page: '1' })).result.data as unknown[]).length,
    ).toBe(4);
    expect((await post({ r: 'member.xiushan', type: '2', page: '1' })).status).toBe(0);
  });

  it.each(['0', '1'])('edits of type %s come newest first, page after page', async (type) => {
    const { post } = setup();
    const times: string[] = [];
    for (const page of ['1', '2']) {
      const rows = (await post({ r: 'member.xiushan', type, page })).result.data as { applytime: string }[];
      times.push(...rows.map((row) => row.applytime));
    }
    // A page holds ten rows, so more than ten of type 0 means the second page added some and the
    // order is checked across the page break.
    expect(times.length).toBeGreaterThan(type === '0' ? 10 : 1);
    // The copy matters: `sort` and `reverse` work in place, so without it the list would be
    // compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('the invitation: one QR picture served as a PNG, and the invited accounts', async () => {
    const { post, app } = setup();
    const data = (await post({ r: 'member.invited' })).result.data as { qrcode: string; invited: unknown[] };
    expect(data.invited).toHaveLength(4);
    const again = (await post({ r: 'member.invited' })).result.data as { qrcode: string };
    expect(again.qrcode).toBe(data.qrcode);
    // `qrcode` is an absolute URL; only its path is requested from the app.
    const picture = await app.request(new URL(data.qrcode).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 (0x89) is left out.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('draws the QR picture again when it is no longer kept', async () => {
    const { post, app, store } = setup();
    const first = ((await post({ r: 'member.invited' })).result.data as { qrcode: string }).qrcode;
    forgetPicture(store, new URL(first).pathname);
    // Confirms that the picture is really gone, so that the next call has to draw one instead of
    // handing out the kept address.
    expect((await app.request(new URL(first).pathname)).status).toBe(404);
    const drawn = ((await post({ r: 'member.invited' })).result.data as { qrcode: string }).qrcode;
    expect(drawn).not.toBe(first);
    const picture = await app.request(new URL(drawn).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
