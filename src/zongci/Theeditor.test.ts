// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

// The stub answers at once, so no picture has to be decoded under jsdom. The page is imported
// below with `await import`, after the mock is in place.
vi.mock('./picture-data', () => ({ pictureAsPng: () => Promise.resolve('data:image/png;base64,AAAA') }));
const { init } = await import('./Theeditor');

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));
/**
 * The lookup runs at call time against the current `root`, and a selector that finds nothing fails
 * at its first use.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;

describe('the album editor', () => {
  it('starts from the album as last loaded; a new name alone sends an empty url; a failure stays', async () => {
    const rt = createFakeRuntime({
      page: 'Theeditor',
      storage: { token: 'tok', zcid: '4', photoname: '往昔', photoimgl: 'http://localhost:3000/media/c.svg' },
    });
    const server = hallServer(rt);
    // Answers are taken in order: the first click is refused, the second accepted.
    server.queue('zongci.zongci_album_edit', failed(400));
    server.queue('zongci.zongci_album_edit', ok({}));
    rt.windows.place(pageWindowId('xiangce-xiangqing'), 'xiangce-xiangqing');
    // Nothing is awaited here: the form is filled from storage and drawn synchronously.
    init(rt);
    expect($<HTMLInputElement>('.album-name-input').value).toBe('往昔');
    expect($<HTMLImageElement>('.cover-picture').getAttribute('src')).toBe(
      'http://localhost:3000/media/c.svg',
    );
    expect($('.album-done').textContent!.trim()).toBe('修改完成');
    const input = $<HTMLInputElement>('.album-name-input');
    input.value = '往昔岁月';
    // The input event is what carries the text into the form's state; setting `value` alone would
    // post the old name.
    input.dispatchEvent(new Event('input'));
    $('.album-done').click();
    await settle(rt);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    // The second click gets through because the form clears its busy flag even when the submit
    // ended in a refusal.
    $('.album-done').click();
    await settle(rt);
    // `url` is empty in both posts although a stored cover is shown: the form fills its data URL
    // from a newly picked picture, not from the starting one.
    expect(server.calls('zongci.zongci_album_edit').map((c) => Object.fromEntries(c))).toEqual(
      Array(2).fill({ r: 'zongci.zongci_album_edit', token: 'tok', xcid: '4', name: '往昔岁月', url: '' }),
    );
    expect(rt.dialogs.toasts).toEqual(['相册修改成功']);
    expect(rt.windows.sent()).toEqual(['xiangce-xiangqing:refresh']);
  });
});
