// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './Ancestralmemorialtablet';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
// `void` keeps the hook from returning the element, since Vitest gives a meaning to what a hook
// returns: a function would be run as a cleanup.
beforeEach(() => void (root = pageRoot()));

/**
 * The `!` only quiets the type checker. A missing element still comes back as null, which the
 * visitor test relies on for `.tabs`.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
const PAGE = 'Ancestralmemorialtablet';

/**
 * A complete row as the server lists it; tests spread it and override single fields. It carries no
 * `sex`, which matters to the portrait test.
 */
const tablet = (id: number, name = `牌位${id}`) => ({
  pw_id: id,
  pw_name: name,
  url: '',
  pw_dqtime: 1_700_000_000,
  pw_time: 1_600_000_000,
  realnamen: 'Quorin',
  realnamea: '文远',
  headurl: '',
  name: '红木牌位',
  pw_auto: 1,
  pw_msg: '',
});

/** `listPages`: the answers of `zongci.zcpwall`, one per call, before the table's. */
function open(storage: Record<string, string>, table = {}, listPages: unknown[] = []) {
  // The case's own storage comes last, so it can replace the default token or hall id. Storage,
  // answers and the tribute window are all in place before `init`, which may read or ask at once.
  const rt = createFakeRuntime({ page: PAGE, storage: { token: 'tok', stid: '3', ...storage } });
  const server = hallServer(rt, table);
  for (const answer of listPages) server.queue('zongci.zcpwall', answer);
  rt.windows.place(pageWindowId('tribute'), 'tribute');
  const page = init(rt);
  return { rt, server, page };
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
const type = (selector: string, text: string) => {
  const input = $<HTMLInputElement>(selector);
  input.value = text;
  input.dispatchEvent(new Event('input'));
};

/**
 * Reads names in document order from either kind of row, so the same helper serves the approved
 * and the pending panel.
 */
const names = (panel: string) =>
  [...root.querySelectorAll(`${panel} .tablet-name, ${panel} .request-line em:first-child`)].map(
    (e) => e.textContent,
  );

describe('a visitor', () => {
  // `whether` decides the role: "0" opens the page as a visitor, "1" as a manager with tabs.
  it('sees only the add form under its header, loads no list, and marks the form as shown', async () => {
    const { rt } = open({ whether: '0' });
    await settle(rt);
    expect($('.tabs')).toBeNull();
    expect($('.add-header').textContent).toBe('添加牌位');
    expect($('.add-form').hidden).toBe(false);
    expect(rt.http.requests).toEqual([]);
    expect(rt.storage.get('paiweiadd')).toBe('1');
  });
});

describe('picker returns on jinx', () => {
  // The spaces around the name are deliberate: the form is expected to show it trimmed. The pick
  // counts only in the rows where `xzzrpick` holds this page's name; in the others the typed name
  // stays and no member id is sent.
  const picked = { zurenname: ' Quorin德昌 ', siquzurenid: '11', xzzurenid: '1' };
  it.each([
    // [case, keys at the jinx, name typed before, expected name, style field, sent member id]
    ['a style return', { paadd: '1' }, '手写', '手写', '红木牌位', ''],
    [
      'a style return beside a stale slot mark and an old pick',
      { paadd: '1', ...picked },
      '手写',
      '手写',
      '红木牌位',
      '',
    ],
    [
      'a member picked for the hall editor',
      { ...picked, xzzrpick: 'quorin-chuangjian' },
      '手写',
      '手写',
      '',
      '',
    ],
    ['a member picked for this form', { ...picked, xzzrpick: PAGE }, '手写', 'Quorin德昌', '红木牌位', '11'],
    ['a style and a member', { paadd: '1', ...picked, xzzrpick: PAGE }, '', 'Quorin德昌', '红木牌位', '11'],
  ])('%s', async (_case, keys, typed, name, style, memberId) => {
    const { rt, server } = open({ whether: '0', Ancestral_id: '1', Ancestral_name: '红木牌位' });
    // Typed before the jinx, so that each row shows whether the return keeps the handwritten name
    // or replaces it.
    type('.form-name', typed);
    for (const [key, value] of Object.entries(keys)) rt.storage.set(key, value);
    rt.windows.emit('jinx');
    expect($<HTMLInputElement>('.form-name').value).toBe(name);
    expect($<HTMLInputElement>('.form-style-name').value).toBe(style);
    // A request can go out only with both a name and a style, so the hall editor's row, which ends
    // without a style, is not submitted.
    if (name && style) {
      $('.form-submit').click();
      await settle(rt);
      const sent = Object.fromEntries(server.calls('zongci.zcpwadd')[0]!);
      expect([sent.pw_nameid, sent.pw_typeid]).toEqual([memberId, '1']);
    }
    expect(rt.storage.get('paadd')).toBeNull();
    // The four pick keys are checked only where the pick was taken; the other rows say nothing
    // about what becomes of them.
    if (memberId)
      for (const key of ['xzzurenid', 'zurenname', 'siquzurenid', 'xzzrpick'])
        expect(rt.storage.get(key)).toBeNull();
  });

  it('a manager on another tab is moved to the add form; a jinx of nobody changes nothing', async () => {
    const { rt, page } = open({ whether: '1' }, { 'zongci.zcpwall': ok([tablet(1)]) });
    await page.started;
    // No return key is stored yet, so this jinx must leave the manager on the first tab. The next
    // one finds `paadd` and switches to the form.
    rt.windows.emit('jinx');
    expect($('.tab.active').dataset.tab).toBe('1');
    rt.storage.set('paadd', '1');
    rt.windows.emit('jinx');
    expect($('.tab.active').dataset.tab).toBe('2');
    expect($('.add-form').hidden).toBe(false);
    expect($('.approved-panel').hidden).toBe(true);
  });
});

describe('the add form', () => {
  it('alerts an empty name, then an empty style, and posts nothing', async () => {
    const { rt } = open({ whether: '0' });
    $('.form-submit').click();
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['请输入姓名']);
    // Answers the first alert, so that the pending list below holds the second one alone.
    rt.dialogs.answer(undefined);
    // A single space gets past the name check, which is why the next alert is about the style.
    type('.form-name', ' ');
    $('.form-submit').click();
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['请选择牌位样式']);
    // Gives a request that was wrongly started the time to show up before the list is expected to
    // be empty.
    await settle(rt);
    expect(rt.http.requests).toEqual([]);
  });

  it('posts the request in order, then toasts, tells the hall view and leaves', async () => {
    const { rt, server } = open(
      { whether: '0', Ancestral_id: '4', Ancestral_name: '青玉牌位', paadd: '1' },
      { 'zongci.zcpwadd': ok({}) },
    );
    // The first jinx brings in the style through `paadd`, the second the member. They arrive
    // separately, so the style has to survive the second return.
    rt.windows.emit('jinx');
    rt.storage.set('xzzurenid', '1');
    rt.storage.set('zurenname', 'Quorin德昌');
    rt.storage.set('siquzurenid', '11');
    rt.storage.set('xzzrpick', PAGE);
    rt.windows.emit('jinx');
    // A picked member whose name is then edited by hand keeps the member's id.
    type('.form-name', 'Quorin德昌公');
    $('.form-death').click();
    // The fake clock stands still unless moved, so the test passes 200 ms itself before it answers
    // the date picker.
    rt.clock.advance(200);
    await settle(rt);
    rt.dialogs.answer({ y: 1998, m: 11, d: 2, text: '1998-11-02' }, 'datepicker');
    await settle(rt);
    expect(rt.dialogs.shown[0]!.options).toEqual({ beginYear: 1, endYear: 2030 });
    // The page opened with hall "3". The request below must carry "4", so the hall id is read when
    // the form is sent, not when the page starts.
    rt.storage.set('stid', '4');
    $('.form-submit').click();
    await settle(rt);
    // Comparing lists of pairs pins the order of the fields as well as their values. The date left
    // unpicked is still sent, as an empty string, and the untouched switch sends sex "1".
    expect(server.calls('zongci.zcpwadd')[0]).toEqual([
      ['r', 'zongci.zcpwadd'],
      ['token', 'tok'],
      ['pw_zcid', '4'],
      ['pw_typeid', '4'],
      ['pw_nameid', '11'],
      ['pw_name', 'Quorin德昌公'],
      ['pw_sex', '1'],
      ['pw_addtime', ''],
      ['pw_endtime', '1998-11-02'],
      ['pw_tp', ''],
    ]);
    expect(rt.dialogs.toasts).toEqual(['添加成功!']);
    expect(rt.windows.sent()).toEqual(['tribute:jinx']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: PAGE });
  });

  it('the switch off sends "2"; a failed add takes the loader down and stays', async () => {
    const { rt, server } = open(
      { whether: '0', Ancestral_id: '4', Ancestral_name: '青玉牌位', paadd: '1' },
      { 'zongci.zcpwadd': failed(400) },
    );
    rt.windows.emit('jinx');
    type('.form-name', '某公');
    const sex = $<HTMLInputElement>('.form-sex');
    // Changing `checked` from a script fires no change event, so it is dispatched on the next
    // line.
    sex.checked = false;
    sex.dispatchEvent(new Event('change'));
    expect($('.switch-text').textContent).toBe('女');
    $('.form-submit').click();
    await settle(rt);
    expect(Object.fromEntries(server.calls('zongci.zcpwadd')[0]!).pw_sex).toBe('2');
    // Only success leaves the page: after the 400 the loader is gone and no back action has been
    // recorded.
    expect(document.getElementById('loader')!.hidden).toBe(true);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
  });
});

describe('a manager', () => {
  it('pages the approved list: page 2 below page 1, a 202 toasts and keeps the rows, then page 3 is asked', async () => {
    // The start takes the first answer, a row with an empty name, which the page shows as 未知.
    const { rt, server, page } = open({ whether: '1' }, {}, [
      ok([tablet(1, '')]),
      ok([tablet(2)]),
      failed(202, '没有更多数据了'),
    ]);
    await page.started;
    expect($('.tablet-name').textContent).toBe('未知');
    // 1,700,000,000 seconds is 14 November 2023, 22:13 UTC, which is already the 15th in zones
    // further east, so the pattern leaves the last digit open.
    expect($('.tablet-row .tablet-small').textContent).toMatch(/^到期时间：2023-11-1\d $/);
    for (let pull = 0; pull < 3; pull++) {
      // The promise is kept and awaited only after the clock has moved; awaiting it first could
      // wait for a time that nothing advances.
      const pulling = page.pullUp();
      rt.clock.advance(1500);
      await pulling;
      await settle(rt);
    }
    expect(names('.approved-panel')).toEqual(['未知', '牌位2']);
    expect(rt.dialogs.toasts).toEqual(['没有更多数据了', '没有更多数据了']);
    // The start asks for page 1 and each of the three pulls for the next page. The 202 on page 3
    // does not stop the count, so the last pull asks for page 4 and toasts the end again.
    expect(server.calls('zongci.zcpwall').map((c) => Object.fromEntries(c).page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('a hall without approved tablets toasts the end; another status toasts its message', async () => {
    for (const [reply, toast] of [
      [failed(202, 'x'), '没有更多数据了'],
      [failed(500, '出错了'), '出错了'],
    ] as const) {
      const { rt, page } = open({ whether: '1' }, { 'zongci.zcpwall': reply });
      await page.started;
      expect(rt.dialogs.toasts).toEqual([toast]);
      expect(root.querySelectorAll('.tablet-row')).toHaveLength(0);
    }
  });

  it("a requester's picture when there is one, and the stock portrait by sex when there is none", async () => {
    const { rt, page } = open({ whether: '1' }, {}, [
      ok([tablet(1)]),
      ok([
        { ...tablet(7), pw_auto: 0, headurl: 'pictures/head.png' },
        { ...tablet(8), pw_auto: 0 },
        { ...tablet(9), pw_auto: 0, headurl: null, sex: 1 },
      ]),
    ]);
    await page.started;
    $('.tab[data-tab="3"]').click();
    await settle(rt);
    const picture = (id: number) => $(`.request-row[data-request="${id}"] .requester-picture`);
    expect(picture(7).getAttribute('src')).toMatch(/pictures\/head\.png$/);
    // Row 8 has an empty picture and row 9 a null one, and both fall back to a stock portrait. Sex
    // 1 selects `tx2-1`; a row without a sex gets `tx2-2`.
    expect(picture(8).getAttribute('src')).toMatch(/tx2-2\.png$/);
    expect(picture(9).getAttribute('src')).toMatch(/tx2-1\.png$/);
  });

  it('reviews: an empty pending list shows its notice, a pass shows the records, a reject sends the reason', async () => {
    // The list answers are used in the order of the calls: the start, tab 3 with nothing pending,
    // tab 4, then tab 3 again with two requests. The last one carries the verdicts that the
    // records show after the pass. An extra list call in between would shift them all.
    const { rt, server, page } = open({ whether: '1' }, { 'zongci.zcpwauto': ok({}) }, [
      ok([tablet(1)]),
      failed(202),
      ok([]),
      ok([{ ...tablet(7, '七世福公'), pw_auto: 0 }, tablet(8)]),
      ok([
        { ...tablet(7, '七世福公'), pw_auto: 1 },
        { ...tablet(9), pw_auto: 2, pw_msg: '' },
      ]),
    ]);
    await page.started;
    $('.tab[data-tab="3"]').click();
    await settle(rt);
    expect($('.no-data').hidden).toBe(false);
    $('.tab[data-tab="4"]').click();
    // Checked before settling: the notice must go with the tap itself, not with the reply of the
    // next list.
    expect($('.no-data').hidden).toBe(true);
    await settle(rt);
    $('.tab[data-tab="3"]').click();
    await settle(rt);
    expect(names('.pending-panel')).toEqual(['七世福公', '牌位8']);

    // Reject only opens the box for a reason; the verdict is sent by the confirm button, and the
    // box closes afterwards.
    $('.request-row[data-request="8"] .request-reject').click();
    expect($('.reject-box').hidden).toBe(false);
    type('.reject-input', '名字有误');
    $('.reject-confirm').click();
    await settle(rt);
    expect($('.reject-box').hidden).toBe(true);
    expect(rt.dialogs.toasts).toEqual(['审核成功']);

    $('.request-row[data-request="7"] .request-pass').click();
    await settle(rt);
    const verdicts = server.calls('zongci.zcpwauto').map((c) => Object.fromEntries(c));
    // A rejection sends `auto` "2" with its reason, a pass sends "1" and no `msg` field at all.
    // `zcid` is the stored hall id.
    expect(verdicts).toEqual([
      { r: 'zongci.zcpwauto', token: 'tok', zcid: '3', pwid: '8', auto: '2', msg: '名字有误' },
      { r: 'zongci.zcpwauto', token: 'tok', zcid: '3', pwid: '7', auto: '1' },
    ]);
    expect($('.records-panel').hidden).toBe(false);
    expect($('.verdict-pass').textContent).toBe('通过');
    expect(document.getElementById('loader')!.hidden).toBe(true);
    // A rejection without a reason has nothing to say.
    $('.verdict-reason').click();
    expect(rt.dialogs.pending()).toEqual([]);
  });

  it('"更换" stores the tablet and opens the changer', async () => {
    const { rt, page } = open({ whether: '1' }, { 'zongci.zcpwall': ok([tablet(5)]) });
    await page.started;
    $('.tablet-change').click();
    // The row's id is the number 5, but storage gives back text, and the id must be there for the
    // changer that opens.
    expect(rt.storage.get('pw_id')).toBe('5');
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'open', id: 'genghuan_paiwei' });
  });
});
