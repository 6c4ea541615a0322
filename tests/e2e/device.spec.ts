/*
 * Exercises the device host through its own calls and checks the results in the host page's markup
 * and in the device log. Each test starts a device with a launch preference, then calls the host
 * through `d.host`, whose callback runs in the page, so data from the test has to go in as its
 * argument. A dialog call yields a promise that settles only once a button is tapped: the tests
 * keep that promise, tap, and await it last. Window state is read from attributes such as
 * `data-shown`, which the expectations poll until they hold.
 */
import { expect, test } from './fixtures';

/** Window ids as the device host takes them (the host's ids are branded strings). */
type Id = never;

test.describe('device', () => {
  test('a confirm answers the index of the tapped button; an action sheet null for cancel', async ({
    device,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    // Not awaited here: the promise stays pending until the tap below, so awaiting it at this
    // point would hang the test.
    const answer = d.host((h) =>
      h.confirm('确认删除该亲人吗？', { title: '提示', buttons: ['确定', '取消'] }),
    );
    const dialog = d.page.locator('[data-dialog="confirm"]');
    await expect(dialog).toContainText('确认删除该亲人吗？');
    await expect(dialog).toContainText('提示');
    await dialog.locator('[data-dialog-button="1"]').click();
    // Buttons count from 0, so 1 is 取消. A confirm reports its cancel button as a plain index,
    // while the sheet below turns the tap on its cancel entry, index 2 after buttons 0 and 1, into
    // null.
    expect(await answer).toBe(1);
    const sheet = d.host((h) => h.actionSheet({ buttons: ['注销当前账号', '直接关闭应用'], cancel: '取消' }));
    await d.page.locator('[data-dialog="sheet"] [data-dialog-button="2"]').click();
    expect(await sheet).toBeNull();
  });

  test('a three-level list picker follows the chosen parents', async ({ device }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    // The wanted path, 乙省, 乙二市, 乙二西区, takes the second entry at each level, so lists still holding
    // the children of 甲省 could not offer it.
    const data = [
      {
        value: 'a',
        text: '甲省',
        children: [{ value: 'a1', text: '甲一市', children: [{ value: 'a1x', text: '甲一区' }] }],
      },
      {
        value: 'b',
        text: '乙省',
        children: [
          { value: 'b1', text: '乙一市', children: [{ value: 'b1x', text: '乙一区' }] },
          {
            value: 'b2',
            text: '乙二市',
            children: [
              { value: 'b2x', text: '乙二东区' },
              { value: 'b2y', text: '乙二西区' },
            ],
          },
        ],
      },
    ];
    const picked = d.host((h, data) => h.pickList({ levels: 3, data }), data);
    await expect(d.page.locator('[data-dialog="picker"] .device-dialog-title')).toHaveText('请选择');
    const level = (n: number) => d.page.locator(`select[data-picker-level="${n}"]`);
    // Top down, because a lower list holds the children of the choice above it: 乙二西区 can be
    // selected only after 乙二市.
    await level(0).selectOption({ label: '乙省' });
    await level(1).selectOption({ label: '乙二市' });
    await level(2).selectOption({ label: '乙二西区' });
    await d.page.locator('[data-dialog="picker"] [data-dialog-button="1"]').click();
    expect((await picked)?.map((i) => i.text)).toEqual(['乙省', '乙二市', '乙二西区']);
  });

  test('the date picker starts on the given date and keeps days within the month', async ({ device }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    // The 31st is chosen so that a change of month must cut the day: February 1990 has 28 days, so
    // 31 becomes 28.
    const picked = d.host((h) => h.pickDate({ value: '1990-01-31', beginYear: 1 }));
    await expect(d.page.locator('select[data-date-part="y"]')).toHaveValue('1990');
    const dialog = d.page.locator('[data-dialog="datepicker"]');
    await expect(dialog.locator('.device-dialog-title')).toHaveText('选择日期');
    await expect(dialog.locator('select[data-date-part="y"] option:checked')).toHaveText('1990年');
    await expect(dialog.locator('select[data-date-part="m"] option:checked')).toHaveText('01月');
    await expect(dialog.locator('select[data-date-part="d"] option:checked')).toHaveText('31日');
    await d.page.locator('select[data-date-part="m"]').selectOption('2');
    await expect(d.page.locator('select[data-date-part="d"]')).toHaveValue('28');
    await d.page.locator('[data-dialog="datepicker"] [data-dialog-button="1"]').click();
    expect((await picked)?.text).toBe('1990-02-28');
  });

  test('events to a window that is not open are dropped; opening an open window shows it', async ({
    device,
  }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    // `never` fits any parameter type, which lets plain strings pass as branded ids.
    await d.host((h) => {
      h.send('index' as Id, 'nosuchpage' as Id, 'refresh');
      h.hide('index' as Id);
    });
    await expect(d.window('index')).toHaveAttribute('data-shown', '0');
    // `index` is hidden but still open, so this call has to bring back the existing window: one
    // iframe, one `opened` entry, and a `shown` entry with the animation asked for.
    await d.open({ page: 'index', transition: { animation: 'pop-in', duration: 200 } });
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await expect(d.page.locator('iframe[data-window-id="index"]')).toHaveCount(1);
    const log = await d.log();
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'event-dropped', to: 'nosuchpage', event: 'refresh' }),
    );
    expect(log.filter((e) => e.type === 'opened' && e.id === 'index')).toHaveLength(1);
    expect(log).toContainEqual(
      expect.objectContaining({ type: 'shown', id: 'index', animation: 'pop-in', duration: 200 }),
    );
  });

  test('a plain id never names the page window of the same word', async ({ device }) => {
    const d = await device({ storage: { token: 't' }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('public')).toHaveCount(1);
    // The same page opened under an id of its own. Closing it below must leave the window `public`
    // alone, though both show that page.
    await d.open({ page: 'public', id: 'plain:public', mode: 'hidden' });
    await expect(d.window('plain:public')).toHaveAttribute('data-page', 'public');
    await d.host((h) => h.close('plain:public' as Id));
    await expect(d.window('plain:public')).toHaveCount(0);
    await expect(d.window('public')).toHaveCount(1);
  });

  test("a window's subscriptions end when it closes; those of open windows go on", async ({ device }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    await d.open({ page: 'public', id: 'plain:listener', mode: 'hidden' });
    // Everything runs in one callback so that the close comes before the event and the notice that
    // test it. `heard` is put on the page's `window` because the test reads it in a later call.
    await d.host((h) => {
      const heard: string[] = [];
      Object.assign(window, { heard });
      h.listenNotice('plain:listener' as Id, 'index' as Id, 'shown', () => heard.push('closed window'));
      h.listenEvent('plain:listener' as Id, 'refresh', () => heard.push('closed window event'));
      h.listenNotice('webindex' as Id, 'index' as Id, 'shown', () => heard.push('launch window'));
      h.close('plain:listener' as Id);
      h.send('webindex' as Id, 'plain:listener' as Id, 'refresh');
      h.show('index' as Id);
    });
    await expect
      .poll(() => d.page.evaluate(() => (window as unknown as { heard: string[] }).heard))
      .toEqual(['launch window']);
    await d.waitForLog({ type: 'event-dropped', to: 'plain:listener', event: 'refresh' });
  });

  test('the back key on the launch page quits the app', async ({ device }) => {
    const d = await device({ prefs: { lauchFlag: 'true' } });
    await expect(d.window('index')).toHaveAttribute('data-shown', '1');
    // With `index` out of the way, the back key reaches the launch page.
    await d.host((h) => h.hide('index' as Id));
    await d.back();
    await expect(d.page.locator('[data-device="phone"]')).toHaveAttribute('data-quit', '1');
  });
});
