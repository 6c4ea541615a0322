import { expect, test, type Device, type StandIn } from './fixtures';
import type { FrameLocator } from '@playwright/test';

/** Starts signed in and opens the family tree from the launch page, as the genealogy tab would. */
async function openTree(device: (o?: object) => Promise<Device>, server: StandIn) {
  // The token is returned as well, so that a test can ask the server directly as the same user.
  const token = server.token();
  const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
  await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
  await d.open({ page: 'myhome' });
  // Person 1 appears only when the tree has been drawn; settling after that keeps the first tap
  // clear of running animations.
  await expect(d.frame('myhome').locator('.person[data-id="1"]')).toBeVisible();
  await d.settle();
  return { d, token };
}

/**
 * A tap while the menu's buttons move is ignored by design: after a tap the test waits until the tree's
 * page is still (its loading box, up while the menu is locked, gone; no transition running). Persons and
 * buttons may lie outside the panned view, so taps are dispatched to them rather than aimed at the screen.
 */
async function stillTree(d: Device, tree: string) {
  await expect(d.frame(tree).locator('#loading-box')).toBeHidden();
  await d.settle(tree);
}

/** Taps a person in the tree of window `tree` (its window id). */
async function tapPerson(d: Device, tree: string, id: number) {
  // `.first()` narrows the locator to one element, as Playwright refuses to act on several
  // matches.
  await d.frame(tree).locator(`.person[data-id="${id}"] .portrait`).first().dispatchEvent('click');
  await stillTree(d, tree);
}

/**
 * Taps the button with this `data-action` and waits until the tree takes taps again. The tests
 * dispatch the child, half and father buttons themselves, because what they wait for next is in
 * the editor window.
 */
async function menu(d: Device, tree: string, action: string) {
  await d.frame(tree).locator(`[data-action="${action}"]`).dispatchEvent('click');
  await stillTree(d, tree);
}

/** Picks rows by their texts in the open list picker, level by level, and confirms. */
async function pickRows(d: Device, texts: string[]) {
  const picker = d.page.locator('[data-dialog="picker"]');
  // The position of a text is its level: ['广东省', '广州市'] sets level 0, then level 1. The selections
  // run one after the other because each list depends on the choice above it.
  for (const [level, text] of texts.entries())
    await picker.locator(`select[data-picker-level="${level}"]`).selectOption({ label: text });
  await picker.locator('[data-dialog-button="1"]').click();
}

/**
 * Fills the two name parts, which the tree shows joined (刘 and 芳 become 刘芳), and picks a native
 * place of two levels and a residence of three. The places are picked in every case, since the
 * form won't save without the native place. Without `sex` the form keeps the value it already has.
 */
async function fillPerson(d: Device, names: [string, string], sex?: '男' | '女') {
  const editor = d.frame('mymember');
  await editor.locator('[name="realnamen"]').fill(names[0]);
  await editor.locator('[name="realnamea"]').fill(names[1]);
  if (sex) {
    await editor.locator('.pick-sex').click();
    await pickRows(d, [sex]);
  }
  await editor.locator('.pick-native').click();
  await pickRows(d, ['广东省', '广州市']);
  await editor.locator('.pick-residence').click();
  await pickRows(d, ['广东省', '广州市', '天河区']);
}

/**
 * For saves that succeed only: it expects the toast first and then the second tree, which opens
 * after it. On return `plain:public` is shown, so callers can go straight on with that tree.
 */
async function save(d: Device, toast: string) {
  await d.frame('mymember').locator('.submit').click();
  await expect(d.page.locator('[data-device="toast"]', { hasText: toast })).toBeVisible();
  await expect(d.window('plain:public')).toHaveAttribute('data-shown', '1');
}

/**
 * Matches any part of the person's text. The locator is looked up anew at each use, so it also
 * finds a person drawn after a reload.
 */
const person = (tree: FrameLocator, name: string) => tree.locator('.person', { hasText: name });

test.describe('editing the family from the tree', () => {
  test('adds a child, then from the second tree a spouse; each lands in the user’s box with its term', async ({
    device,
    server,
  }) => {
    const { d } = await openTree(device, server);
    const tree = d.frame('myhome');
    await tapPerson(d, 'myhome', 1);
    await menu(d, 'myhome', 'add');
    await expect(tree.locator('.add-fan .disabled')).toHaveCount(1);
    await tree.locator('[data-action="child"]').dispatchEvent('click');
    await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
    await expect(d.frame('mymember').locator('.title')).toHaveText('添加亲人');
    await fillPerson(d, ['Quorin', '立言'], '男');
    await save(d, '添加成功');
    // The second tree replaces nothing: the first tree and the editor both still count as shown
    // while it is open.
    await expect(d.window('myhome')).toHaveAttribute('data-shown', '1');
    await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');

    const second = d.frame('plain:public');
    await expect(person(second, 'Quorin立言').locator('.label')).toHaveText('儿子');
    const log = await d.log();
    expect(log.some((e) => e.type === 'reloaded' && e.id === 'myhome')).toBe(true);
    await expect(person(tree, 'Quorin立言')).toHaveCount(1);

    // From the second tree: the editor window still open is shown again and starts on the new task.
    await tapPerson(d, 'plain:public', 1);
    await menu(d, 'plain:public', 'add');
    await second.locator('[data-action="half"]').dispatchEvent('click');
    await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
    const editor = d.frame('mymember');
    // The reused form last held the child's names, so empty fields prove that it started over.
    // Waiting for them also keeps the new input from being mixed with the old.
    await expect(editor.locator('[name="realnamen"]')).toHaveValue('');
    await expect(editor.locator('[name="realnamea"]')).toHaveValue('');
    await fillPerson(d, ['刘', '芳'], '女');
    await save(d, '添加成功');
    await expect(person(second, '刘芳').locator('.label')).toHaveText('妻子');
    // Loading a record uses the same route as saving one, so `w` is needed to pick out the two
    // adds; their `g` values then show the order, child before half.
    const saves = (await server.requests()).filter(
      (r) => r.route === 'home.mymember' && r.fields.some(([n, v]) => n === 'w' && v === 'add'),
    );
    expect(saves.map((r) => Object.fromEntries(r.fields).g)).toEqual(['child', 'half']);
  });

  test('back from the second tree after an add leads to the first tree, never to a spent form', async ({
    device,
    server,
  }) => {
    const { d } = await openTree(device, server);
    await tapPerson(d, 'myhome', 1);
    await menu(d, 'myhome', 'add');
    await d.frame('myhome').locator('[data-action="child"]').dispatchEvent('click');
    await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
    await fillPerson(d, ['Quorin', '立言'], '男');
    await save(d, '添加成功');
    // One press has to close both the second tree and the editor. Were the editor left open, the
    // user would come back to a form already saved.
    await d.back();
    await expect(d.window('plain:public')).toHaveCount(0);
    await expect(d.window('mymember')).toHaveCount(0);
    await expect(d.window('myhome')).toHaveAttribute('data-shown', '1');
    await expect(person(d.frame('myhome'), 'Quorin立言')).toHaveCount(1);
  });

  test("adds a father to the top of the mother's family", async ({ device, server }) => {
    const { d } = await openTree(device, server);
    const tree = d.frame('myhome');
    // Centring on the mother, person 3, brings up her family, whose top is person 60. The
    // `nofather` mark on that node shows where a father can be added.
    await tapPerson(d, 'myhome', 3);
    await menu(d, 'myhome', 'setcenter');
    await expect(tree.locator('.person.nofather[data-id="60"]')).toBeVisible();
    await stillTree(d, 'myhome');
    await tapPerson(d, 'myhome', 60);
    await menu(d, 'myhome', 'add');
    await tree.locator('[data-action="father"]').dispatchEvent('click');
    const editor = d.frame('mymember');
    // Waits for the preset family name before typing, so that the form's own start can't overwrite
    // the input.
    await expect(editor.locator('[name="realnamen"]')).toHaveValue('Quorin');
    await fillPerson(d, ['林', '远山']);
    await save(d, '添加成功');
    expect(await d.window('plain:public').getAttribute('src')).toContain('code=60');

    const second = d.frame('plain:public');
    await expect(second.locator('.person[data-id="1"]')).toBeVisible();
    await stillTree(d, 'plain:public');
    // The second tree starts from its own centre, so the mother has to be centred again before her
    // family's new top can be checked.
    await tapPerson(d, 'plain:public', 3);
    await menu(d, 'plain:public', 'setcenter');
    await expect(second.locator('.person.nofather').first()).toContainText('林远山');
    // The term is counted from the user, not from the centred person: with the mother in the
    // centre, her father still reads 外公, not 父亲.
    await expect(person(second, '林德昌').locator('.label')).toHaveText('外公');
  });

  test('edits a relative and deletes another', async ({ device, server }) => {
    const { d } = await openTree(device, server);
    const tree = d.frame('myhome');
    await tapPerson(d, 'myhome', 5);
    await menu(d, 'myhome', 'edit');
    const editor = d.frame('mymember');
    await expect(editor.locator('.title')).toHaveText('亲人信息');
    await expect(editor.locator('[name="realnamea"]')).toHaveValue('婷');
    // Waits for at least one spouse chip, without fixing how many the record has.
    await expect(editor.locator('.family [data-row="spouses"] .chip')).not.toHaveCount(0);
    // The demo records carry no places yet; the form asks for them.
    await editor.locator('.submit').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '请选择该亲人的籍贯' })).toBeVisible();
    await fillPerson(d, ['黄', '婷婷']);
    await save(d, '修改成功');
    const second = d.frame('plain:public');
    await expect(person(second, '黄婷婷').locator('.label')).toHaveText('嫂子');
    // Back from the second tree leads to the first: the editor, its save done, closes with it.
    await d.back();
    await expect(d.window('myhome')).toHaveAttribute('data-shown', '1');
    await expect(d.window('mymember')).toHaveCount(0);
    await expect(person(tree, '黄婷婷')).toHaveCount(1);

    await stillTree(d, 'myhome');
    await tapPerson(d, 'myhome', 56);
    await tree.locator('[data-action="delete"]').dispatchEvent('click');
    const confirm = d.page.locator('[data-dialog="confirm"]');
    await expect(confirm).toContainText('确认删除该亲人吗？');
    // Button 0 carries out the deletion here. The index that confirms differs between dialogs: the
    // pickers and the review question in the next test use 1.
    await confirm.locator('[data-dialog-button="0"]').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '删除成功' })).toBeVisible();
    await expect(tree.locator('.person[data-id="56"]')).toHaveCount(0);
    // A person who was not deleted must still be there after the tree has changed.
    await expect(tree.locator('.person[data-id="53"]')).toHaveCount(1);
  });

  test('links a new father to a matched clan member for review', async ({ device, server }) => {
    const { d, token } = await openTree(device, server);
    const tree = d.frame('myhome');
    await tapPerson(d, 'myhome', 3);
    await menu(d, 'myhome', 'setcenter');
    await expect(tree.locator('.person.nofather[data-id="60"]')).toBeVisible();
    await stillTree(d, 'myhome');
    await tapPerson(d, 'myhome', 60);
    await menu(d, 'myhome', 'add');
    await tree.locator('[data-action="father"]').dispatchEvent('click');
    const editor = d.frame('mymember');
    await editor.locator('[name="realnamea"]').fill('守义');
    // Moving to the next field takes the focus off the given name; the matching clan members are
    // awaited after that.
    await editor.locator('[name="nickname"]').click();
    const row = editor.locator('.match-row[data-id="14"]');
    await expect(row).toContainText('父亲：Quorin德厚');
    await expect(row).toContainText('出生地：待考证');
    await expect(editor.locator('.match-sheet')).toHaveClass(/up/);
    await row.click();
    await editor.locator('.match-apply', { hasText: '确认并提交审核' }).click();
    const confirm = d.page.locator('[data-dialog="confirm"]');
    await expect(confirm).toContainText('提交该族人入家谱需要管理员进行审核，确定提交吗？');
    await confirm.locator('[data-dialog-button="1"]').click();
    await expect(d.page.locator('[data-device="toast"]', { hasText: '提交成功，请等待审核' })).toBeVisible();
    await expect(d.window('plain:public')).toHaveAttribute('data-shown', '1');
    // The family top now carries the pending link as its match.
    const reply = await fetch(`${server.url}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      body: new URLSearchParams({ r: 'home.myhome', w: 'load', mid: '3', token }),
    });
    const data = (
      (await reply.json()) as { result: { data: { home: { id: number; match?: { id: number } }[] } } }
    ).result.data;
    // A pending link adds no father yet: person 60 is still the first entry of the family and
    // merely carries member 14 as its match.
    expect(data.home[0]).toMatchObject({ id: 60, match: { id: 14 } });
  });

  test('withdraws a pending match from the match node', async ({ device, server }) => {
    const token = server.token();
    // Takes a real reply and hangs a match on its first person, so the scripted tree is complete
    // apart from that one addition.
    const reply = await fetch(`${server.url}/app/index.php?i=2&c=entry&do=api&m=keldra_app`, {
      method: 'POST',
      body: new URLSearchParams({ r: 'home.myhome', w: 'load', token }),
    });
    const body = (await reply.json()) as { result: { data: { home: Record<string, unknown>[] } } };
    // Two numbers with different uses: 70 is the id of the node to tap, 9 the `matchid` that the
    // cancel request must send.
    body.result.data.home[0]!.match = {
      id: 70,
      realnamen: 'Quorin',
      realnamea: '远祖',
      sex: '1',
      isalive: '0',
      matchid: 9,
    };
    await server.script({ route: 'home.myhome', body });
    const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.open({ page: 'myhome' });
    const tree = d.frame('myhome');
    await expect(tree.locator('.person.matchpeople')).toBeVisible();
    await d.settle();
    await tapPerson(d, 'myhome', 70);
    // Prepared before the tap, so the answer is ready when the cancel request arrives.
    await server.script({ route: 'home.mymember', status: 1 });
    await tree.locator('[data-action="cancelmatch"]').dispatchEvent('click');
    await expect
      .poll(async () => (await d.log()).some((e) => e.type === 'reloaded' && e.id === 'myhome'))
      .toBe(true);
    // The editor is never opened in this test, so the first request on this route is the cancel.
    // Its `mid` has to be 9, the `matchid`, and not the node's 70.
    const cancel = (await server.requests()).find((r) => r.route === 'home.mymember')!;
    expect(Object.fromEntries(cancel.fields)).toMatchObject({ w: 'cancel', mid: '9' });
  });

  test('an empty family opens the own record from 前往补充', async ({ device, server }) => {
    const token = server.token();
    // Data without a `home` list makes the family empty. `openTree` can't be used here, as it
    // waits for person 1, who is never drawn.
    await server.script({ route: 'home.myhome', body: { status: 1, result: { data: {} } } });
    const d = await device({ storage: { token }, prefs: { lauchFlag: 'true' } });
    await expect(d.window('webCantain')).toHaveAttribute('data-shown', '1');
    await d.open({ page: 'myhome' });
    await d.frame('myhome').getByRole('button', { name: '前往补充' }).click();
    await expect(d.window('mymember')).toHaveAttribute('data-shown', '1');
    const editor = d.frame('mymember');
    await expect(editor.locator('.title')).toHaveText('我的信息');
    await expect(editor.locator('.family')).toHaveCount(0);
    const loadown = (await server.requests()).filter((r) => r.route === 'home.mymember');
    // The user's own record is asked for by the word `own` in place of a numeric id, with
    // `loadown` as the action.
    expect(Object.fromEntries(loadown[0]!.fields)).toMatchObject({ w: 'loadown', mid: 'own' });
  });
});
