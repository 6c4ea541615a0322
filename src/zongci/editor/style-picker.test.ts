// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../biz/config';
import { createFakeRuntime } from '../../runtime/fake';
import { init as coverPicker } from '../fengmianfengge';
import { init as hallPicker } from '../Ancestral_hall_style';
import { failed, hallServer, ok, pageRoot, settle } from '../testing';

const S = settings.serverBase;
let root: HTMLElement;
// Each test gets a fresh page root, and void keeps the hook from returning the assigned element.
beforeEach(() => void (root = pageRoot()));

/**
 * The use count is twice the id, so style 1 must show 2 and a mix-up of the two fields would be
 * seen.
 */
const style = (id: number, name: string) => ({
  s_id: id,
  s_name: name,
  s_tpone: `/media/${id}.svg`,
  s_num: id * 2,
});
const CATEGORIES = ok([
  { f_id: 11, f_name: '经典', data: [style(1, '素雅'), style(101, '端庄')] },
  { f_id: 12, f_name: '清雅', data: [style(150, '竹韵')] },
]);

/**
 * The two pickers differ in the stored Tid, which reappears as the request's type, and in the
 * title; the other stored values are shared.
 */
const PICKERS = {
  cover: { init: coverPicker, storage: { Tid: '1', Tname: '封面风格' } },
  hall: { init: hallPicker, storage: { Tid: '2', Tname: '宗祠风格' } },
};

/**
 * Storage and the category reply are in place before init runs, because the page makes its first
 * request while starting; tests await page.started before they look at the result.
 */
function open(kind: keyof typeof PICKERS, categories: unknown = CATEGORIES) {
  const rt = createFakeRuntime({
    page: kind === 'cover' ? 'fengmianfengge' : 'Ancestral_hall_style',
    storage: { token: 'tok', Fid: '2', ...PICKERS[kind].storage },
  });
  const server = hallServer(rt, { 'zongci.fgfl': categories });
  const page = PICKERS[kind].init(rt);
  return { rt, server, page };
}

/**
 * Reads the cards of the visible area only, each as name and badge text, so one comparison covers
 * order, content and which card is marked.
 */
const cards = () =>
  [...root.querySelectorAll('.style-area:not([hidden]) .style-card')].map(
    (card) =>
      `${card.querySelector('.style-name')!.textContent}|${card.querySelector('.badge')!.textContent}`,
  );

describe('the style pickers', () => {
  it('show every style of the reply in the first area, the first card marked, nothing stored', async () => {
    const { rt, server, page } = open('cover');
    await page.started;
    expect(server.calls('zongci.fgfl')[0]).toEqual([
      ['r', 'zongci.fgfl'],
      ['type', '1'],
      ['zctype', '2'],
      ['token', 'tok'],
    ]);
    expect(root.querySelector('.title')!.textContent).toBe('封面风格');
    expect([...root.querySelectorAll('.tab')].map((t) => t.textContent!.trim())).toEqual(['经典', '清雅']);
    // The styles of both categories stand together in the first area, and the mark on the first
    // card is display only: fname stays null below.
    expect(cards()).toEqual(['素雅|已选择', '端庄|选择', '竹韵|选择']);
    expect(root.querySelector('.style-uses')!.textContent).toBe('使用量:2');
    expect(root.querySelector<HTMLImageElement>('.style-card img')!.src).toBe(`${S}/media/1.svg`);
    expect(rt.storage.get('fname')).toBeNull();
  });

  it.each([
    ['cover', { fname: '端庄', fsid: '101', furl: `${S}/media/101.svg` }],
    ['hall', { fnamezong: '端庄', fsidzong: '101' }],
  ] as const)(
    'the %s picker stores the tapped style, tells both editors and goes back',
    async (kind, stored) => {
      const { rt, page } = open(kind);
      await page.started;
      // Only the first editor's window is placed, so its event is delivered while the one to the
      // second editor is sent and reported as undelivered.
      rt.windows.place('quorin-chuangjian' as never, 'quorin-chuangjian');
      root.querySelectorAll<HTMLElement>('.style-card')[1]!.click();
      expect(cards()).toEqual(['素雅|选择', '端庄|已选择', '竹韵|选择']);
      for (const [key, value] of Object.entries(stored)) expect(rt.storage.get(key)).toBe(value);
      // The pickers keep separate storage keys; a cover pick must leave the hall's name unset, and
      // the reverse.
      expect(rt.storage.get(kind === 'cover' ? 'fnamezong' : 'fname')).toBeNull();
      expect(rt.windows.actions.filter((a) => a.type === 'send')).toEqual([
        { type: 'send', to: 'quorin-chuangjian', event: 'refresh', delivered: true },
        { type: 'send', to: 'quorin-chuangjian2', event: 'refresh1', delivered: false },
      ]);
      expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'back' });
    },
  );

  it('a tab loads its page 1 alone, twice in a row too; a pull-up appends page 2, 202 toasts, an error alerts', async () => {
    const { rt, server, page } = open('hall');
    await page.started;
    expect(root.querySelector('.hint')!.textContent).toBe('上拉加载...');
    // The second tap on the same tab must replace the list again: appending would show the one
    // style twice. The reply is queued before the click that requests it.
    for (let i = 0; i < 2; i++) {
      server.queue('zongci.fgstyle', ok([style(151, '菊影')]));
      root.querySelectorAll<HTMLElement>('.tab')[1]!.click();
      await settle(rt);
      expect(cards()).toEqual(['菊影|选择']);
    }
    expect(server.calls('zongci.fgstyle').at(-1)).toEqual([
      ['r', 'zongci.fgstyle'],
      ['type', '2'],
      ['zctype', '2'],
      ['flid', '12'],
      ['page', '1'],
      ['token', 'tok'],
    ]);
    // The pull is started without awaiting it, because the fake clock has to be moved on by 1500
    // ms first; awaiting it at once could wait forever. The settling before and after lets pending
    // work run.
    const pull = async () => {
      const pulling = page.list.pullUp();
      await settle(rt);
      rt.clock.advance(1500);
      await pulling;
      await settle(rt);
    };
    server.queue('zongci.fgstyle', ok([style(152, '远山')]));
    await pull();
    expect(root.querySelector('.hint')).toBeNull();
    expect(cards()).toEqual(['菊影|选择', '远山|选择']);
    // A 202 reply is the end of the list and shows a toast, whereas the 500 below opens a dialog
    // with the server's message.
    server.queue('zongci.fgstyle', failed(202));
    await pull();
    expect(rt.dialogs.toasts).toEqual(['没有更多数据了']);
    server.queue('zongci.fgstyle', failed(500, '出错了'));
    await pull();
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['出错了']);
    // Both taps ask for page 1, and each pull then asks for the next page, even after a reply that
    // brought no styles: 2, then 3 for the 202, then 4 for the error.
    expect(server.calls('zongci.fgstyle').map((c) => Object.fromEntries(c).page)).toEqual([
      '1',
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  // With no categories there is no style to mark or store, and leaving by the arrow must not make
  // the editors refresh.
  it('a failed category reply leaves no tabs and no cards; the back arrow writes and sends nothing', async () => {
    const { rt, server, page } = open('cover', failed(500));
    await page.started;
    expect(root.querySelectorAll('.tab, .style-card')).toHaveLength(0);
    root.querySelector<HTMLElement>('.back')!.click();
    expect(rt.windows.actions.filter((a) => a.type === 'send')).toEqual([]);
    expect(server.calls('zongci.fgstyle')).toEqual([]);
  });
});
