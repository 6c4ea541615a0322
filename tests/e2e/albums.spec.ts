/*
 * Drives the album and life-story pages in a real browser against a test server. Two long runs
 * follow an owner and a visitor, a third covers writing a first story, and a generated set feeds
 * the pages odd replies. Steps within a run build on each other: counts and names checked late
 * depend on what was created, uploaded or deleted earlier. Each run gathers page errors from the
 * start and expects none at the end.
 */
import { expect, test, type Device } from './fixtures';
import { fromHallMenu, openHall, postedFields, toast, watchErrors } from './hall-open';
import { listBody, MARKUP_TEXT, ODD_BODIES } from './odd-bodies';

// A 2 x 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEIGGEMACfGA/2bVaIaAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * The files differ in name only, p0.png, p1.png and so on; the bytes are the same.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }));

/** Taps what opens the gallery and picks these files in the browser's file chooser. */
async function choose(d: Device, tap: () => Promise<void>, count: number) {
  // The wait is set up before the tap, since the chooser may open during it and the event would
  // then be missed.
  const chooser = d.page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files(count));
}

test.describe('memorial albums', () => {
  test('the owner creates an album, uploads, previews, deletes some, renames, reviews and deletes it', async ({
    device,
    server,
    page,
  }) => {
    // One run passes through many windows, so it gets 90 seconds.
    test.setTimeout(90_000);
    const errors = watchErrors({ page });
    const d = await openHall(device, server.token(), 1);
    await fromHallMenu(d, '纪念相册', 'jinianxiangce');
    const list = d.frame('jinianxiangce');
    // The starting point for later counts: two albums and two waiting photos. Creating an album
    // makes three, and deleting it at the end makes two again.
    await expect(list.locator('.album-tile')).toHaveCount(2);
    await expect(list.locator('.waiting-photo')).toHaveCount(2);
    await list.locator('.album-create').click();
    await expect(d.window('xinjian-xiangce')).toHaveAttribute('data-shown', '1');
    await d.settle();
    const form = d.frame('xinjian-xiangce');
    // Pressed with the name still empty: the form must refuse with a toast and stay open for the
    // next steps.
    await form.locator('.album-done').click();
    await toast(d, '相册名字不能为空');
    await form.locator('.album-name-input').fill('清明祭扫');
    await choose(d, () => form.locator('.cover-row').click(), 1);
    // The form shows the chosen file through a blob address, while the request further down
    // carries it as a PNG data URL.
    await expect(form.locator('.cover-picture')).toHaveAttribute('src', /^blob:/);
    // The cover is sent once it has been drawn.
    await expect
      .poll(() => form.locator('.cover-picture').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    await form.locator('.album-done').click();
    await toast(d, '相册创建成功');
    await expect(d.window('xinjian-xiangce')).toHaveCount(0);
    // Takes the first form posted to this route, as name and value pairs.
    const [created] = await postedFields(server, 'zongci.zongci_album_add');
    expect(Object.fromEntries(created!).url).toMatch(/^data:image\/png;base64,/);
    await expect(list.locator('.album-tile')).toHaveCount(3);
    const tile = list.locator('.album-tile', { hasText: '清明祭扫' });
    // The list now shows an address under uploads with a name of 32 hex digits, so the cover comes
    // from the server and not from the local file.
    await expect(tile.locator('.album-cover')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}$/);

    await tile.click();
    await expect(d.window('xiangce-xiangqing')).toHaveAttribute('data-shown', '1');
    const album = d.frame('xiangce-xiangqing');
    // A new album starts at zero; its cover is not counted as a photo.
    await expect(album.locator('.album-total')).toHaveText('共0张照片');
    await d.settle();
    await album.locator('.album-upload').click();
    await expect(d.window('shangchuantupian')).toHaveAttribute('data-shown', '1');
    await d.settle();
    const upload = d.frame('shangchuantupian');
    // Pressed with nothing chosen, which must bring up an alert instead of sending.
    await upload.locator('.upload-button').click();
    const alert = d.page.locator('[data-dialog="alert"]');
    await expect(alert).toContainText('请选择上传图片');
    // The alert has to be closed before the page underneath can be used again.
    await alert.locator('[data-dialog-button="0"]').click();
    await choose(d, () => upload.locator('.thumb-add button').click(), 3);
    await expect(upload.locator('.thumb')).toHaveCount(3);
    await upload.locator('.upload-button').click();
    await toast(d, '上传成功');
    await expect(d.window('shangchuantupian')).toHaveCount(0);
    // The album behind the upload window shows the new photos without being reopened.
    await expect(album.locator('.album-photo')).toHaveCount(3);
    await expect(album.locator('.album-total')).toHaveText('共3张照片');

    // The full-screen preview: starts at the photo tapped, zooms, and closes.
    await album.locator('.album-photo').nth(1).click();
    const preview = album.locator('[data-preview]');
    // The index counts from 0 and the label from 1, so the second photo has index 1 and reads 2/3.
    await expect(preview).toHaveAttribute('data-index', '1');
    await expect(preview.locator('.preview-count')).toHaveText('2/3');
    // Wheel events go to what lies under the mouse, so the pointer is moved over the preview
    // first. A negative distance is a turn upwards, which zooms in.
    await preview.hover();
    await d.page.mouse.wheel(0, -200);
    // Polled rather than read once, because the zoom may follow the wheel with a delay.
    await expect.poll(async () => Number(await preview.getAttribute('data-zoom'))).toBeGreaterThan(1);
    await d.page.keyboard.press('ArrowRight');
    // One step on from index 1 is the last of the three photos.
    await expect(preview).toHaveAttribute('data-index', '2');
    await d.page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);
    // The back key closes the open preview alone; the album stays.
    await album.locator('.album-photo').nth(0).click();
    await expect(preview).toHaveAttribute('data-index', '0');
    await d.back();
    await expect(preview).toHaveCount(0);
    await expect(d.window('xiangce-xiangqing')).toHaveAttribute('data-shown', '1');

    await album.locator('.menu-toggle').click();
    // Item 1 is batch management; items 0 and 2, used later, edit and delete the album.
    await album.locator('.album-menu-item[data-item="1"]').click();
    await expect(d.window('Batch-delete')).toHaveAttribute('data-shown', '1');
    const batch = d.frame('Batch-delete');
    await expect(batch.locator('.select-photo')).toHaveCount(3);
    // Ticks the first and the third of three photos, so exactly one must be left in the album.
    await batch.locator('.select-photo').nth(0).locator('.select-box').check();
    await batch.locator('.select-photo').nth(2).locator('.select-box').check();
    await batch.locator('.batch-remove').click();
    await toast(d, '删除成功');
    await expect(d.window('Batch-delete')).toHaveCount(0);
    await expect(album.locator('.album-photo')).toHaveCount(1);

    await d.settle();
    await album.locator('.menu-toggle').click();
    await album.locator('.album-menu-item[data-item="0"]').click();
    await expect(d.window('Theeditor')).toHaveAttribute('data-shown', '1');
    const editor = d.frame('Theeditor');
    // The editor opens with the present name filled in, so changing the cover alone would not lose
    // it.
    await expect(editor.locator('.album-name-input')).toHaveValue('清明祭扫');
    await editor.locator('.album-name-input').fill('清明');
    await editor.locator('.album-done').click();
    await toast(d, '相册修改成功');
    // The new title appears on the album page without opening it again.
    await expect(album.locator('.album-title')).toHaveText('清明');
    const [edited] = await postedFields(server, 'zongci.zongci_album_edit');
    // No new cover was picked, so the url field goes out empty.
    expect(Object.fromEntries(edited!).url).toBe('');

    // The back arrow reloads the list.
    await d.settle();
    await album.locator('.back').click();
    await expect(d.window('xiangce-xiangqing')).toHaveCount(0);
    // Three uploaded less two deleted leaves one. The list was loaded before these changes, so the
    // count is right only after a reload.
    await expect(list.locator('.album-tile', { hasText: '清明' }).locator('.album-count')).toHaveText('1张');

    await list.locator('.waiting-photo').first().click();
    await expect(d.window('shenhe')).toHaveAttribute('data-shown', '1');
    const review = d.frame('shenhe');
    // The two waiting photos from the start of the run are reviewed together.
    await expect(review.locator('.select-photo')).toHaveCount(2);
    await review.locator('.select-all-box').check();
    // Once the box is ticked, its label offers the opposite step.
    await expect(review.locator('.select-all-label')).toHaveText('全不选');
    await review.locator('.review-pass').click();
    await toast(d, '审核通过');
    await expect(d.window('shenhe')).toHaveCount(0);
    // Passing both photos must empty the waiting row in the list.
    await expect(list.locator('.waiting-photo')).toHaveCount(0);

    await list.locator('.album-tile', { hasText: '清明' }).click();
    await d.settle();
    await album.locator('.menu-toggle').click();
    await album.locator('.album-menu-item[data-item="2"]').click();
    const confirm = d.page.locator('[data-dialog="confirm"]');
    await expect(confirm).toContainText('删除相册吗？');
    // Button 1 is the one that agrees; the album is gone from the list afterwards.
    await confirm.locator('[data-dialog-button="1"]').click();
    await toast(d, '删除成功！');
    await expect(d.window('xiangce-xiangqing')).toHaveCount(0);
    await expect(list.locator('.album-tile')).toHaveCount(2);
    // Checked last, so errors from the whole run are counted.
    expect(errors).toEqual([]);
  });

  test('a visitor uploads into a chosen album, at most nine at once, and reads the story without editing (iOS)', async ({
    device,
    server,
    page,
  }) => {
    test.setTimeout(60_000);
    const errors = watchErrors({ page });
    const d = await openHall(device, server.token(), 5, { os: 'ios', pane: 'recommended' });
    await fromHallMenu(d, '纪念相册', 'jinianxiangce');
    const list = d.frame('jinianxiangce');
    await expect(list.locator('.album-tile')).toHaveCount(1);
    // A visitor cannot create albums, so the tile for it must be hidden.
    await expect(list.locator('.album-create')).toBeHidden();
    await list.locator('.upload-tile').click();
    await expect(d.window('xiangce-shangchuan')).toHaveAttribute('data-shown', '1');
    await d.settle();
    const upload = d.frame('xiangce-shangchuan');
    // Given an array, the check covers the number of options as well as their text: exactly one
    // album can be chosen.
    await expect(upload.locator('.target-album option')).toHaveText(['音容笑貌']);
    // The button gets its ready class once there is a picture to send.
    await expect(upload.locator('.upload-button')).not.toHaveClass(/ready/);
    // Ten files are one more than the limit. Nine are kept, a toast tells of the limit, and the
    // add tile goes away because there is no room left.
    await choose(d, () => upload.locator('.thumb-add button').click(), 10);
    await toast(d, '最多选择9张图片');
    await expect(upload.locator('.thumb')).toHaveCount(9);
    await expect(upload.locator('.thumb-add')).toBeHidden();
    // Removing one leaves eight, which brings the add tile back and keeps the button ready.
    await upload.locator('.thumb-remove').first().click();
    await expect(upload.locator('.thumb-add')).toBeVisible();
    await expect(upload.locator('.upload-button')).toHaveClass(/ready/);
    await upload.locator('.upload-button').click();
    await toast(d, '上传成功');
    await expect(d.window('xiangce-shangchuan')).toHaveCount(0);
    const [sent] = await postedFields(server, 'zongci.zongci_albumall_add');
    // Each picture travels in its own tpall[] field, so the eight that remain make eight fields.
    expect(sent!.filter(([name]) => name === 'tpall[]')).toHaveLength(8);
    // The visitor's photos wait for review: he sees them, the album does not count them yet.
    await expect(list.locator('.waiting-photo')).toHaveCount(8);
    // Still the one photo the album had before the upload.
    await expect(list.locator('.album-count')).toHaveText('1张');

    await d.frame('jinianxiangce').locator('.back').click();
    await expect(d.window('jinianxiangce')).toHaveCount(0);
    await fromHallMenu(d, '生平事迹', 'shiji');
    const deeds = d.frame('shiji');
    // The story sits in a form field even for a reader, so its value is checked and not its text.
    await expect(deeds.locator('.story')).toHaveValue('婉清一生温良贤淑，相夫教子，邻里和睦。');
    // Reading is open to a visitor, but the edit button is not shown.
    await expect(deeds.locator('.deeds-edit')).toBeHidden();
    await expect(deeds.locator('.deeds-name')).toHaveText('Quorin婉清');
    expect(errors).toEqual([]);
  });

  test('the owner of a hall without a story sees the placeholder, writes the story and saves it', async ({
    device,
    server,
    page,
  }) => {
    const errors = watchErrors({ page });
    const d = await openHall(device, server.token(), 2);
    await fromHallMenu(d, '生平事迹', 'shiji');
    const deeds = d.frame('shiji');
    await expect(deeds.locator('.deeds-edit')).toBeVisible();
    // The message for a missing story is a placeholder and the value stays empty, so the message
    // cannot be saved as if it were the story.
    await expect(deeds.locator('.story')).toHaveValue('');
    await expect(deeds.locator('.story')).toHaveAttribute('placeholder', '还没有数据');
    await deeds.locator('.deeds-edit').click();
    // The save bar is a full touch target, not squeezed by the column above it.
    expect((await deeds.locator('.deeds-save').boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await deeds.locator('.story').fill('守义公一生耕读传家。');
    await deeds.locator('.deeds-save').click();
    await toast(d, '修改成功');
    // Saving leaves the edit mode, and the save button goes with it.
    await expect(deeds.locator('.deeds-save')).toBeHidden();
    const saved = await postedFields(server, 'zongci.zongci_brief_updata');
    // Comparing the whole list also proves that the form was posted once and not twice.
    expect(saved.map((f) => Object.fromEntries(f).h_spsj)).toEqual(['守义公一生耕读传家。']);
    expect(errors).toEqual([]);
  });
});

/**
 * One row carries both the a_ fields and the plain ones, so it can stand in either list of the
 * reply below. It mixes a script address, markup in the name and count, and a picture on another
 * host.
 */
const photoRow = (i: number) => ({
  a_id: i,
  a_xcid: 1,
  a_url: 'javascript:window.__ran=1',
  realnamen: MARKUP_TEXT,
  realnamea: '',
  id: i,
  name: MARKUP_TEXT,
  url: 'https://elsewhere.example/x.png',
  number: MARKUP_TEXT,
});
/**
 * The same body answers the three routes under test, which is why it holds two lists and the story
 * fields together. With 300 rows in each list it also tries long pages.
 */
const longRecord = {
  status: 200,
  result: {
    data: {
      no: 1,
      list: Array.from({ length: 300 }, (_, i) => photoRow(i + 1)),
      data: Array.from({ length: 300 }, (_, i) => photoRow(i + 1)),
      name: MARKUP_TEXT,
      url: 'javascript:window.__ran=1',
      h_spsj: MARKUP_TEXT,
      h_szname1: MARKUP_TEXT,
      h_type: 1,
    },
  },
};

/**
 * The name becomes part of the test title, and the story check below looks for the prefix
 * 'records'. Renaming the last entry would send it down the other branch.
 */
const ODD: [string, unknown][] = [
  ...ODD_BODIES,
  ['an empty list', listBody([])],
  ['records full of markup and long lists', longRecord],
];

// Makes one test for each body, so a failure names the reply that caused it.
for (const [name, body] of ODD)
  test(`album and deeds pages survive ${name}`, async ({ device, server, page }) => {
    test.setTimeout(60_000);
    const errors = watchErrors({ page });
    // The replies are set before the hall opens, so the first request already gets them. Twenty
    // uses of each leave room for reloads.
    for (const route of ['zongci.zongci_album', 'zongci.zongci_albumall', 'zongci.zongci_brief'])
      await server.script({ route, body, times: 20 });
    const d = await openHall(device, server.token(), 1);
    await fromHallMenu(d, '纪念相册', 'jinianxiangce');
    const list = d.frame('jinianxiangce');
    await list.locator('.upload-tile').click();
    const albums = list.locator('.album-tile');
    // Some bodies yield no albums at all, so the tile checks run only when there are tiles.
    if ((await albums.count()) > 0) {
      // The markup must appear letter by letter as text and not turn into elements.
      await expect(albums.first().locator('.album-name')).toHaveText(MARKUP_TEXT);
      // A script address is not passed on to the image; its src stays empty.
      await expect(albums.first().locator('img')).toHaveAttribute('src', '');
    }
    // The upload tile answered: it opened a page, or stayed.
    for (const opened of ['xiangce-shangchuan', 'xinjian-xiangce'])
      if ((await d.window(opened).count()) > 0) {
        // Whichever page opened is closed again with the back key, so the list is in front for the
        // next steps.
        await expect(d.window(opened)).toHaveAttribute('data-shown', '1');
        await d.settle();
        await d.back();
        await expect(d.window(opened)).toHaveCount(0);
      }
    // Opens an album as well when there is one, because the detail page has to cope with the same
    // reply.
    if ((await albums.count()) > 0) {
      await d.settle();
      await albums.first().click();
      await expect(d.window('xiangce-xiangqing')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('xiangce-xiangqing').locator('.album-title')).toHaveText(MARKUP_TEXT);
      await d.settle();
      await d.back();
      await expect(d.window('xiangce-xiangqing')).toHaveCount(0);
    }
    await d.settle();
    await list.locator('.back').click();
    await expect(d.window('jinianxiangce')).toHaveCount(0);
    await fromHallMenu(d, '生平事迹', 'shiji');
    const deeds = d.frame('shiji');
    // Only the body made of records carries a story. After the other replies the edit button must
    // stay hidden, although hall 1 is opened as its owner in the first run.
    if (name.startsWith('records')) await expect(deeds.locator('.story')).toHaveValue(MARKUP_TEXT);
    else await expect(deeds.locator('.deeds-edit')).toBeHidden();
    // The script addresses in the rows would set this variable if they ran, so undefined shows
    // that they did not run in either frame.
    for (const id of ['shiji', 'tribute'])
      expect(
        await d
          .frame(id)
          .locator('body')
          .evaluate(() => (window as { __ran?: unknown }).__ran),
      ).toBeUndefined();
    // A reply that cannot be used must not leave the loading sign on the screen.
    for (const id of ['shiji', 'tribute'])
      await expect(d.frame(id).locator('#loader:visible')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
