// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { settings } from '../config';
import { DEFAULT_UPDATE_STATE, readUpdateState } from '../core';
import { init } from './update';

/**
 * Stored state as a finished check leaves it. The defaults are spread first so that the fields
 * below win, and the result is text because storage holds strings.
 */
const fetched = (SVNO: string) =>
  JSON.stringify({
    ...DEFAULT_UPDATE_STATE,
    isget: '1',
    SVNO,
    SVURL: `${settings.serverBase}/media/packages/x.apk`,
  });
const reply = (no: string) => ({ status: 1, result: { data: { no, url: '', content: '', pakagesize: '' } } });

/**
 * The `#app` element has to exist before `init` runs, so each call resets the document first.
 */
function about(storage: Record<string, string>, platform: 'android' | 'ios' = 'android') {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'update', platform, storage });
  return { rt, page: init(rt) };
}

describe('About page', () => {
  // Columns: name, stored data, queued replies, expected toasts, downloads, platform. Downloads
  // are compared only as none or some.
  it.each([
    [
      'data of this run with the same version',
      { version: fetched('2.0.3') },
      [],
      ['已是最新版本'],
      0,
      'android',
    ],
    ['data of this run with a newer version', { version: fetched('2.1.0') }, [], [], 1, 'android'],
    [
      'no data yet: fetched first, the same version is the latest',
      {},
      [reply('2.0.3')],
      ['已是最新版本'],
      0,
      'android',
    ],
    ['no data to be had', {}, [{ status: 0, result: { message: '' } }], ['暂无版本信息'], 0, 'android'],
    ['no data on iOS, where nothing is fetched', {}, [reply('2.1.0')], ['暂无版本信息'], 0, 'ios'],
  ] as const)('%s', async (_name, storage, replies, toasts, downloads, platform) => {
    const { rt, page } = about(storage as Record<string, string>, platform);
    // Replies are queued before the check so that its request finds an answer.
    for (const body of replies as readonly unknown[]) rt.http.replyJson(body);
    await page.check();
    // The fake has no package to give, so the failed-download toast is filtered out; the 2.1.0 row
    // expects an empty list.
    expect(rt.dialogs.toasts.filter((t) => t !== '下载更新失败')).toEqual(toasts);
    // A newer version goes to the update: the package is asked for (the fake has none to give).
    expect(rt.packages.downloaded.length > 0).toBe(downloads > 0);
    // On Android each queued reply must be used by one request, so rows with stored data prove
    // that none is sent. On iOS a reply is queued, yet no request may go out.
    expect(rt.http.requests.length).toBe(platform === 'ios' ? 0 : replies.length);
  });

  // The stored defaults count as not fetched, although the key exists.
  it('a check that fetched keeps the data for the rest of the run', async () => {
    const { rt, page } = about({ version: JSON.stringify(DEFAULT_UPDATE_STATE) });
    rt.http.replyJson(reply('2.0.3'));
    await page.check();
    expect(readUpdateState(rt.storage)).toMatchObject({ isget: '1', SVNO: '2.0.3', isshow: '0' });
    // No second reply is queued: this check must live on the stored state, leaving the count at 1.
    await page.check();
    expect(rt.http.requests).toHaveLength(1);
  });

  // The same stored data gives a toast in the first table row, so silence here comes from the
  // missing network alone.
  it('without any network a tap shows nothing at all', async () => {
    const { rt, page } = about({ version: fetched('2.0.3') });
    rt.device.networkType = () => 'none';
    await page.check();
    expect(rt.dialogs.toasts).toEqual([]);
    expect(rt.http.requests).toEqual([]);
  });

  // Nothing is awaited after the click, so the address must be stored and the window opened
  // synchronously.
  it('"服务协议" opens the agreement in the viewer at once, without a login', () => {
    const { rt } = about({});
    document.getElementById('agreement')!.click();
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({
      url: settings.agreements.service,
      title: 'Tessavo软件许可及服务协议',
    });
    expect(rt.windows.actions.at(-1)).toMatchObject({
      type: 'open',
      id: pageWindowId('web'),
      options: { mode: 'shown', waiting: false, extras: { notoken: 1 } },
    });
  });
});
