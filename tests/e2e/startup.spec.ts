/*
 * Checks which window a start ends on, depending on the platform, the `lauchFlag` preference and a
 * stored token. Each test creates its own device, then reads two sources: the `data-shown`
 * attribute for a window's present state, and the device log for what happened on the way and with
 * which animation. The last group builds one test per road to the tab shell and makes the same
 * edge swipe after each. Those roads share `passGuide`, which has to run while the guide is still
 * open.
 */
import { expect, test, type Device } from './fixtures';

/**
 * Ids whose closing fails the swipe test. `load` is left out because the guide's window goes away
 * on two of the roads.
 */
const TAB_WINDOWS = ['webCantain', 'public', 'Genealogy', 'A_zongcilist', 'my'];

/** The first run on iOS up to the guide's button, which shows the tab shell. */
async function passGuide(d: Device) {
  // Waits for the last tab page to open, so that the click on the guide's button does not race
  // with the rest of start-up.
  await d.waitForLog({ type: 'opened', id: 'my' });
  // `dispatchEvent` fires the click without scrolling to the button or checking that it can be
  // reached. That spares this helper the three swipes the Android test needs to bring the button
  // into view.
  await d.frame('load').locator('.guide-enter').dispatchEvent('click');
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await expect(d.window('load')).toHaveCount(0);
}

/** A swipe from the left edge of the screen, as an iOS user leaves a window. */
async function swipeFromEdge(d: Device) {
  // The box is in page coordinates, as the mouse calls expect, so the swipe lands right wherever
  // the device sits on the page.
  const box = (await d.page.locator('[data-device="swipe-edge"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await d.page.mouse.move(box.x + 2, y);
  await d.page.mouse.down();
  // Five steps turn the 198 pixels into moves of about 40 each. Without `steps` the page would get
  // a single move event, which is less like a finger.
  await d.page.mouse.move(box.x + 200, y, { steps: 5 });
  await d.page.mouse.up();
}

test.describe('start-up', () => {
  test('first run on Android: guide over a hidden login page, then the login fades in', async ({
    device,
  }) => {
    // No `lauchFlag` is passed, and that makes this a first run.
    const d = await device({ os: 'android' });
    await expect(d.window('load')).toHaveAttribute('data-shown', '1');
    await expect(d.window('index')).toHaveAttribute('data-shown', '0');
    const guide = d.frame('load');
    await expect(guide.getByText('立即体验')).not.toBeInViewport();
    // Each pass drags 200 pixels to the left, from 300 to 100 inside the guide. After three passes
    // the button, out of view before the loop, has to be in the viewport.
    for (let i = 0; i < 3; i++) {
      const box = await d.window('load').boundingBox();
      await d.page.mouse.move(box!.x + 300, box!.y + 300);
      await d.page.mouse.down();
      await d.page.mouse.move(box!.x + 100, box!.y + 300, { steps: 5 });
      await d.page.mouse.up();
    }
    // The back key does not leave the guide.
    await d.back();
    await expect(d.window('load')).toHaveAttribute('data-shown', '1');
    await expect(guide.getByText('立即体验')).toBeInViewport();
    await guide.getByText('立即体验').click();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(d.window('load')).toHaveCount(0);
    const log = await d.log();
    // The attribute only tells that the login page is shown. The log entry also proves how it came
    // in, and `objectContaining` ignores the entry's other fields.
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'index', animation: 'fade-in', duration: 300 }),
    );
    // Leaving the guide stores the flag as the string 'true'. The later-start tests set up the
    // same state through `prefs`.
    expect(await d.page.evaluate(() => localStorage.getItem('device.prefs:lauchFlag'))).toBe('true');
  });

  test('every start resets my, web and version', async ({ device }) => {
    // `web` is not passed here, yet it is expected as '{}' below.
    const d = await device({
      storage: { my: '{"nickname":"x"}', version: '{}' },
      prefs: { lauchFlag: 'true' },
    });
    // The storage is read once, without retries, so the test first waits for the login page.
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    const values = await d.page.evaluate(() => ['my', 'web', 'version'].map((k) => localStorage.getItem(k)));
    expect(values).toEqual([
      '{}',
      '{}',
      '{"isupdate":"1","isget":"0","isshow":"0","SVNO":"","SVURL":"","SVCONTENT":"","SVSIZE":""}',
    ]);
  });

  test('second run on Android with a token: cookie set, shell slides in when its first tab renders', async ({
    device,
    server,
  }) => {
    const stored = server.token();
    const d = await device({ storage: { token: stored }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(d.window('index')).toHaveAttribute('data-shown', '0');
    const cookies = await d.page.context().cookies();
    const token = cookies.find((c) => c.name === 'token');
    expect(token?.value).toBe(stored);
    // `expires` is in seconds and `Date.now()` in milliseconds, hence the factor. Fifteen days are
    // 1,296,000,000 ms, so the bound asks for 15 days less about 17 minutes, which leaves room for
    // the time the test takes.
    expect(token!.expires * 1000 - Date.now()).toBeGreaterThan(1_295_000_000);
    const log = await d.log();
    expect(log).toContainEqual(
      expect.objectContaining({
        type: 'shown',
        id: 'webCantain',
        animation: 'slide-in-right',
        duration: 300,
      }),
    );
    await expect(d.frame('webindex').locator('#loading-box')).toBeHidden();
  });

  test('second run on iOS without a token: the shell slides in, no login page', async ({ device }) => {
    const d = await device({ os: 'ios', prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(d.window('index')).toHaveAttribute('data-shown', '0');
  });

  test('first run on iOS: the shell stays hidden until the guide button fades it in', async ({ device }) => {
    const d = await device({ os: 'ios' });
    await expect(d.window('public')).toHaveCount(1);
    // The shell's last tab page opened: start-up has run through, and the shell is still hidden.
    await d.waitForLog({ type: 'opened', id: 'my' });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '0');
    // The attribute shows only the present state. The log shows that the shell was not displayed
    // even briefly before this point.
    expect(await d.log()).not.toContainEqual(expect.objectContaining({ type: 'shown', id: 'webCantain' }));
    await d.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-window-id="load"]')!;
      frame.contentDocument!.querySelector<HTMLButtonElement>('.guide-enter')!.click();
    });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    const log = await d.log();
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'webCantain', animation: 'fade-in', duration: 300 }),
    );
  });

  // The shell is the app's main window: whichever road led to it, a swipe from the edge leaves it be.
  const roads: [string, (d: Device) => Promise<void>, { prefs?: Record<string, string> }][] = [
    ['after the guide', passGuide, {}],
    ['at a later start', async () => {}, { prefs: { lauchFlag: 'true' } }],
    [
      'after a sign-in during the first run',
      async (d) => {
        await passGuide(d);
        await d.settle();
        await d.open({ page: 'index' }, 'webCantain');
        await expect(d.window('index')).toHaveAttribute('data-shown', '1');
        const login = d.frame('index');
        await login.locator('#account').fill('13800000000');
        await login.locator('#userpwd').fill('demo1234');
        // `passGuide` has already logged a fade-in of the shell. Waiting from the current log
        // length keeps that older entry from ending the wait before the login has done anything.
        const from = (await d.log()).length;
        await login.locator('#login').click();
        await d.waitForLog({ type: 'shown', id: 'webCantain', animation: 'fade-in' }, from);
      },
      {},
    ],
  ];
  for (const [road, reach, options] of roads)
    test(`on iOS a swipe from the edge closes no window of the tab shell ${road}`, async ({ device }) => {
      const d = await device({ os: 'ios', ...options });
      await reach(d);
      await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
      // Lets the animations end, so that the swipe meets windows at rest.
      await d.settle();
      await swipeFromEdge(d);
      // A tab tap is handled after the swipe: the shell still answers, and nothing was closed.
      await d.frame('webCantain').locator('#genealogy').click();
      await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
      const closed = (await d.log()).filter((e) => e.type === 'closed').map((e) => e.id);
      // Compares the ids themselves with an empty list, so a failure names the tab windows that
      // were closed.
      expect(closed.filter((id) => TAB_WINDOWS.includes(id!))).toEqual([]);
      await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    });
});
