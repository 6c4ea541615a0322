/*
 * Walks through the memorial tablet pages of a clan hall: reviewing requests, adding a tablet,
 * changing a style, and showing unusual server answers. The first two tests use the same add form,
 * once as the manager of hall 3 and once as a visitor of hall 4, and compare the fields posted to
 * the server as well as what the pages show. The tests generated at the end give several routes
 * one odd body and then visit the same windows. Error watching starts before the hall opens in
 * each test, and its list has to be empty at the end.
 */
import { expect, test, type Device } from './fixtures';
import { fromHallMenu, openHall, postedFields, toast, watchErrors } from './hall-open';
import { listBody, MARKUP_TEXT, ODD_BODIES } from './odd-bodies';
import { expectSwitchSlides } from './slide-switch';

const TABLETS = 'Ancestralmemorialtablet';

/** In the add form: picks the first clan member, then the style of that id. */
async function pickMemberAndStyle(d: Device, styleId: string) {
  // A frame locator is looked up again at each use, so this one keeps working while picker windows
  // open and close over the form.
  const form = d.frame(TABLETS);
  await form.locator('.pick-member').click();
  await expect(d.window('xuanzhezuren')).toHaveAttribute('data-shown', '1');
  const member = d.frame('xuanzhezuren').locator('.member-row').first();
  // The name is read before the click because choosing a member closes the picker and its rows go
  // with it. The style name below is read early for the same reason.
  const name = (await member.locator('.member-name').textContent())!.trim();
  await member.click();
  await expect(d.window('xuanzhezuren')).toHaveCount(0);
  await expect(form.locator('.form-name')).toHaveValue(name);
  // The first picker's closing has to finish before the form is tapped again.
  await d.settle();
  await form.locator('.form-style').click();
  await expect(d.window('genghuanpaiwei')).toHaveAttribute('data-shown', '1');
  const style = d.frame('genghuanpaiwei').locator(`.style-cell[data-style="${styleId}"]`);
  const styleName = (await style.locator('.style-name').textContent())!;
  await style.click();
  await expect(d.window('genghuanpaiwei')).toHaveCount(0);
  await expect(form.locator('.form-style-name')).toHaveValue(styleName);
  // The member survives the style's return.
  await expect(form.locator('.form-name')).toHaveValue(name);
  // The caller needs the name to compare it with the posted `pw_name` and to find the new row in
  // the list.
  return name;
}

test.describe('memorial tablets', () => {
  test('the manager reviews, adds a tablet with a member and a style, and changes a style', async ({
    device,
    server,
    page,
  }) => {
    // Twice Playwright's default of 30 seconds, since this walk opens many windows one after the
    // other.
    test.setTimeout(60_000);
    const errors = watchErrors({ page });
    // Hall 3 comes back as `pw_zcid` '3' in the form posted further down.
    const d = await openHall(device, server.token(), 3);
    await fromHallMenu(d, '宗祠管理', TABLETS);
    const tablets = d.frame(TABLETS);
    await expect(tablets.locator('.approved-panel .tablet-row')).toHaveCount(6);
    await expect(tablets.locator('.tab.active')).toHaveText('牌位列表');

    await tablets.locator('.tab[data-tab="3"]').click();
    await expect(tablets.locator('.pending-panel .request-row')).toHaveCount(2);
    // A requester without a picture shows the stock portrait, not an empty circle.
    const avatar = tablets.locator('.request-row[data-request="8"] .requester-picture');
    await expect(avatar).toHaveAttribute('src', /tx2-2\.png$/);
    // `naturalWidth` stays 0 until the picture has loaded, so this is polled. The `src` check
    // alone would pass for a file that does not exist.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Request 8 is rejected while the pending list is still open. After request 7 is passed, the
    // test goes on in the records panel and reads both verdicts there.
    await tablets.locator('.request-row[data-request="8"] .request-reject').click();
    await tablets.locator('.reject-input').fill('请写全名');
    await tablets.locator('.reject-confirm').click();
    await toast(d, '审核成功');
    await expect(tablets.locator('.reject-box')).toBeHidden();
    await tablets.locator('.request-row[data-request="7"] .request-pass').click();
    await expect(tablets.locator('.records-panel')).toBeVisible();
    await expect(tablets.locator('.records-panel .request-row[data-request="7"] .verdict-pass')).toHaveText(
      '通过',
    );
    // The alert has to show the text typed into the reject box, which proves that the reason was
    // kept with the request.
    await tablets.locator('.records-panel .request-row[data-request="8"] .verdict-reason').click();
    const alert = d.page.locator('[data-dialog="alert"]');
    await expect(alert).toContainText('请写全名');
    await alert.locator('[data-dialog-button="0"]').click();

    await tablets.locator('.tab[data-tab="2"]').click();
    const name = await pickMemberAndStyle(d, '3');
    await tablets.locator('.form-submit').click();
    await toast(d, '添加成功!');
    await expect(d.window(TABLETS)).toHaveCount(0);
    // Each posted form is a list of name and value pairs, turned into an object here. The
    // destructuring takes the first post to this route.
    const [added] = (await postedFields(server, 'zongci.zcpwadd')).map((f) => Object.fromEntries(f));
    // The switch was not touched, so `pw_sex` is '1'. The visitor test slides it and posts '2'.
    expect(added).toMatchObject({ pw_zcid: '3', pw_typeid: '3', pw_name: name, pw_sex: '1', pw_tp: '' });
    // A picked member is posted with a numeric id. The visitor types a name by hand, and there the
    // same field is empty.
    expect(added!.pw_nameid).toMatch(/^\d+$/);
    // Adding a tablet also has to send the `jinx` event to the `tribute` window, not just close
    // the form.
    expect((await d.log()).some((e) => e.type === 'event' && e.event === 'jinx' && e.to === 'tribute')).toBe(
      true,
    );

    // The manager's own tablet stands at once; its style changes for points.
    await fromHallMenu(d, '宗祠管理', TABLETS);
    // A count of one catches a tablet that is missing as well as one listed twice.
    await expect(tablets.locator('.tablet-name', { hasText: name })).toHaveCount(1);
    await tablets.locator('.tablet-row[data-tablet="1"] .tablet-change').click();
    await expect(d.window('genghuan_paiwei')).toHaveAttribute('data-shown', '1');
    const changer = d.frame('genghuan_paiwei');
    // Style 2 is opened and its pay sheet closed without paying, then style 5 is confirmed.
    await changer.locator('.style-cell[data-style="2"]').click();
    await changer.locator('.pay-close').click();
    await expect(changer.locator('.pay-sheet')).toHaveCount(0);
    await changer.locator('.style-cell[data-style="5"]').click();
    await expect(changer.locator('.pay-price')).toHaveText('50');
    await changer.locator('.pay-confirm').click();
    await toast(d, '更换成功');
    await expect(d.window('genghuan_paiwei')).toHaveCount(0);
    // The whole list is compared, so it must hold exactly one post, for style 5. A post caused by
    // the closed sheet of style 2 would make it longer and fail here.
    expect((await postedFields(server, 'zongci.zcpwupdata')).map((f) => Object.fromEntries(f))).toEqual([
      expect.objectContaining({ pw_id: '1', typeid: '5' }),
    ]);
    expect(errors).toEqual([]);
  });

  test('a visitor sees only the add form; the request waits for review (iOS)', async ({
    device,
    server,
    page,
  }) => {
    test.setTimeout(60_000);
    const errors = watchErrors({ page });
    // Hall 4 is opened from the recommended pane, and the account gets the plain add form there
    // instead of the manager's tabs.
    const d = await openHall(device, server.token(), 4, { os: 'ios', pane: 'recommended' });
    // A family hall without tablets asks for one at once.
    const ask = d.page.locator('[data-dialog="confirm"]');
    await expect(ask).toContainText('是否立即创建牌位？');
    await ask.locator('[data-dialog-button="1"]').click();
    await expect(d.window(TABLETS)).toHaveAttribute('data-shown', '1');
    await d.settle();
    const form = d.frame(TABLETS);
    await expect(form.locator('.add-header')).toHaveText('添加牌位');
    await expect(form.locator('.tabs')).toHaveCount(0);
    // Submits the empty form first. The alert has to stop it, and the single `zongci.zcpwadd` post
    // expected at the end shows that nothing was sent for this attempt.
    await form.locator('.form-submit').click();
    const alert = d.page.locator('[data-dialog="alert"]');
    await expect(alert).toContainText('请输入姓名');
    await alert.locator('[data-dialog-button="0"]').click();
    await form.locator('.form-name').fill('九世安公');
    // Sliding to the second text unchecks `.form-sex`, and the form then posts `pw_sex` '2'.
    await expectSwitchSlides(form.locator('.switch'), '男', '女');
    await expect(form.locator('.form-sex')).not.toBeChecked();
    await form.locator('.form-style').click();
    await d.frame('genghuanpaiwei').locator('.style-cell[data-style="2"]').click();
    await expect(form.locator('.form-style-name')).toHaveValue('紫檀牌位');
    await expect(form.locator('.form-name')).toHaveValue('九世安公');
    await form.locator('.form-submit').click();
    await toast(d, '添加成功!');
    await expect(d.window(TABLETS)).toHaveCount(0);
    // The visitor's form must work without posting to `zongci.zcpwall` at all.
    expect((await postedFields(server, 'zongci.zcpwall')).map((f) => Object.fromEntries(f))).toEqual([]);
    expect((await postedFields(server, 'zongci.zcpwadd')).map((f) => Object.fromEntries(f))).toEqual([
      expect.objectContaining({ pw_zcid: '4', pw_typeid: '2', pw_nameid: '', pw_sex: '2' }),
    ]);
    expect(errors).toEqual([]);
  });
});

/**
 * One list row with the same text in its name and message fields. The other values are of kinds a
 * page may not expect: a script URL as the picture, an object and a plain letter as times, and a
 * portrait on another host. If the script URL or markup in the text ran, it could set `__ran`,
 * which the test looks for at the end.
 */
const tabletRow = (i: number, text: string) => ({
  pw_id: i,
  pw_name: text,
  url: 'javascript:window.__ran=1',
  pw_dqtime: 'x',
  pw_time: {},
  realnamen: text,
  realnamea: '',
  headurl: 'https://elsewhere.example/x.png',
  name: text,
  pw_auto: 2,
  pw_msg: text,
});

/**
 * Pairs of a label and a response body. The label becomes part of the test title, and Playwright
 * requires titles to be unique within a file.
 */
const ODD: [string, unknown][] = [
  ...ODD_BODIES,
  ['an empty list', listBody([])],
  [
    'a very long list of markup',
    listBody(Array.from({ length: 400 }, (_, i) => tabletRow(i + 1, MARKUP_TEXT))),
  ],
];

for (const [name, body] of ODD)
  test(`tablet pages survive ${name}`, async ({ device, server, page }) => {
    test.setTimeout(60_000);
    const errors = watchErrors({ page });
    // The routes all get the same body, whatever shape each page expects. It has to be scripted
    // before the hall opens, and `times: 20` lets it cover the repeated requests of the walk.
    for (const route of [
      'zongci.zcpwall',
      'zongci.zcpwys',
      'zongci.zrall',
      'zongci.zcpwauto',
      'zongci.zcpwupdata',
    ])
      await server.script({ route, body, times: 20 });
    const d = await openHall(device, server.token(), 3);
    await fromHallMenu(d, '宗祠管理', TABLETS);
    const tablets = d.frame(TABLETS);
    // A page that stopped halfway through a body would leave its loader standing.
    await expect(tablets.locator('#loader')).toBeHidden();
    // Tab 1 comes last because its rows are counted next.
    for (const tab of ['3', '4', '1']) {
      await tablets.locator(`.tab[data-tab="${tab}"]`).click();
      await expect(tablets.locator('#loader')).toBeHidden();
    }
    const rows = tablets.locator('.tablet-row');
    // `count()` does not wait, so it relies on the hidden loader above. Bodies that give no rows
    // skip this block, but the add form below is still tried with each of them.
    if ((await rows.count()) > 0) {
      await expect(rows.first().locator('.tablet-name')).toHaveText(MARKUP_TEXT);
      // The row's `url` was a script address, and the page must leave the picture empty instead of
      // using it.
      await expect(rows.first().locator('img')).toHaveAttribute('src', '');
      await rows.first().locator('.tablet-change').click();
      await expect(d.window('genghuan_paiwei')).toHaveAttribute('data-shown', '1');
      // The sheet of a style shows its texts as text.
      const first = d.frame('genghuan_paiwei').locator('.style-cell').first();
      if ((await first.count()) > 0) {
        await first.click();
        await expect(d.frame('genghuan_paiwei').locator('.pay-name')).toHaveText(MARKUP_TEXT);
      }
      await d.back();
      await expect(d.window('genghuan_paiwei')).toHaveCount(0);
    }
    await tablets.locator('.tab[data-tab="2"]').click();
    await tablets.locator('.pick-member').click();
    await expect(d.window('xuanzhezuren')).toHaveAttribute('data-shown', '1');
    await d.back();
    await expect(d.window('xuanzhezuren')).toHaveCount(0);
    await d.settle();
    await tablets.locator('.form-style').click();
    await expect(d.window('genghuanpaiwei')).toHaveAttribute('data-shown', '1');
    await d.back();
    await expect(d.window('genghuanpaiwei')).toHaveCount(0);
    // Each frame has its own `window`, so the marker has to be looked up in both.
    for (const id of [TABLETS, 'tribute'])
      expect(
        await d
          .frame(id)
          .locator('body')
          .evaluate(() => (window as { __ran?: unknown }).__ran),
      ).toBeUndefined();
    expect(errors).toEqual([]);
  });
