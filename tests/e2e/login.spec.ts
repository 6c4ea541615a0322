/*
 * Exercises the login page and what surrounds it: signing in and being refused, the position and
 * dialling code sent along, the back key, registration, password reset and the real-name form. On
 * Android a device without a token starts on the login page, while on iOS it starts in the tab
 * shell, so the iOS tests open the login window over the shell themselves. The helpers fill in
 * forms and pickers; the tests then compare the windows, toasts and localStorage with the device's
 * log and the calls the server received.
 */
import { expect, test, type Device } from './fixtures';

const DEMO = { mobile: '13800000000', password: 'demo1234' };
/**
 * Shares the demo account's password; verifyRealName uses this account because its sign-in leads
 * on to the real-name form.
 */
const UNVERIFIED = '13900000000';

const toast = (d: Device, text: string) => d.page.locator('[data-device="toast"]', { hasText: text });

/** The newest code the stand-in "sent" to a number (it prints codes; tests read them on loopback). */
async function smsCode(url: string, mobile: string): Promise<string> {
  const codes = (await (await fetch(`${url}/__control/sms?mobile=${mobile}`)).json()) as { code: string }[];
  // The last entry is taken as the newest. An empty list would throw here, so callers wait for the
  // 发送成功 toast first.
  return codes.at(-1)!.code;
}

/** Chooses rows in the device's list picker, one per level, and confirms. */
async function pickRows(d: Device, rows: string[]) {
  const picker = d.page.locator('[data-dialog="picker"]');
  // A row's position is its level: 福建省 is chosen at level 0, then 泉州市 at level 1. The label must
  // be the option's whole text, such as 美国 +1, although the page later shows only 美国.
  for (const [level, label] of rows.entries())
    await picker.locator(`select[data-picker-level="${level}"]`).selectOption({ label });
  await picker.locator('[data-dialog-button="1"]').click();
}

/**
 * Fills the form and taps, but waits for no result. That lets it serve refused logins too, and
 * leaves it to the caller to check the outcome.
 */
async function signIn(d: Device, mobile: string, password: string) {
  const login = d.frame('index');
  await login.locator('#account').fill(mobile);
  await login.locator('#userpwd').fill(password);
  await login.locator('#login').click();
}

/** Opens the web viewer from the tab shell without notoken, as a server-page link of a tab would. */
async function openGatedViewer(d: Device, url: string) {
  // The address has to be in localStorage before the window opens. It is passed as an argument
  // because the callback runs in the page and can't see the test's variables.
  await d.page.evaluate((url) => localStorage.setItem('web', JSON.stringify({ url, title: '资讯' })), url);
  await d.open({ page: 'web', mode: 'hidden' }, 'webCantain');
}

test.describe('login', () => {
  test('the demo account signs in on Android: token, cookie, my, and the shell slides in', async ({
    device,
    server,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    // The browser refuses the position here: the page says so, and the login goes on without it.
    await expect(toast(d, '获取位置信息失败：')).toBeVisible();
    await expect(login.locator('#countryname')).toHaveText('中国');
    await signIn(d, DEMO.mobile, DEMO.password);
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(toast(d, '登录成功')).toBeVisible();
    const token = await d.page.evaluate(() => localStorage.getItem('token'));
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const cookie = (await d.page.context().cookies()).find((c) => c.name === 'token');
    expect(cookie?.value).toBe(token);
    // Polled, because my may be written after the shell is shown. The stored string is compared
    // whole, so headurl has to come before nickname.
    await expect
      .poll(() => d.page.evaluate(() => localStorage.getItem('my')))
      .toBe(JSON.stringify({ headurl: 'images/Genealogy/zhixi/default-1-1.png', nickname: '泉明' }));
    const log = await d.log();
    expect(log).toContainEqual(
      expect.objectContaining({
        type: 'shown',
        id: 'webCantain',
        animation: 'slide-in-right',
        duration: 300,
      }),
    );
    // With the position refused, the place fields are left out altogether instead of being sent
    // empty; the test with the position allowed finds them between pwd and r.
    const lg = (await server.requests()).find((r) => r.route === 'login.lg')!;
    expect(lg.fields.map(([n]) => n)).toEqual(['countrycode', 'user', 'pwd', 'r', 'token']);
    expect(lg.fields[0]).toEqual(['countrycode', '86']);
  });

  test('a wrong password is refused and the fields stay', async ({ device }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await signIn(d, DEMO.mobile, 'wrong');
    await expect(toast(d, '登录失败')).toBeVisible();
    await expect(d.frame('index').locator('#account')).toHaveValue(DEMO.mobile);
    await expect(d.frame('index').locator('#loading-box')).toBeHidden();
    await expect(d.window('webCantain')).toHaveCount(0);
  });

  test('with the position allowed, the login posts the place the geocoder found', async ({
    device,
    page,
    server,
  }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 24.9087, longitude: 118.5858 });
    // The wait is set up before the device starts, or the geocoder's answer could pass unseen. It
    // is awaited before signing in, because a login posted sooner could lack the place.
    const geocoded = page.waitForResponse((r) => r.url().includes('/geocoder/reverse'));
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await geocoded;
    await signIn(d, DEMO.mobile, DEMO.password);
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    const lg = (await server.requests()).find((r) => r.route === 'login.lg')!;
    // Names, values and order are all fixed here. The token is empty because nobody is signed in
    // yet when this call is made.
    expect(lg.fields).toEqual([
      ['countrycode', '86'],
      ['user', DEMO.mobile],
      // The log masks passwords; the sign-in above shows that the right one was sent.
      ['pwd', '******'],
      ['lat', '24.9087'],
      ['lng', '118.5858'],
      ['province', '福建省'],
      ['city', '泉州市'],
      ['district', '鲤城区'],
      ['street', '中山中路'],
      ['r', 'login.lg'],
      ['token', ''],
    ]);
    expect(await toast(d, '获取位置信息失败：').count()).toBe(0);
  });

  test('the picked dialling code shows its name and is posted', async ({ device, server }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await login.locator('#countryname').click();
    await pickRows(d, ['美国 +1']);
    await expect(login.locator('#countryname')).toHaveText('美国');
    await signIn(d, '2025550123', 'x');
    // The login may well be refused, since only the posted code matters: the page shows the
    // country's name, the call carries the bare 1.
    await expect(toast(d, '登录失败')).toBeVisible();
    const lg = (await server.requests()).find((r) => r.route === 'login.lg')!;
    expect(lg.fields[0]).toEqual(['countrycode', '1']);
  });

  test('the back key quits the app on the login page, and leaves registration for the login form', async ({
    device,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await login.getByText('注册').click();
    await expect(login.locator('.login-title')).toHaveText(/新用户注册/);
    // The same key does two things: from registration it goes back to the login form, and on the
    // form itself it quits.
    await d.back();
    await expect(login.locator('#login')).toBeVisible();
    await d.back();
    await expect(d.page.locator('[data-quit="1"]')).toHaveCount(1);
  });

  test('on iOS the back arrow returns a guest to the window beneath', async ({ device }) => {
    const d = await device({ os: 'ios', prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    // A guest on iOS starts in the shell, so the login page is opened over it; that gives the
    // arrow a window to return to.
    await d.open({ page: 'index', mode: 'shown' }, 'webCantain');
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await d.frame('index').locator('.login-title .back').click();
    await expect(d.window('index')).toHaveCount(0);
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  });

  test('the service agreement opens in the viewer under its title, without a login on Android', async ({
    device,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await d.frame('index').getByText('服务条款').click();
    await expect(d.frame('web').locator('.web-title-text')).toHaveText('Tessavo软件许可及服务协议');
    const child = d.page.locator('iframe[data-window-id$="/agreements/service.html"]');
    await expect(child).toHaveAttribute('data-shown', '1');
    await expect(
      d.page.frameLocator('iframe[data-window-id$="/agreements/service.html"]').locator('h1'),
    ).toHaveText('Tessavo软件许可及服务协议');
  });
});

test.describe('registration and reset', () => {
  test('registration → tab shell; the login window then shows its form; the new password signs in', async ({
    device,
    server,
  }) => {
    const mobile = '13712345678';
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    // Typed only to be found again: the login form must still hold it after registration has used
    // the same window.
    await login.locator('#account').fill('kept');
    await login.getByText('注册').click();
    await login.locator('#mobile').fill(mobile);
    await login.locator('#chongxin').click();
    await expect(toast(d, '发送成功')).toBeVisible();
    await expect(login.locator('#chongxin')).toHaveText(/^\d+\u00a0秒后重新发送$/);
    // Typed key by key, as the tick has to appear from the typing alone, before anything is
    // submitted.
    await login.locator('#smscode').pressSequentially(await smsCode(server.url, mobile));
    await expect(login.locator('#codewrong')).toHaveClass(/tick/);
    // The password has a space in it, which must reach the server the same way here and in the
    // later sign-in.
    await login.locator('#password').fill('my pass');
    await login.locator('#registup').click();
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(toast(d, '注册成功')).toBeVisible();
    expect(await d.page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/);

    // The login page comes back (here through the viewer's gate once the token is gone): the form, not the registration.
    await d.page.evaluate(() => localStorage.setItem('token', ''));
    await openGatedViewer(d, `${server.url}/app/index.php?i=2&c=entry&do=webdemo&m=keldra_app`);
    await expect(toast(d, '请先登录')).toBeVisible();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(login.locator('#login')).toBeVisible();
    await expect(login.locator('#account')).toHaveValue('kept');
    await expect(d.window('web')).toHaveCount(0);

    await signIn(d, mobile, 'my pass');
    await expect(toast(d, '登录成功')).toBeVisible();
    // The shell already exists beneath the login page this time, so it comes back with a fade
    // instead of the slide of a first login, and the log may hold only one opening of it. The last
    // shown entry is the one to look at, since the registration has left an earlier one.
    await expect
      .poll(async () => (await d.log()).filter((e) => e.type === 'shown' && e.id === 'webCantain').at(-1))
      .toMatchObject({ animation: 'fade-in', duration: 300 });
    expect((await d.log()).filter((e) => e.type === 'opened' && e.id === 'webCantain')).toHaveLength(1);
  });

  test('a wrong code gets the cross and the submit refuses', async ({ device, server }) => {
    const mobile = '13712345670';
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await login.getByText('注册').click();
    await login.locator('#mobile').fill(mobile);
    await login.locator('#chongxin').click();
    await expect(toast(d, '发送成功')).toBeVisible();
    const code = await smsCode(server.url, mobile);
    // Makes sure the code is wrong: 000000 is typed unless that is the very code that was sent,
    // and then 111111.
    await login.locator('#smscode').pressSequentially(code === '000000' ? '111111' : '000000');
    await expect(login.locator('#codewrong')).toHaveClass(/cross/);
    await expect(toast(d, '验证码错误')).toBeVisible();
    await login.locator('#password').fill('pw');
    await login.locator('#registup').click();
    // The first toast came from typing the code, the second from the submit; both have to be in
    // the page when they are counted.
    await expect(toast(d, '验证码错误')).toHaveCount(2);
    await expect(d.window('webCantain')).toHaveCount(0);
  });

  test('a password reset on iOS returns to the login form, where the new password signs in', async ({
    device,
    server,
  }) => {
    const d = await device({ os: 'ios', prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.open({ page: 'index', mode: 'shown' }, 'webCantain');
    const login = d.frame('index');
    await login.getByText('找回密码').click();
    await login.locator('#mobile').fill(DEMO.mobile);
    await login.locator('#chongxin').click();
    await expect(toast(d, '发送成功')).toBeVisible();
    await login.locator('#smscode').pressSequentially(await smsCode(server.url, DEMO.mobile));
    await expect(login.locator('#codewrong')).toHaveClass(/tick/);
    await login.locator('#password').fill('fresh one');
    await login.locator('#registup').click();
    await expect(toast(d, '重置密码成功!')).toBeVisible();
    // A reset ends on the login form and not in the shell, so the new password still has to be
    // entered there.
    await expect(login.locator('#login')).toBeVisible();
    await signIn(d, DEMO.mobile, 'fresh one');
    await expect(toast(d, '登录成功')).toBeVisible();
  });
});

/** Signs in the account that the stand-in asks for its real name and fills in the form with `sex`. */
async function verifyRealName(d: Device, sex: '1' | '2') {
  // The sign-in itself goes through and the shell comes up; the real-name window then follows,
  // which is why the two waits stand in this order.
  await signIn(d, UNVERIFIED, DEMO.password);
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await expect(d.window('real-name')).toHaveAttribute('data-shown', '1');
  const form = d.frame('real-name');
  await expect(form.locator('.title-bar')).toHaveText(/实名认证/);
  await form.locator('#realname').fill('泉小新');
  await form.locator(`[data-sex="${sex}"]`).click();
  await form.locator('#ident').fill('11010519900115002x');
  await form.locator('#jiguan').click();
  await pickRows(d, ['福建省', '泉州市']);
  await expect(form.locator('#cityResult')).toHaveText('福建省 泉州市');
  await form.locator('#addr').click();
  await pickRows(d, ['广东省', '广州市', '天河区']);
  await expect(form.locator('#cityResult3')).toHaveText('广东省 广州市 天河区');
  await form.locator('#submit').click();
  const confirm = d.page.locator('[data-dialog="confirm"]');
  await expect(confirm).toContainText('提交后认证信息不可修改，是否确认提交？');
  // Button 0 is the one that submits here, whereas the list picker confirms with button 1: the
  // index gives a button's place, not its meaning.
  await confirm.locator('[data-dialog-button="0"]').click();
  await expect(toast(d, '提交成功')).toBeVisible();
  await expect(d.window('real-name')).toHaveCount(0);
}

test.describe('real-name verification', () => {
  test('a -3 reply brings up real-name; its submission returns to the tab shell', async ({
    device,
    server,
  }) => {
    // The summary call answers after the shell is up, as the home tab's own call would.
    await server.script({ route: 'member.index', delayMs: 1500 });
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await verifyRealName(d, '2');
    const log = await d.log();
    expect(log).toContainEqual(expect.objectContaining({ type: 'event', event: 'gohome', to: 'webCantain' }));
    // The last shown entry is the return from the form; the shell's first appearance, after the
    // sign-in, stands earlier in the log.
    expect(log.filter((e) => e.type === 'shown' && e.id === 'webCantain').at(-1)).toMatchObject({
      animation: 'fade-in',
    });
    const info = (await server.requests()).find((r) => r.route === 'login.info')!;
    // The page posts birthdate although verifyRealName enters none, so the value has to come from
    // the page itself.
    expect(info.fields.map(([n]) => n)).toEqual([
      'realname',
      'sex',
      'ident',
      'jiguan',
      'addr',
      'birthdate',
      'r',
      'token',
    ]);
    // The server has what it asked for: the account's calls go through now.
    const token = (await d.page.evaluate(() => localStorage.getItem('token')))!;
    // Asks the API directly with the device's own token. Status 1 shows that the account no longer
    // gets the -3 that brought up the form.
    const body = new URLSearchParams({ r: 'member.index', token });
    const reply = await fetch(`${server.url}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      body,
    });
    expect(((await reply.json()) as { status: number }).status).toBe(1);
  });

  test('the sex chosen at verification is the one the profile editor shows', async ({ device, server }) => {
    await server.script({ route: 'member.index', delayMs: 1500 });
    const d = await device({ prefs: { lauchFlag: 'true' } });
    // The account was kept as a woman's before: 男 is the choice that has to reach the profile.
    await verifyRealName(d, '1');
    await d.settle();
    // The way to the profile editor leads through the my tab and the picture there; a window has
    // to be shown before anything in its frame is tapped.
    await d.frame('webCantain').locator('#tabmy').click();
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await d.frame('my').locator('#headurl').click();
    await expect(d.window('my-one')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('my-one').locator('#row-sex .row-value')).toHaveText('男');
  });
});
