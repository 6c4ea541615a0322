/*
 * Opens pages in the app's web viewer and checks who is logged in there, where back leads and
 * which addresses are refused. A test stores the target under web in the app's localStorage and
 * then opens the viewer window. The page itself appears in a child window whose id is plain:
 * followed by its full address, so tests look into two frames: web for the title bar and the child
 * for the content. Toasts are looked up on the device page around them.
 */
import { expect, test, type Device } from './fixtures';

/**
 * Only a path, so that the same page can be asked for on server.url and on server.pagesUrl, two
 * different origins.
 */
const DEMO = '/app/index.php?i=2&c=entry&do=webdemo&m=keldra_app&p=1';

/** Opens the web viewer as a page of the app does: the record `web`, then the window with its extras. */
async function openViewer(
  d: Device,
  target: { url: string; title?: string },
  extras: Record<string, number> = {},
) {
  // The record must be written before the window opens, so that it is in place when the viewer
  // starts. JSON.stringify leaves out a title that is undefined.
  await d.page.evaluate((target) => localStorage.setItem('web', JSON.stringify(target)), target);
  await d.open({ page: 'web', extras, mode: 'shown' });
}

async function signedInToken(url: string): Promise<string> {
  const body = new URLSearchParams({
    countrycode: '86',
    user: '13800000000',
    pwd: 'demo1234',
    r: 'login.lg',
    token: '',
  });
  // The request is made by the test process and not by the browser, so any cookie in the reply
  // does not reach the device. The token gets there only through the storage each test seeds. A
  // URLSearchParams body is sent form-encoded without a header being set.
  const reply = await fetch(`${url}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, { method: 'POST', body });
  return ((await reply.json()) as { result: { data: { token: string } } }).result.data.token;
}

test.describe('web viewer', () => {
  test('a server page sees the login cookie, and back walks through its links before it closes the viewer', async ({
    device,
    server,
  }) => {
    const token = await signedInToken(server.url);
    const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await openViewer(d, { url: server.url + DEMO, title: '宗亲资讯' });
    const childId = `plain:${server.url + DEMO}`;
    const page = d.frame('web').locator('body');
    await expect(d.window(childId)).toHaveAttribute('data-shown', '1');
    const child = d.frame(childId);
    await expect(child.locator('h1')).toHaveText('宗亲资讯');
    // The user's name in the page shows that the server recognised the login from the request for
    // this page.
    await expect(child.locator('[data-login]')).toHaveText('已登录：泉明');
    await expect(page.locator('.web-title-text')).toHaveText('宗亲资讯');

    await child.locator('a[data-page="2"]').click();
    await expect(child.locator('h1')).toHaveText('活动详情');
    await child.locator('a[data-page="3"]').click();
    await expect(child.locator('h1')).toHaveText('报名须知');

    // Two links have left the history 宗亲资讯, 活动详情, 报名须知. The first back, by key, leads to 活动详情, and
    // the second, by the title bar, to 宗亲资讯. No step is left for the third, so it closes the
    // viewer.
    await d.back();
    await expect(child.locator('h1')).toHaveText('活动详情');
    await page.locator('.web-title .back').click();
    await expect(child.locator('h1')).toHaveText('宗亲资讯');
    await d.back();
    await expect(d.window('web')).toHaveCount(0);
  });

  test('a server page on the origin of the server pages keeps the login on its own links, apart from the app', async ({
    device,
    server,
  }) => {
    const token = await signedInToken(server.url);
    const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    const url = server.pagesUrl + DEMO;
    await openViewer(d, { url, title: '宗亲资讯' });
    const child = d.frame(`plain:${url}`);
    await expect(child.locator('[data-login]')).toHaveText('已登录：泉明');
    await child.locator('a[data-page="2"]').click();
    await expect(child.locator('h1')).toHaveText('活动详情');
    // Checked again after the link, because the first page could be opened with a login that its
    // own links do not carry on.
    await expect(child.locator('[data-login]')).toHaveText('已登录：泉明');
    // Its own origin reaches neither the app's storage nor the device.
    const reach = await d.page
      .frames()
      .find((f) => f.url().startsWith(server.pagesUrl))!
      .evaluate(() => {
        // The browser throws when a frame reads such a property of a parent from another origin,
        // so true means that the access was denied. The helper is defined in here because evaluate
        // runs this function inside the frame, where the test's own variables do not exist.
        const blocked = (probe: () => unknown) => {
          try {
            probe();
            return false;
          } catch {
            return true;
          }
        };
        return {
          storage: blocked(() => (window.parent as unknown as { localStorage: Storage }).localStorage.length),
          host: blocked(() => (window.parent as unknown as Record<string, unknown>).__deviceHost),
          token: localStorage.getItem('token'),
        };
      });
    // The token is read from the frame's own storage, which belongs to the other origin. null
    // shows that the app's token was not copied there.
    expect(reach).toEqual({ storage: true, host: true, token: null });
  });

  test('with noback the back key closes the viewer even after a link', async ({ device, server }) => {
    const token = await signedInToken(server.url);
    const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await openViewer(d, { url: server.url + DEMO, title: '' }, { noback: 1 });
    const childId = `plain:${server.url + DEMO}`;
    const child = d.frame(childId);
    await child.locator('a[data-page="2"]').click();
    // The second page must have loaded before back is pressed. Only then is there a step to go
    // back to, and closing the viewer at once shows that noback skips it.
    await expect(child.locator('h1')).toHaveText('活动详情');
    // Without a title the page fills the viewer from the very top.
    const [viewer, frame] = [await d.window('web').boundingBox(), await d.window(childId).boundingBox()];
    expect(frame!.y).toBe(viewer!.y);
    await expect(d.frame('web').locator('.web-title')).toBeHidden();
    await d.back();
    await expect(d.window('web')).toHaveCount(0);
  });

  test('on Android a guest is sent to the login page unless the opener allowed guests', async ({
    device,
    server,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await openViewer(d, { url: server.url + DEMO, title: '宗亲资讯' });
    await expect(d.page.locator('[data-device="toast"]', { hasText: '请先登录' })).toBeVisible();
    await expect(d.window('web')).toHaveCount(0);
    // count() takes the state at this moment, which is settled because the viewer was already seen
    // to be gone. The page must not be left open without its viewer.
    expect(await d.window(`plain:${server.url + DEMO}`).count()).toBe(0);

    // The same opening with the extra notoken gets through, and the page itself reports that
    // nobody is logged in.
    await openViewer(d, { url: server.url + DEMO, title: '宗亲资讯' }, { notoken: 1 });
    await expect(d.frame(`plain:${server.url + DEMO}`).locator('[data-login]')).toHaveText('未登录');
  });

  test('on iOS a guest sees the page without notoken', async ({ device, server }) => {
    // The counterpart to the Android test: again there is no token and no extra is passed, yet the
    // page must load.
    const d = await device({ os: 'ios', prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await openViewer(d, { url: server.url + DEMO, title: '宗亲资讯' });
    await expect(d.frame(`plain:${server.url + DEMO}`).locator('h1')).toHaveText('宗亲资讯');
  });

  test('an address off the server and the agreement site is refused and nothing loads', async ({
    device,
  }) => {
    const d = await device({ os: 'ios', prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await openViewer(d, { url: 'https://elsewhere.example/', title: 'x' });
    await expect(d.page.locator('[data-device="toast"]', { hasText: '无法打开该网页' })).toBeVisible();
    await expect(d.window('web')).toHaveCount(0);
    // The selector matches the beginning of the id, so it would find a child window for whatever
    // address, not just for the one requested.
    expect(await d.page.locator('iframe[data-window-id^="plain:"]').count()).toBe(0);
  });
});
