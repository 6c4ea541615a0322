/*
 * Runs the personal centre, the pages reached from it, the expert directory and the celebrity
 * pages in the browser device, mostly against the server's own data. Tests that begin at the
 * centre share `openCentre`, which seeds the storage, starts the app and waits until the window is
 * at rest; the others start the device themselves. From there a test taps inside one window's
 * frame and looks for the result in another frame, in the device's dialogs and toasts, in its log
 * or in the requests the server received. Replies are scripted only where a case needs special
 * data.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Device } from './fixtures';

/**
 * The device fixture is a function, so a test can choose the system, storage and preferences
 * before the app starts.
 */
type DeviceOf = (options?: object) => Promise<Device>;

/** Waits until the window is shown and has stopped sliding in, so that a tap in it lands where it aims. */
async function shownAndSettled(d: Device, id: string) {
  await expect(d.window(id)).toHaveAttribute('data-shown', '1');
  await d.settle();
}

/** Opens the app signed in (or as a guest) and shows the personal centre. */
async function openCentre(device: DeviceOf, token: string | null, os: 'android' | 'ios' = 'android') {
  // A guest has no token entry at all, which differs from the empty string that a logout leaves
  // behind.
  const storage: Record<string, string> = token ? { token } : {};
  const d = await device({ os, storage, prefs: { lauchFlag: 'true' } });
  await shownAndSettled(d, 'webCantain');
  await d.frame('webCantain').locator('.tab-item', { hasText: '我的' }).click();
  await shownAndSettled(d, 'my');
  return d;
}

test.describe('personal centre', () => {
  test('shows the account, four additions and the grid', async ({ device, server }) => {
    const d = await openCentre(device, server.token());
    const my = d.frame('my');
    await expect(my.locator('#nickname')).toHaveText('泉明');
    await expect(my.locator('.my-activity-row')).toHaveCount(4);
    await expect(my.locator('.my-activity-text').first()).toHaveText(/^修改了.+的资料$/);
    await expect(my.locator('.my-grid-item')).toHaveCount(6);
    await expect(my.locator('#loading-box')).toBeHidden();
  });

  test('iOS guest: "未登录", the empty activity, and nothing asked', async ({ device, server }) => {
    const d = await openCentre(device, null, 'ios');
    const my = d.frame('my');
    await expect(my.locator('#nickname')).toHaveText('未登录');
    await expect(my.locator('#nodongtai')).toContainText('暂无动态记录');
    // The request list is read once, without retrying, so it comes after the guest texts have
    // appeared. Reading it earlier could pass before the centre had a chance to ask.
    const routes = (await server.requests()).map((r) => r.route);
    expect(routes.filter((r) => r.startsWith('member.'))).toEqual([]);
  });

  test('iOS logout: the login page pops in over the tabs, which stay', async ({ device, server, page }) => {
    const d = await openCentre(device, server.token(), 'ios');
    await d.frame('my').getByText('退出登录').click();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    const log = await d.log();
    expect(log.find((e) => e.type === 'shown' && e.id === 'index')?.animation).toBe('pop-in');
    // On iOS the tabs' window survives the logout beneath the login page, so its account data has
    // to be cleared in place; the missing activity rows below show that.
    await expect(d.window('webCantain')).toHaveCount(1);
    // The token is emptied, not removed: a removed entry would read as null.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('');
    await expect(d.frame('my').locator('.my-activity-row')).toHaveCount(0);
  });

  test('Android "注销当前账号" leaves the launch page and the login page', async ({
    device,
    server,
    page,
  }) => {
    const d = await openCentre(device, server.token());
    // Lets the account's data arrive first, so that the logout starts from a filled centre.
    await expect(d.frame('my').locator('.my-activity-row')).toHaveCount(4);
    await d.frame('my').getByText('退出登录').click();
    // Dialogs are drawn on the device's outer page and not in a window's frame, hence the lookup
    // through `page`.
    await page.locator('[data-dialog="sheet"]').getByText('注销当前账号').click();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(d.window('webCantain')).toHaveCount(0);
    const open = await page
      .locator('iframe[data-window-id]')
      .evaluateAll((frames) => frames.map((f) => f.getAttribute('data-window-id')));
    // Sorting makes the stacking order irrelevant. The exact list proves that the tabs and the
    // centre were closed, not merely hidden.
    expect(open.sort()).toEqual(['index', 'webindex']);
    const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('my')]);
    // The account record stays as JSON with blank fields. It is compared as a string, so the order
    // of its keys matters too.
    expect(stored).toEqual(['', '{"headurl":"","nickname":""}']);
  });

  test('Android "直接关闭应用" quits the app', async ({ device, server }) => {
    const d = await openCentre(device, server.token());
    await d.frame('my').getByText('退出登录').click();
    await d.page.locator('[data-dialog="sheet"]').getByText('直接关闭应用').click();
    // The log is a snapshot, so it is fetched again until the quit entry turns up.
    await expect.poll(async () => (await d.log()).some((e) => e.type === 'quit')).toBe(true);
  });
});

test.describe('profile editor', () => {
  test('loads the profile, saves a new nickname, and the centre shows it', async ({ device, server }) => {
    const d = await openCentre(device, server.token());
    await d.frame('my').locator('#headurl').click();
    await shownAndSettled(d, 'my-one');
    const editor = d.frame('my-one');
    // Waiting for the loaded name matters: a profile arriving after the typing could overwrite the
    // new nickname.
    await expect(editor.locator('#nickname')).toHaveValue('泉明');
    await expect(editor.locator('#row-jiguan .row-value')).toHaveText('福建省 泉州市');
    await editor.locator('#nickname').fill('泉明山');
    await editor.locator('#row-work').click();
    await d.page
      .locator('[data-dialog="picker"] select[data-picker-level="0"]')
      .selectOption({ label: '学生' });
    // Button 1 confirms the picker, as the changed row below shows.
    await d.page.locator('[data-dialog="picker"] [data-dialog-button="1"]').click();
    await expect(editor.locator('#row-work .row-value')).toHaveText('学生');
    await editor.getByText('保存').click();
    // Saving closes the editor by itself, and the centre underneath must take over the new name
    // without being reopened.
    await expect(d.window('my-one')).toHaveCount(0);
    await expect(d.frame('my').locator('#nickname')).toHaveText('泉明山');
    // The same route both loads and saves the profile, so the save is told apart by its field `p`.
    const save = (await server.requests()).find(
      (r) => r.route === 'member.info' && r.fields.some(([k]) => k === 'p'),
    )!;
    expect(save.fields).toContainEqual(['work', '学生']);
    // The picture was not touched, so it must not be sent along with the other fields.
    expect(save.fields.some(([k]) => k === 'headurl')).toBe(false);
  });

  test('a row whose loaded value is empty shows it empty, not "请选择"', async ({ device, server }) => {
    const d = await openCentre(device, server.token());
    const profile = { nickname: '泉明', sex: '1', birthtime: '', jiguanp: '', jiguanc: '', baddr: '' };
    // Scripted after the centre has come up and before the editor opens, so that the editor's load
    // gets this profile.
    await server.script({
      route: 'member.info',
      body: { status: 1, result: { data: { ...profile, addr: '北京市 北京市 朝阳区', work: '' } } },
    });
    await d.frame('my').locator('#headurl').click();
    const editor = d.frame('my-one');
    // The reads below do not retry, so the profile must have arrived before them.
    await expect(editor.locator('#nickname')).toHaveValue('泉明');
    // What a row shows, drawn text or a placeholder drawn by its style alike.
    const shown = (row: string) =>
      editor.locator(`#row-${row} .row-value`).evaluate((value) => {
        // A placeholder drawn by a style is not part of `textContent`. The computed content of a
        // pseudo-element is a quoted string, or a keyword such as `none` when there is nothing:
        // `"请选择"` is parsed to 请选择 and put before the text, while `none` adds nothing.
        const before = getComputedStyle(value, '::before').content;
        return (before.startsWith('"') ? (JSON.parse(before) as string) : '') + value.textContent;
      });
    for (const row of ['birthtime', 'maddr', 'work']) expect(await shown(row)).toBe('');
    // Province and city are joined with a space, as in "福建省 泉州市", so two empty parts leave one
    // space. `toHaveText` would normalise that space away, which is why the raw text is compared.
    expect(await shown('jiguan')).toBe(' ');
    expect(await shown('addr')).toBe('北京市 北京市 朝阳区');
    expect(await shown('sex')).toBe('男');
  });
});

test.describe('expert directory', () => {
  test('"修委会" lists the experts page by page; a row opens his profile', async ({ device, server }) => {
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await d.frame('webCantain').locator('#genealogy').click();
    await shownAndSettled(d, 'Genealogy');
    await d.frame('Genealogy').getByText('修委会').click();
    await shownAndSettled(d, 'experts');
    const list = d.frame('experts');
    await expect(list.locator('.expert-row')).toHaveCount(10);
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the scroller
    // first.
    await list.locator('#experts-scroller').hover();
    await d.page.mouse.wheel(0, 4000);
    // The first page brings 10 rows and the second 4 more. The next scroll finds nothing further
    // and shows the end line.
    await expect(list.locator('.expert-row')).toHaveCount(14);
    await d.page.mouse.wheel(0, 4000);
    await expect(list.locator('.experts-foot')).toHaveText('没有更多数据了');
    // Counting starts at 0, so this is the 13th row, one that came with the second page. The name
    // checked below shows that appended rows open the right person too.
    await list.locator('.expert-row').nth(12).click();
    await expect(d.window('experts-go')).toHaveAttribute('data-shown', '1');
    const detail = d.frame('experts-go');
    await expect(detail.locator('#expert-name')).toHaveText('Quorin致远');
    await expect(detail.locator('#expert-content li')).toHaveCount(2);
    await d.back();
    await expect(d.window('experts-go')).toHaveCount(0);
    // Coming back must keep both loaded pages; a reload would drop the list to 10 rows.
    await expect(list.locator('.expert-row')).toHaveCount(14);
  });
});

test.describe('personal-centre pages', () => {
  test('"我的修谱" lists additions and changes in two panes', async ({ device, server }) => {
    const d = await openCentre(device, server.token());
    await d.frame('my').locator('[data-label="我的修谱"]').click();
    await shownAndSettled(d, 'my-two');
    const two = d.frame('my-two');
    // Both panes are filled before the switch, so changing the segment only has to change what is
    // on view.
    await expect(two.locator('#sur0 .edit-row')).toHaveCount(10);
    await expect(two.locator('#sur1 .edit-row')).toHaveCount(4);
    await two.locator('.segment', { hasText: '修缮记录' }).click();
    await expect(two.locator('.segment.active')).toHaveText('修缮记录');
    // The progress bar stands under the active segment, the right half.
    const [bar, active] = [two.locator('.segment-progress'), two.locator('.segment.active')];
    // The bar may still be moving after the tap, so its left edge is measured until it meets the
    // segment's. Rounding ignores fractions of a pixel.
    await expect
      .poll(async () => Math.round((await bar.boundingBox())!.x - (await active.boundingBox())!.x))
      .toBe(0);
    await expect(two.locator('#loading-box')).toBeHidden();
    await d.back();
    await expect(d.window('my-two')).toHaveCount(0);
    await expect(d.frame('my').locator('#loading-box')).toBeHidden();
  });

  for (const os of ['android', 'ios'] as const)
    test(`${os}: "我的发布" shows the signed-in user's posts in the viewer`, async ({ device, server }) => {
      const token = server.token();
      const d = await openCentre(device, token, os);
      // On iOS the login cookie is written by the sign-in, which this run starts after.
      if (os === 'ios') await d.page.context().addCookies([{ name: 'token', value: token, url: server.url }]);
      await d.frame('my').locator('[data-label="我的发布"]').click();
      await expect(d.window('web')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('web').locator('.web-title-text')).toHaveText('我的发布');
      // The inner window's id contains the complete address, so the query must match character for
      // character, including the order of its parameters.
      const url = `${server.pagesUrl}/app/index.php?i=2&c=entry&act=member_info&do=Member&m=keldra_circle`;
      const posts = d.frame(`plain:${url}`);
      await expect(posts.locator('h1')).toHaveText('我的发布');
      await expect(posts.locator('[data-login="1"]')).toHaveText('泉明');
      await expect(posts.locator('[data-own-post]')).toHaveCount(3);
      await expect(d.frame('my').locator('#loading-box')).toBeHidden();
    });

  test('"家谱动态" and "我的修谱" show the newest edit first', async ({ device, server }) => {
    // Takes the texts at once without waiting, so the rows must have been counted before. The
    // times are compared as strings, which relies on their text sorting in the order of time.
    const newestFirst = async (times: Locator) => {
      const shown = await times.allTextContents();
      // A list of one or none would be in order whatever the page did.
      expect(shown.length).toBeGreaterThan(1);
      // The copy is needed because `sort` and `reverse` work in place; without it the list would
      // be compared with itself.
      expect(shown).toEqual([...shown].sort().reverse());
    };
    const d = await openCentre(device, server.token());
    await expect(d.frame('my').locator('.my-activity-row')).toHaveCount(4);
    await newestFirst(d.frame('my').locator('.my-activity-time'));
    await d.frame('my').locator('.my-more').click();
    await shownAndSettled(d, 'my-two');
    const two = d.frame('my-two');
    await expect(two.locator('#sur0 .edit-row')).toHaveCount(10);
    await expect(two.locator('#sur1 .edit-row')).toHaveCount(4);
    await newestFirst(two.locator('#sur0 .edit-time'));
    await newestFirst(two.locator('#sur1 .edit-time'));
  });

  test('"邀请族人" shows the QR picture and the invited, and shares the picture', async ({
    device,
    server,
    page,
  }) => {
    const d = await openCentre(device, server.token());
    await d.frame('my').locator('[data-label="邀请族人"]').click();
    await shownAndSettled(d, 'my-seven');
    const seven = d.frame('my-seven');
    await expect(seven.locator('#qrcode')).toHaveAttribute('src', /\/uploads\//);
    // An image's natural width is 0 until it has loaded, so this proves that the address leads to
    // a real picture and not just that it was set.
    await expect
      .poll(() => seven.locator('#qrcode').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(100);
    await expect(seven.locator('#yaoqin .invited-row')).toHaveCount(5);
    await expect(seven.locator('#yaoqin')).toContainText('未认证用户');
    await seven.locator('.share-button').click();
    await page.locator('[data-dialog="sheet"]').getByText('微信好友').click();
    // The browser device shows what would go to the service.
    await expect(page.locator('[data-dialog="alert"]')).toContainText('/uploads/');
    // The success toast is looked for after the alert has been closed.
    await page.locator('[data-dialog="alert"] [data-dialog-button="0"]').click();
    await expect(page.locator('[data-device="toast"]', { hasText: '分享到"微信"成功！' })).toHaveCount(1);
  });

  test('the static pages and the feedback button', async ({ device, server }) => {
    const d = await openCentre(device, server.token());
    // Each entry gives the grid label to tap, the id of the window it opens and a text that must
    // be visible there.
    for (const [label, id, text] of [
      ['敬献记录', 'my-five', '暂无敬献记录'],
      ['我的功德', 'my-four', '还没有获得过功德'],
      ['反馈意见', 'my-eight', '提交反馈'],
    ]) {
      await d.frame('my').locator(`[data-label="${label}"]`).click();
      await shownAndSettled(d, id);
      await expect(d.frame(id).getByText(text)).toBeVisible();
      if (id === 'my-eight') {
        await d.frame(id).locator('#feedback').fill('希望增加家训栏目');
        await d.frame(id).locator('#submit').click();
        // The button is locked while the feedback is being sent and released afterwards. The order
        // of the two checks matters, since the button is enabled before the tap as well.
        await expect(d.frame(id).locator('#submit')).toBeDisabled();
        await expect(d.frame(id).locator('#submit')).toBeEnabled();
        await expect(d.frame(id).locator('#feedback')).toHaveValue('希望增加家训栏目');
      }
      await d.back();
      await expect(d.window(id)).toHaveCount(0);
      // The next round taps the grid of the centre again, so the closed page must be out of the
      // way and the movement over.
      await d.settle();
    }
  });
});

test.describe('About page', () => {
  // Matches part of the text, so the callers' count of 1 also rules out the same message being
  // shown twice.
  const toast = (d: Device, text: string) => d.page.locator('[data-device="toast"]', { hasText: text });

  // Needs the centre on top. The page's window id has the prefix `plain:`, while its page name is
  // just `update`.
  async function openAbout(d: Device) {
    await d.frame('my').locator('#gear').click();
    await shownAndSettled(d, 'plain:update');
    await expect(d.window('plain:update')).toHaveAttribute('data-page', 'update');
    return d.frame('plain:update');
  }

  test('Android: a newer version is checked against the publisher key and handed to the installer', async ({
    device,
    server,
  }) => {
    const d = await openCentre(device, server.token());
    const about = await openAbout(d);
    // Starts listening before the tap and is awaited only at the end; a listener added after the
    // tap could miss the download.
    const download = d.page.waitForEvent('download');
    await about.getByText('检测版本更新').click();
    await expect(toast(d, '安装包已交给系统安装：tessavo-2.1.0.apk')).toHaveCount(1);
    expect((await download).suggestedFilename()).toBe('tessavo-2.1.0.apk');
  });

  test('the same version is the latest; a package without a signature is refused', async ({
    device,
    server,
  }) => {
    // Scripted before the start, with the number that the app is expected to take for its own:
    // 2.0.3 leads to "已是最新版本" and no download.
    await server.script({
      route: 'app.version',
      body: { status: 1, result: { data: { no: '2.0.3', url: '', content: '', pakagesize: '' } } },
    });
    const d = await openCentre(device, server.token());
    const about = await openAbout(d);
    await about.getByText('检测版本更新').click();
    await expect(toast(d, '已是最新版本')).toHaveCount(1);
    await d.back();
    await expect(d.window('plain:update')).toHaveCount(0);
    // A fresh run, with version data naming a file that nobody signed.
    await server.script({
      route: 'app.version',
      body: {
        status: 1,
        result: {
          data: { no: '9.0.0', url: `${server.url}/media/adverts/home-1.svg`, content: '', pakagesize: '' },
        },
      },
    });
    // Reloading restarts the app on the same device, so the steps of `openCentre` are repeated by
    // hand instead of calling the fixture again.
    await d.page.reload();
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await d.frame('webCantain').locator('.tab-item', { hasText: '我的' }).click();
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    await d.settle();
    const again = await openAbout(d);
    await again.getByText('检测版本更新').click();
    await expect(toast(d, '下载更新失败')).toHaveCount(1);
    // Checked after the failure toast, when the outcome is known; earlier, a count of 0 would
    // prove nothing.
    await expect(toast(d, '安装包已交给系统安装')).toHaveCount(0);
  });

  test('iOS: "服务协议" opens the agreement without a login', async ({ device }) => {
    const d = await openCentre(device, null, 'ios');
    const about = await openAbout(d);
    await about.getByText('服务协议').click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('web').getByText('Tessavo软件许可及服务协议')).toBeVisible();
  });
});

test.describe('celebrity pages', () => {
  for (const os of ['android', 'ios'] as const)
    test(`${os}: the hall's periods, city chooser, list and profile`, async ({ device, server }) => {
      const d = await device({ os, storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
      await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
      await d.settle();
      // The hall is opened directly through the device, so this test does not depend on a route
      // through the tabs.
      await d.open({ page: 'mingrentang', transition: { animation: 'slide-in-right' } });
      await shownAndSettled(d, 'mingrentang');
      const hall = d.frame('mingrentang');
      await expect(hall.locator('.famous-slider .slider')).toHaveCount(3);
      await hall.locator('.famous-label', { hasText: '古代' }).click();
      await expect(hall.locator('.famous-label.active')).toHaveText('古代');
      await expect(hall.locator('[data-period="2"] .famous-card')).toHaveCount(8);
      await expect(hall.locator('[data-period="0"]')).toBeHidden();
      await hall.locator('.city-chip').click();
      // The `+` picks the city list directly after the heading for X, so the city must be filed
      // under that letter and not merely be somewhere in the chooser.
      await hall.locator('#letter-X + .city-list .city', { hasText: '厦门' }).click();
      await expect(hall.locator('.city-chip')).toHaveText('厦门');
      await expect(hall.locator('.city-chip')).toHaveAttribute('data-id', '350200');
      await hall.locator('.famous-label', { hasText: '现代' }).click();
      await hall.locator('.famous-more').first().click();
      await shownAndSettled(d, 'celebrity_genduo');
      await expect(d.frame('celebrity_genduo').locator('.famous-card')).toHaveCount(5);
      // The list is left in a different way on each system: by the device's back on Android, by
      // the page's own button on iOS.
      if (os === 'android') await d.back();
      else await d.frame('celebrity_genduo').locator('.back').click();
      await expect(d.window('celebrity_genduo')).toHaveCount(0);
      await d.settle();
      // A click needs exactly one match, so this also requires a single card in the hall to be
      // marked as opening a profile.
      await hall.locator('.famous-card.opens').click();
      await shownAndSettled(d, 'person-famous-two');
      const profile = d.frame('person-famous-two');
      await expect(profile.locator('.album-slide')).toHaveCount(10);
      // The fourth dot, counted from 0; tapping it must move the active mark there.
      await profile.locator('.album-dot').nth(3).click();
      await expect(profile.locator('.album-dot').nth(3)).toHaveClass(/active/);
    });
});
