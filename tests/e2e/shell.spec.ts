/*
 * Checks how the shell switches between its tab windows and what happens when a page can't be
 * loaded. The shell tests start through openShell, then tap the bar in webCantain or send it
 * circle, clickmy and gohome. Results are read from the windows' data-shown values, the active
 * class in the bar and the entries of the device log. The error page test starts the device
 * itself, without a token, and so begins at the index window.
 */
import { expect, test, type Device, type StandIn } from './fixtures';

async function openShell(
  device: (o?: object) => Promise<Device>,
  server: StandIn,
  os: 'android' | 'ios' = 'android',
) {
  // A real login: the home tab asks for the account, and a stale token would bring up the login page.
  const d = await device({ os, storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  return d;
}

/**
 * Finds a tab by the text it contains. The locator is looked up afresh at each use, so it may be
 * taken before or after a switch.
 */
const tab = (d: Device, label: string) => d.frame('webCantain').locator('.tab-item', { hasText: label });

test.describe('tab shell', () => {
  test('shows the home tab at start with the others hidden, and switches on taps', async ({
    device,
    server,
  }) => {
    const d = await openShell(device, server);
    await expect(tab(d, '首页')).toHaveClass(/active/);
    for (const [id, shown] of [
      ['public', '1'],
      ['Genealogy', '0'],
      ['A_zongcilist', '0'],
      ['my', '0'],
    ])
      await expect(d.window(id)).toHaveAttribute('data-shown', shown);
    await tab(d, '族谱').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await expect(d.window('public')).toHaveAttribute('data-shown', '0');
    await expect(tab(d, '族谱')).toHaveClass(/active/);
    // Going home and back gives Genealogy a second showing. With the tap above that makes three
    // taps, hence three refresh events below.
    await tab(d, '首页').click();
    await tab(d, '族谱').click();
    const log = await d.log();
    const genealogyShows = log.filter((e) => e.type === 'shown' && e.id === 'Genealogy');
    // The first showing fades in and the second is immediate, so the animation belongs to a tab's
    // first appearance.
    expect(genealogyShows.map((e) => e.animation)).toEqual(['fade-in', 'none']);
    // Every tap sends refresh to the hall list first.
    expect(
      log.filter((e) => e.type === 'event' && e.event === 'refresh' && e.to === 'A_zongcilist'),
    ).toHaveLength(3);
  });

  test('a tap on the shown tab only refreshes the hall list', async ({ device, server }) => {
    const d = await openShell(device, server);
    const before = (await d.log()).length;
    await tab(d, '首页').click();
    // Entries are cut down to type and name, so showing the tab again would add "shown:public" and
    // break the match. Polling gives the event time to reach the log.
    await expect
      .poll(async () => (await d.log()).slice(before).map((e) => `${e.type}:${e.event ?? e.id}`))
      .toEqual(['event:refresh']);
  });

  test('on iOS every showing is immediate', async ({ device, server }) => {
    const d = await openShell(device, server, 'ios');
    await tab(d, '我的').click();
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    const shows = (await d.log()).filter((e) => e.type === 'shown' && e.id === 'my');
    expect(shows.map((e) => e.animation)).toEqual(['none']);
  });

  test('圈子 opens the circle page in a window of its own; circle relights the shown tab', async ({
    device,
    server,
  }) => {
    const d = await openShell(device, server);
    await tab(d, '我的').click();
    await tab(d, '圈子').click();
    await expect(d.window('quorincircle')).toHaveAttribute('data-shown', '1');
    // The personal centre stays shown while the circle window is open, so the shell still has a
    // tab to light when circle arrives.
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    await d.send('webCantain', 'circle', 'quorincircle');
    await expect(tab(d, '我的')).toHaveClass(/active/);
  });

  test('clickmy shows the personal centre; gohome brings the home tab back', async ({ device, server }) => {
    const d = await openShell(device, server);
    // The same call from the home page that a tap on the avatar makes.
    await d.host((h) => h.call('public' as never, 'webCantain' as never, 'clickmy'));
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    await expect(tab(d, '我的')).toHaveClass(/active/);
    await d.send('webCantain', 'gohome', 'index');
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
    await expect(d.window('my')).toHaveAttribute('data-shown', '0');
    await expect(tab(d, '首页')).toHaveClass(/active/);
  });
});

test.describe('error page', () => {
  test('a page that cannot be loaded is replaced by the error page; 返回 leaves it', async ({ device }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    // Must be in place before the page is opened; it aborts requests for that one page, so the
    // rest of the app still loads.
    await d.page.route('**/biz/culture/quorincircle.html*', (route) => route.abort());
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await d.open({ page: 'quorincircle' }, 'index');
    const failed = d.window('quorincircle');
    // The window keeps its id when the error page takes over, so the same locator serves for the
    // failure and for the closing.
    await expect(failed).toHaveAttribute('data-error', '1');
    await expect(d.frame('quorincircle').getByText('网络连接失败')).toBeVisible();
    await d.frame('quorincircle').getByRole('button', { name: '返回' }).click();
    await expect(failed).toHaveCount(0);
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
  });
});
