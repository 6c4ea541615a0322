// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './Genealogy-scond';
import { failed, genealogyServer, ok, pageRoot, settle } from './genealogy-testing';

/**
 * Builds one member. With the generation's mid of 1 in the table below, adduser 1 makes a line
 * tappable, while 0 and 2 do not.
 */
const m = (id: number, realnamea: string, adduser: number) => ({
  id,
  realnamen: 'Quorin',
  realnamea,
  adduser,
});
/**
 * Default replies by request name. The first generation has one member and the second has two,
 * which covers both sides of the count badge. Branch founder 10 is also the generation member with
 * adduser 0, so the two lists can be compared on the same person.
 */
const TABLE = {
  'home.jiapu': ok([
    { title: '第1世', mid: 1, members: [m(10, '德厚', 0)] },
    { title: '第2世', mid: 1, members: [m(12, '守仁', 1), m(14, '守义', 2)] },
  ]),
  'home.paixi': ok([{ name: '泉州派', shizuid: 10, realnamen: 'Quorin', realnamea: '德厚' }]),
  'home.location': ok([{ province: '福建省' }, { province: '广东省' }]),
};

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Runs init at once, so the reply table has to be complete when it is passed in. Nothing has been
 * answered until the test settles the runtime.
 */
function open(table: Record<string, unknown> = TABLE) {
  const rt = createFakeRuntime({ page: 'Genealogy-scond', storage: { token: 't' } });
  const server = genealogyServer(rt, table);
  init(rt);
  return { rt, server };
}
const $ = <T extends HTMLElement>(s: string) => root.querySelector<T>(s)!;
/**
 * A line counts as visible when the line itself, its member list and its row are all not hidden.
 * Checking the line alone would also count matches inside collapsed rows.
 */
const visible = (list: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-list="${list}"] .member-line`)]
    .filter((l) => !l.hidden && !l.parentElement!.hidden && !l.closest<HTMLElement>('.book-row')!.hidden)
    .map((l) => l.textContent!.trim());
/**
 * Follows the user's path: the input event copies the text into the page state, and the submit
 * then filters by that state. Setting the value alone would leave the old keyword in force.
 */
const search = (text: string) => {
  const input = $<HTMLInputElement>('input[name="keyword"]');
  input.value = text;
  input.dispatchEvent(new Event('input'));
  $<HTMLFormElement>('.search-bar').dispatchEvent(new Event('submit', { cancelable: true }));
};

describe('the family-book lists', () => {
  it('posts the three lists in order at once; generations show a count only from two members', async () => {
    const { rt } = open();
    await settle(rt);
    expect(rt.http.requests.map((r) => Object.fromEntries(r.fields).r)).toEqual([
      'home.jiapu',
      'home.paixi',
      'home.location',
    ]);
    expect(Object.fromEntries(rt.http.requests[1]!.fields).has).toBe('1');
    expect(Object.fromEntries(rt.http.requests[2]!.fields).w).toBe('local');
    // Whitespace is stripped, so the title and its count run together: 第2世 with 2 members reads
    // 第2世2, while 第1世 with one member has no number.
    expect(
      [...root.querySelectorAll('[data-list="generations"] .book-row-head')].map((h) =>
        h.textContent!.replace(/\s+/g, ''),
      ),
    ).toEqual(['第1世', '第2世2']);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('a line the user entered opens the detail; another line opens nothing; a founder always opens', async () => {
    const { rt } = open();
    await settle(rt);
    // Member 14 has adduser 2 against mid 1, so the tap must leave the window actions without an
    // open.
    $('[data-list="generations"] .member-line[data-id="14"]').click();
    expect(rt.windows.actions.filter((a) => a.type === 'open')).toEqual([]);
    $('[data-list="generations"] .member-line[data-id="12"]').click();
    expect(JSON.parse(rt.storage.get('home')!)).toEqual({ memberid: '12' });
    // The founder row carries no adduser, and the tap still opens the detail and replaces the
    // stored memberid 12 with 10.
    $('[data-list="branches"] .member-line[data-id="10"]').click();
    expect(JSON.parse(rt.storage.get('home')!).memberid).toBe('10');
    const opened = rt.windows.actions.flatMap((a) => (a.type === 'open' ? [a.id] : []));
    expect(opened).toEqual([pageWindowId('Genealogy-top-one'), pageWindowId('Genealogy-top-one')]);
  });

  it('a region opens its users with pname written', async () => {
    const { rt } = open();
    await settle(rt);
    $('[data-segment="2"]').click();
    root.querySelectorAll<HTMLElement>('.province-row')[1]!.click();
    expect(JSON.parse(rt.storage.get('home')!)).toEqual({ pname: '广东省' });
    expect(
      rt.windows.actions.some((a) => a.type === 'open' && a.id === pageWindowId('Genealogy-scond-go')),
    ).toBe(true);
  });

  it('the keyword filters the active list; a segment tap empties the field and restores it collapsed', async () => {
    const { rt } = open();
    await settle(rt);
    $('[data-list="generations"] .book-row-head').click();
    search('守');
    // Row 0 was expanded but has no match and is hidden; row 1 matches 守 twice but is still
    // collapsed. So no line is visible, although the filter did find something.
    expect(visible('generations')).toEqual([]);
    expect(
      [...root.querySelectorAll<HTMLElement>('[data-list="generations"] .book-row')].map((r) => r.hidden),
    ).toEqual([true, false]);
    root.querySelectorAll<HTMLElement>('[data-list="generations"] .book-row-head')[1]!.click();
    expect(visible('generations')).toEqual(['Quorin守仁', 'Quorin守义']);
    // The second search narrows the lines from two to one and leaves row 1 expanded, so filtering
    // keeps the expansion state.
    search('仁');
    expect(visible('generations')).toEqual(['Quorin守仁']);
    // Tapping the segment that is already active also resets it: empty field, no expanded row, no
    // hidden row.
    $('[data-segment="0"]').click();
    expect($<HTMLInputElement>('input[name="keyword"]').value).toBe('');
    expect([...root.querySelectorAll('[data-list="generations"] .book-row.expanded')]).toHaveLength(0);
    expect(
      [...root.querySelectorAll<HTMLElement>('[data-list="generations"] .book-row')].every((r) => !r.hidden),
    ).toBe(true);
    $('[data-segment="2"]').click();
    search('广');
    expect([...root.querySelectorAll<HTMLElement>('.province-row')].map((r) => r.hidden)).toEqual([
      true,
      false,
    ]);
  });

  it('a failed list toasts its message; the others still fill', async () => {
    // Combines a failure with a successful but empty list. The failure gives the one toast, and
    // the empty list stays silent.
    const { rt } = open({ ...TABLE, 'home.paixi': failed('派系加载失败'), 'home.jiapu': ok([]) });
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['派系加载失败']);
    expect(root.querySelectorAll('.province-row')).toHaveLength(2);
    expect(root.querySelectorAll('[data-list="generations"] .book-row')).toHaveLength(0);
  });
});
