import { expect, test, type Device } from './fixtures';

/** Starts signed in as the demo account, past the guide, and opens the genealogy tab. */
async function openTab(
  device: (
    options?: Parameters<Parameters<typeof test>[2]>[0] extends never ? never : object,
  ) => Promise<Device>,
  url: string,
  os: 'android' | 'ios' = 'android',
): Promise<Device> {
  const { token } = (await (
    await fetch(`${url}/__control/login`, { method: 'POST', body: '{}' })
  ).json()) as {
    token: string;
  };
  const d = await (device as (o: object) => Promise<Device>)({
    os,
    storage: { token },
    prefs: { lauchFlag: 'true' },
  });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.frame('webCantain').locator('#genealogy').click();
  await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
  return d;
}

test.describe('genealogy tab', () => {
  test('adverts replace the placeholders; the grid opens the tree hidden and slides it in', async ({
    device,
    server,
  }) => {
    const d = await openTab(device, server.url);
    const tab = d.frame('Genealogy');
    await expect(tab.locator('#genealogy-adverts')).toHaveAttribute('data-flag', '1');
    await expect(tab.locator('.slider-dot')).toHaveCount(3);
    await expect(tab.locator('.advert-slide img')).toHaveCount(5);
    await expect(tab.locator('#loading-box')).toBeHidden();
    await d.page.waitForTimeout(600);
    await d.page.screenshot({ path: 'test-results/genealogy-tab.png' });

    await tab.getByText('我要修谱').click();
    await expect(d.window('myhome')).toHaveAttribute('data-shown', '1');
    const log = await d.log();
    expect(log).toContainEqual(expect.objectContaining({ type: 'opened', id: 'myhome', mode: 'hidden' }));
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'myhome', animation: 'slide-in-right', duration: 300 }),
    );
    const tree = d.frame('myhome');
    await expect(tree.locator('.person.me .label')).toHaveText('我');
    await expect(tree.locator('.person', { hasText: '文博' }).locator('.label')).toHaveText('爸爸');
    await expect(tab.locator('#loading-box')).toBeHidden();
    await d.page.waitForTimeout(600);
    await d.page.screenshot({ path: 'test-results/tree.png' });
  });
});
