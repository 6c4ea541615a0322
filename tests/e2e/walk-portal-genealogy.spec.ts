import { expect, test, type Device, type DeviceOptions, type StandIn } from './fixtures';
import { noNewerVersion } from './version';

/** Starts signed in as the demo account on the home tab, with its server menu drawn. */
async function openHome(
  device: (options?: DeviceOptions) => Promise<Device>,
  server: StandIn,
  os: 'android' | 'ios',
): Promise<Device> {
  await noNewerVersion(server);
  const d = await device({ os, storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await expect(d.frame('public').locator('#indexmenu a').first()).toBeVisible();
  await d.settle();
  return d;
}

/** A swipe from the left edge of the screen, as an iOS user leaves a window. */
async function swipeBack(d: Device): Promise<void> {
  const box = (await d.page.locator('[data-device="swipe-edge"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await d.page.mouse.move(box.x + 2, y);
  await d.page.mouse.down();
  await d.page.mouse.move(box.x + 200, y, { steps: 5 });
  await d.page.mouse.up();
}

test.describe('walking the home tab on iOS', () => {
  // A server page fills the web viewer; the swipe runs over it. The live item has no title bar, so
  // the swipe is the only way back.
  for (const [label, titled] of [
    ['宗亲直播', false],
    ['宗亲资讯', true],
  ] as const) {
    test(`a swipe from the edge leaves the web viewer of "${label}" (${titled ? 'with' : 'without'} a title bar)`, async ({
      device,
      server,
    }) => {
      const d = await openHome(device, server, 'ios');
      await d.frame('public').locator('#indexmenu a', { hasText: label }).click();
      await expect(d.window('web')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('web').locator('.web-title')).toBeVisible({ visible: titled });
      await d.settle();
      await swipeBack(d);
      await expect(d.window('web')).toHaveCount(0);
      await expect(d.window('public')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    });
  }
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the home tab, the culture page and the genealogy tab load without a console error`, async ({
    device,
    server,
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const d = await openHome(device, server, os);
    await d.frame('public').getByText('宗亲文化').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '1');
    await d.frame('webCantain').locator('[data-tab="Genealogy"]').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('Genealogy').locator('#genealogy-adverts')).toHaveAttribute('data-flag', '1');
    expect(errors).toEqual([]);
  });
}
