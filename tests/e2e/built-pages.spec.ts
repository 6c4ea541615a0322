/*
 * Walks through the app's pages in a simulated device and checks what a user would notice: which
 * window lies on top, whether texts are cut, where the back key and arrows lead, and how controls
 * look and move. Windows are iframes with an id; tests read a window's data-shown state from the
 * outer page and its content through the matching frame. Helpers such as hallList, shell and
 * personMenu bring the app to a starting point, and each waits for a visible state before the next
 * tap. Scripted replies are registered before the tap that requests them. Screenshots are written
 * for people to look at; no assertion reads them.
 */
import { expect, test, type Device, type StandIn } from './fixtures';
import type { FrameLocator } from '@playwright/test';
import { openGenealogyTab, openTree } from './tree-helpers';
import { noNewerVersion } from './version';

const DEMO = { mobile: '13800000000', password: 'demo1234' };
/**
 * Signs in with the same password as DEMO, but is led to the real-name page.
 */
const UNVERIFIED = '13900000000';

/** The id of the window the user sees in the middle of the screen (the top one there). */
function windowOnTop(d: Device): Promise<string | null> {
  return d.page.evaluate(() => {
    // The windows' common parent serves as the screen. If it starts at left 100 and top 0 and
    // measures 400 by 800, the point tested is (300, 400).
    const screen = document.querySelector('iframe[data-window-id]')!.parentElement!.getBoundingClientRect();
    // Asked of the outer document, elementFromPoint stops at the iframe and does not look inside
    // it. The result is null when something other than a window covers the centre.
    const seen = document.elementFromPoint(screen.left + screen.width / 2, screen.top + screen.height / 2);
    return seen?.closest('iframe')?.dataset.windowId ?? null;
  });
}

test.describe('signing in', () => {
  test('an account that must verify its real name sees real-name once the hand-off ends', async ({
    device,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    const login = d.frame('index');
    await login.locator('#account').fill(UNVERIFIED);
    await login.locator('#userpwd').fill(DEMO.password);
    await login.locator('#login').click();
    // Both windows report data-shown as 1, so that attribute cannot tell which one lies in front;
    // the hit test below settles it.
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(d.window('real-name')).toHaveAttribute('data-shown', '1');
    await d.settle();
    // Polled, because the order of the windows may still change shortly after both are shown.
    await expect.poll(() => windowOnTop(d)).toBe('real-name');
    await expect(d.frame('real-name').locator('.title-bar')).toHaveText(/实名认证/);
  });
});

/** The texts of the elements in a frame whose content runs past their box (cut with an ellipsis). */
function overflowing(d: Device, id: string, selector: string): Promise<string[]> {
  return d.page.evaluate(
    ([id, selector]) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)!;
      // scrollWidth and clientWidth are whole numbers, so 121 in a box of 120 is reported and 120
      // in 120 is not. A selector that matches nothing also gives an empty list, so callers first
      // make sure the elements are there.
      return [...frame.contentDocument!.querySelectorAll<HTMLElement>(selector)]
        .filter((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5)
        .map((e) => e.textContent!.trim());
    },
    [id, selector] as const,
  );
}

test.describe('names stay readable', () => {
  test('every name of the demo clan fits its line in the tree', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const tree = d.frame('myhome');
    await expect(tree.locator('.person', { hasText: '守仁' })).toBeVisible();
    // Guards the next check, which would pass on an empty tree.
    expect(await tree.locator('.person .name').count()).toBeGreaterThan(10);
    expect(await overflowing(d, 'myhome', '.person .name, .person .given')).toEqual([]);
    await d.page.screenshot({ path: 'test-results/tree-names.png' });
  });
});

/** Signed in as the demo account, on the hall list tab. */
async function hallList(device: (o?: object) => Promise<Device>, token: string) {
  // With the token already in storage the app starts signed in and goes straight to the tab shell,
  // without the login form.
  const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  await d.frame('webCantain').getByText('宗祠').click();
  await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
  return d;
}

test.describe('hall names stay readable', () => {
  test('hall cards and ranking rows show whole names', async ({ device, server }) => {
    const d = await hallList(device, server.token());
    const list = d.frame('A_zongcilist');
    await expect(list.locator('.pane-mine .hall-card').first()).toBeVisible();
    await d.settle();
    await d.page.screenshot({ path: 'test-results/hall-cards.png' });
    expect(await overflowing(d, 'A_zongcilist', '.card-name')).toEqual([]);
    await list.locator('.pane-mine .hall-card').first().locator('.card-body').click();
    await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    // A giver with a long name in full-width brackets, chosen to strain the line of a ranking row.
    const giver = {
      realnamen: 'Quorin',
      realnamea: '泉明（福建泉州鲤城宗亲会）',
      b_name: '白菊花圈',
      g_gpnum: 100,
      b_dw: '个',
    };
    // The ranking is requested when its button is tapped, so scripting the reply here, with the
    // hall already open, is early enough.
    await server.script({ route: 'zongci.zcgplb', body: { status: 200, result: { data: [giver] } } });
    await d.frame('tribute').getByText('敬献排行榜').click();
    await expect(d.frame('paihangbang').locator('.ranking-row').first()).toBeVisible();
    await d.settle();
    await d.page.screenshot({ path: 'test-results/ranking.png' });
    // The text content stays whole even when an ellipsis cuts it on screen. This proves the right
    // name arrived; the overflow check after it proves the name can be read.
    await expect(d.frame('paihangbang').locator('.giver-name')).toHaveText(
      'Quorin泉明（福建泉州鲤城宗亲会）',
    );
    expect(await overflowing(d, 'paihangbang', '.giver-name, .giver-offering')).toEqual([]);
  });
});

test.describe('ways back stay open', () => {
  test('the empty-family cover leaves the back arrow of the tree at hand', async ({ device, server }) => {
    // A family without members makes the tree show its empty card.
    await server.script({ route: 'home.myhome', body: { status: 1, result: { data: { home: [] } } } });
    const d = await openGenealogyTab(device, server);
    await openTree(d, false);
    const tree = d.frame('myhome');
    await expect(tree.locator('.empty-card')).toBeVisible();
    // A real tap: it lands on whatever lies on top at the arrow's place.
    await tree.locator('.title-bar .back').click();
    // The tree's window is removed and not merely hidden, hence a count of 0 and not data-shown 0.
    await expect(d.window('myhome')).toHaveCount(0);
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
  });

  test('the person menu flashes its box under the title bar, not over the back arrow', async ({
    device,
    server,
  }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const tree = d.frame('myhome');
    await tree.locator('.person.me .portrait').click();
    await expect(tree.locator('.loading-box')).toBeVisible();
    // Read from the style, so that the box closing meanwhile cannot hide the answer.
    const top = await tree.locator('.loading-box').evaluate((e) => parseFloat(getComputedStyle(e).top));
    const bar = await tree.locator('.title-bar').evaluate((e) => e.getBoundingClientRect().bottom);
    // The box's top is compared with the bar's lower edge, with half a pixel of slack for
    // rounding.
    expect(top).toBeGreaterThanOrEqual(bar - 0.5);
  });
});

test.describe('the member editor', () => {
  /** Opens the person's menu in the tree and taps one of its buttons once the menu has settled. */
  async function personMenu(tree: FrameLocator, id: number, action: string) {
    // The event is dispatched directly, without Playwright's scrolling and hit test, so a person
    // outside the visible part of the tree can be chosen too. The same id may be drawn more than
    // once; the first match is taken.
    await tree.locator(`.person[data-id="${id}"] .portrait`).first().dispatchEvent('click');
    await expect(tree.locator('.person-menu.shown')).toBeVisible();
    // The menu takes taps once its box is gone.
    await expect(tree.locator('.loading-box')).toBeHidden();
    await tree.locator(`[data-action="${action}"]`).dispatchEvent('click');
  }

  /** Picks rows by their texts in the open list picker, level by level, and confirms. */
  async function pickRows(d: Device, texts: string[]) {
    const picker = d.page.locator('[data-dialog="picker"]');
    // The index of a text is its picker level: 广东省 is chosen at level 0, then 广州市 at level 1. A
    // text that is not among the options makes the step time out.
    for (const [level, text] of texts.entries())
      await picker.locator(`select[data-picker-level="${level}"]`).selectOption({ label: text });
    await picker.locator('[data-dialog-button="1"]').click();
  }

  test('the family rows show every relative by the full name', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    await personMenu(d.frame('myhome'), 1, 'edit');
    const editor = d.frame('mymember');
    await expect(editor.locator('.title')).toHaveText('我的信息');
    // The chip for adding a relative carries no person's name, so it is left out.
    const names = editor.locator('.family .chip:not(.add) .chip-name');
    await expect(names.first()).toBeVisible();
    // With a list, the texts must appear in this order, but further chips may stand between or
    // after them.
    await expect(names).toContainText(['Quorin文博', '许佳', 'Quorin立峰']);
    await d.settle();
    expect(await overflowing(d, 'mymember', '.family .chip-name')).toEqual([]);
    await names.first().scrollIntoViewIfNeeded();
    await d.page.screenshot({ path: 'test-results/editor-chips.png' });
  });

  test('each opening starts at the top with the new record', async ({ device, server }) => {
    const d = await openGenealogyTab(device, server);
    await openTree(d);
    const editor = d.frame('mymember');
    const scrolled = () => editor.locator('html').evaluate(() => window.scrollY);
    await personMenu(d.frame('myhome'), 5, 'edit');
    // Waiting for the name makes sure the record is loaded before the form is changed.
    await expect(editor.locator('[name="realnamea"]')).toHaveValue('婷');
    // The native place takes two levels, the residence below takes three.
    await editor.locator('.pick-native').click();
    await pickRows(d, ['广东省', '广州市']);
    await editor.locator('.pick-residence').click();
    await pickRows(d, ['广东省', '广州市', '天河区']);
    // The save button sits at the bottom: the form is scrolled down when it is tapped.
    await editor.locator('.submit').click();
    // Without this check the final one would prove little: a form that never scrolled would also
    // read 0 when it opens again.
    expect(await scrolled()).toBeGreaterThan(100);
    await expect(d.page.locator('[data-device="toast"]', { hasText: '修改成功' })).toBeVisible();
    // The tree opened over the editor; from there the same editor opens again for another person.
    await expect(d.window('plain:public')).toHaveAttribute('data-shown', '1');
    const second = d.frame('plain:public');
    await expect(second.locator('.person[data-id="3"]')).toBeVisible();
    await d.settle();
    await personMenu(second, 3, 'edit');
    // The editor keeps its window id, so this locator now reads the second opening. The new name
    // has to arrive first, or the scroll position could still be that of the first record.
    await expect(editor.locator('[name="realnamea"]')).toHaveValue('淑贞');
    expect(await scrolled()).toBe(0);
  });
});

test.describe('back on the tab shell (Android)', () => {
  async function shell(device: (o?: object) => Promise<Device>, server: StandIn) {
    // No version offer stands over the home tab: its own back key closes the offer first.
    await noNewerVersion(server);
    const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
    await d.settle();
    return d;
  }
  // The phone element carries data-quit, which becomes 1 once the app is left.
  const quit = (d: Device) => d.page.locator('[data-device="phone"]');

  test('the first back key asks for a second, which leaves the app', async ({ device, server }) => {
    const d = await shell(device, server);
    await d.back();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '再按一次退出应用' })).toBeVisible();
    // The first press must leave the app running; without this check an app that quits at once
    // could pass.
    await expect(quit(d)).not.toHaveAttribute('data-quit', '1');
    await d.back();
    await expect(quit(d)).toHaveAttribute('data-quit', '1');
  });

  test('a back key on another tab first goes to the home tab', async ({ device, server }) => {
    const d = await shell(device, server);
    await d.frame('webCantain').locator('#genealogy').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await d.back();
    await expect(d.window('public')).toHaveAttribute('data-shown', '1');
    // A tab left behind stays in the page with data-shown 0, unlike the tree window, which goes
    // away when closed.
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '0');
    await expect(d.frame('webCantain').locator('.tab-item.active')).toHaveText('首页');
    await expect(quit(d)).not.toHaveAttribute('data-quit', '1');
    // The press that changed the tab must not count as the first of the two that quit. This next
    // press therefore still brings up the toast and leaves the app open.
    await d.back();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '再按一次退出应用' })).toBeVisible();
    await expect(quit(d)).not.toHaveAttribute('data-quit', '1');
  });
});

test.describe('hall view texts fit', () => {
  async function openHall(device: (o?: object) => Promise<Device>, token: string, hall: number) {
    const d = await hallList(device, token);
    // The card is looked up by its hall id within the user's own pane: hall 2 opens with a double
    // cover, hall 3 is the family hall.
    await d.frame('A_zongcilist').locator(`.pane-mine .hall-card[data-hall="${hall}"] .card-body`).click();
    await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    await d.settle();
    return d;
  }

  test('a double cover keeps its names and dates inside the inner part of their boxes', async ({
    device,
    server,
  }) => {
    const d = await openHall(device, server.token(), 2);
    const hall = d.frame('tribute');
    await expect(hall.locator('.cover')).toBeVisible();
    await expect(hall.locator('.cover-date.date-2')).toContainText('1933');
    const outside = await hall.locator('.cover-name, .cover-date').evaluateAll((boxes) =>
      boxes.flatMap((box) => {
        const text = box.firstElementChild as HTMLElement;
        // For a box from 20 to 120 the text must lie between 30 and 110, give or take half a
        // pixel.
        const b = box.getBoundingClientRect();
        const t = text.getBoundingClientRect();
        // A tenth of the box on each side stays free: the cover's frame runs there.
        const inside = t.left >= b.left + b.width * 0.1 - 0.5 && t.right <= b.right - b.width * 0.1 + 0.5;
        // A clipped text can keep its rectangle inside the box, so its content width is checked as
        // well.
        const whole = text.scrollWidth <= text.clientWidth + 0.5;
        // Returns the offending texts, so a failure names them.
        return inside && whole ? [] : [text.textContent];
      }),
    );
    expect(outside).toEqual([]);
    await d.page.screenshot({ path: 'test-results/double-cover.png' });
  });

  test('a family hall: tablet texts large enough to read, and no wreath over the altar', async ({
    device,
    server,
  }) => {
    const d = await openHall(device, server.token(), 3);
    const hall = d.frame('tribute');
    await expect(hall.locator('.tablet img').first()).toBeVisible();
    await expect(hall.locator('.wreath img').first()).toBeVisible();
    // The size a tablet's text is drawn at: its font size in the picture, scaled as the picture is shown.
    const sizes = await hall.locator('.tablet img').evaluateAll(async (pictures) =>
      Promise.all(
        (pictures as HTMLImageElement[]).map(async (picture) => {
          // A picture in an img element gives no access to its inner nodes, so its SVG source is
          // fetched again and parsed.
          const svg = new DOMParser().parseFromString(
            await (await fetch(picture.src)).text(),
            'image/svg+xml',
          );
          const height = Number(svg.documentElement.getAttribute('height'));
          const font = Number(svg.querySelector('text')!.getAttribute('font-size'));
          // A font size of 20 in a picture 200 high, shown 120 high, is drawn at 12.
          return (font * picture.getBoundingClientRect().height) / height;
        }),
      ),
    );
    // The loop below would pass without a single tablet.
    expect(sizes.length).toBeGreaterThan(0);
    for (const size of sizes) expect(size).toBeGreaterThanOrEqual(10);
    const wreaths = (await hall.locator('.wreaths').boundingBox())!;
    const altar = (await hall.locator('.altar').boundingBox())!;
    // The lower edge of the wreaths may touch the altar's upper edge but not cross it.
    expect(wreaths.y + wreaths.height).toBeLessThanOrEqual(altar.y + 0.5);
    await d.page.screenshot({ path: 'test-results/family-hall.png' });
  });
});

test.describe('controls look like what they are', () => {
  test("the editor's alive switch slides its knob when tapped", async ({ device, server }) => {
    // The editor takes its task from storage, so the entry has to be there before the device
    // starts. It is stored as a JSON string.
    const home = JSON.stringify({ mymember: { mid: 'own', w: 'add' } });
    const d = await device({ storage: { token: server.token(), home }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.page.evaluate(() => {
      // Opens the editor through the device's host object, since this test does not come by way of
      // the tree.
      const h = (window as unknown as { __deviceHost: { open(c: string, o: object): void } }).__deviceHost;
      h.open('webCantain', { page: 'mymember' });
    });
    const editor = d.frame('mymember');
    const control = editor.locator('.switch');
    await expect(control.getByRole('switch')).toBeChecked();
    await d.settle();
    // No checkbox is seen: a track with a knob shows the state.
    expect(await control.locator('input').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    // The knob is measured anew at each call, while the track's position is read once; their
    // difference tells the state: more than 15 pixels is on, less than 5 is off.
    const knobX = async () => (await control.locator('.switch-knob').boundingBox())!.x;
    const trackX = (await control.locator('.switch-track').boundingBox())!.x;
    expect((await knobX()) - trackX).toBeGreaterThan(15);
    // The tap goes to the track, the part a user sees, and must still change the transparent
    // checkbox.
    await control.locator('.switch-track').click();
    await expect(control.getByRole('switch')).not.toBeChecked();
    await expect(control.locator('.switch-text')).toHaveText('离世');
    // Polled, because the knob takes time to slide back.
    await expect.poll(async () => (await knobX()) - trackX).toBeLessThan(5);
    await expect(editor.locator('.death-rows')).toHaveClass(/open/);
  });
});
