import { expect, test, type Device, type StandIn } from './fixtures';
import { noNewerVersion } from './version';

/**
 * Tests that leave out `os` run as Android.
 */
type Open = (options?: {
  os?: 'android' | 'ios';
  storage?: Record<string, string>;
  prefs?: Record<string, string>;
  clock?: boolean;
}) => Promise<Device>;

/**
 * Starts past the guide on the home tab, signed in as the demo account unless `guest`; with `clock` the
 * pages' timers run on the test's clock.
 */
async function openHome(
  device: Open,
  server: StandIn,
  os: 'android' | 'ios' = 'android',
  guest = false,
  clock = false,
) {
  // A guest has no token in storage at all, but still starts in the shell with the home tab.
  const storage: Record<string, string> = guest ? {} : { token: server.token() };
  // Has to come before the device starts: the home tab asks for the version on its first run, and
  // the offer would then lie over the page.
  await noNewerVersion(server);
  const d = await device({ os, storage, prefs: { lauchFlag: 'true' }, clock });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  // The menu is drawn from a server answer, so ten items mean that answer has arrived. A test that
  // scripts another menu cannot start here.
  await expect(d.frame('public').locator('#indexmenu a')).toHaveCount(10);
  await d.settle();
  return d;
}

/**
 * Gives whole request records, with endpoint and field pairs, in the order they were made. It
 * reads the list once and does not poll, so callers first wait for something drawn from the
 * answers.
 */
const fieldsOf = async (server: StandIn, route: string) =>
  (await server.requests()).filter((r) => r.route === route);

test.describe('home tab', () => {
  test('on Android a newer version is offered once a run, with its notes as text', async ({
    device,
    server,
  }) => {
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    const home = d.frame('public');
    const dialog = home.locator('.update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('版本：2.1.0');
    await home.locator('.update-refuse').click();
    await expect(dialog).toHaveCount(0);
    // Showing the tab again asks nothing more of the user.
    await d.settle();
    // Leaving for another tab and coming back shows the home tab a second time within the same
    // run, which is when a repeated offer would appear.
    const bar = d.frame('webCantain');
    await bar.locator('#genealogy').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    await bar.locator('#defaultTab').click();
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
    await expect(home.locator('#indexmenu a')).toHaveCount(10);
    await expect(dialog).toHaveCount(0);
  });

  test('the back key closes the version offer as "残忍的拒绝" does; the next one asks to press again', async ({
    device,
    server,
  }) => {
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    const dialog = d.frame('public').locator('.update-dialog');
    await expect(dialog).toBeVisible();
    await d.settle();
    // The first press is used up by the dialog. The log is then checked for the absence of the
    // toast, which proves the press did not also reach the shell.
    await d.back();
    await expect(dialog).toHaveCount(0);
    await expect(d.frame('public').locator('.update-cover')).toHaveCount(0);
    const pressAgain = (e: { type: string; text?: string }) =>
      e.type === 'toast' && e.text === '再按一次退出应用';
    expect((await d.log()).filter(pressAgain)).toEqual([]);
    await d.back();
    await d.waitForLog({ type: 'toast', text: '再按一次退出应用' });
    // A single press without a dialog only warns; the shell is still shown afterwards.
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  });

  test('shows the account, the city, the menu, adverts, headlines, the live item, news and the feed', async ({
    device,
    server,
    page,
  }) => {
    // Permission and position are set before the device starts, so they are in place when the home
    // tab looks up the city.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 24.9087, longitude: 118.5858 });
    const d = await openHome(device, server);
    const home = d.frame('public');
    await expect(home.locator('.title')).toHaveText('中华Quorin氏');
    await expect(home.locator('#locationcity')).toHaveText('泉州市');
    await expect(home.locator('#headurl')).toHaveAttribute('src', /default-1-1\.png$/);
    // The menu: five a row, every fifth without a right border, links with "&sys=ios" added.
    const menu = home.locator('#indexmenu a');
    // `nth` counts from 0, so 4 and 9 are the fifth and tenth items. With ten items in rows of
    // five, exactly two lack the border.
    await expect(menu.nth(4)).toHaveClass(/noright/);
    await expect(menu.nth(9)).toHaveClass(/noright/);
    await expect(home.locator('#indexmenu a.noright')).toHaveCount(2);
    // The first item names a page of the app and is left as it is; the second is a web link and
    // gets the suffix, on Android too.
    await expect(menu.first()).toHaveAttribute('data-href', 'quorin-culture');
    await expect(menu.first()).toHaveClass(/bottom/);
    await expect(menu.nth(1)).toHaveAttribute('data-href', /&sys=ios$/);
    await expect(home.locator('#addbd')).toHaveAttribute('data-flag', '1');
    // Four headlines give six rows; the live row and its picture.
    await expect(home.locator('#toutiaobd li')).toHaveCount(6);
    await expect(home.locator('#zhibo')).toHaveText('清明祭祖大典现场直播');
    await expect(home.locator('#zhiboimg')).toBeVisible();
    // News: the read counts around the edge, the stock source name where none is given.
    await expect(home.locator('#newsl .news-row')).toHaveCount(6);
    // The text must match in full, so "100000" would not accept "100000+". The two rows pin both
    // sides of the limit: 100000 itself is still written out.
    await expect(home.locator('#newsl .news-row').nth(1).locator('.news-reads')).toHaveText('100000');
    await expect(home.locator('#newsl .news-row').nth(2).locator('.news-reads')).toHaveText('100000+');
    await expect(home.locator('#newsl .news-source').nth(2)).toHaveText('Tessavo');
    // The feed's first page: a red envelope, a post without a body, 9 of 12 photos, no pictures in text.
    const feed = home.locator('#lazylist .feed-row');
    await expect(feed).toHaveCount(10);
    await expect(home.locator('.feed-row[data-id="11"] .red-name')).toHaveText('Quorin秀英的红包');
    await expect(
      home.locator('.feed-row[data-id="9"] .feed-content, .feed-row[data-id="9"] .red-envelope'),
    ).toHaveCount(0);
    await expect(home.locator('.feed-row[data-id="10"] .feed-gallery img')).toHaveCount(9);
    // Markup in a post is filtered, not dropped whole: the bold text stays while the image is
    // taken out.
    await expect(home.locator('.feed-row[data-id="12"] .feed-content b')).toHaveText('祭拜先祖');
    await expect(home.locator('.feed-row[data-id="12"] .feed-content img')).toHaveCount(0);
    await expect(home.locator('#qianggou')).toHaveAttribute(
      'src',
      /\/addons\/keldra_app\/source\/images\/qianggou\.png$/,
    );
    // On Android no call carries sys; the menu says "android" at the plain endpoint.
    for (const route of ['add.toutiao', 'forum.news', 'forum.clan', 'member.index'])
      for (const call of await fieldsOf(server, route)) {
        expect(call.endpoint).toBe('api');
        expect(call.fields.map(([k]) => k)).not.toContain('sys');
      }
    const [menuCall] = await fieldsOf(server, 'add.appmenu');
    // Compares the complete list of pairs, so an extra field or another order fails. The token
    // only has to be non-empty.
    expect(menuCall!.fields).toEqual([
      ['r', 'add.appmenu'],
      ['w', 'index'],
      ['sys', 'android'],
      ['token', expect.stringMatching(/.+/)],
    ]);
    // A missing entry would parse to null and fail the match. Other keys in the entry are allowed.
    expect(JSON.parse((await d.page.evaluate(() => localStorage.getItem('my')))!)).toMatchObject({
      headurl: 'images/Genealogy/zhixi/default-1-1.png',
    });
    // These entries are compared as raw text: each must exist and hold an empty object.
    for (const key of ['hall', 'home', 'expert'])
      expect(await d.page.evaluate((k) => localStorage.getItem(k), key)).toBe('{}');
  });

  test('a news row opens the article hidden in the viewer, without a login demand, and slides it in', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server);
    await d.frame('public').locator('#newsl .news-row').first().click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    // The viewer's address keeps `sys=ios` although this run is Android; the article's id is added
    // last.
    const url = `${server.pagesUrl}/app/index.php?i=2&c=entry&act=news&do=news&m=keldra_news&showto=newweb&sys=ios&id=101`;
    expect(JSON.parse((await d.page.evaluate(() => localStorage.getItem('web')))!)).toEqual({
      url,
      title: 'Quorin氏动态',
    });
    // The article is a window of its own beside the viewer, and its id is "plain:" followed by the
    // full address. A change in the address therefore changes the id to look for.
    await expect(d.page.frameLocator(`iframe[data-window-id="plain:${url}"]`).locator('h1')).toHaveText(
      '宗亲会第五届理事会在祖祠召开',
    );
    await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    const log = await d.log();
    // The log tells what the final state cannot: the viewer was opened hidden, then shown exactly
    // once, with the slide.
    expect(log).toContainEqual(expect.objectContaining({ type: 'opened', id: 'web', mode: 'hidden' }));
    expect(log.filter((e) => e.type === 'shown' && e.id === 'web')).toEqual([
      expect.objectContaining({ animation: 'slide-in-right', duration: 300 }),
    ]);
  });

  test('on Android without a token a headline meets the login demand and the loading box goes', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server);
    // The token goes only after the home tab has loaded as signed in, so the tap is the first step
    // to meet its absence.
    await d.page.evaluate(() => localStorage.removeItem('token'));
    await d.frame('public').locator('#toutiaobd li').first().click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '请先登录' })).toBeVisible();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(d.window('web')).toHaveCount(0);
    await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    // The count above says the viewer is not there now; the log adds that it was never shown, not
    // even briefly.
    expect((await d.log()).filter((e) => e.type === 'shown' && e.id === 'web')).toEqual([]);
  });

  test('the avatar shows the personal centre through the shell', async ({ device, server }) => {
    const d = await openHome(device, server);
    await d.frame('public').locator('#headurl').click();
    await expect(d.window('my')).toHaveAttribute('data-shown', '1');
    await expect(d.window('public')).toHaveAttribute('data-shown', '0');
    await expect(d.frame('webCantain').locator('#tabmy')).toHaveClass(/active/);
    // The home page does not switch tabs itself: it calls `clickmy` in the shell, which shows
    // `my`, hides `public` and marks the tab.
    expect(await d.log()).toContainEqual(
      expect.objectContaining({ type: 'call', event: 'clickmy', to: 'webCantain' }),
    );
  });

  test('the ticker moves one headline up every 6.5 s', async ({ device, server }) => {
    // The last argument puts the pages' timers on the test's clock, so time moves by exact amounts
    // through `runFor`.
    const d = await openHome(device, server, 'android', false, true);
    const rows = d.frame('public').locator('#toutiaobd li');
    await expect(rows.first()).toHaveText('宗亲助学金本年度开始申请');
    // A step starts within the next 6.5 s and its 2 s move ends; the next step has not ended yet.
    await d.page.clock.runFor(6500 + 2000);
    await expect(rows.first()).toHaveText('宗亲会第五届理事会在祖祠召开');
    // If the first step started at t, with t at most 6.5 s, the second ends at t + 8.5 s and the
    // third at t + 15 s. At 15 s in all, exactly two have ended, whatever t was.
    await d.page.clock.runFor(6500);
    await expect(rows.first()).toHaveText('清明祭祖大典将于四月四日举行');
    // The number of rows is the same after two steps, so moving up neither uses up rows nor piles
    // up copies.
    await expect(rows).toHaveCount(6);
  });

  test('iOS guest: no account request, the portal calls at the iOS endpoint with sys', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server, 'ios', true);
    // The feed is waited for first, so the empty list of account requests below is read after the
    // page has made its opening calls.
    await expect(d.frame('public').locator('#lazylist .feed-row')).toHaveCount(10);
    expect(await fieldsOf(server, 'member.index')).toEqual([]);
    for (const route of ['add.toutiao', 'forum.news', 'forum.clan', 'add.load'])
      for (const call of await fieldsOf(server, route)) {
        expect(call.endpoint).toBe('apiios');
        // The pair may stand anywhere among the fields; only its presence is required.
        expect(call.fields).toContainEqual(['sys', 'ios']);
      }
    const [menuCall] = await fieldsOf(server, 'add.appmenu');
    // The record may have other properties, but `fields` must match pair for pair and in this
    // order.
    expect(menuCall).toMatchObject({
      endpoint: 'apiios',
      fields: [
        ['r', 'add.appmenu'],
        ['w', 'index'],
        ['sys', 'ios'],
        ['token', ''],
      ],
    });
    await expect(d.frame('public').locator('#headurl')).toHaveAttribute('src', /default-1-1\.png$/);
    // A headline opens on iOS without a login.
    await d.frame('public').locator('#toutiaobd li').first().click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
  });
});

test.describe('server menu', () => {
  test('the culture item shows the preloaded culture page over the tabs; a tab tap hides it again', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server);
    // The page behind the item is already loaded before any tap; its frame can be read while the
    // window is still hidden.
    await expect(d.frame('quorin-culture').locator('#addbd')).toHaveAttribute('data-flag', '1');
    await d.frame('public').getByText('宗亲文化').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    const log = await d.log();
    // One opening in the whole log, counted after the tap, shows that the tap revealed the
    // preloaded window and did not make a second one.
    expect(log.filter((e) => e.type === 'opened' && e.id === 'quorin-culture')).toHaveLength(1);
    // The bar stays usable beneath it.
    await d.frame('webCantain').locator('#genealogy').click();
    // The window is hidden, not closed: it is still found, with `data-shown` 0. The web viewer in
    // the next test is removed instead.
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '0');
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    // Once more, and "首页" while the home tab is active hides it too.
    await d.frame('webCantain').locator('#defaultTab').click();
    await d.frame('public').getByText('宗亲文化').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '1');
    // The home tab is already the active one here, so this tap changes no tab and still has to
    // take the culture page away.
    await d.frame('webCantain').locator('#defaultTab').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '0');
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
  });

  test('a web item marked as a bottom-menu page opens the viewer at once over the tabs; a tab tap closes it', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server);
    // `exact` matters because `getByText` otherwise accepts any text that contains the words.
    await d.frame('public').getByText('宗亲圈', { exact: true }).click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    // Opened as 'shown' from the start, unlike a news article, whose viewer is opened hidden and
    // slid in later.
    expect(await d.log()).toContainEqual(
      expect.objectContaining({ type: 'opened', id: 'web', mode: 'shown' }),
    );
    await expect(d.frame('web').locator('.web-title-text')).toHaveText('Quorin氏圈子');
    await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    await d.frame('webCantain').locator('#defaultTab').click();
    await expect(d.window('web')).toHaveCount(0);
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
  });

  test('a web item without a title shows the page from the top; a server page of its own shows once loaded', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server);
    await d.frame('public').getByText('宗亲直播').click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    // Without a title the viewer hides its title bar, which leaves the page the space from the
    // top.
    await expect(d.frame('web').locator('.web-title')).toBeHidden();
    await d.back();
    await expect(d.window('web')).toHaveCount(0);
    // The closing has to finish before the next tap, or the tap could meet a window still on its
    // way out.
    await d.settle();
    await d.frame('public').getByText('名人堂').click();
    // This page opens without the viewer, so the window to look for is the plain one named by its
    // address.
    const id = `plain:${server.url}/app/index.php?i=2&c=entry&do=mrt&m=keldra_app&sys=ios`;
    await expect(d.window(id)).toHaveAttribute('data-shown', '1');
    await expect(d.frame(id).locator('h1')).toHaveText('名人堂');
    await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    const log = await d.log();
    expect(log).toContainEqual(expect.objectContaining({ type: 'opened', id, mode: 'hidden' }));
    expect(log).toContainEqual(expect.objectContaining({ type: 'shown', id, animation: 'slide-in-right' }));
  });

  test('an item that may open nothing leaves no loading box; the menu is asked again until drawn', async ({
    device,
    server,
  }) => {
    // The failure is scripted before the start, so the first menu request gets it. `openHome`
    // cannot be used, since it waits for ten items.
    await server.script({ route: 'add.appmenu', httpError: 500 });
    await noNewerVersion(server);
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    // The feed is waited for first: a count of 0 would also hold before any answer had come.
    await expect(d.frame('public').locator('#lazylist .feed-row')).toHaveCount(10);
    await expect(d.frame('public').locator('#indexmenu a')).toHaveCount(0);
    // Three items that must not open a window: an address on another host, a script address and a
    // name that belongs to no page.
    await server.script({
      route: 'add.appmenu',
      body: {
        status: 1,
        result: {
          data: [
            {
              name: '外站',
              url: 'https://elsewhere.example/?a=1',
              urltype: 'web',
              ismenu: '0',
              titlename: 'x',
            },
            { name: '脚本', url: 'javascript:window.__ran=1', urltype: '', ismenu: '0', titlename: '' },
            { name: '无页', url: 'nowhere', urltype: '', ismenu: '1', titlename: '' },
          ],
        },
      },
    });
    await d.settle();
    const bar = d.frame('webCantain');
    // Showing the tab again makes it repeat the menu request, which now gets the scripted list.
    await bar.locator('#genealogy').click();
    await bar.locator('#defaultTab').click();
    await expect(d.frame('public').locator('#indexmenu a')).toHaveCount(3);
    // Marks the place in the log, so that windows opened during the start do not count against the
    // three taps.
    const before = (await d.log()).length;
    for (const name of ['外站', '脚本', '无页']) await d.frame('public').getByText(name).click();
    await expect(d.frame('public').locator('#loading-box')).toBeHidden();
    expect((await d.log()).slice(before).filter((e) => e.type === 'opened')).toEqual([]);
    expect(await d.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // One failed request and one that succeeded. The taps ask for nothing more.
    expect((await fieldsOf(server, 'add.appmenu')).length).toBe(2);
  });
});

test.describe('culture page', () => {
  // Goes in through the menu item, as a user does, so each test starts with the culture page lying
  // over the home tab.
  async function openCulture(
    device: Open,
    server: StandIn,
    os: 'android' | 'ios' = 'android',
    guest = false,
  ) {
    const d = await openHome(device, server, os, guest);
    await d.frame('public').getByText('宗亲文化').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '1');
    await d.settle();
    return d;
  }

  test('"族规" opens article 10 in the viewer; "名人" the celebrity hall in its own window', async ({
    device,
    server,
  }) => {
    const d = await openCulture(device, server);
    const culture = d.frame('quorin-culture');
    await expect(culture.locator('.title')).toHaveText('Quorin氏文化');
    // The page has no back button of its own; the tests below leave it by a tab tap or the back
    // key.
    await expect(culture.locator('.back')).toHaveCount(0);
    await culture.getByText('族规').click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('web').locator('.web-title-text')).toHaveText('族规');
    // The address is taken from what the page stored for the viewer, then used whole to find the
    // article's window by its id.
    const { url } = JSON.parse((await d.page.evaluate(() => localStorage.getItem('web')))!) as {
      url: string;
    };
    expect(url).toContain('id=10&act=news&weid=2');
    await expect(d.page.frameLocator(`iframe[data-window-id="plain:${url}"]`).locator('h1')).toHaveText(
      '族规',
    );
    await expect(culture.locator('#loading-box')).toBeHidden();
    await d.back();
    await expect(d.window('web')).toHaveCount(0);
    await d.settle();
    // The viewer is closed before this tap. The hall gets a plain window of its own and does not
    // go through `web`.
    await culture.getByText('名人').click();
    const id = `plain:${server.pagesUrl}/app/index.php?i=2&c=entry&do=mrt&m=keldra_app&sys=ios`;
    await expect(d.window(id)).toHaveAttribute('data-shown', '1');
    await expect(culture.locator('#loading-box')).toBeHidden();
  });

  test('on Android without a token "族训" meets the login demand and the loading box goes', async ({
    device,
    server,
  }) => {
    const d = await openCulture(device, server);
    // Removed once the culture page is up, so only the tap on the article runs into the missing
    // login.
    await d.page.evaluate(() => localStorage.removeItem('token'));
    await d.frame('quorin-culture').getByText('族训').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '请先登录' })).toBeVisible();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('quorin-culture').locator('#loading-box')).toBeHidden();
    await expect(d.window('web')).toHaveCount(0);
  });

  test('on iOS a guest opens "族训" without a login; a swipe closes nothing, a tab tap hides the page', async ({
    device,
    server,
  }) => {
    const d = await openCulture(device, server, 'ios', true);
    // The route `add.load` is called for more than one place, so the culture page's call is picked
    // out by its value 'hall'.
    expect(
      (await fieldsOf(server, 'add.load')).find((r) => r.fields.some(([, v]) => v === 'hall')),
    ).toMatchObject({
      endpoint: 'apiios',
      fields: [
        ['w', 'hall'],
        ['sys', 'ios'],
        ['r', 'add.load'],
        ['token', ''],
      ],
    });
    await d.frame('quorin-culture').getByText('族训').click();
    await expect(d.window('web')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('web').locator('.web-title-text')).toHaveText('族训');
    await d.frame('web').locator('.back').click();
    await expect(d.window('web')).toHaveCount(0);
    await d.settle();
    // Drags from 2 px inside the edge strip to 200 px along, at half its height. The mouse takes
    // coordinates of the host page, hence the strip's box.
    const edge = d.page.locator('[data-device="swipe-edge"]');
    const box = (await edge.boundingBox())!;
    await d.page.mouse.move(box.x + 2, box.y + box.height / 2);
    await d.page.mouse.down();
    await d.page.mouse.move(box.x + 200, box.y + box.height / 2);
    await d.page.mouse.up();
    await d.frame('webCantain').locator('#genealogy').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '0');
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    // Being hidden is not enough: the log must hold no closing either, so neither the swipe nor
    // the tab tap ended the window.
    expect((await d.log()).filter((e) => e.type === 'closed' && e.id === 'quorin-culture')).toEqual([]);
  });

  test('the back key hides the culture page and keeps it for the next tap', async ({ device, server }) => {
    const d = await openCulture(device, server);
    await d.back();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '0');
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.frame('public').getByText('宗亲文化').click();
    await expect(d.window('quorin-culture')).toHaveAttribute('data-shown', '1');
    // After back and a second tap there is still one opening and one 'hall' request: the page was
    // kept with its content and not loaded again.
    expect((await d.log()).filter((e) => e.type === 'opened' && e.id === 'quorin-culture')).toHaveLength(1);
    expect(
      (await fieldsOf(server, 'add.load')).filter((r) =>
        r.fields.some(([k, v]) => k === 'w' && v === 'hall'),
      ),
    ).toHaveLength(1);
  });
});

test.describe('circle tab', () => {
  test('shows the circle home under its title bar; back walks inside first, then hands the bar back', async ({
    device,
    server,
  }) => {
    const d = await openHome(device, server);
    await d.frame('webCantain').getByText('圈子').click();
    await expect(d.window('quorincircle')).toHaveAttribute('data-shown', '1');
    // The circle's content is a server page in a plain window, separate from `quorincircle`, which
    // carries the title bar.
    const url = `${server.pagesUrl}/app/index.php?i=2&c=entry&eid=140&sys=ios`;
    const circle = d.page.frameLocator(`iframe[data-window-id="plain:${url}"]`);
    await expect(circle.locator('[data-login="1"]')).toBeVisible();
    await expect(d.frame('quorincircle').locator('.title')).toHaveText('Quorin氏圈子');
    await expect(d.frame('quorincircle').locator('#loading-box')).toBeHidden();
    await d.settle();
    await circle.locator('a[data-post="12"]').click();
    await expect(circle.locator('h1[data-post="12"]')).toBeVisible();
    // The post was opened inside the server page, so the first back returns to its list and leaves
    // both windows open.
    await d.back();
    await expect(circle.locator('a[data-post="12"]')).toBeVisible();
    await d.frame('quorincircle').locator('.back').click();
    await expect(d.window('quorincircle')).toHaveCount(0);
    const log = await d.log();
    // The shell has to be told before the window closes, so both positions in the log are looked
    // up and compared.
    const sent = log.findIndex((e) => e.type === 'event' && e.event === 'circle' && e.to === 'webCantain');
    const closed = log.findIndex((e) => e.type === 'closed' && e.id === 'quorincircle');
    // `findIndex` gives -1 for a missing entry, and -1 would count as earlier than any closing. A
    // missing closing fails the next line, since no position is below -1.
    expect(sent).toBeGreaterThan(-1);
    expect(sent).toBeLessThan(closed);
    // With the circle gone, the shell marks the home tab as active again.
    await expect(d.frame('webCantain').locator('#defaultTab')).toHaveClass(/active/);
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  });
});
