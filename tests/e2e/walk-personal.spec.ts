/*
 * Drives the personal centre through the emulated device, with each test starting from a stored
 * token and so landing on the tab window without a login. The first test logs out and signs in by
 * form as a second account, then checks that the header drawn for the first is gone. The second
 * follows the invitation page to its share sheet and measures the resulting dialog. Steps wait for
 * a window to be shown and usually to settle before the next click.
 */
import { expect, test } from './fixtures';

// What a user meets when he walks into the personal centre and out of it again.

test.describe('personal centre, one account after another', () => {
  test('iOS: after a logout, an account that must verify first does not inherit the old header', async ({
    device,
    server,
  }) => {
    const d = await device({ os: 'ios', storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    const tabs = d.frame('webCantain');
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await tabs.locator('.tab-item', { hasText: '我的' }).click();
    const my = d.frame('my');
    // The first account's name has to be on screen before the logout, or the later checks could
    // pass without anything having been replaced.
    await expect(my.locator('#nickname')).toHaveText('泉明');
    await d.settle();

    await my.getByText('退出登录').click();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await d.settle('index');
    const login = d.frame('index');
    await login.locator('#account').fill('13900000000');
    await login.locator('#userpwd').fill('demo1234');
    await login.locator('#login').click();

    // The new account is asked for its real name; he leaves that for later and looks at "我的".
    await expect(d.window('real-name')).toHaveAttribute('data-shown', '1');
    await d.settle('real-name');
    await d.frame('real-name').locator('button.back').click();
    await expect(d.window('real-name')).toHaveCount(0);
    await d.settle();
    // Starts listening before the click, because a quick reply could otherwise arrive before
    // anyone waits for it.
    const asked = d.nextReply('member.index');
    await tabs.locator('.tab-item', { hasText: '我的' }).click();
    await asked;
    await expect(my.locator('#nickname')).toHaveText('无昵称');
    await expect(my.locator('#headurl')).toHaveAttribute(
      'src',
      /images\/Genealogy\/zhixi\/default-1-1\.png$/,
    );
    // A count of zero also holds on a page not yet filled, so this comes after the reply and the
    // new name.
    await expect(my.locator('.my-activity-row')).toHaveCount(0);
  });
});

test.describe('invitation', () => {
  test("sharing the QR picture shows its whole address in the device's view of the share", async ({
    device,
    server,
  }) => {
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await d.frame('webCantain').locator('.tab-item', { hasText: '我的' }).click();
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    await d.settle('my');
    await d.frame('my').getByText('邀请族人').click();
    await expect(d.window('my-seven')).toHaveAttribute('data-shown', '1');
    const seven = d.frame('my-seven');
    await expect(seven.locator('img[src*="/uploads/"]').first()).toBeVisible();
    await d.settle('my-seven');
    await seven.locator('.share-button').click();
    await d.page.locator('[data-dialog="sheet"]').getByText('微信好友').click();
    const message = d.page.locator('[data-dialog="alert"] .device-dialog-message');
    await expect(message).toContainText('/uploads/');
    // Text wider than its box makes scrollWidth exceed clientWidth: 420 against 300 gives false.
    // This is measured once without retrying, so the text check above must come first.
    const fits = await message.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(fits).toBe(true);
  });
});
