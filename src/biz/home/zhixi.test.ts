// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './zhixi';
import { failed, genealogyServer, held, ok, pageRoot, settle } from './genealogy-testing';

/**
 * A member as the reply lists it. The surname is the same for all, so the expected rows differ by
 * given name and link.
 */
const m = (id: number, realnamea: string, adduser: number) => ({
  id,
  realnamen: 'Quorin',
  realnamea,
  adduser,
});
/**
 * Both link cases in each direction, against a `mid` of 1: member 12 has `adduser` 1 and is
 * linked, member 1 is linked although its `adduser` is 9, and members 10 and 50 match neither way
 * and stay plain text.
 */
const LINE = {
  id: 1,
  mid: 1,
  allhome: [m(10, '德厚', 0), m(12, '守仁', 1)],
  myhome: [m(1, '泉明', 9), m(50, '立峰', 3)],
};

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * The stored `home` starts with an old task and an unrelated key `a`, so that a test can see which
 * parts a tap replaces and which it leaves.
 */
function open(answer: unknown) {
  const rt = createFakeRuntime({
    page: 'zhixi',
    storage: { token: 't', home: JSON.stringify({ mymember: { mid: 'x' }, a: 1 }) },
  });
  const server = genealogyServer(rt, { 'home.shixi': answer });
  init(rt);
  return { rt, server };
}
/**
 * Flattens the list for comparison: a member row becomes label, name and link or text, as in
 * `第1代|Quorin德厚|text`; the placeholder and the "..." row give just their text.
 */
const rows = () =>
  [...root.querySelectorAll('.line-rows > li')].map((li) =>
    li.classList.contains('line-row')
      ? `${li.querySelector('.line-label')!.textContent}|${li.querySelector('.line-name')!.textContent!.trim()}|${li.querySelector('a') ? 'link' : 'text'}`
      : li.textContent!.trim(),
  );

describe('the direct line', () => {
  it('shows the placeholder until the reply, then the ancestors, "..." and the family', async () => {
    // The reply is held back until `release`, which lets the test see the page while the request
    // is still out.
    const gate = held(ok(LINE));
    const { rt, server } = open(gate.answer);
    expect(rows()).toEqual(['暂时没有数据']);
    await settle(rt);
    // The call is already recorded here although its answer has not been let go.
    expect(server.calls('home.shixi')).toEqual([[['w', 'zhi']]]);
    gate.release();
    await settle(rt);
    expect(rows()).toEqual([
      '第1代|Quorin德厚|text',
      '第2代|Quorin守仁|link',
      '...',
      '|Quorin泉明|link',
      '|Quorin立峰|text',
    ]);
    expect(isLoadingBoxShown()).toBe(false);
  });

  // An empty reply still yields a line object, and the placeholder shows only while the line is
  // null, so the list is simply empty.
  it.each([
    ['both lists empty: no rows, no placeholder', { id: 1, mid: 1, allhome: [], myhome: [] }, []],
    [
      'no ancestors: no "..."',
      { id: 1, mid: 1, allhome: [], myhome: [m(1, '泉明', 1)] },
      ['|Quorin泉明|link'],
    ],
  ])('%s', async (_, data, shown) => {
    const { rt } = open(ok(data));
    await settle(rt);
    expect(rows()).toEqual(shown);
  });

  it.each([
    ['a failure with its message', failed('加载失败'), ['加载失败']],
    ['a status that is an object, without a message', { status: { a: 1 }, result: null }, []],
    ['no status at all', { result: { data: LINE } }, []],
  ])(
    '%s: toasts what it says, never an empty toast, and keeps the placeholder',
    async (_, answer, toasts) => {
      const { rt } = open(answer);
      await settle(rt);
      expect(rt.dialogs.toasts).toEqual(toasts);
      // The failure path returns before the line is set, so the first drawing stays.
      expect(rows()).toEqual(['暂时没有数据']);
      expect(isLoadingBoxShown()).toBe(false);
    },
  );

  it('an ancestor opens the detail; a family member the editor with flag 2 and the task written whole', async () => {
    const { rt } = open(ok(LINE));
    await settle(rt);
    root.querySelector<HTMLElement>('a[data-id="12"]')!.click();
    // A partial match, since the old `mymember` is still stored at this point.
    expect(JSON.parse(rt.storage.get('home')!)).toMatchObject({ memberid: '12', a: 1 });
    root.querySelector<HTMLElement>('a[data-id="1"]')!.click();
    // An exact match: the old `mid` of `x` is gone, the task's id is a string, and `a` and the
    // `memberid` from the first tap are kept.
    expect(JSON.parse(rt.storage.get('home')!)).toEqual({
      a: 1,
      memberid: '12',
      mymember: { mid: '1', w: 'update', g: '' },
    });
    // Keeps only the windows opened, in order; missing extras become null, so that the detail page
    // is shown to get no flag.
    const opened = rt.windows.actions.flatMap((a) =>
      a.type === 'open' ? [[a.id, a.options.extras ?? null, a.options.waiting]] : [],
    );
    expect(opened).toEqual([
      [pageWindowId('Genealogy-top-one'), null, false],
      [pageWindowId('mymember'), { flag: 2 }, false],
    ]);
  });

  it('loadData starts the page over', async () => {
    const { rt } = open(ok(LINE));
    await settle(rt);
    rt.windows.emit('loadData');
    expect(rt.windows.actions.some((a) => a.type === 'reload')).toBe(true);
  });
});
