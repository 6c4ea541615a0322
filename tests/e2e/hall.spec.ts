/*
 * Walks through the ancestral-hall pages the way a user taps them: list, hall view, offering,
 * effect, ranking, share sheet, cover, deletion and notices. hallList makes the common start,
 * signed in or as a guest; the tests then work inside the windows' frames and check what is shown,
 * what localStorage holds and what the server logged. Tests that depend on timers ask for the
 * controllable clock and move it themselves, once the events that start those timers have
 * happened.
 */
import { test as base, expect, type Device } from './fixtures';

/** `signIn`: a token of the demo account, so that a test starts signed in without the login page. */
const test = base.extend<{ signIn: () => string }>({
  // Hands over a function, so server.token() runs only when a test calls signIn() and the test can
  // reuse the token it got.
  signIn: async ({ server }, use) => {
    await use(() => server.token());
  },
});

/**
 * Starts a device and leaves it on the shown hall list, with no hall open yet. A null token gives
 * a guest with empty storage; as the shell must appear first, that fits iOS, where a guest starts
 * in the shell. Pass clock = true if the test will fast-forward time.
 */
async function hallList(
  device: (o?: object) => Promise<Device>,
  token: string | null,
  os: 'android' | 'ios' = 'android',
  clock = false,
) {
  const d = await device({ os, storage: token ? { token } : {}, prefs: { lauchFlag: 'true' }, clock });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  // A tap lands where the bar is once the shell has finished sliding in.
  await expect
    .poll(() => d.page.locator('[data-window="webCantain"]').evaluate((e) => e.style.animation))
    .toBe('');
  await d.frame('webCantain').getByText('宗祠').click();
  await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
  return d;
}

/** On how many lines the first `part` of an element's text stands (runs in the page). */
function linesOf(element: Element, part: string): number {
  // The text may be spread over several nodes, so the characters are listed with their node and
  // offset. The joined string has one unit per entry, so an index found in it is also an index
  // into chars. The function must use nothing from outside itself, since evaluate sends only its
  // source to the page.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const chars: [Node, number][] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    for (let i = 0; i < node.textContent!.length; i += 1) chars.push([node, i]);
  const at = chars
    .map(([node, i]) => node.textContent![i])
    .join('')
    .indexOf(part);
  const tops = new Set<number>();
  // Characters are measured one at a time, and equal rounded tops count as one line: for '1个',
  // tops of 200 and 200 give 1, while a break between them, say 200 and 220, gives 2.
  for (const [node, i] of chars.slice(at, at + part.length)) {
    const range = document.createRange();
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    tops.add(Math.round(range.getBoundingClientRect().top));
  }
  // Text that isn't there gives 0, so a check for one line fails on missing text as well as on
  // wrapped text.
  return at < 0 ? 0 : tops.size;
}

const storage = (d: Device, key: string) => d.page.evaluate((k) => localStorage.getItem(k), key);

test.describe('ancestral halls', () => {
  for (const os of ['android', 'ios'] as const)
    test(`hall list → hall view → offering → effect → ranking (${os})`, async ({
      device,
      server,
      signIn,
    }) => {
      test.setTimeout(60_000);
      const d = await hallList(device, signIn(), os, true);
      const list = d.frame('A_zongcilist');
      await list.locator('.pane-mine .hall-card[data-hall="1"] .card-body').click();
      await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
      expect([await storage(d, 'stid'), await storage(d, 'Fid')]).toEqual(['1', '1']);

      const hall = d.frame('tribute');
      await expect(hall.locator('.cover')).toBeHidden();
      await expect(hall.locator('#loader')).toBeHidden();
      await expect(hall.locator('.inner-portrait.portrait-1')).toHaveAttribute(
        'src',
        /portrait-dechang\.svg$/,
      );
      await expect(hall.locator('.altar-cell')).toHaveCount(1);
      await expect(hall.locator('audio[data-player="music"]')).toHaveAttribute('src', /music-longing\.wav$/);
      expect(await hall.locator('audio[data-player="music"]').evaluate((a: HTMLAudioElement) => a.loop)).toBe(
        true,
      );
      // Past the hall view's own clearing of the effect layers after it loaded (its last timer at 8 s).
      await d.page.clock.fastForward(8200);

      await hall.getByText('我要敬献').click();
      await expect(d.window('Apply-for-two')).toHaveAttribute('data-shown', '1');
      const shop = d.frame('Apply-for-two');
      await shop.locator('.offering[data-offering="411"]').click();
      await expect(shop.locator('.panel-time')).toHaveText('时间：1小时');
      // Two quick taps on confirm have to make one present only, which the count of zongci.zcjxadd
      // calls below checks.
      await shop.locator('.panel-confirm').dblclick();
      await expect(d.window('Apply-for-two')).toHaveCount(0);

      const frame = hall.locator('.effect-layer iframe');
      // With allow-scripts alone the effect's page can run its script but has an opaque origin, so
      // it can't reach the app's localStorage or DOM.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
      await expect(frame).toHaveAttribute('src', /effects\/firecracker\.html$/);
      await expect(hall.locator('.effect-layer')).toBeVisible();
      await expect(hall.locator('.effect-picture')).toHaveAttribute('src', /firecracker\.svg$/);
      await expect(hall.locator('audio[data-player="effect"]')).toHaveAttribute('src', /firecracker\.wav$/);
      // The effect's page stands centred across the screen, as its picture does.
      const screen = (await d.window('tribute').boundingBox())!;
      const shown = (await frame.boundingBox())!;
      // Compares centres, not edges, so the frame needn't be as wide as the screen: on a 360 px
      // screen starting at 0, a 300 px frame has to start at 30, as 30 + 150 = 180.
      expect(Math.round(shown.x + shown.width / 2)).toBe(Math.round(screen.x + screen.width / 2));
      expect(await storage(d, 'lay_html')).toBeNull();
      // Sound and layer end 4 s after the effect began.
      await d.page.clock.fastForward(4000);
      await expect(hall.locator('.effect-layer')).toBeHidden();
      // Holds whether src was removed or set to an empty string, since /./ needs at least one
      // character.
      await expect(hall.locator('audio[data-player="effect"]')).not.toHaveAttribute('src', /./);
      expect(await storage(d, 'b_yymp3')).toBeNull();
      const presents = (await server.requests()).filter((r) => r.route === 'zongci.zcjxadd');
      expect(presents).toHaveLength(1);
      expect(presents[0]!.fields.slice(0, 2).map(([name]) => name)).toEqual(['r', 'token']);

      await hall.getByText('敬献排行榜').click();
      await expect(d.window('paihangbang')).toHaveAttribute('data-shown', '1');
      const first = d.frame('paihangbang').locator('.ranking-row').first();
      await expect(first.locator('.giver-name')).toHaveText('Quorin泉明');
      await expect(first.locator('.giver-offering')).toHaveText('鞭炮1挂');
      await expect(first.locator('img')).toHaveAttribute('src', /images\/Genealogy\/zhixi\/tx2-1\.png$/);
      // A pull-up at the end of the short list: "正在加载...", then page 2, which the server has not.
      await d.frame('paihangbang').locator('.ranking').hover();
      // The wheel turns under the pointer, so the hover above must come first for the ranking to
      // receive it.
      await d.page.mouse.wheel(0, 200);
      await expect(d.frame('paihangbang').locator('.pull-row')).toHaveText('正在加载...');
      await expect(d.frame('paihangbang').locator('.hint')).toBeHidden();
      await expect(d.page.locator('[data-device="toast"]', { hasText: '没有更多数据了' })).toBeVisible();
      const pages = (await server.requests()).filter((r) => r.route === 'zongci.zcgplb');
      // Exactly two calls: the page 2 that brought no rows must not have set off another request
      // by now.
      expect(pages.map((r) => Object.fromEntries(r.fields).page)).toEqual(['1', '2']);
      await d.frame('paihangbang').locator('.back').click();
      await expect(d.window('paihangbang')).toHaveCount(0);
      await expect(d.window('tribute')).toHaveCount(1);
      await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    });

  test('a family hall: tablets in their rows, both tablet entries, the share sheet with its mask', async ({
    device,
    signIn,
  }) => {
    const d = await hallList(device, signIn());
    await d.frame('A_zongcilist').locator('.pane-mine .hall-card[data-hall="3"] .card-body').click();
    const hall = d.frame('tribute');
    await expect(hall.locator('.row-1 .tablet')).toHaveCount(3);
    await expect(hall.locator('.row-2 .tablet')).toHaveCount(3);
    // The first tablet of row 1 takes a third of the width, that of row 2 a quarter. Both rows
    // hold three tablets, so the width isn't simply 100% divided by the tablets shown.
    expect(
      await hall
        .locator('.row-1 .tablet')
        .first()
        .evaluate((e) => e.style.width),
    ).toBe('33.333%');
    expect(
      await hall
        .locator('.row-2 .tablet')
        .first()
        .evaluate((e) => e.style.width),
    ).toBe('25%');
    await hall.locator('.menu-button').click();
    // Given an array, toHaveText checks count, order and text together, so one entry too many
    // fails as well. Entries that are in the page but hidden are left out by :visible.
    await expect(hall.locator('.menu-entry:visible')).toHaveText([
      '添加牌位',
      '宗祠管理',
      '祠堂封面',
      '祠堂内堂',
      '生平事迹',
      '纪念相册',
      '立即分享',
      '关闭音乐',
    ]);
    await hall.getByText('立即分享').click();
    await expect(d.window('share')).toHaveAttribute('data-shown', '1');
    const mask = d.page.locator('[data-mask-for="share"]');
    await expect(mask).toBeVisible();
    const screen = await d.page.locator('[data-device="screen"]').boundingBox();
    // Once it has slid in, the sheet is 134 px high at the bottom of the screen.
    await expect
      .poll(async () => {
        // Height and bottom edge are read together and polled, because the box moves during the
        // slide. With a screen from 0 to 640 the sheet has to come to rest at y 506, as 506 + 134
        // = 640.
        const box = await d.window('share').boundingBox();
        return [Math.round(box!.height), Math.round(box!.y + box!.height)];
      })
      .toEqual([134, Math.round(screen!.y + screen!.height)]);
    expect(
      (await d.log()).some(
        (e) => e.type === 'shown' && e.id === 'share' && e.animation === 'slide-in-bottom',
      ),
    ).toBe(true);

    const webShare = await d
      .frame('share')
      .locator('body')
      .evaluate(() => typeof navigator.share === 'function');
    expect(webShare).toBe(false);
    if (!webShare) {
      await d.frame('share').getByText('QQ').click();
      const alert = d.page.locator('[data-dialog="alert"]');
      await expect(alert).toContainText('宗祠上线了!');
      await expect(alert).toContainText('do=download');
      await alert.locator('[data-dialog-button="0"]').click();
    }
    // The point lies near the mask's top left corner, away from the sheet at the bottom; a tap
    // there has to remove both sheet and mask.
    await mask.click({ position: { x: 20, y: 100 } });
    await expect(d.window('share')).toHaveCount(0);
    await expect(mask).toHaveCount(0);
    await hall.locator('.menu-button').click();
    await hall.getByText('立即分享').click();
    await expect(d.window('share')).toHaveAttribute('data-shown', '1');
  });

  test('a double hall shows its cover for 5 s; the menu brings it back under the title bar', async ({
    device,
    signIn,
  }) => {
    const d = await hallList(device, signIn(), 'android', true);
    // Both cover requests of the start (page loaded, runtime ready) have had their answers.
    let covers = 0;
    // Registered before the hall is tapped, or the first request could finish uncounted. The body
    // is split at & and its parts compared whole, so a route that merely begins with this name
    // doesn't count; a request without a body is read as an empty string.
    d.page.on('requestfinished', (request) => {
      if ((request.postData() ?? '').split('&').includes('r=zongci.zongcione')) covers += 1;
    });
    await d.frame('A_zongcilist').locator('.pane-mine .hall-card[data-hall="2"] .card-body').click();
    const hall = d.frame('tribute');
    await expect(hall.locator('.cover .name-2')).toHaveText('林秀英');
    await expect(hall.locator('.cover')).toBeVisible();
    // Both answers must be in before the clock jumps, so that neither is still under way when the
    // 5 s are up.
    await expect.poll(() => covers).toBe(2);
    await d.page.clock.fastForward(5000);
    await expect(hall.locator('.cover')).toBeHidden();
    await hall.locator('.menu-button').click();
    await hall.getByText('祠堂封面').click();
    await expect(hall.locator('.cover')).toBeVisible();
    expect(await hall.locator('.cover').evaluate((e) => e.style.top)).toBe('40px');
    await hall.locator('.menu-button').click();
    await hall.getByText('关闭音乐').click();
    await expect(hall.locator('audio[data-player="music"]')).toHaveAttribute('data-playing', '0');
  });

  test('deleting a hall asks first and removes its card; the notices open by type', async ({
    device,
    signIn,
  }) => {
    const d = await hallList(device, signIn());
    const list = d.frame('A_zongcilist');
    await expect(list.locator('.badge')).toHaveText('6');
    const card = list.locator('.pane-mine .hall-card[data-hall="2"]');
    await card.locator('.card-delete').click();
    const confirm = d.page.locator('[data-dialog="confirm"]');
    await expect(confirm).toContainText('删除将无法恢复！');
    // Button 0 cancels and leaves the card; button 1, pressed after asking again, deletes it.
    await confirm.locator('[data-dialog-button="0"]').click();
    await expect(card).toHaveCount(1);
    await card.locator('.card-delete').click();
    await confirm.locator('[data-dialog-button="1"]').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '删除成功' })).toBeVisible();
    await expect(card).toHaveCount(0);
    // The delete mark sits on the card, so tapping it must not also open the hall.
    await expect(d.window('tribute')).toHaveCount(0);

    await list.locator('.bell').click();
    await expect(d.window('xiaoxitongzhi')).toHaveAttribute('data-shown', '1');
    const notices = d.frame('xiaoxitongzhi');
    await expect(notices.locator('.notice-list[data-type="1"] .notice')).toHaveCount(2);
    // A count and its unit stand on one line.
    const wreath = notices.locator('.notice-list[data-type="1"] .notice-text', { hasText: '白菊花圈1个' });
    expect(await wreath.evaluate(linesOf, '1个')).toBe(1);
    // An album notice whose actor has no picture shows the stock one by sex, not an empty circle.
    await notices.locator('.notice-tab[data-type="3"]').click();
    const upload = notices.locator('.notice-list[data-type="3"] .notice', {
      hasText: '上传了照片到纪念相册',
    });
    await expect(upload.locator('img.notice-picture')).toHaveAttribute(
      'src',
      /images\/Genealogy\/zhixi\/tx2-2\.png$/,
    );
    await notices.locator('.notice-tab[data-type="2"]').click();
    const request = notices.locator('.notice-list[data-type="2"] .notice').first();
    await expect(request.locator('.notice-action')).toHaveText('点击前往处理');
    await request.click();
    await expect(d.window('Ancestralmemorialtablet')).toHaveCount(1);
    expect([await storage(d, 'stid'), await storage(d, 'whether')]).toEqual(['3', '1']);
  });

  test('a hall made in the app names its creator as the demo halls do', async ({
    device,
    server,
    signIn,
  }) => {
    const token = signIn();
    // Posted straight to the API before the device starts, so the list has the hall on its first
    // load. The token is the one the device signs in with, which puts the new hall among that
    // account's own.
    const made = await fetch(`${server.url}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      body: new URLSearchParams({
        r: 'zongci.zcadd',
        token,
        h_type: '1',
        h_name: 'Quorin德昌',
        h_fmfgid: '1',
        h_zcfgid: '11',
        h_zcyyid: '10',
        h_auto: '1',
        h_sex: '1',
        h_title: '永念',
        h_addtime: '1921-03-12',
        h_endtime: '1998-11-2',
      }),
    });
    const id = ((await made.json()) as { result: { data: { id: number } } }).result.data.id;
    const d = await hallList(device, token);
    const mine = d.frame('A_zongcilist').locator('.pane-mine');
    await expect(mine.locator(`.hall-card[data-hall="${id}"] .card-creator`)).toHaveText('Quorin泉明');
    await expect(mine.locator('.hall-card[data-hall="1"] .card-creator')).toHaveText('Quorin泉明');
  });

  test('a guest on iOS who taps a segment sees the login page over the switched list', async ({ device }) => {
    // A guest can only get this far on iOS: on Android the login page comes up first and hallList
    // would wait in vain for the shell.
    const d = await hallList(device, null, 'ios');
    const list = d.frame('A_zongcilist');
    await list.locator('.segment[data-pane="recommended"]').click();
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    // Visible here means displayed, not uncovered: the pane has switched inside the list's own
    // frame although the login window lies over it.
    await expect(list.locator('.pane-recommended')).toBeVisible();
  });
});
