import { expect, test } from './fixtures';
import { openGenealogyTab, openTree } from './tree-helpers';

const send = ([from, to, event]: readonly [string, string, string]) => {
  const host = (window as unknown as Record<string, { send(f: string, t: string, e: string): void }>)
    .__deviceHost;
  host.send(from, to, event);
};

test.describe('genealogy tab', () => {
  test('adverts replace the placeholders; "我要修谱" opens the tree hidden and slides it in', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    const tab = d.frame('Genealogy');
    await expect(tab.locator('#genealogy-adverts')).toHaveAttribute('data-flag', '1');
    await expect(tab.locator('.slider-dot')).toHaveCount(3);
    await expect(tab.locator('.advert-slide img')).toHaveCount(5);
    await expect(tab.locator('#loading-box')).toBeHidden();
    const requests = await server.requests();
    expect(requests.filter((r) => r.route === 'add.load').map((r) => r.fields)).toEqual([
      [
        ['w', 'home'],
        ['r', 'add.load'],
        ['token', expect.any(String)],
      ],
    ]);

    await openTree(d);
    const log = await d.log();
    expect(log).toContainEqual(expect.objectContaining({ type: 'opened', id: 'myhome', mode: 'hidden' }));
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'myhome', animation: 'slide-in-right', duration: 300 }),
    );
    await expect(tab.locator('#loading-box')).toBeHidden();
    await expect(d.frame('myhome').locator('.person.me .label')).toHaveText('我');
    // Back from the tree returns to the tab; showing the tab again asks no more adverts.
    await d.back();
    await expect(d.window('myhome')).toHaveCount(0);
    await d.frame('webCantain').locator('#defaultTab').click();
    await d.frame('webCantain').locator('#genealogy').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    expect((await server.requests()).filter((r) => r.route === 'add.load')).toHaveLength(1);
  });

  test('a failed advert load (the tab loads hidden at start) is asked again when the tab is shown', async ({
    device,
    server,
  }) => {
    await server.script({ route: 'add.load', status: 0, message: '广告维护中' });
    const d = await openGenealogyTab(device, server);
    await expect(d.page.locator('[data-device="toast"]')).toContainText('广告维护中');
    await expect(d.frame('Genealogy').locator('#genealogy-adverts')).toHaveAttribute('data-flag', '1');
    expect((await server.requests()).filter((r) => r.route === 'add.load')).toHaveLength(2);
  });

  test('"我的家谱书" opens the family book in the viewer, hidden with noback until it asks to be shown', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await d.frame('Genealogy').getByText('我的家谱书').click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '0');
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeVisible();
    const web = JSON.parse((await d.page.evaluate(() => localStorage.getItem('web')))!);
    expect(web).toEqual({
      url: `${server.url}/app/index.php?i=2&c=entry&do=mybook&m=keldra_app&sys=ios`,
      title: '我的家谱书',
    });
    // The server page itself knows the user through the login cookie.
    const cookie = (await d.page.context().cookies()).find((c) => c.name === 'token')!;
    const book = await (await fetch(web.url, { headers: { cookie: `token=${cookie.value}` } })).text();
    expect(book).toContain('第1世');
    await d.page.evaluate(send, ['web', 'Genealogy', 'showopenwin'] as const);
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeHidden();
    const log = await d.log();
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'web', animation: 'slide-in-right', duration: 300 }),
    );
  });

  test('"修谱教程" on iOS opens the tutorial at once in its own window', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server, 'ios');
    expect((await server.requests()).find((r) => r.route === 'add.load')!.endpoint).toBe('apiios');
    await d.frame('Genealogy').getByText('修谱教程').click();
    await expect(d.window('plain:andxiupujiaohceng2')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('plain:andxiupujiaohceng2').locator('h1')).toHaveText('修谱教程');
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeHidden();
  });

  test('"更多功能" does nothing', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    const before = (await d.log()).length;
    await d.frame('Genealogy').getByText('更多功能').click();
    await d.page.waitForTimeout(300);
    expect((await d.log()).slice(before).filter((e) => e.type === 'opened')).toEqual([]);
    await expect(d.frame('Genealogy').locator('#loading-box')).toBeHidden();
  });
});
