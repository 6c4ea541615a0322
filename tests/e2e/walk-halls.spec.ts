/*
 * Measures how the hall forms are laid out on both systems: names that must not wrap, a row that
 * must fit its width and a text colour that must match its neighbours. hallList signs in and
 * brings each test to the hall list. The figures are then read inside the window's own frame, from
 * the browser's layout and computed styles.
 */
import type { FrameLocator } from '@playwright/test';
import { test, expect, type Device, type StandIn } from './fixtures';

type Open = (o?: object) => Promise<Device>;

/** Signed in as the demo account, on the hall list tab. */
async function hallList(device: Open, server: StandIn, os: 'android' | 'ios') {
  const d = await device({ os, storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.settle();
  await d.frame('webCantain').getByText('宗祠').click();
  await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
  return d;
}

/** How many lines an element's text takes on the screen. */
const lines = (frame: FrameLocator, selector: string) =>
  frame.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      // A range over the content yields rectangles for the pieces of text, at least one per line.
      // Pieces on one line share their top, so the distinct tops count the lines: tops of 100.2
      // and 100.4 both round to 100 and make one line, while 100 and 118 make two.
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );

for (const os of ['android', 'ios'] as const)
  test.describe(`walking the halls (${os})`, () => {
    test('the create form: each hall type button keeps its name on one line', async ({ device, server }) => {
      const d = await hallList(device, server, os);
      await d.frame('A_zongcilist').locator('.banner-create').click();
      await expect(d.window('quorin-chuangjian')).toHaveAttribute('data-shown', '1');
      const editor = d.frame('quorin-chuangjian');
      await expect(editor.locator('.type-button')).toHaveText(['单人宗祠', '家族宗祠', '双人宗祠']);
      expect(await lines(editor, '.type-button')).toEqual([1, 1, 1]);
      // ... and the row still fits the screen.
      const overflow = await editor.locator('.type-row').evaluate((row) => row.scrollWidth - row.clientWidth);
      // scrollWidth is at least clientWidth, so the difference is 0 when the row fits and
      // otherwise the number of pixels sticking out.
      expect(overflow).toBeLessThanOrEqual(0);
    });

    test('the edit form: a chosen track reads like the other filled rows, not like the hint', async ({
      device,
      server,
    }) => {
      const d = await hallList(device, server, os);
      await d.frame('A_zongcilist').locator('.pane-mine .hall-card[data-hall="1"] .card-edit').click();
      await expect(d.window('quorin-chuangjian2')).toHaveAttribute('data-shown', '1');
      const editor = d.frame('quorin-chuangjian2');
      const colour = (selector: string) =>
        editor.locator(selector).evaluate((e) => getComputedStyle(e).color);
      await expect(editor.locator('.block-single .music-name')).toHaveText('思亲');
      // The reference is the live colour of a filled input, so the test holds no colour value of
      // its own. The music name is awaited first, which makes sure that the form has its data.
      const filled = await colour('[data-field="single.message"] input');
      expect(await colour('.block-single .music-name')).toBe(filled);
    });
  });
