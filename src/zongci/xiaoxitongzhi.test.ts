// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './xiaoxitongzhi';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

/**
 * One notice as the server sends it. The hall id ends up in storage as `stid` when the row is
 * tapped, and the status decides whether a tablet row asks for action.
 */
const notice = (hall: number, status: string, text: string) => ({
  m_zcid: hall,
  m_status: status,
  m_text: text,
  m_time: 1515081600,
  realnamen: 'Quorin',
  realnamea: '文远',
  headurl: '',
  sex: '1',
  nameurl: '',
});

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * The fake server answers by the `type` field, so each tab gets its own rows. `init` returns no
 * promise, so the tests settle the runtime before they look at the page.
 */
function open() {
  const rt = createFakeRuntime({ page: 'xiaoxitongzhi', storage: { token: 'tok' } });
  const server = hallServer(rt, {
    'zongci.zcmsg': (fields: Record<string, string>) =>
      ok(
        {
          '1': [notice(1, '1', '敬献了 苹果1盘')],
          '2': [notice(3, '1', '申请添加牌位'), notice(4, '2', '牌位已通过')],
          '3': [notice(5, '1', '上传了照片')],
        }[fields.type!],
      ),
  });
  init(rt);
  return { rt, server };
}

const $$ = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
/**
 * Reads the rows of one list even while it is hidden. A row drawn without a name element gives an
 * empty name.
 */
const rows = (type: number) =>
  $$(`.notice-list[data-type="${type}"] .notice`).map((row) => ({
    name: row.querySelector('.notice-name')?.textContent ?? '',
    text: row.querySelector('.notice-text')!.textContent,
    action: !!row.querySelector('.notice-action'),
    time: row.querySelector('.notice-time')!.textContent,
  }));
const tab = (type: number) => root.querySelector<HTMLElement>(`.notice-tab[data-type="${type}"]`)!;

describe('the notices page', () => {
  it('starts on "敬献" with page 1 and type 1', async () => {
    const { rt, server } = open();
    await settle(rt);
    expect(server.calls('zongci.zcmsg')).toEqual([
      [
        ['r', 'zongci.zcmsg'],
        ['token', 'tok'],
        ['page', '1'],
        ['type', '1'],
      ],
    ]);
    expect(tab(1).classList.contains('active')).toBe(true);
    // The time, in seconds, is 16:00 UTC on 4 January 2018, already the 5th in time zones eight or
    // more hours ahead, so the pattern accepts both days.
    expect(rows(1)).toEqual([
      {
        name: 'Quorin文远',
        text: '敬献了 苹果1盘',
        action: false,
        time: expect.stringMatching(/^2018-01-[45] $/),
      },
    ]);
  });

  it('a tab tap shows its list only and loads it; a tablet row asks for action unless approved', async () => {
    const { rt } = open();
    await settle(rt);
    tab(2).click();
    await settle(rt);
    // The lists stand in the order 1, 2, 3, so only the middle one is visible.
    expect($$('.notice-list').map((l) => l.hidden)).toEqual([true, false, true]);
    // Status "1" shows the sender and the action hint; status "2" shows neither.
    expect(rows(2).map((r) => [r.name, r.action])).toEqual([
      ['Quorin文远', true],
      ['', false],
    ]);
  });

  it('a reply other than 200 toasts its text and leaves the rows', async () => {
    const { rt, server } = open();
    await settle(rt);
    // This reply is used for the next request in place of the usual answer.
    server.queue('zongci.zcmsg', failed(202, '暂无消息'));
    tab(1).click();
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['暂无消息']);
    // The row from the first load is still there, because a refused reply never touches the rows.
    expect(rows(1)).toHaveLength(1);
  });

  it('a tablet row opens the tablet page with stid and whether "1"; an album row opens the album list', async () => {
    const { rt } = open();
    await settle(rt);
    $$('.notice-list[data-type="1"] .notice')[0]!.click();
    // Offerings lead nowhere, so a tap on one opens no page.
    expect(rt.windows.actions.filter((a) => a.type === 'open')).toEqual([]);
    tab(2).click();
    await settle(rt);
    $$('.notice-list[data-type="2"] .notice')[0]!.click();
    // The hall id 3 comes from the tapped notice and is stored as text.
    expect([rt.storage.get('stid'), rt.storage.get('whether')]).toEqual(['3', '1']);
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'open', id: 'Ancestralmemorialtablet' });
    tab(3).click();
    await settle(rt);
    $$('.notice-list[data-type="3"] .notice')[0]!.click();
    // The value changes from 3 to 5, so the album row wrote its own hall.
    expect(rt.storage.get('stid')).toBe('5');
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'open', id: 'jinianxiangce' });
  });
});
