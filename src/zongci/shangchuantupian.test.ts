// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

// Vitest lifts this call above the imports, so the page gets the mock instead of the real
// conversion. The mock encodes the picture's address, which lets each posted entry be traced back
// to its picture.
vi.mock('./picture-data', () => ({
  pictureAsPng: (url: string) => Promise.resolve(`data:image/png;base64,${btoa(url)}`),
}));
/**
 * Loaded dynamically, after the mock is registered.
 */
const { init } = await import('./shangchuantupian');

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));
const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
const picture = (n: number) => ({ url: `blob:${n}`, file: new Blob(), name: `${n}.png` });

/**
 * The stored `stid` is the hall and goes out as `zcid`; the stored `zcid` is the album and goes
 * out as `xcid`. Their different values, 1 and 2, would reveal a swap. The album window is placed
 * first so that there is a receiver for the refresh message.
 */
function open(answer: unknown = ok({})) {
  const rt = createFakeRuntime({ page: 'shangchuantupian', storage: { token: 'tok', stid: '1', zcid: '2' } });
  const server = hallServer(rt, { 'zongci.zongci_albumall_add': answer });
  rt.windows.place(pageWindowId('xiangce-xiangqing'), 'xiangce-xiangqing');
  // The gallery tells of a pick past the maximum, as the phone's does.
  const asked: { max: number; quality?: number }[] = [];
  // The wrapper notes the limits it was asked for, reports an answer longer than `max`, and then
  // hands over to the fake's own method.
  const pickMany = rt.gallery.pickMany;
  rt.gallery.pickMany = (options) => {
    asked.push({ max: options.max, quality: options.quality });
    if (Array.isArray(rt.gallery.answer) && rt.gallery.answer.length > options.max) options.onTooMany?.();
    return pickMany(options);
  };
  init(rt);
  return { rt, server, asked };
}

/**
 * `from` shifts the numbering, so pictures of a second pick have addresses of their own.
 */
async function pick(rt: ReturnType<typeof createFakeRuntime>, count: number, from = 0) {
  rt.gallery.answer = Array.from({ length: count }, (_, i) => picture(from + i));
  $('.thumb-add button')!.click();
  await settle(rt, 12);
}

describe('the upload into the current album', () => {
  it('without thumbnails alerts and posts nothing', async () => {
    const { rt } = open();
    $('.upload-button')!.click();
    await settle(rt);
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['请选择上传图片']);
    expect(rt.http.requests).toEqual([]);
  });

  it('offers what room is left, tells of a pick past it, hides the add button at nine and sends them in order', async () => {
    const { rt, server, asked } = open();
    await pick(rt, 8);
    // Eight thumbnails leave room for one: of the pictures 10, 11 and 12 only 10 is taken, which
    // makes nine and hides the add button.
    await pick(rt, 3, 10);
    expect(asked).toEqual([
      { max: 9, quality: 20 },
      { max: 1, quality: 20 },
    ]);
    expect(rt.dialogs.toasts).toEqual(['最多选择1张图片']);
    expect(root.querySelectorAll('.thumb')).toHaveLength(9);
    expect($('.thumb-add')!.hidden).toBe(true);
    // Removes picture 0, the first one. The button returns, and the upload holds 1 to 7 and then
    // 10, in the order of picking.
    root.querySelector<HTMLElement>('.thumb .thumb-remove')!.click();
    expect($('.thumb-add')!.hidden).toBe(false);
    $('.upload-button')!.click();
    await settle(rt);
    const [call] = server.calls('zongci.zongci_albumall_add');
    expect(call!.slice(0, 4)).toEqual([
      ['r', 'zongci.zongci_albumall_add'],
      ['token', 'tok'],
      ['zcid', '1'],
      ['xcid', '2'],
    ]);
    expect(call!.slice(4)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 10].map((n) => ['tpall[]', `data:image/png;base64,${btoa(`blob:${n}`)}`]),
    );
    expect(rt.dialogs.toasts.at(-1)).toBe('上传成功');
    expect(rt.windows.sent()).toEqual(['xiangce-xiangqing:refresh']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'shangchuantupian' });
  });

  // Keeping the thumbnails lets the user press upload again without picking anew.
  it('a failed upload keeps the thumbnails and takes the loader down', async () => {
    const { rt } = open(failed(500));
    await pick(rt, 2);
    $('.upload-button')!.click();
    await settle(rt);
    expect(root.querySelectorAll('.thumb')).toHaveLength(2);
    expect(document.getElementById('loader')!.hidden).toBe(true);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
  });
});
