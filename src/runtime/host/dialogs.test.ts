// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { HostDialogs, PICKER_TEXT } from './dialogs';

let layer: HTMLElement;
let dialogs: HostDialogs;

// A fresh layer for each test keeps a dialog left open by one test out of the queries of the next;
// the log is a no-op.
beforeEach(() => {
  document.body.innerHTML = '<div id="layer"></div>';
  layer = document.getElementById('layer')!;
  dialogs = new HostDialogs(layer, () => {});
});

const title = (kind: string) =>
  layer.querySelector(`[data-dialog="${kind}"] .device-dialog-title`)?.textContent;
/**
 * Finds a button by its position in the row: in the pickers 0 is "取消" and 1 is "确定".
 */
const tap = (kind: string, index: number) =>
  layer.querySelector<HTMLButtonElement>(`[data-dialog="${kind}"] [data-dialog-button="${index}"]`)!.click();
const texts = (select: HTMLSelectElement) => [...select.options].map((o) => o.textContent);

describe('pickers', () => {
  it.each([
    [
      'a list picker without a title',
      'picker',
      () => dialogs.pickList({ levels: 1, data: [] }),
      PICKER_TEXT.list,
    ],
    [
      'a list picker with its own',
      'picker',
      () => dialogs.pickList({ levels: 1, data: [], title: '选择国家或地区' }),
      '选择国家或地区',
    ],
    ['a date picker without a title', 'datepicker', () => dialogs.pickDate(), PICKER_TEXT.date],
    ['a date picker with its own', 'datepicker', () => dialogs.pickDate({ title: '生辰' }), '生辰'],
  ])('%s shows a title; cancel resolves null', async (_name, kind, open, shown) => {
    // The dialog is drawn before the method returns its promise, so the title can be read without
    // waiting.
    const picking = open();
    expect(title(kind)).toBe(shown);
    tap(kind, 0);
    await expect(picking).resolves.toBeNull();
    expect(layer.querySelector('[data-dialog]')).toBeNull();
  });

  // Index 2 is the cancel row, because it follows the two given buttons. The second case clicks
  // the backdrop itself, so the event's target is the backdrop and not the box.
  it.each([
    ['the cancel row', () => tap('sheet', 2)],
    ['a tap outside', () => layer.querySelector<HTMLElement>('.device-backdrop')!.click()],
  ])('an action sheet answers null for %s', async (_name, cancel) => {
    const choosing = dialogs.actionSheet({ buttons: ['一', '二'] });
    cancel();
    await expect(choosing).resolves.toBeNull();
    // A settled promise is not enough: the dialog must also have left the layer.
    expect(layer.querySelector('[data-dialog]')).toBeNull();
  });

  it('reads the date columns with 年, 月 and 日 and answers numbers', async () => {
    const picking = dialogs.pickDate({ value: '1990-02-05', beginYear: 1989, endYear: 1991 });
    const part = (p: string) => layer.querySelector<HTMLSelectElement>(`select[data-date-part="${p}"]`)!;
    expect(texts(part('y'))).toEqual(['1989年', '1990年', '1991年']);
    expect(texts(part('m')).slice(0, 2)).toEqual(['01月', '02月']);
    // The day column starts with 31 entries and is cut to the month at once: February 1990 has 28
    // days.
    expect(texts(part('d'))).toHaveLength(28);
    expect(texts(part('d')).at(-1)).toBe('28日');
    // Option values are plain numbers without padding or unit, unlike the texts shown.
    expect([part('y').value, part('m').value, part('d').value]).toEqual(['1990', '2', '5']);
    tap('datepicker', 1);
    // The parts come back as numbers, while `text` pads month and day to two digits.
    await expect(picking).resolves.toEqual({ y: 1990, m: 2, d: 5, text: '1990-02-05' });
  });
});
