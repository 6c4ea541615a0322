// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId, plainWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { ok } from '../core/testing';
import { init as initCulture } from './quorin-culture';

function start(platform: 'android' | 'ios' = 'android', replies: unknown[] = []) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'quorin-culture', platform, storage: { token: 't' } });
  // Replies are queued before `initCulture`, because init posts the adverts call at once.
  for (const reply of replies) rt.http.replyJson(reply);
  const culture = initCulture(rt);
  return { rt, culture };
}

/**
 * Looked up afresh on each use, since `start` replaces the whole body for every test.
 */
const group = () => document.getElementById('addbd')!;
const item = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.culture-item')].find((e) => e.textContent!.includes(label))!;
/**
 * Sends the page's own window the 'shown' notice, which runs init's handler: it takes the loading
 * box down and reloads the adverts unless the slider is loaded.
 */
const shown = (rt: FakeRuntime) => rt.windows.notice(rt.windows.current().id, 'shown');

describe('culture page adverts', () => {
  // The expected order is the call's own fields first and the route `r` after them; iOS differs in
  // both the endpoint and the extra `sys` field.
  it.each([
    [
      'android',
      'do=api&',
      [
        ['w', 'hall'],
        ['r', 'add.load'],
      ],
    ],
    [
      'ios',
      'do=apiios&',
      [
        ['w', 'hall'],
        ['sys', 'ios'],
        ['r', 'add.load'],
      ],
    ],
  ] as const)('on %s: add.load with w = "hall"', async (platform, endpoint, fields) => {
    const { rt } = start(platform);
    await rt.clock.flush();
    expect(rt.http.requests[0]!.url).toContain(endpoint);
    expect(rt.http.requests[0]!.fields.filter(([k]) => k !== 'token')).toEqual(fields);
  });

  // Init takes the empty list, which leaves the slider not loaded, so the first show asks again
  // and takes the list with one advert. The second show finds the slider loaded and posts nothing,
  // which makes two requests in all.
  it('an empty list leaves an empty slider without placeholders; the next show asks again; a list once', async () => {
    const { rt } = start('android', [ok([]), ok([{ thumb: '/a.svg' }])]);
    await rt.clock.flush();
    expect(group().querySelectorAll('.advert-slide')).toHaveLength(0);
    expect(group().dataset.flag).toBe('0');
    shown(rt);
    await rt.clock.flush();
    expect(group().dataset.flag).toBe('1');
    shown(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(2);
  });

  // Unlike an empty list, which clears the slider, a failed status leaves its content alone.
  it('a failed status toasts its message and keeps the placeholders', async () => {
    const { rt } = start('android', [{ status: 0, result: { message: '维护中' } }]);
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['维护中']);
    expect(group().querySelectorAll('.advert-placeholder')).toHaveLength(3);
  });
});

describe('culture page items', () => {
  it('a web item: the record web, the viewer hidden behind the box, shown on showopenwin', async () => {
    const { rt } = start();
    await rt.clock.flush();
    item('族训').click();
    const target = JSON.parse(rt.storage.get('web')!) as { url: string; title: string };
    expect(target.title).toBe('族训');
    // "族训" is built by `article(9)`, whose keys begin with `id` and `act`, hence this stretch of
    // the address.
    expect(target.url).toContain('id=9&act=news');
    expect(rt.windows.actions.find((a) => a.type === 'open')).toMatchObject({
      id: 'web',
      options: { page: 'web', mode: 'hidden', waiting: false, extras: {} },
    });
    // The box covers the wait between the tap and the viewer's `showopenwin`; that event both
    // shows the window and takes the box down.
    expect(isLoadingBoxShown()).toBe(true);
    rt.windows.emit('showopenwin');
    await rt.clock.flush();
    expect(rt.windows.known.get(pageWindowId('web'))!.shown).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('"名人": its own window, hidden until it reports its title; hideload also takes the box down', async () => {
    const { rt } = start();
    await rt.clock.flush();
    item('名人').click();
    const open = rt.windows.actions.find((a) => a.type === 'open')!;
    expect(open).toMatchObject({ options: { mode: 'hidden', waiting: false } });
    // This window's id is derived from its address, so the test computes it from the opened URL
    // instead of naming it as it does for 'web'.
    expect(open.id).toBe(plainWindowId((open as { options: { url: string } }).options.url));
    expect(isLoadingBoxShown()).toBe(true);
    // The title notice stands for the server page having loaded, and it is what makes the opener
    // show the hidden window.
    rt.windows.notice(open.id, 'title');
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'show', id: open.id });
    expect(isLoadingBoxShown()).toBe(false);
    // A second tap starts another hidden opening, this time ended by `hideload` rather than by a
    // window notice.
    item('族歌').click();
    rt.windows.emit('hideload');
    await rt.clock.flush();
    expect(isLoadingBoxShown()).toBe(false);
  });

  // The page is preloaded once and reused by later menu taps, so back must hide it; closing it
  // would leave nothing to show again. The handler runs synchronously, so no flush is needed.
  it('the back key hides the page and closes nothing', () => {
    const { rt } = start();
    rt.windows.pressBack();
    expect(rt.windows.actions).toContainEqual({ type: 'hide', id: 'quorin-culture' });
    expect(rt.windows.actions.some((a) => a.type === 'close' || a.type === 'back')).toBe(false);
  });
});
