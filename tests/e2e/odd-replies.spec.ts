/*
 * Opens the app with the bodies of ODD_BODIES as server replies, one browser test per body and
 * loop, and passes only if windows still open and close and no page throws. The first loop walks
 * the tabs and the myhome page and reads their loading boxes; the second enters a hall, goes on to
 * the application page and backs out again. Both collect errors through listeners set before the
 * device starts and compare the list with an empty one last. Replies are scripted before the
 * device opens, so that its first requests already meet them.
 */
import { expect, test, type Device } from './fixtures';
import { ODD_BODIES } from './odd-bodies';

/** Routes the pages on the first road call: every one is answered with the same odd body. */
const ROUTES = [
  'add.load',
  'home.myhome',
  'member.index',
  'zongci.zongciall',
  'zongci.zcmsgnum',
  'zongci.zongcione',
  'zongci.zongcitow',
  'zongci.zcjxall',
];

for (const [name, body] of ODD_BODIES) {
  test(`${name}: no page fails and no loading box stays up`, async ({ device, server, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, so without
    // the dismiss call an alert would block the page and hang the test.
    page.on('dialog', (dialog) => {
      errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    for (const route of ROUTES) await server.script({ route, body, times: 20 });
    const d: Device = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.settle();
    const bar = d.frame('webCantain');
    await bar.locator('#genealogy').click();
    await expect(d.window('Genealogy')).toHaveAttribute('data-shown', '1');
    await d.frame('Genealogy').getByText('我要修谱').click();
    await expect(d.window('myhome')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('myhome').locator('#loading-box')).toBeHidden();
    await d.back();
    await expect(d.window('myhome')).toHaveCount(0);
    await d.settle();
    // A tab tap refreshes the hall list: its two calls are answered before the loading boxes are read.
    const replies = Promise.all([d.nextReply('zongci.zongciall'), d.nextReply('zongci.zcmsgnum')]);
    // Both reply waits are already pending when the tap is sent, so an answer that comes at once
    // is not missed.
    await bar.getByText('宗祠').click();
    await expect(d.window('A_zongcilist')).toHaveAttribute('data-shown', '1');
    await replies;
    await d.settle('A_zongcilist');
    for (const id of ['webindex', 'Genealogy', 'A_zongcilist'])
      await expect(d.frame(id).locator('#loading-box')).toBeHidden();
    expect(errors).toEqual([]);
  });
}

for (const [name, body] of ODD_BODIES) {
  test(`${name} in the hall view: it stays usable and can be left`, async ({ device, server, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    for (const route of ['zongci.zongcione', 'zongci.zongcitow', 'zongci.zcjxall', 'zongci.zcgpall'])
      await server.script({ route, body, times: 20 });
    const d: Device = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.settle();
    await d.frame('webCantain').getByText('宗祠').click();
    // The hall list's own routes are not scripted here, so the list loads as usual and hall 1 has
    // a card to tap.
    await d.frame('A_zongcilist').locator('.pane-mine .hall-card[data-hall="1"] .card-body').click();
    await expect(d.window('tribute')).toHaveAttribute('data-shown', '1');
    const hall = d.frame('tribute');
    await expect(hall.locator('#loader')).toBeHidden();
    // A cover reply that decides nothing leaves the cover up until the menu takes it down.
    await hall.locator('.menu-button').click();
    await hall.locator('.menu-entry[data-entry="interior"]').click();
    await expect(hall.locator('.cover')).toBeHidden();
    await hall.getByText('我要敬献').click();
    await expect(d.window('Apply-for-two')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('Apply-for-two').locator('#loader')).toBeHidden();
    await d.back();
    await expect(d.window('Apply-for-two')).toHaveCount(0);
    await d.back();
    await expect(d.window('tribute')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
