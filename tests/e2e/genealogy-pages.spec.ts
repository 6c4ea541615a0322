/*
 * Walks the windows of the genealogy tab as a user would and compares what they show with what the
 * server was sent. A helper opens the tab, openFromGrid leads from its grid into a page, and the
 * tests then work on frame locators fetched by window id. Where a form is submitted, the request
 * is looked up in the server's log after a toast has confirmed it. The loop at the end repeats the
 * walks under odd replies: these are scripted before the tab opens, and the checks turn to
 * loaders, controls, page errors and markup that ran, since the content can't be foreseen.
 */
import { expect, test, type Device } from './fixtures';
import { MARKUP_TEXT, ODD_BODIES, listBody } from './odd-bodies';
import { openGenealogyTab } from './tree-helpers';

/**
 * Toasts are drawn by the device host, so they are looked up on the host page and not in a
 * window's frame. The text is part of the locator, so an older toast still on screen can't satisfy
 * a wait for the next one.
 */
const toast = (d: Device, text: string) => d.page.locator('[data-device="toast"]', { hasText: text });

/** Opens a grid item of the genealogy tab and waits until its page has slid in with its loading box down. */
async function openFromGrid(d: Device, label: string, page: string) {
  // The grid may still be sliding when a test comes back to it, and a tap aimed at a moving window
  // can miss. The second settle, at the end, does the same for the page just opened, so callers
  // can tap in it straight away.
  await d.settle();
  await d.frame('Genealogy').getByText(label, { exact: true }).click();
  await expect(d.window(page)).toHaveAttribute('data-shown', '1');
  await expect(d.frame(page).locator('#loading-box')).toBeHidden();
  await d.settle();
}

/** From the genealogy tab, the details of the 漳州派 founder, opened from the branch list. */
async function openBranchFounder(d: Device) {
  // The path is grid, second segment (branches), the head of the branch, then the founder's line.
  // The frame locator is returned without waiting for the details window: it is resolved anew on
  // each use, so the caller's first check or tap does the waiting.
  await openFromGrid(d, 'Quorin氏族谱', 'Genealogy-scond');
  const lists = d.frame('Genealogy-scond');
  await lists.locator('[data-segment="1"]').click();
  await lists.locator('.book-row-head', { hasText: '漳州派' }).click();
  await lists.locator('[data-list="branches"] .member-line', { hasText: 'Quorin承宗' }).click();
  return d.frame('Genealogy-top-one');
}

test.describe('family-book lists and member details', () => {
  test('a generation member the user entered opens his details; relatives follow; a change request goes for review', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await openFromGrid(d, 'Quorin氏族谱', 'Genealogy-scond');
    const lists = d.frame('Genealogy-scond');
    await lists.locator('.book-row-head', { hasText: '第3世' }).click();
    // 文华 was entered by another account: a tap opens nothing.
    await lists.getByText('Quorin文华').click();
    await lists.getByText('Quorin文博').click();
    await expect(d.window('Genealogy-top-one')).toHaveAttribute('data-shown', '1');
    const detail = d.frame('Genealogy-top-one');
    await expect(detail.locator('.detail-father')).toHaveText('父亲:Quorin守仁');
    // An array given to toHaveText fixes number and order as well as the texts: a sixth child, a
    // missing one or two swapped ones fail here.
    await expect(detail.locator('[data-label="子嗣"] .relative-link')).toHaveText([
      'Quorin泉亮',
      'Quorin泉云',
      'Quorin泉明',
      'Quorin泉宇',
      'Quorin泉心',
    ]);
    await expect(detail.locator('[data-section="simple"] b')).toHaveText('泉州大桥');
    // The child's details appear under the same window id, so `detail` stays valid. The given name
    // turning to 泉明 is what shows that the page has moved on to him from 文博.
    await detail.getByText('Quorin泉明').click();
    await expect(detail.locator('[data-label="名"] .detail-value')).toHaveText('泉明');
    await expect(detail.locator('[data-section="records"] .record-title')).toHaveText(['修改所在地']);

    await detail.locator('.detail-plus').click();
    await detail.locator('[data-action="edit"]').click();
    await expect(d.window('edit')).toHaveAttribute('data-shown', '1');
    const edit = d.frame('edit');
    // Both waits come before the typing. Once the loaded name is in the form and the loading box
    // is down, a late reply can no longer overwrite the nickname filled in next.
    await expect(edit.locator('input[name="realnamea"]')).toHaveValue('泉明');
    await expect(edit.locator('#loading-box')).toBeHidden();
    await edit.locator('input[name="nickname"]').fill('阿明');
    await edit.locator('.submit').click();
    await expect(toast(d, '提交成功,待审核中')).toBeVisible();
    await expect(d.window('edit')).toHaveCount(0);
    // Reading a member goes through home.member too, so the route alone doesn't single out the
    // change request; the field w with the value update does. If no such request was logged, find
    // gives undefined and the next statement throws.
    const update = (await server.requests()).find(
      (r) => r.route === 'home.member' && r.fields.some(([k, v]) => k === 'w' && v === 'update'),
    )!;
    // Only the nickname was typed. jiguan and paihang have to arrive from the record that was
    // loaded into the form, so this also checks that an edit sends untouched fields along.
    // toMatchObject lets further fields pass.
    expect(Object.fromEntries(update.fields)).toMatchObject({
      mid: '1',
      nickname: '阿明',
      jiguan: '福建省 泉州市',
      paihang: '3',
    });
    // The request changes nothing until it is approved: the details stay as they were.
    await expect(detail.locator('[data-label="别名"] .detail-value')).toHaveText('');
  });

  test('relatives of a record another user entered read as plain text, not as links', async ({
    device,
    server,
  }) => {
    // Builds a relative with the surname Quorin and sex 1, which the wife's entry overrides:
    // relative(101, '氏') with realnamen 林 is drawn as 林氏, the name looked up further down.
    const relative = (id: number, realnamea: string) => ({ id, realnamen: 'Quorin', realnamea, sex: '1' });
    // Scripted before the tab is opened, so the reply is waiting when the details page makes its
    // call. The device fixture resets the server before the test body starts, not when `device` is
    // called, so the script survives.
    await server.script({
      route: 'home.member',
      body: {
        status: 1,
        result: {
          data: {
            id: 100,
            realnamen: 'Quorin',
            realnamea: '承宗',
            sex: '1',
            isalive: '1',
            adduser: '2',
            mid: '1',
            father: relative(90, '远宗'),
            halfs: [{ ...relative(101, '氏'), realnamen: '林', sex: '2' }],
            child: [relative(102, '继业')],
          },
        },
      },
    });
    const d = await openGenealogyTab(device, server);
    const detail = await openBranchFounder(d);
    await expect(detail.locator('.detail-father')).toHaveText('父亲:Quorin远宗');
    // The father's name has been awaited just above, so the record is already drawn here; on a
    // page still empty, a count of no links would prove nothing.
    await expect(detail.locator('a')).toHaveCount(0);
    // Drawn as the values beside them are: the row's colour, no pointer, no underline.
    const look = (e: Element) => {
      // Runs inside the page: Playwright sends over the function's source, so it can use its
      // element and the browser's globals but nothing from this module.
      const style = getComputedStyle(e);
      return [style.color, style.cursor, style.textDecorationLine];
    };
    // The ordinary value beside the relatives is the yardstick, so the check holds whatever colour
    // the style sheet gives. The father stands in the banner, which may have a colour of its own,
    // and is therefore compared with the banner further down.
    const plain = await detail.locator('[data-label="姓"] .detail-value').evaluate(look);
    for (const name of ['林氏', 'Quorin继业'])
      expect(await detail.getByText(name, { exact: true }).evaluate(look)).toEqual(plain);
    const banner = await detail.locator('.detail-father').evaluate(look);
    expect(await detail.getByText('Quorin远宗', { exact: true }).evaluate(look)).toEqual(banner);
  });

  test('an add request from the details: relation, name and reason go to the server', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    const detail = await openBranchFounder(d);
    await expect(detail.locator('[data-section="offerings"]')).toContainText('暂无敬献记录');
    await detail.locator('.detail-plus').click();
    await detail.locator('[data-action="add"]').click();
    await expect(d.window('add')).toHaveAttribute('data-shown', '1');
    const add = d.frame('add');
    await expect(add.locator('.relation-name')).toHaveText('Quorin承宗');
    await add.locator('select[name="relation"]').selectOption('son');
    await add.locator('input[name="realnamen"]').fill('Quorin');
    await add.locator('input[name="realnamea"]').fill('承祖');
    await add.locator('textarea[name="reason"]').fill('族谱补录');
    await add.locator('.submit').click();
    await expect(toast(d, '提交成功,待审核中')).toBeVisible();
    await expect(d.window('add')).toHaveCount(0);
    // Recognised by w being new, whatever the route. The toast has been seen by now, so the
    // request is already in the log and no polling is needed.
    const sent = (await server.requests()).find((r) => r.fields.some(([k, v]) => k === 'w' && v === 'new'))!;
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      mid: '100',
      relation: 'son',
      realnamea: '承祖',
      reason: '族谱补录',
    });
  });

  // Makes one test per platform. The platform's name opens the title, which keeps the two titles
  // distinct, as Playwright demands within a file.
  for (const os of ['android', 'ios'] as const)
    test(`${os}: a region lists its users and a user opens his profile`, async ({ device, server }) => {
      const d = await openGenealogyTab(device, server, os);
      await openFromGrid(d, 'Quorin氏族谱', 'Genealogy-scond');
      const lists = d.frame('Genealogy-scond');
      await lists.locator('[data-segment="2"]').click();
      await lists.locator('input[name="keyword"]').fill('广');
      await lists.locator('input[name="keyword"]').press('Enter');
      // Rows that the keyword filters out may stay in the document, hence :visible. The
      // one-element array demands that 广东省 is the only row left, and the › belongs to the row's
      // text.
      await expect(lists.locator('.province-row:visible')).toHaveText(['广东省›']);
      await lists.locator('.province-row', { hasText: '广东省' }).click();
      await expect(d.window('Genealogy-scond-go')).toHaveAttribute('data-shown', '1');
      const users = d.frame('Genealogy-scond-go');
      await expect(users.locator('.title')).toHaveText('广东省地区');
      await expect(users.locator('.user-row').first()).toBeVisible();
      // The region list calls home.location as well, so the request for the users is told apart by
      // a field whose value is people. A user row is already visible, so that call has been made.
      const asked = (await server.requests()).find(
        (r) => r.route === 'home.location' && r.fields.some(([, v]) => v === 'people'),
      )!;
      if (os === 'ios')
        expect(Object.fromEntries(asked.fields)).toMatchObject({ lat: '', lng: '', page: '1' });
      await users.locator('.user-row').first().click();
      await expect(d.window('friden')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('friden').locator('.profile-line')).toContainText('广东省-');
    });
});

test.describe('lineage book, direct line and ancestor search', () => {
  test('the book opens on its front cover and turns by the controls and a typed number', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await openFromGrid(d, '世系图', 'shixi');
    const book = d.frame('shixi');
    // textContent reads once and doesn't retry; openFromGrid has already waited for the loading
    // box to go. More than three pages are demanded so that the turn from 1 to 2 below can't also
    // be the turn to the back cover.
    const total = Number(await book.locator('.book-total').textContent());
    expect(total).toBeGreaterThan(3);
    await expect(book.locator('.book-current')).toHaveText('1');
    await expect(book.locator('.book-cover.front')).toBeVisible();
    // In this book the control named previous raises the number, here from 1 to 2, and the one
    // named last, used at the end, leads to 1. Go by the numbers checked here and not by the
    // names.
    await book.locator('[data-control="previous"]').click();
    await expect(book.locator('.book-current')).toHaveText('2');
    await expect(book.locator('.book-input')).toHaveValue('2');
    // A number past the end goes to the last page: 99 shows `total` and the back cover. This
    // counts on the sample book having fewer than 99 pages.
    await book.locator('.book-input').fill('99');
    await book.locator('.book-input').press('Enter');
    await expect(book.locator('.book-current')).toHaveText(String(total));
    await expect(book.locator('.book-cover.back')).toBeVisible();
    // A leading zero is refused even though page 2 exists: 02 neither turns the book nor stays in
    // the box, which goes back to `total`.
    await book.locator('.book-input').fill('02');
    await book.locator('.book-input').press('Enter');
    await expect(book.locator('.book-input')).toHaveValue(String(total));
    await book.locator('[data-control="last"]').click();
    await expect(book.locator('.book-current')).toHaveText('1');
  });

  test('the direct line links the user’s own records; a family member opens the editor for the line', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await openFromGrid(d, '直系图', 'zhixi');
    const line = d.frame('zhixi');
    await expect(line.locator('.line-label')).toHaveText(['第1代', '第2代', '第3代', '', '', '', '']);
    await expect(line.locator('.line-more')).toHaveText('...');
    await expect(line.locator('.line-plain', { hasText: 'Quorin德厚' })).toBeVisible();
    // Links on the line lead to different windows: 文博 opens the details, 立峰 further down opens the
    // editor mymember. 德厚 above is matched by the class of plain entries, not as a link.
    await line.locator('a', { hasText: 'Quorin文博' }).click();
    await expect(d.window('Genealogy-top-one')).toHaveAttribute('data-shown', '1');
    await d.back();
    // The details window is still sliding away after the back key, and the next tap has to land on
    // the line underneath.
    await d.settle();
    await line.locator('a', { hasText: 'Quorin立峰' }).click();
    await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('mymember').locator('input[name="realnamea"]')).toHaveValue('立峰');
  });

  test('an ancestor search finds the origin and branch; an unknown name gives the form back', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server, 'ios');
    await openFromGrid(d, '一键寻祖', 'xunzu');
    const search = d.frame('xunzu');
    // The empty form is sent first and has to be stopped with a toast. The same form then serves
    // the two searches below, so neither the refusal nor the unknown name may take it away.
    await search.locator('.search').click();
    await expect(toast(d, '请输入族人姓名')).toBeVisible();
    await search.locator('input[name="name"]').fill('无此人');
    await search.locator('.search').click();
    await expect(toast(d, '未找到族人')).toBeVisible();
    await expect(search.locator('input[name="name"]')).toHaveValue('无此人');
    await search.locator('input[name="name"]').fill('泉明');
    await search.locator('.search').click();
    await expect(search.locator('[data-row="origin"]')).toContainText('福建省 泉州市');
    await expect(search.locator('[data-row="branch"]')).toContainText('泉州派');
  });
});

/** The routes of these pages and how to reach each: the grid label and the page that opens. */
const WALKS: { routes: string[]; label: string; page: string; then?: (d: Device) => Promise<void> }[] = [
  {
    routes: ['home.jiapu', 'home.paixi', 'home.location'],
    label: 'Quorin氏族谱',
    page: 'Genealogy-scond',
  },
  { routes: ['home.shixi'], label: '世系图', page: 'shixi' },
  { routes: ['home.shixi'], label: '直系图', page: 'zhixi' },
];

/**
 * Pairs of a title's beginning and a reply body; the loop below makes two tests of each pair, so
 * the names must differ from one another. The long list puts the markup text into several name
 * fields at once, so that whichever of them a page draws, it draws markup.
 */
const ODD: [string, unknown][] = [
  ...ODD_BODIES,
  ['an empty list', { status: 1, result: { data: [] } }],
  [
    'a very long list of markup',
    {
      status: 1,
      result: {
        data: (
          listBody(
            Array.from({ length: 3000 }, (_, i) => ({
              id: i,
              title: MARKUP_TEXT,
              name: MARKUP_TEXT,
              realnamea: MARKUP_TEXT,
              province: MARKUP_TEXT,
              members: [{ id: i, realnamea: MARKUP_TEXT }],
            })),
          ) as { result: { data: unknown } }
        ).result.data,
      },
    },
  ],
  [
    'markup in every field',
    {
      status: 1,
      result: {
        data: {
          allhome: [
            {
              ds: MARKUP_TEXT,
              realnamen: MARKUP_TEXT,
              simple: MARKUP_TEXT,
              half: MARKUP_TEXT,
              doter: [{ realnamea: MARKUP_TEXT, sex: 1 }],
            },
          ],
          myhome: [{ id: 1, realnamea: MARKUP_TEXT }],
          id: MARKUP_TEXT,
        },
      },
    },
  ],
];

/** Fails the test on a page error or a browser dialog; checks afterwards that nothing the server sent ran. */
function watch(page: Device['page']) {
  // The array is handed out while the handlers still add to it, so a caller has to compare it at
  // the end of its test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener is attached, Playwright no longer closes dialogs by itself, and an
    // open one would block the page and hang the test.
    void dialog.dismiss();
  });
  return errors;
}
async function nothingRan(d: Device) {
  // The markup would leave `__ran` on the window it ran in, so each frame's own window is asked.
  // Windows already closed are not in the document any more: call this while the pages of interest
  // are open.
  const ran = await d.page.evaluate(() =>
    [...document.querySelectorAll<HTMLIFrameElement>('iframe')].some(
      (frame) => (frame.contentWindow as { __ran?: unknown } | null)?.__ran !== undefined,
    ),
  );
  expect(ran).toBe(false);
}

for (const [name, body] of ODD) {
  test(`${name}: the lists, the book, the line and the search stay usable and run nothing`, async ({
    device,
    server,
    page,
  }) => {
    // Attached before the app is loaded, so errors during the start count too.
    const errors = watch(page);
    // Twenty uses per route leave enough for repeated calls: home.shixi, for one, serves both the
    // book and the direct line.
    for (const route of ['home.jiapu', 'home.paixi', 'home.location', 'home.shixi', 'home.xunzu'])
      await server.script({ route, body, times: 20 });
    const d = await openGenealogyTab(device, server);
    for (const walk of WALKS) {
      await openFromGrid(d, walk.label, walk.page);
      await d.back();
      // The closed window must be gone before the next walk looks for its label in the grid.
      await expect(d.window(walk.page)).toHaveCount(0);
    }
    await openFromGrid(d, '一键寻祖', 'xunzu');
    await d.frame('xunzu').locator('input[name="name"]').fill('泉明');
    await d.frame('xunzu').locator('.search').click();
    await expect(d.frame('xunzu').locator('#loading-box')).toBeHidden();
    await expect(d.frame('xunzu').locator('.search')).toBeVisible();
    await nothingRan(d);
    expect(errors).toEqual([]);
  });

  test(`${name}: the details, the change request and the profile stay usable and run nothing`, async ({
    device,
    server,
    page,
  }) => {
    const errors = watch(page);
    // Only the details, edit and profile routes are made odd. The family-book lists keep their
    // normal replies; without them there would be no 文博 and no region to tap on the way to the
    // pages under test.
    for (const route of ['home.member', 'home.xiushan', 'member.detail'])
      await server.script({ route, body, times: 20 });
    const d = await openGenealogyTab(device, server);
    await openFromGrid(d, 'Quorin氏族谱', 'Genealogy-scond');
    const lists = d.frame('Genealogy-scond');
    await lists.locator('.book-row-head', { hasText: '第3世' }).click();
    await lists.getByText('Quorin文博').click();
    await expect(d.window('Genealogy-top-one')).toHaveAttribute('data-shown', '1');
    const detail = d.frame('Genealogy-top-one');
    await expect(detail.locator('#loading-box')).toBeHidden();
    await detail.locator('.detail-plus').click();
    await detail.locator('[data-action="edit"]').click();
    await expect(d.window('edit')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('edit').locator('#loading-box')).toBeHidden();
    await d.back();
    // The first back key closes the editor, the second the details. Waiting in between makes sure
    // that the second one meets the details and not an editor still closing.
    await expect(d.window('edit')).toHaveCount(0);
    await d.back();
    await lists.locator('[data-segment="2"]').click();
    await lists.locator('.province-row').first().click();
    await d.frame('Genealogy-scond-go').locator('.user-row').first().click();
    await expect(d.window('friden')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('friden').locator('#loading-box')).toBeHidden();
    await nothingRan(d);
    // Comparing with an empty array, and not just a length, prints the collected messages when the
    // test fails.
    expect(errors).toEqual([]);
  });
}
