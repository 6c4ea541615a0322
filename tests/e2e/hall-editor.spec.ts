/*
 * Fills the hall editor for a single, a family and a double hall, edits a stored hall, and then
 * takes the form and two of its pickers through odd replies. hallList signs in and reaches the
 * list, and openCreate goes on to a fresh form. The pick helpers open a picker and return once the
 * choice shows in the form, so steps can follow one another without extra waits. What the form
 * sent is read from the server's request log, and a new hall's id from local storage under stid,
 * which then finds its card in the list.
 */
import type { FrameLocator } from '@playwright/test';
import { test, expect, type Device, type StandIn } from './fixtures';
import { listBody, MARKUP_TEXT, ODD_BODIES } from './odd-bodies';
import { pngBytes, pngSize } from '../fixtures/png';
import { expectSwitchSlides } from './slide-switch';

/**
 * Looser than the fixture's own type: the options passed through it are not checked against
 * DeviceOptions.
 */
type Open = (o?: object) => Promise<Device>;

/** Signed in as the demo account, on the hall list. */
async function hallList(device: Open, server: StandIn, os: 'android' | 'ios' = 'android', clock = false) {
  // The token and the flag are seeded before the app's first script runs, so it starts signed in.
  // `clock` has to be decided here too, since the page's clock is installed before the app is
  // loaded.
  const d = await device({ os, storage: { token: server.token() }, prefs: { lauchFlag: 'true' }, clock });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  await d.frame('webCantain').getByText('宗祠').click();
  await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
  return d;
}

async function openCreate(device: Open, server: StandIn, os: 'android' | 'ios' = 'android', clock = false) {
  const d = await hallList(device, server, os, clock);
  await d.frame('A_zongcilist').locator('.banner-create').click();
  await expect(d.window('quorin-chuangjian')).toHaveAttribute('data-shown', '1');
  const editor = d.frame('quorin-chuangjian');
  // Checks the kinds on offer and their order, and holds the caller back until the form is drawn.
  // A test whose replies may carry no kinds can't come through this helper.
  await expect(editor.locator('.type-button')).toHaveText(['单人宗祠', '家族宗祠', '双人宗祠']);
  return { d, editor };
}

/**
 * Persons of a double hall are numbered from 0 in these names but from 1 in the request:
 * double.0.name is sent as h_szname1 and double.1.death as h_endtime2.
 */
const field = (editor: FrameLocator, name: string) => editor.locator(`[data-field="${name}"] input`);

async function pickDate(
  d: Device,
  editor: FrameLocator,
  name: string,
  [y, m, day]: [string, string, string],
) {
  await editor.locator(`[data-field="${name}"]`).click();
  // The date picker is a dialog of the device host, so it is found on the host page although the
  // form that asked for it lives in a frame.
  const picker = d.page.locator('[data-dialog="datepicker"]');
  await picker.locator('[data-date-part="y"]').selectOption(y);
  await picker.locator('[data-date-part="m"]').selectOption(m);
  await picker.locator('[data-date-part="d"]').selectOption(day);
  await picker.locator('[data-dialog-button="1"]').click();
  // The picker's options carry no leading zeros but the form's value does: 1905, 3, 2 becomes
  // 1905-03-02. Waiting for it also makes sure that the picker has delivered before the next step
  // taps anything.
  await expect(field(editor, name)).toHaveValue(`${y}-${m.padStart(2, '0')}-${day.padStart(2, '0')}`);
}

/** Picks the second style of each kind's picker, as a user taps the rows of the form's block. */
async function pickStyles(d: Device, editor: FrameLocator, block: string) {
  // Each kind of style has a picker window of its own. They are taken one after the other, and the
  // first must have closed before the next row is tapped.
  for (const [kind, page] of [
    ['1', 'fengmianfengge'],
    ['2', 'Ancestral_hall_style'],
  ] as const) {
    await editor.locator(`.block-${block} .style-row[data-kind="${kind}"]`).click();
    await expect(d.window(page)).toHaveAttribute('data-shown', '1');
    const picker = d.frame(page);
    // The first card is already marked as chosen, so the second is taken: choosing the first again
    // would leave the form as it was and prove nothing.
    await expect(picker.locator('.style-card').first().locator('.badge')).toHaveText('已选择');
    const second = picker.locator('.style-card').nth(1);
    // Read before the tap, because the tap closes the window and the card goes with it.
    const name = await second.locator('.style-name').textContent();
    await second.click();
    await expect(d.window(page)).toHaveCount(0);
    await expect(editor.locator(`.block-${block} .style-row[data-kind="${kind}"] input`)).toHaveValue(name!);
  }
}

/** Picks 高山流水 in the music picker and leaves it by its back arrow or by the back key. */
async function pickMusic(d: Device, editor: FrameLocator, block: string, leave: 'arrow' | 'key' = 'arrow') {
  await editor.locator(`.block-${block} .music-row`).click();
  await expect(d.window('zongcimusic')).toHaveAttribute('data-shown', '1');
  const music = d.frame('zongcimusic');
  await music.locator('.tab', { hasText: '古乐' }).click();
  await music.locator('.track', { hasText: '高山流水' }).click();
  // A pattern and not a string, since a string would have to match the whole text of the row,
  // which may hold more than the title.
  await expect(music.locator('.track.marked')).toHaveText(/高山流水/);
  // Unlike a style card, a tapped track leaves its picker open; the choice reaches the form only
  // when the user goes back.
  await expect(d.page.locator('iframe[data-window-id="zongcimusic"]')).toHaveCount(1);
  if (leave === 'arrow') await music.locator('.back').click();
  else await d.back();
  await expect(d.window('zongcimusic')).toHaveCount(0);
  await expect(editor.locator(`.block-${block} .music-name`)).toHaveText('高山流水');
}

/**
 * Takes the newest call of the route and turns its name and value pairs into an object. It doesn't
 * wait: the caller must first have seen something that follows the call, such as a toast or the
 * next window, or the `!` fails on undefined.
 */
const lastCall = async (server: StandIn, route: string) =>
  Object.fromEntries((await server.requests()).filter((r) => r.route === route).at(-1)!.fields);

test.describe('the hall editor', () => {
  test('creating a single hall: match, photo, dates, styles, music; the hall view and back', async ({
    device,
    server,
  }) => {
    test.setTimeout(60_000);
    const { d, editor } = await openCreate(device, server);
    // The member match: a name that the clan knows.
    await field(editor, 'single.name').fill('德厚');
    await field(editor, 'single.message').focus();
    await expect(editor.locator('.match-header')).toContainText('系统已匹配到以下族人请选择');
    // A member without a picture shows the stock head, as in the clan-member picker.
    const picture = editor.locator('.match-row').first().locator('.match-picture');
    await expect(picture).toHaveAttribute('src', /\/head\.png$/);
    // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so a value above
    // 0 shows that the address really leads to an image.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await editor.locator('.match-row').first().click();
    await editor.locator('.match-confirm').click();
    await expect(editor.locator('.match-popup')).toHaveCount(0);
    // Confirming the match replaces the typed 德厚 by the member's full name and ties the hall to
    // his record, which is sent below as h_nameid 10.
    await expect(field(editor, 'single.name')).toHaveValue('Quorin德厚');

    // A photo of 1000 × 600 px from the gallery.
    await editor.locator('.photo-row[data-slot="1"]').click();
    const sheet = d.page.locator('[data-dialog="sheet"]');
    await expect(sheet).toContainText('修改头像');
    // The wait starts before the tap that opens the file chooser and is awaited only afterwards.
    // Started later, it could miss the event; awaited here, it would block the tap it depends on.
    const chooser = d.page.waitForEvent('filechooser');
    await sheet.locator('[data-dialog-button="0"]').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngBytes(1000, 600) });
    // A blob: address means that the preview comes from the picked file itself. The picture
    // travels with the create request further down.
    await expect(editor.locator('.photo-row[data-slot="1"] img')).toHaveAttribute('src', /^blob:/);

    await pickDate(d, editor, 'single.birth', ['1905', '3', '2']);
    await pickDate(d, editor, 'single.death', ['1978', '11', '20']);
    // The sex switch starts on 女 and slides to 男.
    await expectSwitchSlides(editor.locator('.sex-row[data-slot="1"] .switch'), '女', '男');
    await field(editor, 'single.message').fill('慈父恩深');
    await pickStyles(d, editor, 'single');
    await expect(editor.locator('.cover-preview')).toHaveAttribute('src', /cover-single\.svg$/);
    await pickMusic(d, editor, 'single');

    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '创建成功' })).toBeVisible();
    await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    const sent = await lastCall(server, 'zongci.zcadd');
    expect(sent).toMatchObject({
      h_type: '1',
      h_name: 'Quorin德厚',
      h_nameid: '10',
      h_sex: '1',
      h_title: '慈父恩深',
    });
    // Despite its name, h_addtime carries the date of birth picked above.
    expect(sent.h_addtime).toBe('1905-03-02');
    expect(sent.h_tp).toMatch(/^data:image\/png;base64,/);
    // The part after the comma is the PNG in base64. The photo of 1000 × 600 px is sent at half
    // size, 500 × 300, so its 5 : 3 shape is kept.
    expect(pngSize(Buffer.from(sent.h_tp!.split(',')[1]!, 'base64'))).toEqual([500, 300]);
    // Creating the hall leaves its id in local storage. The check for digits further down matters:
    // a missing id would turn the card's selector into data-hall="null".
    const stid = await d.page.evaluate(() => localStorage.getItem('stid'));
    const portrait = d.frame('tribute').locator('.inner-portrait.portrait-1');
    // The picture now has an address under /uploads/, so the hall view shows what the server
    // stored and no longer the local preview.
    await expect(portrait).toHaveAttribute('src', /\/uploads\//);
    // The 5 : 3 photo fills its frame cropped, not squashed to the frame's shape.
    expect(await portrait.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    for (const cover of await d.frame('tribute').locator('.cover-portrait').all())
      expect(await cover.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');

    // The hall view's back arrow leads to the list, which shows the new hall; the spent form is gone.
    expect(stid).toMatch(/^\d+$/);
    await d.frame('tribute').locator('.back').first().click();
    await expect(d.window('tribute')).toHaveCount(0);
    await expect(d.window('quorin-chuangjian')).toHaveCount(0);
    await expect(d.frame('A_zongcilist').locator(`.pane-mine .hall-card[data-hall="${stid}"]`)).toBeVisible();
  });

  test('creating a family hall plays the opening animation, then the hall view leads back to the list', async ({
    device,
    server,
  }) => {
    test.setTimeout(60_000);
    const { d, editor } = await openCreate(device, server, 'ios', true);
    await editor.locator('.type-button', { hasText: '家族宗祠' }).click();
    await expect(editor.locator('.block-family')).toBeVisible();
    // Sent while still empty, the form has to stop at its first check. The alert must be closed
    // before the fields below can be filled.
    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-dialog="alert"]')).toContainText('请输入宗祠名称');
    await d.page.locator('[data-dialog="alert"] [data-dialog-button="0"]').click();
    await field(editor, 'family.hallName').fill('Quorin氏北房祠');
    await field(editor, 'family.theme').fill('敬宗睦族');
    await field(editor, 'family.home').fill('福建莆田');
    await field(editor, 'family.spirit').fill('耕读传家');
    await pickStyles(d, editor, 'family');
    await editor.locator('.submit').click();
    // A family hall opens the animation window first, where the single and double halls go
    // straight to the hall view.
    await expect(d.window('ganentang_xiaoguo')).toHaveAttribute('data-shown', '1');
    const scene = d.frame('ganentang_xiaoguo').locator('canvas.scene');
    await expect(scene).toBeVisible();
    // The skeleton draws: the box of the gate's pixels stands in the middle of the screen and fills it
    // in one direction but for a margin.
    const drawn = () =>
      scene.evaluate((canvas: HTMLCanvasElement) => {
        // This is the size of the canvas's own pixel grid, not of its box on the page, so the
        // fractions returned below don't depend on the screen's scale.
        const { width, height } = canvas;
        const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
        // The limits start inside out, so the first drawn pixel sets all four. If nothing is
        // drawn, `right` keeps its -1, which is what the test for null looks for.
        let [left, top, right, bottom] = [width, height, -1, -1];
        // getImageData gives four bytes per pixel, red, green, blue and alpha. Starting at 3 and
        // stepping by 4 visits the alpha bytes alone, and 0 there means that nothing was drawn.
        for (let i = 3; i < data.length; i += 4) {
          if (data[i] === 0) continue;
          // Turns the byte index back into a place: in a canvas 100 px wide, i = 807 is pixel 201,
          // so x is 1 and y is 2.
          const [x, y] = [((i - 3) / 4) % width, Math.floor((i - 3) / 4 / width)];
          [left, top] = [Math.min(left, x), Math.min(top, y)];
          [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
        }
        if (right < 0) return null;
        // With a canvas of 400 × 800 and a drawing from 20 to 380 across and 300 to 500 down, the
        // centre is 0.5 and 0.5 and `fill` is the larger of 360/400 and 200/800, so 0.9.
        return {
          centre: [(left + right) / 2 / width, (top + bottom) / 2 / height],
          fill: Math.max((right - left) / width, (bottom - top) / height),
        };
      });
    // The first frames may still be blank, so the drawing is polled for. The box is then measured
    // afresh in the next line.
    await expect.poll(drawn).not.toBeNull();
    const box = (await drawn())!;
    // With a precision of 1, toBeCloseTo accepts a distance below 0.05, so the centre may lie
    // between 0.45 and 0.55.
    expect(box.centre[0]).toBeCloseTo(0.5, 1);
    expect(box.centre[1]).toBeCloseTo(0.5, 1);
    expect(box.fill).toBeGreaterThan(0.8);
    // The hall view opens 7 s after the animation page loaded, passed on the test's clock.
    await d.page.clock.fastForward(7000);
    await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    await expect(d.window('ganentang_xiaoguo')).toHaveCount(0);
    // The numbers don't follow the order of the buttons: family, the second button, is sent as 3,
    // and double, the third, as 2. h_js carries the text typed as family.spirit.
    expect(await lastCall(server, 'zongci.zcadd')).toMatchObject({
      h_type: '3',
      h_name: 'Quorin氏北房祠',
      h_js: '耕读传家',
    });
    // A family hall without tablets asks whether to add one now.
    await expect(d.page.locator('[data-dialog="confirm"]')).toContainText('是否立即创建牌位');
    await d.page.locator('[data-dialog="confirm"] [data-dialog-button="0"]').click();
    await d.frame('tribute').locator('.back').first().click();
    await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
    await expect(d.window('quorin-chuangjian')).toHaveCount(0);
    await expect(d.window('ganentang_xiaoguo')).toHaveCount(0);
  });

  test('creating a double hall: its checks, both persons, the hall view, and the back key to the list', async ({
    device,
    server,
  }) => {
    test.setTimeout(60_000);
    const { d, editor } = await openCreate(device, server);
    await editor.locator('.type-button', { hasText: '双人宗祠' }).click();
    await field(editor, 'double.hallName').fill('双亲堂');
    await field(editor, 'double.relation').fill('夫妻');
    await field(editor, 'double.message').fill('相濡以沫');
    await field(editor, 'double.0.name').fill('Quorin守仁');
    await field(editor, 'double.1.name').fill('王淑芬');
    await pickDate(d, editor, 'double.0.birth', ['1932', '5', '6']);
    await pickDate(d, editor, 'double.0.death', ['2010', '9', '9']);
    await pickDate(d, editor, 'double.1.birth', ['1935', '1', '8']);
    // Sent with one date missing, the second person's death. The alert must leave the form filled,
    // since only that date is added before the next attempt.
    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-dialog="alert"]')).toContainText('请选择去世时间');
    await d.page.locator('[data-dialog="alert"] [data-dialog-button="0"]').click();
    await pickDate(d, editor, 'double.1.death', ['2016', '4', '1']);
    // Slots 2 and 3 are the two persons of a double hall; slot 1 belongs to the single form. Only
    // the first person is switched to 男, so the request below must hold 1 for h_szsex1 and 2 for
    // h_szsex2.
    await expectSwitchSlides(editor.locator('.sex-row[data-slot="2"] .switch'), '女', '男');
    await expect(editor.locator('.sex-row[data-slot="3"] .switch-text')).toHaveText('女');
    await pickStyles(d, editor, 'double');
    // Left by the back key, the music picker's choice is on the form at once.
    await pickMusic(d, editor, 'double', 'key');
    await editor.locator('.submit').click();
    await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    const sent = await lastCall(server, 'zongci.zcadd');
    expect(sent).toMatchObject({
      h_type: '2',
      h_szname1: 'Quorin守仁',
      h_szsex1: '1',
      h_szsex2: '2',
      h_endtime2: '2016-04-01',
    });
    expect(sent.h_zcyyid).toMatch(/^\d+$/);
    // Checks the order of the first twelve fields, which the object made by lastCall is not used
    // for; the log keeps the fields as a list of pairs in the order they were sent.
    expect(
      (await server.requests())
        .find((r) => r.route === 'zongci.zcadd')!
        .fields.map(([n]) => n)
        .slice(0, 12),
    ).toEqual([
      'r',
      'token',
      'h_type',
      'h_name',
      'h_fmfgid',
      'h_zcfgid',
      'h_zcyyid',
      'h_auto',
      'h_pwd',
      'h_nameid',
      'h_ms',
      'h_gx',
    ]);
    // The back key from the new hall lands on the list with the hall in it, not on a filled form under
    // a loader that could create the hall a second time.
    const stid = await d.page.evaluate(() => localStorage.getItem('stid'));
    // The hall view must have stopped moving before the back key is used.
    await d.settle();
    await d.back();
    await expect(d.window('tribute')).toHaveCount(0);
    await expect(d.window('quorin-chuangjian')).toHaveCount(0);
    await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('A_zongcilist').locator(`.pane-mine .hall-card[data-hall="${stid}"]`)).toBeVisible();
  });

  test('editing a double hall: loaded as it is, saved, and the list reloads', async ({ device, server }) => {
    const d = await hallList(device, server);
    const list = d.frame('A_zongcilist');
    await list.locator('.pane-mine .hall-card[data-hall="2"] .card-edit').click();
    // Editing opens a window with an id of its own, quorin-chuangjian2, so a check on
    // quorin-chuangjian says nothing about the edit form.
    await expect(d.window('quorin-chuangjian2')).toHaveAttribute('data-shown', '1');
    const editor = d.frame('quorin-chuangjian2');
    await expect(editor.locator('.title')).toHaveText('编辑个人宗祠');
    // A stored hall can't change its kind: the form offers no choice here, and the request below
    // must not contain h_type either.
    await expect(editor.locator('.type-row')).toHaveCount(0);
    await expect(field(editor, 'double.relation')).toHaveValue('夫妻');
    await expect(field(editor, 'double.1.birth')).toHaveValue('1933-09-09');
    // The checked box stands for 男 and goes out as 1 in h_szsex1 below.
    await expect(editor.locator('.sex-row[data-slot="2"] input')).toBeChecked();
    await expect(editor.locator('.sex-row[data-slot="2"] .switch-text')).toHaveText('男');
    await expect(editor.locator('.block-double .style-row[data-kind="1"] input')).toHaveValue('同心');
    await expect(editor.locator('.block-double .music-name')).toHaveText('思亲');
    await field(editor, 'double.relation').fill('伉俪');
    // The list has already been loaded by now, so its calls are counted before saving; only a
    // higher count afterwards proves a reload.
    const before = (await server.requests()).filter((r) => r.route === 'zongci.zongciall').length;
    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '修改成功' })).toBeVisible();
    await expect(d.window('quorin-chuangjian2')).toHaveCount(0);
    const sent = await lastCall(server, 'zongci.zongci_edit');
    // The relation is the one field changed. The linked member 12 and music 1 were never touched
    // and must come back from the record as it was loaded.
    expect(sent).toMatchObject({
      zcid: '2',
      h_gx: '伉俪',
      h_szsex1: '1',
      h_sznameid1: '12',
      h_sztp1: '',
      h_zcyyid: '1',
    });
    expect(sent).not.toHaveProperty('h_type');
    // The list asks again in its own time after the editor has closed, hence the polling.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.route === 'zongci.zongciall').length)
      .toBeGreaterThan(before);
  });
});

/**
 * Routes of the form and its pickers, for creating and for editing. The list's own route,
 * zongci.zongciall, is left out on purpose of the walk: with its normal reply, hall 1 keeps the
 * card that the edit step taps.
 */
const EDITOR_ROUTES = [
  'zongci.zctype',
  'zongci.fgtype',
  'zongci.searchzr',
  'zongci.zcadd',
  'zongci.fgfl',
  'zongci.fgstyle',
  'zongci.music',
  'zongci.musicfl',
  'zongci.zongci_editall',
  'zongci.zongci_edit',
];

/**
 * One row carries the id and name fields of several replies at once, so the same body can answer
 * any route above. The addresses given as pictures would set `__ran` if a page ever ran them,
 * which the end of the test checks.
 */
const row = (i: number) => ({
  zct_id: i,
  zct_name: MARKUP_TEXT,
  t_id: i,
  t_name: MARKUP_TEXT,
  id: i,
  name: MARKUP_TEXT,
  headurl: 'javascript:window.__ran=1',
  f_id: i,
  f_name: MARKUP_TEXT,
  data: [{ s_id: i, s_name: MARKUP_TEXT, s_tpone: 'javascript:window.__ran=1' }],
  mf_id: i,
  mf_name: MARKUP_TEXT,
});

const CASES: [string, unknown][] = [
  ...ODD_BODIES,
  ['an empty list', listBody([])],
  ['a very long list with markup', listBody(Array.from({ length: 400 }, (_, i) => row(i + 1)))],
  ['markup as the message', { status: 500, result: { message: MARKUP_TEXT }, message: MARKUP_TEXT }],
];

for (const [name, body] of CASES)
  test(`the editor and its pickers under ${name}`, async ({ device, server, page }) => {
    test.setTimeout(60_000);
    // Collected from before the app starts until the last line. Dialogs are dismissed by hand
    // because a listener switches off Playwright's own handling, and an open dialog would block
    // the page.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => {
      errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    // Fifty uses per route, so that the form, the pickers and the later edit all meet the same
    // body. The fixture reset the server before the test body began, so nothing clears these
    // scripts.
    for (const route of EDITOR_ROUTES) await server.script({ route, body, times: 50 });
    // Goes through hallList and the banner itself, because openCreate insists on the three kinds
    // by name and the scripted replies need not contain them.
    const d = await hallList(device, server);
    await d.frame('A_zongcilist').locator('.banner-create').click();
    await expect(d.window('quorin-chuangjian')).toHaveAttribute('data-shown', '1');
    const editor = d.frame('quorin-chuangjian');
    // The request log is polled because the screen can't tell: under an odd body nothing may
    // appear, yet the next step should come after the call was made.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.route === 'zongci.fgtype'))
      .toBe(true);
    await field(editor, 'single.name').fill('德厚');
    await field(editor, 'single.message').fill('永念');
    await expect
      .poll(async () => (await server.requests()).some((r) => r.route === 'zongci.searchzr'))
      .toBe(true);
    // Whether matches pop up depends on the body, so the popup is closed where there is one and
    // not expected otherwise.
    if (await editor.locator('.match-popup').count()) await editor.locator('.match-close').click();
    // A style picker and the music picker open, show what they can, and can be left.
    await editor.locator('.block-single .style-row').first().click();
    await expect(d.window('fengmianfengge')).toHaveAttribute('data-shown', '1');
    await expect
      .poll(async () => (await server.requests()).some((r) => r.route === 'zongci.fgfl'))
      .toBe(true);
    await d.frame('fengmianfengge').locator('.back').click();
    await expect(d.window('fengmianfengge')).toHaveCount(0);
    // Styles stored as a user had picked them; the music picker's back arrow merges them into the form.
    await d.page.evaluate(() => {
      for (const [k, v] of Object.entries({ fname: '素雅', fnamezong: '灵堂', fsid: '1', fsidzong: '11' }))
        localStorage.setItem(k, v);
    });
    await editor.locator('.block-single .music-row').click();
    await expect(d.window('zongcimusic')).toHaveAttribute('data-shown', '1');
    await expect
      .poll(async () => (await server.requests()).some((r) => r.route === 'zongci.music'))
      .toBe(true);
    await d.frame('zongcimusic').locator('.back').click();
    await expect(d.window('zongcimusic')).toHaveCount(0);
    // The pattern asks for any text at all, so it fails only if the field is still empty.
    await expect(editor.locator('.block-single .style-row input').first()).toHaveValue(/./);
    // Whatever the create post gets back, no loader stays up and no hall view opens without a hall.
    await editor.locator('.submit').click();
    // Either outcome ends the wait: the form's own checks stop it with a dialog, or the request
    // goes out. Which one happens depends on what the odd replies left in the form.
    await expect
      .poll(async () => {
        const log = await d.log();
        return (
          log.some((e) => e.type === 'dialog') ||
          (await server.requests()).some((r) => r.route === 'zongci.zcadd')
        );
      })
      .toBe(true);
    const alert = d.page.locator('[data-dialog="alert"] [data-dialog-button="0"]');
    // One alert may follow another, so they are closed until none is left. The locator searches
    // anew on each use, which is why the same constant serves the edit step too.
    while (await alert.count()) await alert.first().click();
    await expect(editor.locator('#loader')).toBeHidden();
    // A reply without a usable hall must leave the user on the form, not in a view of a hall that
    // doesn't exist.
    await expect(d.window('tribute')).toHaveCount(0);
    // The edit mode loads and saves through the same replies.
    await editor.locator('.back').click();
    await expect(d.window('quorin-chuangjian')).toHaveCount(0);
    await d.frame('A_zongcilist').locator('.pane-mine .hall-card[data-hall="1"] .card-edit').click();
    await expect(d.window('quorin-chuangjian2')).toHaveAttribute('data-shown', '1');
    const edit = d.frame('quorin-chuangjian2');
    await expect
      .poll(async () => (await server.requests()).some((r) => r.route === 'zongci.zongci_editall'))
      .toBe(true);
    await edit.locator('.submit').click();
    await expect
      .poll(
        async () =>
          (await d.log()).filter((e) => e.type === 'dialog').length > 0 ||
          (await server.requests()).some((r) => r.route === 'zongci.zongci_edit'),
      )
      .toBe(true);
    while (await alert.count()) await alert.first().click();
    await expect(edit.locator('#loader')).toBeHidden();
    // evaluate on the frame's body runs in the editor's own window, while page.evaluate below runs
    // in the host page; `__ran` is kept per window, so both are asked.
    expect(
      await edit.locator('body').evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(errors).toEqual([]);
  });
