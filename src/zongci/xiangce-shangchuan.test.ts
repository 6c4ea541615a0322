// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { hallServer, ok, pageRoot, settle } from './testing';

// Replaces the picture conversion with an immediate answer, so no image has to be decoded. The
// address goes into the data URL, which keeps results distinct per picture.
vi.mock('./picture-data', () => ({
  pictureAsPng: (url: string) => Promise.resolve(`data:image/png;base64,${btoa(url)}`),
}));
const { init } = await import('./xiangce-shangchuan');

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));
const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
const albums = ok({
  no: 0,
  list: [
    { id: 4, name: '甲' },
    { id: 6, name: '乙' },
  ],
  data: [],
});

/**
 * The `jinianxiangce` window is placed beforehand so that the refresh after an upload has a window
 * to go to.
 */
function open() {
  const rt = createFakeRuntime({ page: 'xiangce-shangchuan', storage: { token: 'tok', stid: '5' } });
  const server = hallServer(rt, { 'zongci.zongci_album': albums, 'zongci.zongci_albumall_add': ok({}) });
  rt.windows.place(pageWindowId('jinianxiangce'), 'jinianxiangce');
  return { rt, server, page: init(rt) };
}

describe('the upload with album choice', () => {
  it('toasts without thumbnails; the button is grey, red once adding, grey when the last thumbnail goes', async () => {
    const { rt, page } = open();
    await page.started;
    const ready = () => $('.upload-button')!.classList.contains('ready');
    expect(ready()).toBe(false);
    $('.upload-button')!.click();
    expect(rt.dialogs.toasts).toEqual(['请上传图片！']);
    rt.gallery.answer = [{ url: 'blob:1', file: new Blob(), name: '1.png' }];
    $('.thumb-add button')!.click();
    // Checked before anything settles: the tap itself must turn the button red, not the arrival of
    // the picture.
    expect(ready()).toBe(true);
    // Lets the picked picture become a thumbnail, without which there is no remove button to tap.
    await settle(rt, 6);
    $('.thumb-remove')!.click();
    expect(ready()).toBe(false);
  });

  it.each([
    ['the first album unless another is chosen', null, '4'],
    ['the album chosen in the row', '6', '6'],
  ])('sends to %s', async (_case, choice, xcid) => {
    const { rt, server, page } = open();
    await page.started;
    expect([...root.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['甲', '乙']);
    if (choice) {
      const select = root.querySelector<HTMLSelectElement>('.target-album')!;
      select.value = choice;
      // Setting `value` from a script fires no event, so the change has to be dispatched by hand
      // for the page to notice it.
      select.dispatchEvent(new Event('change'));
    }
    rt.gallery.answer = [{ url: 'blob:1', file: new Blob(), name: '1.png' }];
    $('.thumb-add button')!.click();
    await settle(rt, 6);
    $('.upload-button')!.click();
    await settle(rt);
    // The first call's fields come as name and value pairs. `zcid` is the stored `stid`, '5', and
    // `xcid` is '4' from the first album when nothing is chosen; the numeric ids of the list are
    // sent as strings.
    const sent = Object.fromEntries(server.calls('zongci.zongci_albumall_add')[0]!);
    expect([sent.zcid, sent.xcid]).toEqual(['5', xcid]);
    expect(rt.windows.sent()).toEqual(['jinianxiangce:refresh']);
  });
});
