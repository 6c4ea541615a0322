// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/fake';
import { isLoadingBoxShown } from '../../../ui/loading-box';
import { attachPersonMenu, type MenuHost, type PersonTap } from './menu';

/**
 * The tree-content element must exist before attachPersonMenu runs, because the parent of the menu
 * layer is looked up once, at attach time. The stored memberid is there to show that writing a
 * task keeps the other keys of the home entry.
 */
function setup(ids = { userMid: 1, userAccount: 1, matchid: 0 }) {
  document.body.innerHTML = '<div id="tree-content"></div>';
  const rt: FakeRuntime = createFakeRuntime({
    page: 'myhome',
    storage: { home: JSON.stringify({ memberid: 3 }) },
  });
  const recentred: unknown[] = [];
  const host: MenuHost = {
    state: ids,
    hooks: { onPersonTap: () => {}, onSupplement: () => {} },
    showhome: (id) => recentred.push(id),
  };
  // Attaching replaces the two no-op hooks above, so tap reads host.hooks at call time instead of
  // holding on to the function.
  const menu = attachPersonMenu(rt, host);
  const tap = (id: number, adduser: number, ...marks: string[]) =>
    host.hooks.onPersonTap({ id, adduser, marks, anchor: { x: 100 + id, y: 200 } } as PersonTap);
  // A button that is not drawn makes this throw, so each click also checks that the button is
  // present.
  const click = (action: string) => document.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click();
  const actions = () =>
    [...document.querySelectorAll<HTMLElement>('.person-menu [data-action]')].map((b) => b.dataset.action);
  return { rt, host, menu, tap, click, actions, recentred };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('person menu', () => {
  it('opens and closes on two taps, with the loading box during each animation', () => {
    const s = setup();
    s.tap(5, 1);
    expect(s.menu.state.shown).toBe('menu');
    expect(isLoadingBoxShown()).toBe(true);
    expect(s.actions()).toEqual(['edit', 'add', 'delete', 'setcenter']);
    // Ignored while the lock is held.
    s.tap(5, 1);
    // Had the second tap been taken, the same id would have closed the menu and left shown at
    // none.
    expect(s.menu.state.shown).toBe('menu');
    s.rt.clock.advance(500);
    expect(isLoadingBoxShown()).toBe(false);
    s.tap(5, 1);
    expect([s.menu.state.shown, s.menu.state.person]).toEqual(['none', null]);
    s.rt.clock.advance(500);
    expect(s.menu.state.lock).toBe(false);
  });

  it("a second person's menu comes 500 ms after the first one's goes", () => {
    const s = setup();
    s.tap(5, 1);
    s.rt.clock.advance(500);
    s.tap(20, 2);
    // The new id is recorded at the tap, but tapped and buttons are replaced only when the 500 ms
    // timer runs setUp. Until then the drawn buttons still belong to person 5, which the check at
    // 499 ms relies on.
    expect(s.menu.state.person).toBe(20);
    s.rt.clock.advance(499);
    expect(s.actions()).toEqual(['edit', 'add', 'delete', 'setcenter']);
    s.rt.clock.advance(1);
    expect(s.actions()).toEqual(['setcenter']);
    // The helper anchors a tap at x = 100 + id, so 120 shows that the ring moved to person 20.
    expect(document.querySelector<HTMLElement>('.person-menu')!.style.left).toBe('120px');
  });

  it("the fan: 添加 swaps the menu for the relations that fit; a second person's tap brings his menu 300 ms later", () => {
    const s = setup();
    s.tap(5, 1, 'nofather');
    s.rt.clock.advance(500);
    s.click('add');
    // The fan relations are computed at the click, but shown turns to fan only after SWAP_MS.
    s.rt.clock.advance(300);
    expect(s.menu.state.shown).toBe('fan');
    const disabled = [...document.querySelectorAll<HTMLElement>('.add-fan .disabled')].map(
      (b) => b.dataset.action,
    );
    expect(disabled).toEqual(['mother', 'brother', 'sister']);
    s.rt.clock.advance(500);
    s.tap(6, 1);
    // Coming from a fan, the person and the menu are both set inside the 300 ms timer; coming from
    // a menu, the person changes at the tap and the menu follows after 500 ms.
    s.rt.clock.advance(300);
    expect([s.menu.state.shown, s.menu.state.person]).toEqual(['menu', 6]);
  });

  it('an enabled fan button writes the hand-off and opens the editor with flag 1; a disabled one does nothing', () => {
    const s = setup();
    s.tap(8, 1, 'other-half');
    s.rt.clock.advance(500);
    s.click('add');
    // 800 ms covers the 300 ms swap plus the 500 ms in which the fan settles.
    s.rt.clock.advance(800);
    // fanTap returns before anything else when the relation is not in state.fan, so there is
    // neither a grey flash nor a hand-off.
    s.click('father');
    expect(s.rt.windows.actions.some((a) => a.type === 'open')).toBe(false);
    s.click('child');
    // mid is a string because fanTap converts the numeric person id; memberid survives beside the
    // new task.
    expect(JSON.parse(s.rt.storage.get('home')!)).toEqual({
      memberid: 3,
      mymember: { mid: '8', w: 'add', g: 'child' },
    });
    expect(s.rt.windows.actions).toContainEqual(
      expect.objectContaining({
        type: 'open',
        options: expect.objectContaining({ page: 'mymember', extras: { flag: 1 } }),
      }),
    );
  });

  it('编辑 on the own node hands over "own" and update', () => {
    const s = setup();
    s.tap(1, 1, 'me');
    s.rt.clock.advance(500);
    expect(s.actions()).toEqual(['edit', 'add']);
    s.click('edit');
    // The mid comes from buttons.edit, which holds "own" for this person, and not from the tapped
    // id 1.
    expect(JSON.parse(s.rt.storage.get('home')!).mymember).toEqual({ mid: 'own', w: 'update', g: '' });
  });

  it('删除 confirms, deletes, toasts and reloads; 取消 sends nothing', async () => {
    const s = setup();
    s.tap(5, 1);
    s.rt.clock.advance(500);
    s.click('delete');
    const first = s.rt.dialogs.pending()[0]!;
    expect([first.message, first.options]).toEqual([
      '确认删除该亲人吗？',
      { title: '提示', buttons: ['确定', '取消'] },
    ]);
    // The answer is the index into the buttons: 1 is 取消, and only 0 goes on to the request.
    first.answer(1);
    // remove awaits the dialog, so its continuation has to run before the request count means
    // anything.
    await s.rt.clock.flush();
    expect(s.rt.http.requests).toHaveLength(0);
    s.click('delete');
    s.rt.dialogs.answer(0);
    await s.rt.clock.flush();
    expect(Object.fromEntries(s.rt.http.requests[0]!.fields)).toMatchObject({
      r: 'home.mymember',
      w: 'delete',
      mid: '5',
    });
    expect(s.rt.dialogs.toasts).toEqual(['删除成功']);
    // The reload waits RELOAD_MS after the toast, so the clock has to move on before it can be
    // counted.
    s.rt.clock.advance(500);
    expect(s.rt.windows.actions.filter((a) => a.type === 'reload')).toHaveLength(1);
  });

  it('a failed delete shows the message and keeps the menu', async () => {
    const s = setup();
    s.tap(5, 1);
    s.rt.clock.advance(500);
    // The reply is queued before the confirmation because the request goes out as soon as the
    // dialog is answered.
    s.rt.http.replyJson({ status: 0, result: { message: '请先删除该亲人的子女' } });
    s.click('delete');
    s.rt.dialogs.answer(0);
    await s.rt.clock.flush();
    expect(s.rt.dialogs.toasts).toEqual(['请先删除该亲人的子女']);
    expect(s.menu.state.shown).toBe('menu');
  });

  it('查看 re-centres 300 ms later, even while the lock is held; the next tap opens a menu', () => {
    const s = setup();
    s.tap(20, 2);
    // The tap's lock is still held here. press does nothing under it, but recentre does not check
    // it and goes on.
    s.click('setcenter');
    s.rt.clock.advance(300);
    expect(s.recentred).toEqual([20]);
    expect(s.menu.state.shown).toBe('none');
    // 300 + 200 reaches the 500 ms at which the first tap's lock is released; an earlier tap would
    // be dropped.
    s.rt.clock.advance(200);
    s.tap(21, 2);
    expect(s.menu.state.shown).toBe('menu');
  });

  it.each([
    ['without a pending match: reload, nothing sent', 0, 0],
    ['with one: cancel with its id, then reload', 7, 1],
  ])('取消 %s', async (_name, matchid, requests) => {
    // cancelMatch reads matchid from the host at the click. With 0 it reloads at once; with 7 it
    // sends that id, not the tapped person's 60, and reloads only on status 1.
    const s = setup({ userMid: 1, userAccount: 1, matchid });
    s.tap(60, 2, 'matchpeople', 'nofather');
    s.click('cancelmatch');
    await s.rt.clock.flush();
    expect(s.rt.http.requests).toHaveLength(requests);
    if (requests)
      expect(Object.fromEntries(s.rt.http.requests[0]!.fields)).toMatchObject({ w: 'cancel', mid: '7' });
    expect(s.rt.windows.actions.filter((a) => a.type === 'reload')).toHaveLength(1);
  });

  it('a failed cancel leaves the tree without a message', async () => {
    const s = setup({ userMid: 1, userAccount: 1, matchid: 7 });
    s.rt.http.replyJson({ status: 0, result: { message: 'x' } });
    s.tap(60, 2, 'matchpeople');
    s.click('cancelmatch');
    await s.rt.clock.flush();
    // Unlike remove, cancelMatch has no branch for a failed reply, so the message "x" is not
    // shown.
    expect(s.rt.dialogs.toasts).toEqual([]);
    expect(s.rt.windows.actions.some((a) => a.type === 'reload')).toBe(false);
  });

  it('前往补充 opens the editor for the own record without flag', () => {
    const s = setup();
    // This hook calls openEditor directly, so it needs no tap and no open menu.
    s.host.hooks.onSupplement();
    expect(JSON.parse(s.rt.storage.get('home')!).mymember).toEqual({ mid: 'own', w: 'add', g: '' });
    const open = s.rt.windows.actions.find((a) => a.type === 'open')!;
    // Without the flag the extras key is left out altogether. The type check narrows the union,
    // and would yield false, failing the assertion, for another kind of action.
    expect(open.type === 'open' && open.options.extras).toBeUndefined();
  });
});
