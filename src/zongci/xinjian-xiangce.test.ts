// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { hallServer, ok, pageRoot, settle } from './testing';

// The fake converter encodes the address itself, so a test can work out the expected picture data
// from the address alone.
vi.mock('./picture-data', () => ({
  pictureAsPng: (url: string) => Promise.resolve(`data:image/png;base64,${btoa(url)}`),
}));
/**
 * Imported after the mock is declared, so that the form picks up the fake converter.
 */
const { init } = await import('./xinjian-xiangce');

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;

/**
 * The stored `stid` of 3 is what the add request must carry as `zcid`.
 */
function open() {
  const rt = createFakeRuntime({ page: 'xinjian-xiangce', storage: { token: 'tok', stid: '3' } });
  const server = hallServer(rt, { 'zongci.zongci_album_add': ok({ id: 9 }) });
  rt.windows.place(pageWindowId('jinianxiangce'), 'jinianxiangce');
  init(rt);
  return { rt, server };
}
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand to let the
 * form see the name.
 */
const typeName = (text: string) => {
  const input = $<HTMLInputElement>('.album-name-input');
  input.value = text;
  input.dispatchEvent(new Event('input'));
};

describe('the new-album form', () => {
  it('an empty name toasts and posts nothing', async () => {
    const { rt } = open();
    $('.album-done').click();
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['相册名字不能为空']);
    // The empty name is caught before any request goes out.
    expect(rt.http.requests).toEqual([]);
  });

  it('without a cover sends an empty url; with one, its PNG data; then toasts, tells the list and leaves', async () => {
    // Both cases run in one test, each with a new runtime, so the toasts and messages of the first
    // do not count in the second.
    for (const cover of [null, 'blob:cover']) {
      const { rt, server } = open();
      if (cover) {
        // The gallery's answer must be set before the tap that opens it.
        rt.gallery.answer = [{ url: cover, file: new Blob(), name: 'a.png' }];
        $('.cover-row').click();
        await settle(rt);
        expect($<HTMLImageElement>('.cover-picture').getAttribute('src')).toBe(cover);
      }
      typeName('往事');
      $('.album-done').click();
      await settle(rt);
      expect(server.calls('zongci.zongci_album_add')[0]).toEqual([
        ['r', 'zongci.zongci_album_add'],
        ['token', 'tok'],
        ['zcid', '3'],
        ['name', '往事'],
        ['url', cover ? `data:image/png;base64,${btoa(cover)}` : ''],
      ]);
      expect(rt.dialogs.toasts).toEqual(['相册创建成功']);
      expect(rt.windows.sent()).toEqual(['jinianxiangce:refresh']);
      expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'xinjian-xiangce' });
      // The loader must be hidden again once the request has ended.
      expect(document.getElementById('loader')!.hidden).toBe(true);
    }
  });
});
