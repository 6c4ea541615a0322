// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './genghuan_paiwei';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
/**
 * Price and years both follow from the id, so style 3 must show 30 points and 3 years and cannot
 * be mistaken for style 1.
 */
const style = (id: number) => ({ id, name: `样式${id}`, url: '', number: id * 10, day: id });

describe('the tablet style changer', () => {
  it('the sheet shows the style tapped last, closes and reopens; "确定" sends only that one', async () => {
    const rt = createFakeRuntime({ page: 'genghuan_paiwei', storage: { token: 'tok', pw_id: '6' } });
    const server = hallServer(rt, { 'zongci.zcpwys': ok([style(1), style(3)]) });
    // The refusal carries a message on purpose: the test expects no toast from it.
    server.queue('zongci.zcpwupdata', failed(400, '积分不足'));
    server.queue('zongci.zcpwupdata', ok({}));
    await init(rt).started;
    $('.style-cell[data-style="1"]')!.click();
    expect($('.pay-sheet .pay-name')!.textContent).toBe('样式1');
    $('.pay-close')!.click();
    expect($('.pay-sheet')).toBeNull();
    // Style 1 was tapped and dismissed before this, so the posts below also show that no earlier
    // choice lingers.
    $('.style-cell[data-style="3"]')!.click();
    expect([$('.pay-price')!.textContent, $('.pay-years')!.parentElement!.textContent]).toEqual([
      '30',
      '时间：3年',
    ]);
    $('.pay-confirm')!.click();
    await settle(rt);
    // A failed change leaves the sheet open and says nothing.
    expect($('.pay-sheet')).not.toBeNull();
    expect(rt.dialogs.toasts).toEqual([]);
    // The retry needs no new tap: the sheet still holds style 3, and the busy flag was cleared
    // after the refusal.
    $('.pay-confirm')!.click();
    await settle(rt);
    expect(server.calls('zongci.zcpwupdata').map((c) => Object.fromEntries(c))).toEqual([
      { r: 'zongci.zcpwupdata', token: 'tok', pw_id: '6', typeid: '3' },
      { r: 'zongci.zcpwupdata', token: 'tok', pw_id: '6', typeid: '3' },
    ]);
    expect(rt.dialogs.toasts).toEqual(['更换成功']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'genghuan_paiwei' });
    // Going back is all that happens after the toast; no other window is sent a message.
    expect(rt.windows.actions.filter((a) => a.type === 'send')).toEqual([]);
  });
});
