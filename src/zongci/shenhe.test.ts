// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './shenhe';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
/**
 * Three photos wait, with ids 7, 8 and 9, so unchecking the middle one leaves a gap that shows in
 * the posted ids.
 */
const waiting = ok({
  no: 1,
  list: [],
  data: [7, 8, 9].map((id) => ({ a_id: id, a_url: '', realnamen: '', realnamea: '秀兰' })),
});
/**
 * A script that sets `checked` fires no event, so `change` is sent by hand for the page to notice.
 */
const check = (selector: string, on: boolean) => {
  const box = $<HTMLInputElement>(selector);
  box.checked = on;
  box.dispatchEvent(new Event('change'));
};

/**
 * The verdicts answer the review posts in the order given, and the replies are ready before `init`
 * loads the list.
 */
function open(verdicts: unknown[]) {
  const rt = createFakeRuntime({ page: 'shenhe', storage: { token: 'tok', stid: '1' } });
  const server = hallServer(rt, { 'zongci.zongci_album': waiting });
  for (const verdict of verdicts) server.queue('zongci.zongci_albumall_auto', verdict);
  rt.windows.place(pageWindowId('jinianxiangce'), 'jinianxiangce');
  return { rt, server, page: init(rt) };
}
/**
 * Returns the nth review post without the route and token. It stays a list of pairs because `id[]`
 * repeats, and an object would keep only the last one.
 */
const ids = (server: ReturnType<typeof hallServer>, n: number) =>
  server.calls('zongci.zongci_albumall_auto')[n]!.filter(([name]) => name !== 'r' && name !== 'token');

describe('the photo review', () => {
  it('nothing checked sends no id at all and toasts the answer; "全选" then one unchecked keeps the others', async () => {
    const { rt, server, page } = open([
      failed(400, '请选择照片'),
      { status: 200, result: { message: '审核通过' } },
    ]);
    await page.started;
    expect(root.querySelectorAll('.select-photo')).toHaveLength(3);
    // An empty choice is not stopped by the page: the post goes out with `auto` alone, and the
    // server's refusal becomes the toast. The page stays open.
    $('.review-reject').click();
    await settle(rt);
    expect(ids(server, 0)).toEqual([['auto', '2']]);
    expect(rt.dialogs.toasts).toEqual(['请选择照片']);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);

    check('.select-all-box', true);
    expect($('.select-all-label').textContent).toBe('全不选');
    check('.select-photo[data-photo="8"] .select-box', false);
    // The label follows the select-all box and not the photos: it still reads 全不选 although photo 8
    // is now unchecked.
    expect($('.select-all-label').textContent).toBe('全不选');
    $('.review-pass').click();
    await settle(rt);
    // Passing sends `auto` 1, where rejecting sent 2, with one `id[]` for each photo still
    // checked.
    expect(ids(server, 1)).toEqual([
      ['auto', '1'],
      ['id[]', '7'],
      ['id[]', '9'],
    ]);
    expect(rt.dialogs.toasts.at(-1)).toBe('审核通过');
    expect(rt.windows.sent()).toEqual(['jinianxiangce:refresh']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'shenhe' });
  });

  it('unchecking "全选" unchecks every photo and restores its label', async () => {
    // No verdicts are queued because this test never submits.
    const { page } = open([]);
    await page.started;
    check('.select-all-box', true);
    check('.select-all-box', false);
    expect($('.select-all-label').textContent).toBe('全选');
    expect([...root.querySelectorAll<HTMLInputElement>('.select-box')].map((b) => b.checked)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
