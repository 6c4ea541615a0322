// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { failed, hallServer, ok, pageRoot, settle } from './testing';
import { init } from './xiangce-xiangqing';

let root: HTMLElement;
// The root is assigned again before each test, so the helpers below look it up when called.
beforeEach(() => void (root = pageRoot()));
const $ = (selector: string) => root.querySelector<HTMLElement>(selector);

/**
 * Builds a successful reply for one page of photos. `no` decides ownership: the tests that pass 1
 * get the menu, the one that checks for 0 does not. `number` stays 14 whatever the ids, which
 * shows that the total comes from the reply and not from counting photos.
 */
const page = (no: unknown, ids: number[]) =>
  ok({
    url: 'http://localhost:3000/media/c.svg',
    name: '往昔',
    number: 14,
    no,
    list: ids.map((id) => ({ a_id: id, a_url: `http://localhost:3000/p/${id}.png` })),
  });
/**
 * Photo ids in the order they stand in the grid, as text because they are read from attributes.
 */
const shown = () => [...root.querySelectorAll('.album-photo')].map((p) => p.getAttribute('data-photo'));
/**
 * The page number of each album request, in the order sent.
 */
const pages = (server: ReturnType<typeof hallServer>) =>
  server.calls('zongci.zongci_albumall').map((c) => Object.fromEntries(c).page);

/**
 * Answers are queued before `init`, because it starts loading at once. `table` holds replies for
 * other calls, such as the delete. The album list window is placed as well, since deleting and the
 * back arrow both send it a refresh.
 */
function open(answers: unknown[], table = {}) {
  const rt = createFakeRuntime({ page: 'xiangce-xiangqing', storage: { token: 'tok', zcid: '1' } });
  const server = hallServer(rt, table);
  for (const answer of answers) server.queue('zongci.zongci_albumall', answer);
  rt.windows.place(pageWindowId('jinianxiangce'), 'jinianxiangce');
  return { rt, server, detail: init(rt) };
}

describe('the album detail', () => {
  it('loads two pages at start; a pull-up past the end asks for the same page again and adds nothing', async () => {
    // Pages 1 and 2 succeed, which moves the number to 3. Both pull-ups then get 202 and leave it
    // there, so the requests read 1, 2, 3, 3.
    const { rt, server, detail } = open([page(0, [1, 2]), page(0, [3]), failed(202), failed(202)]);
    await detail.started;
    expect(shown()).toEqual(['1', '2', '3']);
    expect([$('.album-title')!.textContent, $('.album-total')!.textContent]).toEqual(['往昔', '共14张照片']);
    expect([rt.storage.get('photoname'), rt.storage.get('photoimgl')]).toEqual([
      '往昔',
      'http://localhost:3000/media/c.svg',
    ]);
    expect($('.menu-toggle')).toBeNull();
    for (let pull = 0; pull < 2; pull++) {
      // The pull-up waits on the fake clock before it loads, so the clock must be advanced between
      // the call and the await; awaiting first would never finish.
      const pulling = detail.pullUp();
      rt.clock.advance(1500);
      await pulling;
      await settle(rt);
    }
    expect(pages(server)).toEqual(['1', '2', '3', '3']);
    expect(shown()).toEqual(['1', '2', '3']);
  });

  it('a photo opens the preview of the whole album at that photo', async () => {
    const { rt, detail } = open([page(0, [1, 2]), failed(202)]);
    await detail.started;
    // Index 1 is the second photo, and the preview must start at the same index within the full
    // list of addresses.
    root.querySelectorAll<HTMLElement>('.album-photo')[1]!.click();
    expect(rt.preview.shown).toEqual([
      { urls: ['http://localhost:3000/p/1.png', 'http://localhost:3000/p/2.png'], start: 1 },
    ]);
  });

  it('refresh starts again at page 1 with an empty grid', async () => {
    // The failed second request leaves the page number at 2, so the final 1 in the requests proves
    // that a refresh resets it.
    const { rt, server, detail } = open([page(1, [1]), failed(202), page(1, [5])]);
    await detail.started;
    rt.windows.emit('refresh');
    await settle(rt);
    expect(shown()).toEqual(['5']);
    expect(pages(server)).toEqual(['1', '2', '1']);
  });

  it("the owner's menu: opens with minus, closes on an outside tap; deleting asks, then tells the list", async () => {
    const { rt, server, detail } = open([page(1, [1]), failed(202)], {
      'zongci.zongci_album_delete': ok({}),
    });
    await detail.started;
    $('.menu-toggle')!.click();
    expect($('.album-menu')).not.toBeNull();
    expect($('.menu-toggle .icon-minus')).not.toBeNull();
    // The tap on the header bubbles up to the document listener, which closes the menu because the
    // header lies outside it.
    $('.album-head')!.click();
    expect($('.album-menu')).toBeNull();
    $('.menu-toggle')!.click();
    $('.album-menu-item[data-item="2"]')!.click();
    expect($('.album-menu')).toBeNull();
    await settle(rt);
    // The delete request waits for this dialog. Buttons count from 0, so answering 1 means "是".
    const [ask] = rt.dialogs.pending();
    expect([ask!.message, ask!.options]).toEqual([
      '删除相册吗？',
      { title: '删除相册后，照片也会全部删除', buttons: ['否', '是'] },
    ]);
    rt.dialogs.answer(1);
    await settle(rt);
    expect(server.calls('zongci.zongci_album_delete')[0]).toEqual([
      ['r', 'zongci.zongci_album_delete'],
      ['token', 'tok'],
      ['xcid', '1'],
    ]);
    expect(rt.dialogs.toasts).toEqual(['删除成功！']);
    expect(rt.windows.sent()).toEqual(['jinianxiangce:refresh']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'xiangce-xiangqing' });
  });

  it('the back arrow tells the list; the back key does not; "分享" toasts and greys', async () => {
    // An album without photos still answers with success, so the page number moves on and the
    // second load gets the 202.
    const { rt, detail } = open([page(0, []), failed(202)]);
    await detail.started;
    $('.album-share')!.click();
    expect(rt.dialogs.toasts).toEqual(['功能完善中，敬请期待']);
    expect($('.album-share')!.classList.contains('grey')).toBe(true);
    // The back key does not run the page's own back action, so no refresh is sent until the arrow
    // is tapped.
    rt.windows.pressBack();
    expect(rt.windows.sent()).toEqual([]);
    $('.back')!.click();
    expect(rt.windows.sent()).toEqual(['jinianxiangce:refresh']);
  });
});
