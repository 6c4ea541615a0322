import { expect, test, type Device, type StandIn } from './fixtures';

/** Opens the member editor from the launch page with `home`.`mymember` prepared, as the tree would. */
async function openEditor(
  device: (o?: object) => Promise<Device>,
  server: StandIn,
  mymember: object,
  flag = 1,
) {
  // A real login: the home tab asks for the account, and a stale token would bring up the login page.
  const d = await device({ storage: { token: server.token() }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  // The home tab empties `home` when it starts; the tree writes it just before it opens the editor.
  await expect(d.frame('public').locator('#indexmenu a').first()).toBeVisible();
  await d.page.evaluate((home) => localStorage.setItem('home', home), JSON.stringify({ mymember }));
  await d.open({ page: 'mymember', extras: { flag } });
  await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
  await d.settle();
  return d;
}

/** Picks rows by their texts in the open list picker, level by level, and confirms. */
async function pickRows(d: Device, texts: string[]) {
  const picker = d.page.locator('[data-dialog="picker"]');
  for (const [level, text] of texts.entries())
    await picker.locator(`select[data-picker-level="${level}"]`).selectOption({ label: text });
  await picker.locator('[data-dialog-button="1"]').click();
}

test.describe('member editor', () => {
  test('adds a child: presets, pickers, lunar date, save with the fields in order, return to the tree', async ({
    device,
    server,
  }) => {
    const d = await openEditor(device, server, { mid: 7, w: 'add', g: 'child' });
    const editor = d.frame('mymember');
    await expect(editor.locator('.title')).toHaveText('添加亲人');
    await expect(editor.locator('[name="realnamen"]')).toHaveValue('Quorin');
    await expect(editor.locator('.family')).toHaveCount(0);

    await editor.locator('[name="realnamea"]').fill('小明');
    await editor.locator('.pick-sex').click();
    await pickRows(d, ['女']);
    await editor.locator('.pick-birth').click();
    const date = d.page.locator('[data-dialog="datepicker"]');
    await date.locator('select[data-date-part="y"]').selectOption('2020');
    await date.locator('select[data-date-part="m"]').selectOption('5');
    await date.locator('select[data-date-part="d"]').selectOption('23');
    await date.locator('[data-dialog-button="1"]').click();
    await expect(editor.locator('.lunar .picked')).toHaveText('2020年闰四月初一');
    await editor.locator('.pick-native').click();
    await pickRows(d, ['广东省', '广州市']);
    await editor.locator('.pick-residence').click();
    await pickRows(d, ['广东省', '广州市', '天河区']);
    await expect(editor.locator('.pick-residence .picked')).toHaveText('广东省 广州市 天河区');

    await server.script({ route: 'home.mymember', status: 1 });
    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '添加成功' })).toBeVisible();
    const saves = (await server.requests()).filter((r) => r.route === 'home.mymember');
    expect(saves).toHaveLength(1);
    const names = saves[0]!.fields.map(([n]) => n);
    expect(names.slice(0, 3)).toEqual(['realnamen', 'realnamea', 'nickname']);
    expect(names.slice(-5)).toEqual(['mid', 'w', 'g', 'r', 'token']);
    expect(Object.fromEntries(saves[0]!.fields)).toMatchObject({
      realnamea: '小明',
      sex: '2',
      birthdate: '2020-05-23',
      birthdate2: '2020年闰四月初一',
      jiguan: '广东省 广州市',
      addr: '广东省 广州市 天河区',
      country: '中国大陆',
      countrycode: '86',
      mid: '7',
      g: 'child',
    });
    // 800 ms later the tree opens once more in a window of its own, over the editor. (Read off the log:
    // with this test's made-up token the tree's own load answers -2 and closes that window again.)
    await d.waitForLog({ type: 'opened', id: 'plain:public', page: 'myhome', mode: 'shown' });
    const log = await d.log();
    expect(log.some((e) => e.type === 'event' && e.event === 'loadData')).toBe(false);
    expect(log.some((e) => e.type === 'event-dropped' && e.event === 'loadData')).toBe(true);
  });

  test('edits a record: loads it, shows markup as text, keeps the form on a failed save', async ({
    device,
    server,
  }) => {
    await server.script({
      route: 'home.mymember',
      body: {
        status: 1,
        result: {
          data: {
            id: 9,
            realnamen: 'Quorin',
            realnamea: '<img src=x onerror=alert(1)>',
            sex: '1',
            isalive: '0',
            deaddate: '2001-02-03',
            jiguan: '广东省 广州市',
            addr: '广东省 广州市 天河区',
            simple: '<b>粗</b>',
            mother: { id: 3, realnamen: '陈', realnamea: '氏', sex: '2', isalive: '1' },
            halfs: [],
            child: [],
          },
        },
      },
    });
    const d = await openEditor(device, server, { mid: 9, w: 'update', g: '' });
    const editor = d.frame('mymember');
    await expect(editor.locator('.title')).toHaveText('亲人信息');
    await expect(editor.locator('[name="realnamea"]')).toHaveValue('<img src=x onerror=alert(1)>');
    await expect(editor.locator('[name="simple"]')).toHaveValue('<b>粗</b>');
    await expect(editor.locator('.death-rows')).toHaveClass(/open/);
    await expect(editor.locator('[data-row="parents"] .chip')).toHaveText(['+父亲', '陈氏']);
    await server.script({ route: 'home.mymember', status: 0, message: '无权修改' });
    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '无权修改' })).toBeVisible();
    await expect(editor.locator('[name="realnamen"]')).toHaveValue('Quorin');
  });
});
