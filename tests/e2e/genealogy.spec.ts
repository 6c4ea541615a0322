/*
 * Checks the genealogy tab itself: when it asks for adverts, and how its items open the tree, the
 * family book and the tutorial. The evidence comes from two records, the server's request log and
 * the device log, whose order tells whether a window was opened hidden and shown later. Both are
 * read once without retrying, so each test first waits for something visible that proves the steps
 * are over.
 */
import { expect, test } from './fixtures';
import { openGenealogyTab, openTree } from './tree-helpers';

/** The genealogy tab's advert calls (the home tab and the culture page ask `add.load` as well). */
const adverts = (requests: { route: string; fields: [string, string][] }[]) =>
  requests.filter((r) => r.route === 'add.load' && r.fields.some(([k, v]) => k === 'w' && v === 'home'));

test.describe('genealogy tab', () => {
  test('adverts replace the placeholders; "我要修谱" opens the tree hidden and slides it in', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    const tab = d.frame('Genealogy');
    // The flag is awaited first, because slides and dots are counted only once the adverts are in
    // place.
    await expect(tab.locator('#genealogy-adverts')).toHaveAttribute('data-flag', '1');
    await expect(tab.locator('.slider-dot')).toHaveCount(3);
    await expect(tab.locator('.advert-slide img')).toHaveCount(5);
    await expect(tab.locator('#loading-box')).toBeHidden();
    const requests = await server.requests();
    // The exact list shows that the tab asked once only. Fields are compared as pairs in order, so
    // `w` has to come before `r` and `token`; the token may be any string.
    expect(adverts(requests).map((r) => r.fields)).toEqual([
      [
        ['w', 'home'],
        ['r', 'add.load'],
        ['token', expect.any(String)],
      ],
    ]);

    await openTree(d);
    const log = await d.log();
    // The tree is opened hidden and shown in a separate step, which leaves two log entries.
    // `objectContaining` passes over their other fields.
    expect(log).toContainEqual(expect.objectContaining({ type: 'opened', id: 'myhome', mode: 'hidden' }));
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'myhome', animation: 'slide-in-right', duration: 300 }),
    );
    await expect(tab.locator('#loading-box')).toBeHidden();
    await expect(d.frame('myhome').locator('.person.me .label')).toHaveText('我');
    // Back from the tree returns to the tab; showing the tab again asks no more adverts.
    await d.back();
    await expect(d.window('myhome')).toHaveCount(0);
    // Leaves for the default tab and returns, so that the genealogy tab is shown a second time.
    await d.frame('webCantain').locator('#defaultTab').click();
    await d.frame('webCantain').locator('#genealogy').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    // The count covers the whole test: still the single call from the start.
    expect(adverts(await server.requests())).toHaveLength(1);
  });

  test('a failed advert load (the tab loads hidden at start) is asked again when the tab is shown', async ({
    device,
    server,
  }) => {
    // The home tab and the culture page ask for their adverts at start too: all three fail.
    await server.script({ route: 'add.load', status: 0, message: '广告维护中', times: 3 });
    const d = await openGenealogyTab(device, server);
    // Several failed calls may show the same message at once; without `first` Playwright refuses a
    // locator that matches more than one element.
    await expect(d.page.locator('[data-device="toast"]', { hasText: '广告维护中' }).first()).toBeVisible();
    await expect(d.frame('Genealogy').locator('#genealogy-adverts')).toHaveAttribute('data-flag', '1');
    // The three scripted failures are used up at start, one of them by this tab. Showing the tab
    // asks again and gets the regular reply, which makes two calls of its own.
    expect(adverts(await server.requests())).toHaveLength(2);
  });

  test('"我的家谱书" opens the family book in the viewer, hidden, and shows it when the viewer asks', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await d.frame('Genealogy').getByText('我的家谱书').click();
    const url = `${server.pagesUrl}/app/index.php?i=2&c=entry&do=mybook&m=keldra_app&sys=ios`;
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    // The address and title reach the viewer through the local storage entry `web`. A missing
    // entry parses to null and fails the comparison.
    expect(JSON.parse((await d.page.evaluate(() => localStorage.getItem('web')))!)).toEqual({
      url,
      title: '我的家谱书',
    });
    // The server page itself knows the user through the login cookie.
    await expect(
      d.page.frameLocator(`iframe[data-window-id="plain:${url}"]`).getByText('第1世').first(),
    ).toBeVisible();
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeHidden();
    const log = await d.log();
    // `findIndex` gives -1 for a missing entry, and the checks below catch each case: `log[-1]` is
    // undefined and matches nothing, and a -1 for `asked` or `shown` can't be greater than the
    // index before it.
    const opened = log.findIndex((e) => e.type === 'opened' && e.id === 'web');
    const asked = log.findIndex(
      (e) => e.type === 'event' && e.event === 'showopenwin' && e.to === 'Genealogy',
    );
    const shown = log.findIndex((e) => e.type === 'shown' && e.id === 'web');
    expect(log[opened]).toMatchObject({ mode: 'hidden' });
    expect(opened).toBeLessThan(asked);
    expect(asked).toBeLessThan(shown);
    expect(log[shown]).toMatchObject({ animation: 'slide-in-right', duration: 300 });
  });

  test('"修谱教程" on iOS opens the tutorial at once in its own window', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server, 'ios');
    // On iOS the calls go to an endpoint of their own; any advert call will do to show it.
    expect((await server.requests()).find((r) => r.route === 'add.load')!.endpoint).toBe('apiios');
    await d.frame('Genealogy').getByText('修谱教程').click();
    await expect(d.window('plain:andxiupujiaohceng2')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('plain:andxiupujiaohceng2').locator('h1')).toHaveText('修谱教程');
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeHidden();
  });

  test('"更多功能" does nothing', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    // The log already holds the windows opened at start. Its length marks where this test's
    // entries begin, both for the wait and for the slice.
    const before = (await d.log()).length;
    await d.frame('Genealogy').getByText('更多功能').click();
    // A later tap that opens a window: whatever the first tap did has happened by then.
    await d.frame('Genealogy').getByText('我要修谱').click();
    await d.waitForLog({ type: 'opened', id: 'myhome' }, before);
    const opened = (await d.log()).slice(before).filter((e) => e.type === 'opened');
    // Had the first tap opened a window, its id would stand in this list beside `myhome`.
    expect(opened.map((e) => e.id)).toEqual(['myhome']);
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeHidden();
  });
});
