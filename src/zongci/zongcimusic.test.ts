// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../biz/config';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './zongcimusic';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

const S = settings.serverBase;
let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * The address is relative to the server, so the player's source is later expected with the server
 * base in front.
 */
const track = (id: number, title: string) => ({ m_id: id, m_title: title, m_url: `/media/${id}.wav` });

/**
 * Opens the page on a given start reply; the default has two categories and two tracks. The page
 * is returned before its start has finished, so callers await page.started before they look at the
 * rows.
 */
function open(
  start: unknown = ok({
    list: [
      { mf_id: 1, mf_name: '哀思' },
      { mf_id: 2, mf_name: '古乐' },
    ],
    data: [track(1, '思亲'), track(2, '宗庙')],
  }),
) {
  const rt = createFakeRuntime({ page: 'zongcimusic', storage: { token: 'tok' } });
  const server = hallServer(rt, { 'zongci.music': start });
  const page = init(rt);
  return { rt, server, page };
}
const titles = () =>
  [...root.querySelectorAll('.track')].map((t) => t.querySelector('.track-title')!.textContent);

describe('the music picker', () => {
  it('shows "推荐" and the categories, plays and stores each tapped track, and stays open', async () => {
    const { rt, server, page } = open();
    await page.started;
    expect(server.calls('zongci.music')[0]).toEqual([
      ['r', 'zongci.music'],
      ['token', 'tok'],
    ]);
    // The reply holds two categories; 推荐 is put in front by the page itself.
    expect([...root.querySelectorAll('.tab')].map((t) => t.textContent!.trim())).toEqual([
      '推荐',
      '哀思',
      '古乐',
    ]);
    expect(titles()).toEqual(['思亲', '宗庙']);
    // Queued before the tap, because the tap begins the request at once.
    server.queue('zongci.musicfl', ok([track(12, '高山流水'), track(13, '平沙落雁')]));
    // Tab 2 is 古乐, whose mf_id is 2, hence type '2' in the request. The page number starts again
    // at 1.
    root.querySelectorAll<HTMLElement>('.tab')[2]!.click();
    await settle(rt);
    expect(server.calls('zongci.musicfl')[0]).toEqual([
      ['r', 'zongci.musicfl'],
      ['type', '2'],
      ['page', '1'],
      ['token', 'tok'],
    ]);
    expect(titles()).toEqual(['高山流水', '平沙落雁']);
    // Taps the second track and then the first, so the later tap has to replace the stored choice,
    // the sound and the single mark.
    for (const [index, id, title] of [
      [1, '13', '平沙落雁'],
      [0, '12', '高山流水'],
    ] as const) {
      root.querySelectorAll<HTMLElement>('.track')[index]!.click();
      expect([rt.storage.get('musicid'), rt.storage.get('musicname')]).toEqual([id, title]);
      expect(page.player.source()).toBe(`${S}/media/${id}.wav`);
      expect(root.querySelectorAll('.track.marked')).toHaveLength(1);
    }
    // Picking a track must not close the window, so several can be tried in turn.
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
  });

  it('the hint hides while a pull-up runs and comes back with a page; a later page appends', async () => {
    const { rt, server, page } = open();
    await page.started;
    const hint = root.querySelector<HTMLElement>('.hint')!;
    server.queue('zongci.musicfl', ok([track(3, '念亲恩')]));
    // Not awaited yet, since the hint has to be seen hidden while the pull is still running.
    const pulling = page.list.pullUp();
    await settle(rt);
    expect(hint.hidden).toBe(true);
    // Time stands still in the fake runtime, so the clock is moved on before the pull is awaited.
    rt.clock.advance(1500);
    await pulling;
    await settle(rt);
    // The start reply counted as page 1, so the first pull asks for page 2, with type '0' for 推荐.
    expect(Object.fromEntries(server.calls('zongci.musicfl')[0]!)).toMatchObject({ type: '0', page: '2' });
    expect(titles()).toEqual(['思亲', '宗庙', '念亲恩']);
    expect(hint.hidden).toBe(false);
  });

  it('each pick and the back arrow tell both editors, so a pick left by the back key is on the form', async () => {
    const { rt, page } = open();
    await page.started;
    const sent = () =>
      rt.windows.actions
        .filter((a) => a.type === 'send')
        .map((a) => a.type === 'send' && `${a.to}:${a.event}`);
    const both = ['quorin-chuangjian:refresh', 'quorin-chuangjian2:refresh1'];
    // The back key sends nothing by itself, which is why the pick has to send its messages at
    // once.
    rt.windows.pressBack();
    expect(sent()).toEqual([]);
    root.querySelector<HTMLElement>('.track')!.click();
    expect(sent()).toEqual(both);
    root.querySelector<HTMLElement>('.back')!.click();
    // Two messages from the pick and two more from the arrow.
    expect(sent()).toEqual([...both, ...both]);
  });

  // A failed start leaves no tab at all, while an accepted one with unusable lists still gets 推荐,
  // so the check allows none or one.
  it.each([
    ['a failed start', failed(500)],
    ['a start whose lists are not lists', ok({ list: '<b>x</b>', data: { m_id: 1 } })],
  ])('%s leaves only "推荐" or nothing, and no rows', async (_, reply) => {
    const { page } = open(reply);
    await page.started;
    expect(titles()).toEqual([]);
    expect(root.querySelectorAll('.tab').length).toBeLessThanOrEqual(1);
  });
});
