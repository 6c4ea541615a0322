// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../runtime/fake';
import { pageWindowId } from '../runtime';
import { fitPhoto, PHOTO_FILE } from './editor/hall-photo';
import { init } from './quorin-chuangjian';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
// Each test starts on its own root; `$` reads this variable at call time, so it searches the page
// of the test that is running.
beforeEach(() => void (root = pageRoot()));

const KINDS = ok([
  { t_id: 1, t_name: '封面风格' },
  { t_id: 2, t_name: '宗祠风格' },
]);
/**
 * These names and their order differ from the placeholder buttons (单人, 家族, 双人), so a test can tell
 * whether the reply replaced them.
 */
const TYPES = ok([
  { zct_id: 1, zct_name: '单人宗祠' },
  { zct_id: 2, zct_name: '双人宗祠' },
  { zct_id: 3, zct_name: '家族宗祠' },
]);

/**
 * Starts the page on a fake runtime. The three picked names are seeded as leftovers so that the
 * start test can see them dropped; `storage` and `table` are spread last and override the
 * defaults. The start requests may still be running on return, so tests await `page.started`.
 */
function open(storage: Record<string, string> = {}, table = {}) {
  const rt = createFakeRuntime({
    page: 'quorin-chuangjian',
    storage: { token: 'tok', zurenname: 'old', zurennametwo: 'old', zurennamethree: 'old', ...storage },
  });
  const server = hallServer(rt, { 'zongci.zctype': TYPES, 'zongci.fgtype': KINDS, ...table });
  const page = init(rt);
  return { rt, server, page };
}

/**
 * The `!` hides a miss: a selector without a match gives null, and the test fails at its first use
 * of the element.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
/**
 * Setting `value` from code fires no event, so the input event is sent by hand. It does not
 * bubble, so it reaches listeners on the input itself.
 */
function type(selector: string, value: string) {
  const input = $<HTMLInputElement>(`${selector} input`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
}
const tapType = (id: string) => $(`.type-button[data-type="${id}"]`).click();
/**
 * Returning an empty array from `flatMap` drops the other kinds of action, and the check on `type`
 * narrows the union so that `options` can be read.
 */
const opened = (rt: FakeRuntime) =>
  rt.windows.actions.flatMap((a) => (a.type === 'open' ? [a.options.page] : []));
const closed = (rt: FakeRuntime) => rt.windows.actions.flatMap((a) => (a.type === 'close' ? [a.id] : []));
const sent = (rt: FakeRuntime) =>
  rt.windows.actions.flatMap((a) => (a.type === 'send' ? [`${a.to}:${a.event}`] : []));

/**
 * The clock is moved 200 ms between the tap and the answer, because an answer needs a date picker
 * that is already open.
 */
async function pickDate(rt: FakeRuntime, field: string, text: string) {
  $(`[data-field="${field}"]`).click();
  rt.clock.advance(200);
  await settle(rt);
  rt.dialogs.answer({ text }, 'datepicker');
  await settle(rt);
}

describe('the create page starts', () => {
  it('asks for types and style kinds, drops the picked names, rebuilds the buttons and the style rows', async () => {
    const { rt, server, page } = open();
    // These checks run before anything is awaited: the single type is already stored as current,
    // and the placeholders stand in until the replies come.
    expect(rt.storage.get('Fid')).toBe('1');
    expect([...root.querySelectorAll('.type-button')].map((b) => b.textContent!.trim())).toEqual([
      '单人',
      '家族',
      '双人',
    ]);
    expect([...root.querySelectorAll('.block-single .style-row .label')].map((l) => l.textContent)).toEqual([
      '封面风格：',
      '宗祠风格：',
    ]);
    await page.started;
    await settle(rt);
    expect(server.calls('zongci.zctype')[0]).toEqual([
      ['r', 'zongci.zctype'],
      ['token', 'tok'],
    ]);
    expect(['zurenname', 'zurennametwo', 'zurennamethree'].map((k) => rt.storage.get(k))).toEqual([
      null,
      null,
      null,
    ]);
    // After the reply the buttons follow the server's order, with double before family.
    expect([...root.querySelectorAll('.type-button')].map((b) => b.textContent!.trim())).toEqual([
      '单人宗祠',
      '双人宗祠',
      '家族宗祠',
    ]);
    expect(root.querySelectorAll('.block-family .style-row')).toHaveLength(2);
    expect($('.block-single').hidden).toBe(false);
    expect($('.music-name').textContent).toBe('选择音乐');
  });

  it('keeps the placeholder buttons and rows when the replies fail', async () => {
    // Two ways to fail: a refusal with code 500, and a reply with status 200 whose body is HTML
    // instead of the expected data.
    const { rt, page } = open(
      {},
      { 'zongci.zctype': failed(500), 'zongci.fgtype': { raw: { status: 200, text: '<html>' } } },
    );
    await page.started;
    await settle(rt);
    expect(root.querySelectorAll('.type-button')).toHaveLength(3);
    // The family block has no placeholder rows, unlike the single block, so without the style
    // reply it stays at zero.
    expect(root.querySelectorAll('.block-family .style-row')).toHaveLength(0);
    // The placeholder buttons carry the real type ids, so choosing a type works without the
    // server.
    tapType('3');
    expect($('.block-family').hidden).toBe(false);
    expect(rt.storage.get('Fid')).toBe('3');
  });
});

describe('creating a hall', () => {
  // Brings a single hall to the point where it passes the checks. Style and music are seeded in
  // storage, as their pickers would leave them, while name and message are typed. A test can
  // override any stored choice.
  async function filledSingle(storage: Record<string, string> = {}) {
    const opening = open({
      fsid: '1',
      fsidzong: '11',
      musicid: '2',
      fname: '素雅',
      fnamezong: '灵堂',
      musicname: '宗庙',
      ...storage,
    });
    await opening.page.started;
    await settle(opening.rt);
    // The refresh makes the page take the stored choices into the form.
    opening.rt.windows.emit('refresh');
    type('[data-field="single.name"]', '德昌');
    type('[data-field="single.message"]', '永念');
    return opening;
  }

  it('a single hall: posts its fields, makes it the current hall, opens the hall view and closes beneath it', async () => {
    const { rt, server } = await filledSingle();
    expect($('.music-name').textContent).toBe('宗庙');
    expect($<HTMLInputElement>('.block-single .style-row[data-kind="2"] input').value).toBe('灵堂');
    await pickDate(rt, 'single.birth', '1921-03-12');
    $<HTMLInputElement>('.sex-row[data-slot="1"] input').click();
    server.queue('zongci.zcadd', ok({ id: 42 }));
    $('.submit').click();
    await settle(rt);
    // `toEqual` on the pairs fixes the order of the fields too, and an extra field would fail. The
    // stored `fsid` 1, `fsidzong` 11 and `musicid` 2 arrive as `h_fmfgid`, `h_zcfgid` and
    // `h_zcyyid`; what was not filled in, such as the end date, is posted as an empty string.
    expect(server.calls('zongci.zcadd')[0]).toEqual([
      ['r', 'zongci.zcadd'],
      ['token', 'tok'],
      ['h_type', '1'],
      ['h_name', '德昌'],
      ['h_fmfgid', '1'],
      ['h_zcfgid', '11'],
      ['h_zcyyid', '2'],
      ['h_auto', '1'],
      ['h_pwd', ''],
      ['h_nameid', ''],
      ['h_tp', ''],
      ['h_sex', '1'],
      ['h_title', '永念'],
      ['h_addtime', '1921-03-12'],
      ['h_endtime', ''],
    ]);
    // The numeric id 42 from the reply is stored as text and becomes the current hall.
    expect(rt.storage.get('stid')).toBe('42');
    expect(rt.dialogs.toasts).toContain('创建成功');
    // Of these three keys, the name and id of the second style kind are removed after a create,
    // while `fsid` keeps its value.
    expect([rt.storage.get('fnamezong'), rt.storage.get('fsidzong'), rt.storage.get('fsid')]).toEqual([
      null,
      null,
      '1',
    ]);
    expect(opened(rt)).toEqual(['tribute']);
    expect(sent(rt)).toEqual(['A_zongcilist:refresh']);
    // The spent form stays until the hall view is up, then leaves: back from the hall leads to the list.
    expect(closed(rt)).toEqual([]);
    // The fake opens no real window, so the test reports the hall view as loaded itself; that
    // notice is what lets the form close.
    rt.windows.notice(pageWindowId('tribute'), 'loaded');
    await settle(rt);
    expect(closed(rt)).toEqual(['quorin-chuangjian']);
  });

  it('a hall view closed before it was up still takes the spent form with it', async () => {
    const { rt, server } = await filledSingle();
    server.queue('zongci.zcadd', ok({ id: 42 }));
    $('.submit').click();
    await settle(rt);
    // Here the notice is `closed` and no `loaded` came before it; waiting for `loaded` alone would
    // leave the spent form open.
    rt.windows.notice(pageWindowId('tribute'), 'closed');
    await settle(rt);
    expect(closed(rt)).toEqual(['quorin-chuangjian']);
  });

  it('a family hall plays the opening animation first', async () => {
    const { rt, server } = await filledSingle();
    // The single fields are filled already, but the family block has its own, so they are typed
    // again below after the type is changed.
    tapType('3');
    rt.storage.set('fname', '宗庙');
    rt.storage.set('fnamezong', '祖堂');
    rt.windows.emit('refresh');
    for (const [field, value] of [
      ['family.hallName', '宗祠'],
      ['family.theme', '慎终追远'],
      ['family.home', '莆田'],
      ['family.spirit', '耕读'],
    ])
      type(`[data-field="${field}"]`, value);
    server.queue('zongci.zcadd', ok({ id: 7 }));
    $('.submit').click();
    await settle(rt);
    // Only the fields that depend on the type are checked: the hall name goes out as `h_name` and
    // the theme as `h_title`.
    expect(Object.fromEntries(server.calls('zongci.zcadd')[0]!)).toMatchObject({
      h_type: '3',
      h_name: '宗祠',
      h_title: '慎终追远',
    });
    // The animation page is opened in place of `tribute`, and the form waits for that window's
    // notice instead.
    expect(opened(rt)).toEqual(['ganentang_xiaoguo']);
    rt.windows.notice(pageWindowId('ganentang_xiaoguo'), 'loaded');
    await settle(rt);
    expect(closed(rt)).toEqual(['quorin-chuangjian']);
  });

  // Without an answer the message is emptied, so the form's own check stops the submit and nothing
  // is posted. With an answer the request goes out once, and the alert shows the server's own
  // text.
  it.each([
    ['a failed check', undefined, '请输入寄语', 0],
    ['a refusal', failed(500, '名称重复'), '名称重复', 1],
  ])('%s alerts, stores and opens nothing, and takes the loader down', async (_, answer, alert, posts) => {
    const { rt, server, page } = await filledSingle();
    if (!answer) type('[data-field="single.message"]', '');
    else server.queue('zongci.zcadd', answer);
    $('.submit').click();
    await settle(rt);
    // Comparing the whole list proves that exactly one alert is open.
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual([alert]);
    expect(server.calls('zongci.zcadd')).toHaveLength(posts);
    expect(rt.storage.get('stid')).toBeNull();
    expect(opened(rt)).toEqual([]);
    expect(page.loader.isShown()).toBe(false);
  });

  it('a lost reply opens nothing and leaves no loader', async () => {
    const { rt, server, page } = await filledSingle();
    // Unlike a refusal, a lost reply carries no message, so no dialog is expected.
    server.queue('zongci.zcadd', 'fail');
    $('.submit').click();
    await settle(rt);
    expect(opened(rt)).toEqual([]);
    expect(rt.dialogs.pending()).toEqual([]);
    expect(page.loader.isShown()).toBe(false);
  });
});

describe('members', () => {
  // The name is padded with a space and a line break to show that it is trimmed, and `addr` is
  // empty so that a row has a blank to fill.
  const match = (id: number, name: string) => ({
    id,
    name: ` ${name}\n`,
    headurl: 'http://localhost/p.png',
    fathername: '守义',
    birthdate: '1921-03-12',
    addr: '',
    jiguan: '莆田',
  });

  it('the match pop-up: rows with their lines, a tap chooses, both buttons only close', async () => {
    const { rt, server, page } = open();
    await page.started;
    server.queue('zongci.searchzr', ok([match(11, '德昌'), match(12, '德明')]));
    type('[data-field="single.name"]', '德');
    // Leaving the field starts the search; the typing before it only sets the value.
    $('[data-field="single.name"] input').dispatchEvent(new Event('blur'));
    await settle(rt);
    expect(server.calls('zongci.searchzr')[0]).toEqual([
      ['r', 'zongci.searchzr'],
      ['token', 'tok'],
      ['name', '德'],
      ['page', '1'],
    ]);
    expect($('.match-header').textContent).toContain('系统已匹配到以下族人请选择');
    // Where the match holds no value the row shows 未知 or 待考证, while `jiguan` appears as 所在地.
    expect(
      [...root.querySelectorAll('.match-row')[0]!.querySelectorAll('p')].map((p) => p.textContent),
    ).toEqual(['德昌', '父亲:守义', '生辰:1921-03-12', '出生地:未知', '所在地:莆田', '添加人:待考证']);
    root.querySelectorAll<HTMLElement>('.match-row')[1]!.click();
    expect($('.match-row.chosen .match-name').textContent).toBe('德明');
    $('.match-confirm').click();
    expect(root.querySelector('.match-popup')).toBeNull();
    // The tap on the second row gives its trimmed name, and its id 12 as text.
    expect(page.form.single).toMatchObject({ name: '德明', memberId: '12' });
    // A clan-member pick after it wins.
    $('.pick-member[data-slot="1"]').click();
    expect(rt.storage.get('xzzrid')).toBe('1');
    expect(opened(rt)).toEqual(['xuanzhezuren']);
    // This is what the member picker leaves behind: the slot it picked for, the name and the id.
    // The refresh then replaces member 12 from the pop-up with member 11.
    Object.entries({ xzzurenid: '1', zurenname: '德昌', siquzurenid: '11' }).forEach(([k, v]) =>
      rt.storage.set(k, v),
    );
    rt.windows.emit('refresh');
    expect(page.form.single).toMatchObject({ name: '德昌', memberId: '11' });
  });

  it('no matches (202) or a failure shows no pop-up; an empty name posts nothing', async () => {
    const { rt, server, page } = open();
    await page.started;
    // Two replies are queued for three tries. The same name is searched again on its second blur,
    // while the blank third one is trimmed to nothing and posts nothing, so two calls are
    // expected.
    server.queue('zongci.searchzr', failed(202));
    server.queue('zongci.searchzr', failed(500));
    for (const name of ['德', '德', ' ']) {
      type('[data-field="single.name"]', name);
      $('[data-field="single.name"] input').dispatchEvent(new Event('blur'));
      await settle(rt);
    }
    expect(server.calls('zongci.searchzr')).toHaveLength(2);
    expect(root.querySelector('.match-popup')).toBeNull();
    // A failed search is silent too, since it only offers help with the name.
    expect(rt.dialogs.toasts).toEqual([]);
  });

  it('a tablet member picked while this editor still waits for its own slot-1 pick stays for the tablet form', async () => {
    const { rt, page } = open();
    await page.started;
    $('.pick-member[data-slot="1"]').click();
    // The asking page is stored with the slot, because the slot number alone does not tell this
    // editor from the tablet form.
    expect(rt.storage.get('xzzrpage')).toBe('quorin-chuangjian');
    // The user leaves the picker without a pick; the tablet form then asks for slot 1 and gets one.
    Object.entries({ xzzrid: '1', xzzrpage: 'Ancestralmemorialtablet', xzzurenid: '1' }).forEach(([k, v]) =>
      rt.storage.set(k, v),
    );
    // `xzzrpick` names the page that the pick was made for.
    Object.entries({ zurenname: '文远', siquzurenid: '21', xzzrpick: 'Ancestralmemorialtablet' }).forEach(
      ([k, v]) => rt.storage.set(k, v),
    );
    rt.windows.emit('refresh');
    expect(page.form.single.name).toBe('');
    // The pick must also stay in storage; removing it here would leave the tablet form with
    // nothing to take.
    expect(rt.storage.get('zurenname')).toBe('文远');
  });

  it('a tablet member picked while this editor never asked for slot 1 stays for the tablet form', async () => {
    const { rt, page } = open();
    await page.started;
    // No page name is stored this time, so the editor has to hold back because it never asked for
    // a member itself.
    Object.entries({ xzzrid: '1', xzzurenid: '1', zurenname: '文远', siquzurenid: '21' }).forEach(([k, v]) =>
      rt.storage.set(k, v),
    );
    rt.windows.emit('refresh');
    expect(page.form.single.name).toBe('');
    expect(rt.storage.get('zurenname')).toBe('文远');
  });
});

describe('photos', () => {
  // The longer side is brought down to 500 and the other follows in proportion, rounded: 333 ×
  // 1000 is halved, and 166.5 becomes 167. A picture already within 500 on both sides, such as 400
  // × 300, keeps its size.
  it.each([
    [1000, 600, 500, 300],
    [600, 1000, 300, 500],
    [333, 1000, 167, 500],
    [400, 300, 400, 300],
    [700, 700, 500, 500],
    [501, 3, 500, 3],
  ])('%i × %i is sent as %i × %i', (width, height, w, h) => {
    expect(fitPhoto({ width, height })).toEqual({ width: w, height: h });
  });

  it('a picked picture is copied to the private file, shown, scaled and sent; the other row keeps its own', async () => {
    const { rt, server, page } = open();
    await page.started;
    tapType('2');
    // Each copy goes to the same file, but its address ends in a growing number, so the count is
    // needed to know the address of the next one.
    let writes = 0;
    const pick = async (slot: string, name: string, size: { width: number; height: number }) => {
      rt.gallery.answer = [{ url: `blob:${name}`, file: new Blob([name], { type: 'image/jpeg' }), name }];
      $(`.photo-row[data-slot="${slot}"]`).click();
      await settle(rt);
      const sheet = rt.dialogs.pending()[0]!;
      expect(sheet.options).toMatchObject({ title: '修改头像', buttons: ['从手机相册选择'], cancel: '取消' });
      const shown = `private:${PHOTO_FILE}#${++writes}`;
      // The size has to be known before the sheet is answered, because the answer starts the copy
      // and the scaling.
      rt.pictures.sizes.set(shown, size);
      sheet.answer(0);
      await settle(rt, 6);
    };
    // In the double form, slot 2 is the first person and slot 3 the second.
    await pick('2', 'one.jpg', { width: 1000, height: 600 });
    expect($<HTMLImageElement>('.photo-row[data-slot="2"] img').src).toMatch(/^private:_doc\/head\.jpg/);
    // The fake writes the drawn size into the picture's data, so the expected value can be built
    // from it: 1000 × 600 gives 500x300.
    expect(page.form.double.persons[0].photo).toBe(`data:image/png;base64,${btoa('500x300')}`);
    await pick('3', 'two.jpg', { width: 333, height: 1000 });
    expect(page.form.double.persons[0].photo).toBe(`data:image/png;base64,${btoa('500x300')}`);
    expect(page.form.double.persons[1].photo).toBe(`data:image/png;base64,${btoa('167x500')}`);
    // The second picture overwrote the first in the one private file. The first row keeps its
    // value because the form holds the picture's data, not a reference to the file.
    expect(rt.files.stored.size).toBe(1);
    expect(await rt.files.stored.get(PHOTO_FILE)!.text()).toBe('two.jpg');
    expect(server.calls('zongci.zcadd')).toEqual([]);
  });

  // Button -1 is the cancelled sheet. With button 0 and no gallery answer, the gallery is the one
  // cancelled. The decode case registers no size for the picture, so the fake cannot decode it.
  it.each([
    ['the sheet cancelled', -1, null],
    ['the gallery cancelled', 0, null],
    ['the copy failing', 0, 'copy'],
    ['a picture that cannot be decoded', 0, 'decode'],
  ] as const)('%s leaves the row and its value as they were', async (_, button, failure) => {
    const { rt, page } = open();
    await page.started;
    if (failure) rt.gallery.answer = [{ url: 'blob:x', file: new Blob(['x']), name: 'x.jpg' }];
    if (failure === 'copy') rt.files.failNext = 'copy';
    $('.photo-row[data-slot="1"]').click();
    await settle(rt);
    rt.dialogs.pending()[0]!.answer(button);
    await settle(rt, 6);
    expect(page.form.single.photo).toBe('');
    if (failure !== 'decode') expect(page.form.single.shownPhoto).toBe('');
  });
});
