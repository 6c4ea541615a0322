/*
 * Walks one device from login through registration to the real-name page and its picker, saving a
 * screenshot under /tmp at each stop. It asserts nothing, so a page that merely looks wrong still
 * passes.
 */
import { test } from './fixtures';

test('shots', async ({ device }) => {
  const d = await device({ prefs: { lauchFlag: 'true' } });
  const login = d.frame('index');
  await login.locator('#account').fill('13800000000');
  await d.page.waitForTimeout(2500);
  await d.page.screenshot({ path: '/tmp/shot-login.png' });
  await login.getByText('注册').click();
  await login.locator('#mobile').fill('13712345678');
  await login.locator('#chongxin').click();
  await d.page.waitForTimeout(1500);
  await d.page.screenshot({ path: '/tmp/shot-register.png' });
  // Opens real-name directly through the host object on window, so this shot needs no completed
  // registration.
  await d.page.evaluate(() => {
    const host = (window as unknown as Record<string, { open(c: string, o: object): void }>).__deviceHost!;
    host.open('index', { page: 'real-name', mode: 'shown' });
  });
  await d.page.waitForTimeout(800);
  await d.page.screenshot({ path: '/tmp/shot-realname.png' });
  await d.frame('real-name').locator('#addr').click();
  await d.page.waitForTimeout(300);
  await d.page.screenshot({ path: '/tmp/shot-picker.png' });
});
