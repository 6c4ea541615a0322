// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './Batch-delete';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * The ids are numbers here but are matched as text later. `number` says 20 while `list` holds
 * three rows, and the page draws the rows of `list`.
 */
const photos = ok({
  url: '',
  name: '甲',
  number: 20,
  no: 1,
  list: [1, 2, 3].map((id) => ({ a_id: id, a_url: '' })),
});
/**
 * Setting `checked` from a script fires no event, so the change event is sent by hand; without it
 * the page's selection would not move.
 */
const check = (id: number, on: boolean) => {
  const box = root.querySelector<HTMLInputElement>(`.select-photo[data-photo="${id}"] .select-box`)!;
  box.checked = on;
  box.dispatchEvent(new Event('change'));
};

describe('the batch delete', () => {
  it('offers the first page only and deletes the checked photos; a failure leaves the page as it was', async () => {
    const rt = createFakeRuntime({ page: 'Batch-delete', storage: { token: 'tok', zcid: '2' } });
    const server = hallServer(rt, { 'zongci.zongci_albumall': photos });
    server.queue('zongci.zongci_albumall_auto', failed(400));
    server.queue('zongci.zongci_albumall_auto', ok({}));
    rt.windows.place(pageWindowId('xiangce-xiangqing'), 'xiangce-xiangqing');
    await init(rt).started;
    expect(server.calls('zongci.zongci_albumall').map((c) => Object.fromEntries(c))).toEqual([
      { r: 'zongci.zongci_albumall', token: 'tok', xcid: '2', page: '1' },
    ]);
    check(1, true);
    check(3, true);
    // Ticking 1 and 3 and then unticking 1 leaves '3' as the one id to post.
    check(1, false);
    const remove = root.querySelector<HTMLElement>('.batch-remove')!;
    remove.click();
    await settle(rt);
    expect(document.getElementById('loader')!.hidden).toBe(true);
    // The first answer is a failure, so `remove` returned before the refresh was sent.
    expect(rt.windows.sent()).toEqual([]);
    remove.click();
    await settle(rt);
    // `slice(2)` drops the `r` and `token` pairs. Both posts carry the same id because a failed
    // delete keeps the selection, so a second click repeats it.
    expect(server.calls('zongci.zongci_albumall_auto').map((c) => c.slice(2))).toEqual(
      Array(2).fill([
        ['auto', '3'],
        ['id[]', '3'],
      ]),
    );
    expect(rt.dialogs.toasts).toEqual(['删除成功']);
    expect(rt.windows.sent()).toEqual(['xiangce-xiangqing:refresh']);
  });
});
