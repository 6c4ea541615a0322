import { expect, test, type Device } from './fixtures';

const toast = (d: Device, text: string) => d.page.locator('[data-device="toast"]', { hasText: text });

test.describe('login', () => {
  test('the demo account signs in on Android: token, cookie, my, and the shell slides in', async ({ device, server }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(toast(d, '获取位置信息失败：')).toBeVisible();
    await expect(login.locator('#countryname')).toHaveText('中国');
    await login.locator('#account').fill('13800000000');
    await login.locator('#userpwd').fill('demo1234');
    await login.locator('#login').click();
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(toast(d, '登录成功')).toBeVisible();
    const token = await d.page.evaluate(() => localStorage.getItem('token'));
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const cookie = (await d.page.context().cookies()).find((c) => c.name === 'token');
    expect(cookie?.value).toBe(token);
    await expect
      .poll(() => d.page.evaluate(() => localStorage.getItem('my')))
      .toBe(JSON.stringify({ headurl: 'images/Genealogy/zhixi/default-1-1.png', nickname: '泉明' }));
    const log = await d.log();
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'webCantain', animation: 'slide-in-right', duration: 300 }),
    );
    const requests = await server.requests();
    const lg = requests.find((r) => r.route === 'login.lg')!;
    expect(lg.fields.map(([n]) => n)).toEqual(['countrycode', 'user', 'pwd', 'r', 'token']);
    expect(lg.fields[0]).toEqual(['countrycode', '86']);
  });
});
