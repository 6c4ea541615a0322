/*
 * Checks that `pickOneItem` turns its start value into the picker's one-level selection, and the
 * picker's answer or cancel into one row or null.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { pickOneItem } from './list-pick';

const ROWS = [
  { value: '1', text: '男' },
  { value: '2', text: '女' },
];

describe('pickOneItem', () => {
  it.each([
    ['2', ['2']],
    ['', undefined],
    [undefined, undefined],
  ] as const)('with the start %j opens one level on %j', async (selected, opened) => {
    const rt = createFakeRuntime();
    const picked = pickOneItem(rt, ROWS, selected);
    // The dialog is already pending before `picked` is awaited; awaiting first would hang, as
    // nothing would answer it.
    const dialog = rt.dialogs.pending()[0]!;
    expect(dialog.options).toEqual({ levels: 1, data: ROWS, selected: opened });
    dialog.answer([ROWS[1]]);
    expect(await picked).toEqual(ROWS[1]);
  });

  it('resolves null when cancelled', async () => {
    const rt = createFakeRuntime();
    const picked = pickOneItem(rt, ROWS, '1');
    rt.dialogs.pending()[0]!.cancel();
    expect(await picked).toBeNull();
  });
});
