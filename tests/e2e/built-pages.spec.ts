import { expect, test, type Device } from './fixtures';

const DEMO = { mobile: '13800000000', password: 'demo1234' };
const UNVERIFIED = '13900000000';

/** The id of the window the user sees in the middle of the screen (the top one there). */
function windowOnTop(d: Device): Promise<string | null> {
  return d.page.evaluate(() => {
    const screen = document.querySelector('iframe[data-window-id]')!.parentElement!.getBoundingClientRect();
    const seen = document.elementFromPoint(screen.left + screen.width / 2, screen.top + screen.height / 2);
    return seen?.closest('iframe')?.dataset.windowId ?? null;
  });
}

test.describe('signing in', () => {
  test('an account that must verify its real name sees real-name once the hand-off ends', async ({
    device,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await login.locator('#account').fill(UNVERIFIED);
    await login.locator('#userpwd').fill(DEMO.password);
    await login.locator('#login').click();
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(d.window('real-name')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await expect.poll(() => windowOnTop(d)).toBe('real-name');
    await expect(d.frame('real-name').locator('.title-bar')).toHaveText(/实名认证/);
  });
});
