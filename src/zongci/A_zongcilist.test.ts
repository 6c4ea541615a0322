// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { settings } from '../biz/config';
import { init } from './A_zongcilist';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

/**
 * Pictures must lie under the server's own address to be drawn, so the sample cards build theirs
 * from it.
 */
const S = settings.serverBase;
/**
 * One hall as the server sends it; `fields` is spread last, so a test can replace a single value
 * and keep the rest.
 */
const card = (id: number, type: number, fields: Record<string, unknown> = {}) => ({
  h_id: id,
  h_type: type,
  h_sztp1: `${S}/p${id}.svg`,
  s_tpone: `${S}/s${id}.svg`,
  h_szname1: `名${id}`,
  h_szname2: '乙',
  h_name: '宗祠',
  h_addtime1: '1921-03-12',
  h_endtime1: '1998-11-02',
  realnamen: 'Quorin',
  realnamea: '泉明',
  number: 5,
  ...fields,
});

let root: HTMLElement;
// `void` makes the hook return nothing: Vitest takes a function returned from `beforeEach` as a
// cleanup step, so the hook should not return values by accident.
beforeEach(() => void (root = pageRoot()));

/**
 * Starts the page on a fake runtime. Leaving `token` out signs the user in as 'tok', while an
 * explicit null gives empty storage, a guest. `num` falls back to 3 for null or undefined alone,
 * so 0 and '' reach the badge as they are.
 */
function open(options: { platform?: 'android' | 'ios'; token?: string | null; num?: unknown } = {}) {
  const token = options.token === undefined ? 'tok' : options.token;
  const rt = createFakeRuntime({
    page: 'A_zongcilist',
    platform: options.platform,
    storage: token === null ? {} : { token },
  });
  // The list answer depends on the requested status: '1' gives halls 1 and 2, anything else gives
  // 2 and 9. Hall 2 stands in both lists so that the delete test can see it leave both.
  const server = hallServer(rt, {
    'zongci.zongciall': (fields: Record<string, string>) =>
      ok(fields.status === '1' ? [card(1, 1), card(2, 2)] : [card(2, 2), card(9, 3)]),
    'zongci.zcmsgnum': ok({ num: options.num ?? 3 }),
    'zongci.zongci_delete': { status: 200, result: { data: {}, message: '删除成功' }, message: '删除成功' },
  });
  const page = init(rt);
  return { rt, server, page };
}

const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
/**
 * Hall ids of a pane in drawn order, also for a hidden pane, since both panes stay in the page.
 */
const cardsOf = (pane: string) => $$(`.pane-${pane} .hall-card`).map((c) => c.dataset.hall);
/**
 * Ids of the opened windows in order; other window actions are dropped, so an empty array means
 * that nothing was opened.
 */
const opened = (rt: ReturnType<typeof createFakeRuntime>) =>
  rt.windows.actions.flatMap((a) => (a.type === 'open' ? [a.id as string] : []));

describe('the hall list', () => {
  it('loads my halls and the unread count, and draws the cards with their rules', async () => {
    const { rt, server } = open();
    await settle(rt);
    // Looks at the first call alone because the page asks for this list twice when it starts.
    expect(server.calls('zongci.zongciall')[0]).toEqual([
      ['r', 'zongci.zongciall'],
      ['token', 'tok'],
      ['status', '1'],
      ['page', '1'],
    ]);
    expect(cardsOf('mine')).toEqual(['1', '2']);
    // Hall 2 has type 2, for which both names are joined with "与".
    expect($('.pane-mine [data-hall="2"] .card-name')!.textContent).toBe('名2与乙');
    expect($('.pane-mine [data-hall="1"] .card-picture')!.getAttribute('src')).toBe(`${S}/p1.svg`);
    expect($('.badge')!.hidden).toBe(false);
    expect($('.badge')!.textContent).toBe('3');
  });

  it.each([0, '0', ''])('hides the badge for a count of %j', async (num) => {
    const { rt } = open({ num });
    await settle(rt);
    expect($('.badge')!.hidden).toBe(true);
  });

  it('refresh while "推荐" is shown reloads my halls and the badge and keeps the recommended cards', async () => {
    const { rt, server } = open();
    await settle(rt);
    $('.segment[data-pane="recommended"]')!.click();
    await settle(rt);
    expect(cardsOf('recommended')).toEqual(['2', '9']);
    // Calls made so far, by the start and by the switch of panes; slicing them off leaves the ones
    // the refresh makes.
    const before = server.calls('zongci.zongciall').length;
    // A queued answer is used for one call ahead of the table, so the refresh sees new data while
    // the table stays unchanged.
    server.queue('zongci.zongciall', ok([card(7, 1)]));
    server.queue('zongci.zcmsgnum', ok({ num: 0 }));
    rt.windows.emit('refresh');
    await settle(rt);
    const calls = server.calls('zongci.zongciall').slice(before);
    // A single status '1' shows that the refresh did not ask for the recommended list, although
    // that pane is in view.
    expect(calls.map((c) => Object.fromEntries(c).status)).toEqual(['1']);
    expect(cardsOf('mine')).toEqual(['7']);
    expect(cardsOf('recommended')).toEqual(['2', '9']);
    expect($('.pane-recommended')!.hidden).toBe(false);
    expect($('.badge')!.hidden).toBe(true);
  });

  it('a list reply other than 200 keeps the cards; an empty list at 200 empties the pane', async () => {
    const { rt, server } = open();
    await settle(rt);
    // A 202 is not a success for this list, so the reply is ignored and the earlier cards stay.
    server.queue('zongci.zongciall', failed(202));
    rt.windows.emit('refresh');
    await settle(rt);
    expect(cardsOf('mine')).toEqual(['1', '2']);
    // Here the status is a success, so the empty list is taken at its word and replaces the cards.
    server.queue('zongci.zongciall', ok([]));
    rt.windows.emit('refresh');
    await settle(rt);
    expect(cardsOf('mine')).toEqual([]);
  });

  it.each([
    ['a guest on iOS sees the login page after the switch', 'ios', null, ['index']],
    ['a signed-in user on iOS only switches', 'ios', 'tok', []],
    ['on Android the same tap only switches', 'android', null, []],
  ] as const)('%s', async (_name, platform, token, pages) => {
    const { rt, server } = open({ platform, token });
    await settle(rt);
    $('.segment[data-pane="recommended"]')!.click();
    await settle(rt);
    expect($('.pane-recommended')!.hidden).toBe(false);
    // The recommended list is requested for the guest too: the login page comes on top of the
    // switch and does not replace it.
    expect(server.calls('zongci.zongciall').at(-1)).toContainEqual(['status', '2']);
    expect(opened(rt)).toEqual(pages);
  });

  it.each([
    ['ios', null, 'index', 'index'],
    ['ios', 'tok', 'quorin-chuangjian', 'xiaoxitongzhi'],
    ['android', null, 'quorin-chuangjian', 'xiaoxitongzhi'],
  ] as const)('on %s with token %j the banner opens %s and the bell %s', (platform, token, banner, bell) => {
    // No settling before the clicks: the banner and the bell are drawn as soon as the page starts,
    // before any reply.
    const { rt } = open({ platform, token });
    $('.banner-create')!.click();
    $('.bell')!.click();
    expect(opened(rt)).toEqual([banner, bell]);
  });

  it('a card from "推荐" writes stid and Fid and opens the hall view; no token check', async () => {
    const { rt } = open({ token: null });
    await settle(rt);
    $('.segment[data-pane="recommended"]')!.click();
    await settle(rt);
    // The click lands on the card's body and bubbles up to the card, which holds the handler.
    $('.pane-recommended [data-hall="9"] .card-body')!.click();
    // Both keys are read back as strings: the hall's id 9 and its type 3.
    expect([rt.storage.get('stid'), rt.storage.get('Fid')]).toEqual(['9', '3']);
    expect(rt.windows.actions.at(-1)).toMatchObject({
      type: 'open',
      id: 'tribute',
      options: { waiting: true },
    });
  });

  it('"编辑" writes ezcid and etype and opens the editor, without opening the hall', async () => {
    const { rt } = open();
    await settle(rt);
    $('.pane-mine [data-hall="2"] .card-edit')!.click();
    // `stid` must still be null. The edit button lies inside the card, so a click that bubbled up
    // would also have opened the hall and written that key.
    expect([rt.storage.get('ezcid'), rt.storage.get('etype'), rt.storage.get('stid')]).toEqual([
      '2',
      '2',
      null,
    ]);
    expect(opened(rt)).toEqual(['quorin-chuangjian2']);
  });

  it('"删除" asks; "否" posts nothing; "是" deletes, toasts and removes the cards of that hall', async () => {
    const { rt, server } = open();
    await settle(rt);
    // Loads the second pane first, so hall 2 is on both before it is deleted.
    $('.segment[data-pane="recommended"]')!.click();
    await settle(rt);
    $('.pane-mine [data-hall="2"] .card-delete')!.click();
    expect(rt.dialogs.pending()[0]).toMatchObject({
      message: '删除将无法恢复！',
      options: { title: '', buttons: ['否', '是'] },
    });
    // The delete button also lies inside the card, and its click must not open the hall behind the
    // question.
    expect(opened(rt)).toEqual([]);
    // The answer is the index of the button: 0 is "否", 1 is "是".
    rt.dialogs.answer(0);
    await settle(rt);
    expect(server.calls('zongci.zongci_delete')).toEqual([]);
    $('.pane-mine [data-hall="2"] .card-delete')!.click();
    rt.dialogs.answer(1);
    await settle(rt);
    expect(server.calls('zongci.zongci_delete')[0]).toContainEqual(['zcid', '2']);
    expect(rt.dialogs.toasts).toEqual(['删除成功']);
    // Hall 2 goes from both panes without a new list request: [1, 2] becomes [1] and [2, 9]
    // becomes [9].
    expect(cardsOf('mine')).toEqual(['1']);
    expect(cardsOf('recommended')).toEqual(['9']);
  });

  it('a refused delete shows the server text and keeps the card', async () => {
    const { rt, server } = open();
    await settle(rt);
    // The refusal carries its own text, which must be toasted even though the status is not a
    // success.
    server.queue('zongci.zongci_delete', failed(400, '只有宗祠的创建者可以删除'));
    $('.pane-mine [data-hall="1"] .card-delete')!.click();
    rt.dialogs.answer(1);
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['只有宗祠的创建者可以删除']);
    expect(cardsOf('mine')).toEqual(['1', '2']);
  });

  it('server text in cards is text, and pictures off the server are not shown', async () => {
    // Built by hand instead of through `open`, because this test needs its own list with markup in
    // a name and a script address as the picture.
    const rt = createFakeRuntime({ page: 'A_zongcilist', storage: { token: 't' } });
    hallServer(rt, {
      'zongci.zongciall': ok([
        card(1, 1, { h_szname1: '<b onclick=x>甲</b>', h_sztp1: 'javascript:alert(1)' }),
      ]),
    });
    init(rt);
    await settle(rt);
    expect($('.card-name')!.textContent).toBe('<b onclick=x>甲</b>');
    expect($('.card-name b')).toBeNull();
    // An address that does not belong to the server leads to no image element at all, not to one
    // with an empty source.
    expect($('.card-picture')).toBeNull();
    expect(rt.windows.find(pageWindowId('tribute'))).toBeNull();
  });
});
