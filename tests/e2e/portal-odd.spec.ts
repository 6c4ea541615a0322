import { expect, test, type Device } from './fixtures';
import { listBody, MARKUP_TEXT, ODD_BODIES } from './odd-bodies';
import { noNewerVersion } from './version';

/** The routes of the home tab, its menu and the culture page. */
const ROUTES = ['add.appmenu', 'add.load', 'add.toutiao', 'forum.news', 'forum.clan', 'member.index'];

/** One record that fits every list of these routes, with markup wherever text or an address belongs. */
const markupRecord = {
  id: MARKUP_TEXT,
  title: MARKUP_TEXT,
  name: MARKUP_TEXT,
  url: 'javascript:window.__ran=1',
  urltype: 'web',
  ismenu: '1',
  titlename: MARKUP_TEXT,
  thumb: 'javascript:window.__ran=1',
  img: 'javascript:window.__ran=1',
  type: '1',
  nickname: MARKUP_TEXT,
  avatar: 'javascript:window.__ran=1',
  content: MARKUP_TEXT,
  photo: Array(20).fill('javascript:window.__ran=1'),
  laiyuan: MARKUP_TEXT,
  lylogo: 'javascript:window.__ran=1',
  yuedu: MARKUP_TEXT,
  view: { a: 1 },
  headurl: 'javascript:window.__ran=1',
  sex: MARKUP_TEXT,
};

const BODIES: [string, unknown][] = [
  ...ODD_BODIES,
  ['an empty list', { status: 1, result: { data: [] } }],
  [
    'a very long list with markup in every field',
    { status: 1, result: { data: Array(1500).fill(markupRecord) } },
  ],
  ['a list in the other envelope', listBody([markupRecord])],
  ['a record with markup', { status: 1, result: { data: markupRecord } }],
];

async function ranAnywhere(d: Device): Promise<unknown[]> {
  const ran: unknown[] = [];
  for (const frame of d.page.frames())
    ran.push(
      await frame.evaluate(() => (window as unknown as { __ran?: unknown }).__ran).catch(() => undefined),
    );
  return ran.filter((value) => value !== undefined);
}

for (const [name, body] of BODIES) {
  test(`${name}: the home tab and the culture page stay usable`, async ({ device, server, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => {
      errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    for (const route of ROUTES) await server.script({ route, body, times: 30 });
    await noNewerVersion(server);
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    // Every route has been asked by the home tab and the culture page.
    for (const route of ROUTES)
      await expect.poll(async () => (await server.requests()).some((r) => r.route === route)).toBe(true);
    const home = d.frame('public');
    await expect(home.locator('.title')).toHaveText('中华Quorin氏');
    await d.settle();
    // A show of the tab asks again; the page still answers taps.
    const bar = d.frame('webCantain');
    await bar.locator('#genealogy').click();
    await bar.locator('#defaultTab').click();
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
    await expect(home.locator('#loading-box')).toBeHidden();
    await expect(d.frame('quorin-culture').locator('#loading-box')).toBeHidden();
    // A failed status keeps the news placeholder; a success without news empties the list.
    const newsRows = await home.locator('#newsl .news-row').count();
    if (newsRows === 0) await expect(home.locator('#newsl')).toHaveText(/^\s*(新闻加载中\.\.)?\s*$/);
    else await expect(home.locator('#newsl .news-title').first()).toHaveText(MARKUP_TEXT);
    // Menu items that may open nothing open nothing.
    const items = await home.locator('#indexmenu a').count();
    if (items) {
      const before = (await d.log()).filter((e) => e.type === 'opened').length;
      await home.locator('#indexmenu a').first().click();
      await expect(home.locator('#loading-box')).toBeHidden();
      expect((await d.log()).filter((e) => e.type === 'opened')).toHaveLength(before);
    }
    expect(await ranAnywhere(d)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
