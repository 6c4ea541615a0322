// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { settings } from '../biz/config';
import { init } from './Apply-for-two';
import { failed, hallServer, heldReply, ok, pageRoot, settle } from './testing';

const S = settings.serverBase;
/**
 * The defaults give a duration of 5 hours; each item costs 20, the price the panel test expects.
 */
const item = (id: number, name: string, days = 0, hours = 5) => ({
  b_id: id,
  b_name: name,
  b_price: 20,
  b_tp1: `${S}/i${id}.svg`,
  b_yxday: days,
  b_yxhour: hours,
});
/**
 * The category ids are 1 and 4, not 0 and 1, so the request for '4' proves that the id is sent and
 * not the tab's index.
 */
const catalogue = [
  {
    gt_id: 1,
    gt_name: '供品',
    list: [{ gt_name: '鲜果', data: [item(101, '苹果'), item(102, '寿桃', 2, 6)] }],
  },
  { gt_id: 4, gt_name: '祭拜', list: [{ gt_name: '鞭炮', data: [item(411, '鞭炮', 3, 0)] }] },
];
/**
 * The effect sits one level deeper, under data, because the page reads it from the data field of
 * the reply's record.
 */
const effect = (kind: number) => ({
  data: { b_tp1: `${S}/i.svg`, b_tx: `${S}/e.html`, b_typetow: kind, b_yy: `${S}/s.wav` },
});

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Opens the page with token and hall id in storage; entries from the caller come last and win. The
 * first load is still running on return, so tests settle before they look.
 */
function open(storage: Record<string, string> = {}) {
  const rt = createFakeRuntime({
    page: 'Apply-for-two',
    opener: 'tribute' as never,
    storage: { token: 'tok', stid: '5', ...storage },
  });
  // The present test expects delivered: true, so the window that "jinx" is sent to is placed here.
  rt.windows.place('tribute' as never, 'tribute');
  // Standing answers; a test puts another one in front with server.queue.
  const server = hallServer(rt, {
    'zongci.zcgpall': ok(catalogue),
    'zongci.zcgptow': ok([{ gt_name: '鞭炮', data: [item(411, '鞭炮')] }]),
    'zongci.zcjxadd': ok(effect(27)),
  });
  const page = init(rt);
  return { rt, server, page };
}

/**
 * Reads root at call time. A miss gives null, which tests use to check that the panel is gone.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector);
const $$ = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
const loaderShown = () => !document.getElementById('loader')!.hidden;

describe('the offering page', () => {
  // The first tab is active, yet offering 411 of the second category is drawn too: the opening
  // list joins all categories.
  it('draws one tab per category, the first active, and every group of every category', async () => {
    const { rt } = open();
    await settle(rt);
    expect($$('.category-tab').map((t) => [t.textContent!.trim(), t.classList.contains('active')])).toEqual([
      ['供品', true],
      ['祭拜', false],
    ]);
    expect($$('.group-title').map((t) => t.textContent)).toEqual(['鲜果', '鞭炮']);
    expect($$('.offering').map((o) => o.dataset.offering)).toEqual(['101', '102', '411']);
  });

  it('a tab tap empties the list behind the loader and fills it with the category; a lost reply takes the loader down', async () => {
    const { rt, server } = open();
    await settle(rt);
    // The held reply lets the test look between tap and answer: loader up, no offerings.
    const held = heldReply(ok([{ gt_name: '鞭炮', data: [item(411, '鞭炮')] }]));
    server.queue('zongci.zcgptow', held.answer);
    $$('.category-tab')[1]!.click();
    await settle(rt);
    expect([loaderShown(), $$('.offering').length]).toEqual([true, 0]);
    expect(server.calls('zongci.zcgptow')[0]).toContainEqual(['id', '4']);
    held.release();
    await settle(rt);
    expect([loaderShown(), $$('.offering').map((o) => o.dataset.offering)]).toEqual([false, ['411']]);
    // A lost reply must still lower the loader, or the page would stay covered.
    server.queue('zongci.zcgptow', 'fail');
    $$('.category-tab')[0]!.click();
    await settle(rt);
    expect(loaderShown()).toBe(false);
  });

  // One row per case: hours without days, both, and days with 0 hours, where the hour part is left
  // out.
  it.each([
    ['101', '5小时'],
    ['102', '2天6小时'],
    ['411', '3天'],
  ])('the panel of %s shows the duration %s, the struck price and the count', async (id, duration) => {
    const { rt } = open();
    await settle(rt);
    $(`.offering[data-offering="${id}"]`)!.click();
    expect($('.panel-time')!.textContent).toBe(`时间：${duration}`);
    expect($('.panel-price s')!.textContent).toBe('20');
    // The item comes from the opening list, so the mask is up.
    expect($('.panel-mask')!.hidden).toBe(false);
  });

  it('an offering of a tab-loaded list opens the panel without the mask; close hides it', async () => {
    const { rt } = open();
    await settle(rt);
    $$('.category-tab')[1]!.click();
    await settle(rt);
    $('.offering')!.click();
    // The pair reads: panel present, mask hidden.
    expect([$('.panel') !== null, $('.panel-mask')!.hidden]).toEqual([true, true]);
    $('.panel-close')!.click();
    expect($('.panel')).toBeNull();
  });

  it('the count stays within 1 and 100 and keeps its value for the next offering', async () => {
    const { rt } = open();
    await settle(rt);
    $('.offering')!.click();
    // The same element is read after later redraws, so they must update the input in place.
    const input = $('.count-input') as HTMLInputElement;
    const greyed = () => [
      $<HTMLButtonElement>('.count-minus')!.disabled,
      $<HTMLButtonElement>('.count-plus')!.disabled,
    ];
    // Minus at 1 changes nothing and is greyed. Typing 250 is cut to 100, plus stays there, minus
    // gives 99, and the next offering opens with 99 after the mask has closed the panel.
    $('.count-minus')!.click();
    expect([input.value, ...greyed()]).toEqual(['1', true, false]);
    input.value = '250';
    input.dispatchEvent(new Event('change'));
    expect([input.value, ...greyed()]).toEqual(['100', false, true]);
    $('.count-plus')!.click();
    expect(input.value).toBe('100');
    $('.count-minus')!.click();
    $('.panel-mask')!.click();
    $$('.offering')[1]!.click();
    expect(($('.count-input') as HTMLInputElement).value).toBe('99');
  });

  it('presenting writes the effect, sends jinx to the hall view and goes back', async () => {
    const { rt, server } = open();
    await settle(rt);
    $('.offering[data-offering="102"]')!.click();
    $('.count-plus')!.click();
    $('.panel-confirm')!.click();
    await settle(rt);
    // One tap on plus takes the count from 1 to 2; numbers are sent as text, and toEqual also
    // fixes the order of the pairs.
    expect(server.calls('zongci.zcjxadd')[0]).toEqual([
      ['r', 'zongci.zcjxadd'],
      ['token', 'tok'],
      ['g_zcid', '5'],
      ['g_gpid', '102'],
      ['g_gpnum', '2'],
    ]);
    expect(['lay_img', 'lay_html', 'b_typetow', 'b_yymp3'].map((k) => rt.storage.get(k))).toEqual([
      `${S}/i.svg`,
      `${S}/e.html`,
      '27',
      `${S}/s.wav`,
    ]);
    // Back must follow the send directly: the entry right after sendAt is checked.
    const sendAt = rt.windows.actions.findIndex((a) => a.type === 'send');
    expect(rt.windows.actions[sendAt]).toMatchObject({ to: 'tribute', event: 'jinx', delivered: true });
    expect(rt.windows.actions[sendAt + 1]).toEqual({ type: 'back', id: 'Apply-for-two' });
  });

  it('a double tap on "确定" presents one offering', async () => {
    const { rt, server } = open();
    await settle(rt);
    // Both taps come before the reply is released, so the second meets a present still in flight.
    const held = heldReply(ok(effect(22)));
    server.queue('zongci.zcjxadd', held.answer);
    $('.offering')!.click();
    $('.panel-confirm')!.click();
    $('.panel-confirm')!.click();
    held.release();
    await settle(rt);
    expect(server.calls('zongci.zcjxadd')).toHaveLength(1);
  });

  it('a kind-22 present leaves lay_img and b_yymp3 as they were', async () => {
    // Old values are stored first, so the check can tell untouched keys from missing ones.
    const { rt, server } = open({ lay_img: 'old.png', b_yymp3: 'old.wav' });
    await settle(rt);
    server.queue('zongci.zcjxadd', ok(effect(22)));
    $('.offering')!.click();
    $('.panel-confirm')!.click();
    await settle(rt);
    expect(['lay_img', 'lay_html', 'b_typetow', 'b_yymp3'].map((k) => rt.storage.get(k))).toEqual([
      'old.png',
      `${S}/e.html`,
      '22',
      'old.wav',
    ]);
  });

  it('a refused present keeps the panel, writes nothing and sends nothing; the user can try again', async () => {
    const { rt, server } = open();
    await settle(rt);
    server.queue('zongci.zcjxadd', failed(400, '积分不足'));
    $('.offering')!.click();
    $('.panel-confirm')!.click();
    await settle(rt);
    expect([$('.panel') !== null, rt.storage.get('b_typetow'), rt.windows.sent()]).toEqual([true, null, []]);
    // The second request goes out only if the in-flight mark was cleared after the refusal.
    $('.panel-confirm')!.click();
    await settle(rt);
    expect(server.calls('zongci.zcjxadd')).toHaveLength(2);
  });

  it('leaving without presenting sends no jinx', async () => {
    const { rt } = open();
    await settle(rt);
    $('.hall-title .back')!.click();
    expect(rt.windows.sent()).toEqual([]);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'Apply-for-two' });
  });

  it('a catalogue without categories leaves the page empty', async () => {
    // Opened without the helper, because this catalogue must be empty from the first load.
    const rt = createFakeRuntime({ page: 'Apply-for-two', storage: {} });
    hallServer(rt, { 'zongci.zcgpall': ok([]) });
    init(rt);
    await settle(rt);
    expect($$('.category-tab, .offering')).toEqual([]);
  });
});
