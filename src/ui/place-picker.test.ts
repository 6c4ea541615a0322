/*
 * Runs pickPlace against a fake runtime, with the test playing the user. Each test starts the pick
 * without awaiting it, takes the pending dialog, answers or cancels it, and only then awaits the
 * result. Awaiting earlier would hang, since the pick settles only through the dialog.
 */
import { describe, expect, it } from 'vitest';
import { cityData, cityData3 } from '../city';
import { createFakeRuntime } from '../runtime/fake';
import { pickPlace } from './place-picker';

describe('pickPlace', () => {
  it.each([
    [
      2,
      cityData,
      [
        { value: '广东省', text: '广东省' },
        { value: '广州市', text: '广州市' },
      ],
      '广东省 广州市',
    ],
    [
      3,
      cityData3,
      [
        { value: '广东省', text: '广东省' },
        { value: '广州市', text: '广州市' },
        { value: '天河区', text: '天河区' },
      ],
      '广东省 广州市 天河区',
    ],
    // A city without districts leaves the last level empty, which still counts as a level.
    [
      3,
      cityData3,
      [
        { value: '湖北省', text: '湖北省' },
        { value: '仙桃市', text: '仙桃市' },
        { value: '', text: '' },
      ],
      '湖北省 仙桃市 ',
    ],
  ] as const)('on %i levels joins the chosen names by single blanks', async (levels, data, answer, text) => {
    const rt = createFakeRuntime();
    const picked = pickPlace(rt, { levels });
    // Read in the same turn as the call, so the place tables must already be loaded; otherwise
    // pickPlace would still be waiting for them and no dialog would be pending.
    const dialog = rt.dialogs.pending()[0]!;
    expect(dialog.options).toMatchObject({ levels, data });
    dialog.answer(answer);
    expect(await picked).toBe(text);
  });

  it('starts on the given place and resolves null when cancelled', async () => {
    const rt = createFakeRuntime();
    const picked = pickPlace(rt, { levels: 3, selected: '福建省 泉州市 鲤城区' });
    const dialog = rt.dialogs.pending()[0]!;
    expect(dialog.options).toMatchObject({ selected: ['福建省', '泉州市', '鲤城区'] });
    dialog.cancel();
    expect(await picked).toBeNull();
  });
});
