// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceError, pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './Genealogy-scond-go';
import { failed, genealogyServer, ok, pageRoot, settle } from './genealogy-testing';

/**
 * Builds one reply row. The empty headurl makes the stock portrait the default case, and extra is
 * spread last, so a test can override a field such as nickname.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headurl: '',
  sex: '2',
  juli: '1.2km',
  nickname: `用户${id}`,
  ...extra,
});

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Returns start instead of calling init itself: on iOS the first request leaves during init, so a
 * test must be able to queue its replies beforehand. The stored home record carries the pname the
 * page reads at startup.
 */
function open(platform: 'android' | 'ios', locate?: () => Promise<unknown>) {
  const rt = createFakeRuntime({
    page: 'Genealogy-scond-go',
    platform,
    storage: { token: 't', home: JSON.stringify({ pname: '福建省' }) },
  });
  // The stub has to be in place before start, because init asks for the position at once on
  // Android. The cast lets it resolve with just a latitude and a longitude.
  if (locate) rt.position.locate = locate as typeof rt.position.locate;
  const server = genealogyServer(rt);
  return { rt, server, start: () => init(rt) };
}

describe('the users of a province', () => {
  it('iOS: title with 地区, the first page at once with empty lat and lng; a row opens the profile', async () => {
    const { rt, server, start } = open('ios');
    server.queue('home.location', ok([user(3), user(4, { nickname: '', headurl: '', sex: '1' })]));
    start();
    await settle(rt);
    expect(root.querySelector('.title')!.textContent).toBe('福建省地区');
    expect(server.calls('home.location')).toEqual([
      [
        ['w', 'people'],
        ['p', '福建省'],
        ['lat', ''],
        ['lng', ''],
        ['page', '1'],
      ],
    ]);
    const rows = [...root.querySelectorAll<HTMLElement>('.user-row')];
    expect(rows.map((r) => r.querySelector('.user-name')!.textContent)).toEqual(['用户3', '']);
    // The second user has no headurl and sex '1', so the row falls back to a stock picture.
    expect(rows[1]!.querySelector('img')!.src).toContain('default-1-1.png');
    rows[0]!.click();
    // The id 3 of the reply is stored as the string '3', and pname survives because the write
    // merges into the home record.
    expect(JSON.parse(rt.storage.get('home')!)).toEqual({ pname: '福建省', fridenid: '3' });
    expect(rt.windows.actions.some((a) => a.type === 'open' && a.id === pageWindowId('friden'))).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('Android: sends the position; a failed position toasts and loads without one', async () => {
    const found = open('android', () => Promise.resolve({ latitude: 24.5, longitude: 118.1 }));
    found.start();
    await settle(found.rt);
    expect(Object.fromEntries(found.server.calls('home.location')[0]!)).toMatchObject({
      lat: '24.5',
      lng: '118.1',
    });

    // A rejected position still leads to a request, with lat and lng left at their initial empty
    // strings.
    const lost = open('android', () => Promise.reject(new DeviceError('denied')));
    lost.start();
    await settle(lost.rt);
    expect(lost.rt.dialogs.toasts).toContain('获取位置信息失败');
    expect(Object.fromEntries(lost.server.calls('home.location')[0]!)).toMatchObject({ lat: '', lng: '' });
  });

  it('pages move on after rows; a failed page can be pulled again for the same number; an empty one ends', async () => {
    const { rt, server, start } = open('ios');
    server.queue('home.location', ok([user(3)]));
    server.queue('home.location', failed('服务器忙'));
    server.queue('home.location', 'fail');
    server.queue('home.location', ok([user(5)]));
    server.queue('home.location', ok([]));
    const page = start();
    // Each turn settles the pending reply, then asks for the next page. Page 1 brings user 3, page
    // 2 fails twice and is asked for again under the same number, its third try brings user 5, and
    // page 3 is empty. The load calls after that send nothing, hence five requests from seven load
    // attempts: 1, 2, 2, 2, 3.
    for (let i = 0; i < 6; i++) {
      await settle(rt);
      page.load();
    }
    await settle(rt);
    const pages = server.calls('home.location').map((f) => Object.fromEntries(f).page);
    expect(pages).toEqual(['1', '2', '2', '2', '3']);
    expect(rt.dialogs.toasts).toEqual(['服务器忙', '网络异常']);
    expect(root.querySelectorAll('.user-row')).toHaveLength(2);
    expect(root.querySelector<HTMLElement>('.pull-state')!.dataset.ended).toBe('1');
  });
});
