/*
 * Takes each screen in `CASES` through its dialogs and file choosers, cancels every one and checks
 * that no promise rejection is left unhandled and that the visible text is unchanged. A case's
 * `open` brings the app to the screen, `id` names the window whose frame holds the rows, and
 * `taps` pairs each row with the cancel its tap calls for. The test hands these to `cancelEach`,
 * which uses `cancelDialog` for dialogs drawn in the host page and `cancelChooser` for file
 * choosers. The rejection watch has to be installed before `open`, since it reaches only documents
 * loaded after it.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test, type Device, type StandIn } from './fixtures';
import { fromHallMenu, openHall } from './hall-open';
import { openGenealogyTab } from './tree-helpers';

type Open = (o?: object) => Promise<Device>;

/**
 * Every page window reports its unhandled rejections to the host page, where the test reads them. A
 * server page in a sandbox cannot reach the host; no picker runs there.
 */
async function watchRejections(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document, child frames included, before the document's own
  // scripts, so a rejection during start-up is caught too. Documents that are already loaded do
  // not get it.
  await page.addInitScript(() => {
    type Watched = Window & { __rejections?: string[] };
    // The top window alone owns the list and all frames push into it. A reload of the host page
    // would begin a fresh, empty list.
    if (window.top === window) (window as Watched).__rejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      // A reason need not be an Error: `new TypeError('x')` becomes "TypeError: x", while a plain
      // rejected `undefined` becomes "undefined".
      const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
      try {
        // In the host page `window.top` is the window itself, so one line serves both cases. The
        // path in front tells which page rejected.
        (window.top as Watched).__rejections?.push(`${location.pathname}: ${text}`);
      } catch {
        // A frame of another origin reaches nothing of the host.
      }
    });
  });
  // Hands back a reader, not a snapshot: the list is fetched at each call, so the test can ask
  // after its last cancel.
  return () => page.evaluate(() => (window as Window & { __rejections?: string[] }).__rejections ?? []);
}

/** One cancel as the user makes it: the cancel button of a dialog, or a file chooser closed empty. */
type Cancel = 'picker' | 'datepicker' | 'sheet' | 'gallery' | 'sheet-gallery';

async function cancelDialog(d: Device, kind: 'picker' | 'datepicker' | 'sheet') {
  // The dialog is looked up in the host page, not in the frame whose row was tapped.
  const dialog = d.page.locator(`[data-dialog="${kind}"]`);
  // The pickers' cancel is their first button, the sheet's its last row.
  const cancel = dialog.locator('[data-dialog-button]');
  await (kind === 'sheet' ? cancel.last() : cancel.first()).click();
  // Waits until the dialog has left the document. The next tap may raise one of the same kind, as
  // with two dates in a row, and the locator must not find the old one.
  await expect(dialog).toHaveCount(0);
}

async function cancelChooser(d: Device, open: () => Promise<void>) {
  // The wait starts before the tap, because a chooser that opens during the click would otherwise
  // be missed.
  const chooser = d.page.waitForEvent('filechooser');
  await open();
  // Playwright's chooser object has no cancel method, so the input gets the `cancel` event a
  // browser fires when the chooser is closed without a choice.
  await (await chooser).element().dispatchEvent('cancel');
}

/** Taps each row and cancels what it opens; then lets the page's pending tasks run before the check. */
async function cancelEach(d: Device, id: string, taps: [string, Cancel][]) {
  const frame: FrameLocator = d.frame(id);
  for (const [selector, kind] of taps) {
    // `first()` is needed where a selector matches several rows: Playwright's strict mode refuses
    // to click an ambiguous locator.
    const tap = () => frame.locator(selector).first().click();
    // Here the tap itself opens the chooser, so it runs inside `cancelChooser`, after the wait has
    // begun.
    if (kind === 'gallery') await cancelChooser(d, tap);
    else if (kind === 'sheet-gallery') {
      // Two steps: the row raises the sheet, then the sheet's button 0 opens the chooser. Only the
      // second step may be the `open` of `cancelChooser`.
      await tap();
      await cancelChooser(d, () => d.page.locator('[data-dialog="sheet"] [data-dialog-button="0"]').click());
    } else {
      await tap();
      await cancelDialog(d, kind);
    }
  }
  // A rejection is reported on a task of its own: two turns of the page's loop pass it.
  await frame
    .locator('body')
    .evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done)))));
}

/** Taps what opens the window `to` and waits until it is shown and still. */
async function tapOpen(d: Device, target: Locator, to: string) {
  await target.first().click();
  await expect(d.window(to)).toHaveAttribute('data-shown', '1');
  await d.settle();
}

/**
 * With a token in storage the app starts in the shell `webCantain`; the cases that store none
 * start at the login window `index`.
 */
async function signedIn(device: Open, server: StandIn) {
  const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  return d;
}

/**
 * The taps of a case run in order on one open window, so each cancel has to leave the screen ready
 * for the next.
 */
const CASES: {
  name: string;
  open(device: Open, server: StandIn): Promise<Device>;
  id: string;
  taps: [string, Cancel][];
}[] = [
  {
    name: 'the login page: the dialling code',
    open: async (device) => {
      const d = await device({ prefs: { lauchFlag: 'true' } });
      await expect(d.window('index')).toHaveAttribute('data-shown', '1');
      return d;
    },
    id: 'index',
    taps: [['#countryname', 'picker']],
  },
  {
    name: 'the registration form: the dialling code',
    // The form replaces the login view inside the same window, and both have a `#countryname`.
    // Waiting for the new title keeps the tap from landing on the login page's row.
    open: async (device) => {
      const d = await device({ prefs: { lauchFlag: 'true' } });
      await d.frame('index').getByText('注册').click();
      await expect(d.frame('index').locator('.login-title')).toHaveText(/新用户注册/);
      return d;
    },
    id: 'index',
    taps: [['#countryname', 'picker']],
  },
  {
    name: 'real-name verification: the places',
    // Signing in through the form, instead of with a stored token, is what leads to the
    // `real-name` window here.
    open: async (device) => {
      const d = await device({ prefs: { lauchFlag: 'true' } });
      const login = d.frame('index');
      await login.locator('#account').fill('13900000000');
      await login.locator('#userpwd').fill('demo1234');
      await login.locator('#login').click();
      await expect(d.window('real-name')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('real-name').locator('.title-bar')).toHaveText(/实名认证/);
      return d;
    },
    id: 'real-name',
    taps: [
      ['#jiguan', 'picker'],
      ['#addr', 'picker'],
    ],
  },
  {
    name: 'the hall editor: dates, the photo sheet and the gallery',
    // The photo row is tapped twice: once to cancel at the sheet, once to go on to the gallery and
    // cancel there.
    open: async (device, server) => {
      const d = await signedIn(device, server);
      await tapOpen(d, d.frame('webCantain').getByText('宗祠'), 'A_zongcilist');
      await tapOpen(d, d.frame('A_zongcilist').locator('.banner-create'), 'quorin-chuangjian');
      await expect(d.frame('quorin-chuangjian').locator('.type-button')).toHaveCount(3);
      return d;
    },
    id: 'quorin-chuangjian',
    taps: [
      ['[data-field="single.birth"]', 'datepicker'],
      ['[data-field="single.death"]', 'datepicker'],
      ['.photo-row[data-slot="1"]', 'sheet'],
      ['.photo-row[data-slot="1"]', 'sheet-gallery'],
    ],
  },
  {
    name: 'the profile editor my-one: lists, the date, places and the picture',
    open: async (device, server) => {
      const d = await signedIn(device, server);
      await tapOpen(d, d.frame('webCantain').locator('.tab-item', { hasText: '我的' }), 'my');
      await tapOpen(d, d.frame('my').locator('#headurl'), 'my-one');
      await expect(d.frame('my-one').locator('#nickname')).toHaveValue('泉明');
      return d;
    },
    id: 'my-one',
    taps: [
      ['#row-sex', 'picker'],
      ['#row-work', 'picker'],
      ['#row-birthtime', 'datepicker'],
      ['#row-jiguan', 'picker'],
      ['#row-addr', 'picker'],
      ['#head', 'gallery'],
    ],
  },
  {
    name: 'the member editor: lists, the date, places and the portrait',
    open: async (device, server) => {
      const d = await signedIn(device, server);
      // portal.spec.ts finds `home` holding '{}' once the home tab is drawn, so the request below
      // is written only after the menu shows.
      await expect(d.frame('public').locator('#indexmenu a').first()).toBeVisible();
      const home = JSON.stringify({ mymember: { mid: 7, w: 'add', g: 'child' } });
      await d.page.evaluate((home) => localStorage.setItem('home', home), home);
      // The editor is opened directly, not through the tree, so its request must already be in
      // storage.
      await d.open({ page: 'mymember', extras: { flag: 1 } });
      await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
      await expect(d.frame('mymember').locator('input[name="realnamen"]')).toHaveValue('Quorin');
      return d;
    },
    id: 'mymember',
    taps: [
      ['.pick-sex', 'picker'],
      ['.pick-birth', 'datepicker'],
      ['.pick-marriage', 'picker'],
      ['.pick-hour', 'picker'],
      ['.pick-country', 'picker'],
      ['.pick-native', 'picker'],
      ['.pick-age', 'picker'],
      ['.pick-residence', 'picker'],
      ['.portrait-box', 'gallery'],
    ],
  },
  {
    name: 'the tablet form: its dates',
    // The date rows are behind the window's tab 2, which is chosen before the taps start.
    open: async (device, server) => {
      const d = await openHall(device, server.token(), 3);
      await fromHallMenu(d, '宗祠管理', 'Ancestralmemorialtablet');
      await d.frame('Ancestralmemorialtablet').locator('.tab[data-tab="2"]').click();
      return d;
    },
    id: 'Ancestralmemorialtablet',
    taps: [
      ['.form-birth', 'datepicker'],
      ['.form-death', 'datepicker'],
    ],
  },
  {
    name: 'the ancestor search: the place',
    open: async (device, server) => {
      const d = await openGenealogyTab(device, server);
      await d.settle();
      await tapOpen(d, d.frame('Genealogy').getByText('一键寻祖', { exact: true }), 'xunzu');
      return d;
    },
    id: 'xunzu',
    taps: [['[data-row="jiguan"]', 'picker']],
  },
  {
    name: 'a new album: the cover',
    open: async (device, server) => {
      const d = await openHall(device, server.token(), 1);
      await fromHallMenu(d, '纪念相册', 'jinianxiangce');
      await tapOpen(d, d.frame('jinianxiangce').locator('.album-create'), 'xinjian-xiangce');
      return d;
    },
    id: 'xinjian-xiangce',
    taps: [['.cover-row', 'gallery']],
  },
  {
    name: 'the upload page: the photos',
    open: async (device, server) => {
      const d = await openHall(device, server.token(), 1);
      await fromHallMenu(d, '纪念相册', 'jinianxiangce');
      await tapOpen(d, d.frame('jinianxiangce').locator('.album-tile'), 'xiangce-xiangqing');
      await tapOpen(d, d.frame('xiangce-xiangqing').locator('.album-upload'), 'shangchuantupian');
      return d;
    },
    id: 'shangchuantupian',
    taps: [['.thumb-add button', 'gallery']],
  },
  {
    name: 'the change request: the date, the place and the portrait',
    open: async (device, server) => {
      const d = await openGenealogyTab(device, server);
      await d.settle();
      await tapOpen(d, d.frame('Genealogy').getByText('Quorin氏族谱', { exact: true }), 'Genealogy-scond');
      const lists = d.frame('Genealogy-scond');
      await lists.locator('.book-row-head', { hasText: '第3世' }).click();
      await tapOpen(d, lists.getByText('Quorin文博'), 'Genealogy-top-one');
      const detail = d.frame('Genealogy-top-one');
      await detail.getByText('Quorin泉明').click();
      // The detail window first showed another person. The menu is opened only once the name reads
      // 泉明, so that the edit concerns the person just tapped.
      await expect(detail.locator('[data-label="名"] .detail-value')).toHaveText('泉明');
      await detail.locator('.detail-plus').click();
      await tapOpen(d, detail.locator('[data-action="edit"]'), 'edit');
      await expect(d.frame('edit').locator('#loading-box')).toBeHidden();
      return d;
    },
    id: 'edit',
    taps: [
      ['[data-row="birthdate"]', 'datepicker'],
      ['[data-row="jiguan"]', 'picker'],
      ['[data-row="addr"]', 'picker'],
      ['.request-portrait', 'gallery'],
    ],
  },
];

test.describe('a cancelled picker', () => {
  for (const { name, open, id, taps } of CASES)
    test(`leaves no unhandled rejection: ${name}`, async ({ device, server, page }) => {
      // A case may cross several windows and then make up to nine cancels, as the member editor
      // does.
      test.setTimeout(60_000);
      const rejections = await watchRejections(page);
      const d = await open(device, server);
      await d.settle(id);
      // `innerText` covers rendered text only: a change to a picture or to an input's value would
      // not show in this comparison.
      const screen = () => d.frame(id).locator('body').innerText();
      const before = await screen();
      await cancelEach(d, id, taps);
      expect(await rejections()).toEqual([]);
      // A cancel leaves the form as it was.
      expect(await screen()).toBe(before);
    });
});
