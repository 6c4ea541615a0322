/*
 * Drives the personal centre, its sub-pages and the expert directory while the test server gives
 * scripted replies: malformed bodies, empty lists and lists of 150 rows full of markup. A test
 * installs its error watcher and scripts the replies first and only then starts the app, so that
 * the first requests already meet them. It then taps from window to window and checks what stands
 * in for unusable data. The errors gathered on the way are compared with an empty list at the end,
 * so a fault on an early page still fails the test.
 */
import { expect, test, type Device } from './fixtures';
import { MARKUP_TEXT, ODD_BODIES } from './odd-bodies';

/** The personal centre's routes, every one answered with the same body. */
const ROUTES = [
  'member.index',
  'member.xiushan',
  'member.info',
  'member.invited',
  'expert.list',
  'expert.detail',
  'app.version',
];

/** A list in the envelope of the server client's routes. */
const list = (items: unknown[]) => ({ status: 1, result: { data: items } });

/**
 * Returns the live array, not a copy: the handlers go on pushing into it, so it must be read at
 * the end of the test. Call it before the app starts, or errors thrown during loading are missed.
 */
function watch(page: Device['page']) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener is attached Playwright no longer closes dialogs itself, and an open
    // one would block the page. An `alert(1)` from a body thus ends up as the entry "dialog: 1"
    // and the run goes on.
    void dialog.dismiss();
  });
  return errors;
}

/**
 * Starts the app with a token already stored, so no login page comes in between, and ends with the
 * personal centre open and at rest.
 */
async function start(device: (o?: object) => Promise<Device>, token: string) {
  const d = await device({ storage: { token, expert: '{"expertid":"3"}' }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  await d.frame('webCantain').locator('.tab-item', { hasText: '我的' }).click();
  await expect(d.window('my')).toHaveAttribute('data-shown', '1');
  await d.settle();
  return d;
}

/** Opens a page of the centre, checks that it came up without a loader left, and leaves it. */
async function visit(d: Device, open: () => Promise<void>, id: string, windowId = id) {
  await open();
  await expect(d.window(windowId)).toHaveAttribute('data-shown', '1');
  await expect(d.frame(windowId).locator('#loading-box')).toBeHidden();
  await d.settle();
  await d.back();
  // The window has to be gone, not just covered, before the next page is opened from the one
  // beneath it.
  await expect(d.window(windowId)).toHaveCount(0);
  await d.settle();
}

/**
 * Expects the centre to be on top. It ends with Genealogy on top and the expert list closed again,
 * which is where the calling test carries on.
 */
async function walk(d: Device) {
  const my = d.frame('my');
  await expect(my.locator('#loading-box')).toBeHidden();
  // None of the odd bodies holds a nickname, so the placeholder is expected for each of them.
  await expect(my.locator('#nickname')).toHaveText('无昵称');
  await visit(d, () => my.locator('#headurl').click(), 'my-one');
  await visit(d, () => my.locator('[data-label="我的修谱"]').click(), 'my-two');
  await visit(d, () => my.locator('[data-label="邀请族人"]').click(), 'my-seven');
  await visit(
    d,
    async () => {
      // Opening here includes the version check, so the loader and the way back are tested after
      // the odd reply has been handled. Any toast will do: the wording is left open.
      await my.locator('#gear').click();
      await expect(d.window('plain:update')).toHaveAttribute('data-shown', '1');
      await d.settle();
      await d.frame('plain:update').getByText('检测版本更新').click();
      await expect(d.page.locator('[data-device="toast"]').last()).toBeVisible();
    },
    'update',
    'plain:update',
  );
  await d.frame('webCantain').locator('#genealogy').click();
  await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
  await d.settle();
  await visit(d, () => d.frame('Genealogy').getByText('修委会').click(), 'experts');
}

/**
 * The flag sits on the window of the frame in which markup ran, so one look at the top page would
 * not do. Only frames attached at the time of the call are covered; `alert` calls are caught by
 * `watch` instead.
 */
async function nothingRan(d: Device) {
  for (const frame of d.page.frames())
    expect(await frame.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
}

for (const [name, body] of ODD_BODIES) {
  test(`${name}: the personal centre's pages stay usable`, async ({ device, server, page }) => {
    const errors = watch(page);
    // The expert list answers oddly once, then as the server does, so that a row leads to the detail.
    for (const route of ROUTES) await server.script({ route, body, times: route === 'expert.list' ? 1 : 20 });
    const d = await start(device, server.token());
    await walk(d);
    // Second opening of the list: the one in `walk` came first and met the odd reply.
    await d.frame('Genealogy').getByText('修委会').click();
    await d.frame('experts').locator('.expert-row').first().click();
    const detail = d.frame('experts-go');
    await expect(d.window('experts-go')).toHaveAttribute('data-shown', '1');
    await expect(detail.locator('#loading-box')).toBeHidden();
    // The detail route still answers with the odd body, which has no picture, so the bundled one
    // is expected.
    await expect(detail.locator('#expert-portrait')).toHaveAttribute('src', /images\/head\.png$/);
    await d.back();
    await expect(d.window('experts-go')).toHaveCount(0);
    await nothingRan(d);
    expect(errors).toEqual([]);
  });
}

test('empty lists: the centre keeps "暂无动态记录", the invitation "暂无邀请记录", the lists end', async ({
  device,
  server,
  page,
}) => {
  const errors = watch(page);
  for (const route of ['member.xiushan', 'expert.list'])
    await server.script({ route, body: list([]), times: 20 });
  await server.script({ route: 'member.invited', body: list([]), times: 5 });
  const d = await start(device, server.token());
  await expect(d.frame('my').locator('#nodongtai')).toContainText('暂无动态记录');
  await d.frame('my').locator('[data-label="邀请族人"]').click();
  await expect(d.frame('my-seven').locator('#yaoqin')).toHaveText('暂无邀请记录');
  await d.back();
  await d.settle();
  await d.frame('my').locator('[data-label="我的修谱"]').click();
  // Both panes must reach their end line, although only the first is on view.
  await expect(d.frame('my-two').locator('#pane0 .pane-foot')).toHaveText('没有更多数据了');
  await expect(d.frame('my-two').locator('#pane1 .pane-foot')).toHaveText('没有更多数据了');
  expect(errors).toEqual([]);
});

test('long lists of markup: shown as text, four activity rows, nothing run', async ({
  device,
  server,
  page,
}) => {
  const errors = watch(page);
  // As long as a scripted reply may be (the control interface reads at most 64 KB).
  const LONG = 150;
  // With `realnamea` empty and `realnamen` filled, a row reads as a change, "修改了…的资料", which is
  // checked below.
  const edits = Array.from({ length: LONG }, () => ({
    realnamen: MARKUP_TEXT,
    realnamea: '',
    applytime: MARKUP_TEXT,
  }));
  const experts = Array.from({ length: LONG }, (_, i) => ({
    id: i,
    name: MARKUP_TEXT,
    introduce: MARKUP_TEXT,
    headurl: 'javascript:alert(1)',
  }));
  await server.script({ route: 'member.xiushan', body: list(edits), times: 20 });
  await server.script({ route: 'member.index', body: list([]), times: 5 });
  await server.script({ route: 'expert.list', body: list(experts), times: 1 });
  await server.script({
    route: 'member.invited',
    body: {
      status: 1,
      result: {
        data: {
          qrcode: 'javascript:alert(1)',
          invited: edits.map((e) => ({ ...e, realnamea: 'x', addtime: MARKUP_TEXT })),
        },
      },
    },
  });
  // Each field is unusable in its own way: markup as a name, an object as the sex, and a data URL
  // with a script handler as the picture.
  await server.script({
    route: 'member.info',
    body: {
      status: 1,
      result: {
        data: {
          nickname: MARKUP_TEXT,
          sex: { a: 1 },
          headurl: 'data:image/svg+xml,<svg onload=alert(1)>',
          jiguanp: MARKUP_TEXT,
        },
      },
    },
  });
  const d = await start(device, server.token());
  const my = d.frame('my');
  await expect(my.locator('.my-activity-row')).toHaveCount(4);
  await expect(my.locator('.my-activity-text').first()).toHaveText(`修改了${MARKUP_TEXT}的资料`);
  await my.locator('#headurl').click();
  await expect(d.frame('my-one').locator('#nickname')).toHaveValue(MARKUP_TEXT);
  // The object matches no known sex, so the row says "未知" and the picture falls back to a bundled
  // default.
  await expect(d.frame('my-one').locator('#row-sex .row-value')).toHaveText('未知');
  await expect(d.frame('my-one').locator('#head-img')).toHaveAttribute(
    'src',
    /images\/Genealogy\/zhixi\/default-0-1\.png$/,
  );
  await d.back();
  await d.settle();
  await my.locator('[data-label="邀请族人"]').click();
  // 150 invited people give 151 elements of this class, so one of them does not come from the
  // data.
  await expect(d.frame('my-seven').locator('#yaoqin .invited-row')).toHaveCount(LONG + 1);
  await expect(d.frame('my-seven').locator('#qrcode')).toHaveAttribute('src', /images\/main\/sad\.png$/);
  await d.back();
  await d.settle();
  await d.frame('webCantain').locator('#genealogy').click();
  await d.frame('Genealogy').getByText('修委会').click();
  await expect(d.frame('experts').locator('.expert-row')).toHaveCount(LONG);
  await expect(d.frame('experts').locator('.expert-name').first()).toHaveText(MARKUP_TEXT);
  await expect(d.frame('experts').locator('.expert-row img').first()).toHaveAttribute(
    'src',
    /images\/head\.png$/,
  );
  await nothingRan(d);
  expect(errors).toEqual([]);
});
