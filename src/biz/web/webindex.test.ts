// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId, type Platform } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './webindex';

/**
 * Clearing the body first removes a loading box left by an earlier case. The opens become short
 * strings in call order, so a row can check page, mode and sequence at once: an open of 'index',
 * hidden, with swipeBack false reads 'index:hidden:noswipe'. The suffix needs an explicit false;
 * an absent swipeBack adds nothing.
 */
function start(platform: Platform, prefs: Record<string, string>, storage: Record<string, string> = {}) {
  document.body.innerHTML = '';
  const rt = createFakeRuntime({ page: 'webindex', platform, prefs, storage });
  const page = init(rt);
  const opened = rt.windows.actions.flatMap((a) =>
    a.type === 'open' ? [`${a.id}:${a.options.mode}${a.options.swipeBack === false ? ':noswipe' : ''}`] : [],
  );
  return { rt, page, opened };
}

describe('start-up table', () => {
  const PRELOADS = ['index:preload:noswipe', 'load:preload:noswipe'];
  it.each([
    ['android', {}, {}, [...PRELOADS, 'index:hidden:noswipe', 'load:shown:noswipe'], true],
    ['ios', {}, {}, [...PRELOADS, 'webCantain:hidden:noswipe', 'load:shown:noswipe'], true],
    ['android', { lauchFlag: 'true' }, {}, [...PRELOADS, 'index:shown:noswipe'], false],
    ['android', { lauchFlag: 'true' }, { token: 't1' }, ['webCantain:hidden:noswipe'], false],
    ['ios', { lauchFlag: 'true' }, {}, ['webCantain:hidden:noswipe'], true],
    ['ios', { lauchFlag: 'true' }, { token: '' }, ['webCantain:hidden:noswipe'], true],
  ] as const)('%s, prefs %j, storage %j', (platform, prefs, storage, expected, fullscreen) => {
    const { rt, opened } = start(platform, prefs, storage);
    // The login page and the guide are preloaded on every start: at once, or after the shell that is
    // the first screen.
    expect(opened).toEqual(expected);
    // init turns fullscreen on before it picks a route, and only the login-now and
    // shell-kept-with-cookie routes turn it off again, which gives the two false rows.
    expect(rt.device.fullscreen).toBe(fullscreen);
    expect(rt.device.portrait).toBe(true);
  });

  it('with a token on Android sets the 15-day cookie before opening the shell', () => {
    const { rt } = start('android', { lauchFlag: 'true' }, { token: 'tok' });
    const cookie = rt.cookies.jar.get('token')!;
    expect(cookie.value).toBe('tok');
    // 15 × 24 × 3600 × 1000 ms = 1,296,000,000. The difference is exact because the fake clock
    // moves only by hand.
    expect(cookie.expires - rt.clock.now()).toBe(1_296_000_000);
    expect(cookie.path).toBe('/');
    // Only showwebc hides the box, and this case never emits it.
    expect(isLoadingBoxShown()).toBe(true);
  });

  it('an empty stored token on Android counts as none: login page, no cookie', () => {
    const { rt, opened } = start('android', { lauchFlag: 'true' }, { token: '' });
    // The last open is the one to check, because both preloads come before it on this route.
    expect(opened.at(-1)).toBe('index:shown:noswipe');
    expect(rt.cookies.jar.size).toBe(0);
  });

  it('shows the kept shell on showwebc, and only a shell it kept', () => {
    const kept = start('ios', { lauchFlag: 'true' });
    expect(kept.rt.device.splashClosed).toBe(false);
    // Stands in for the shell's report that its first tab has rendered; until then the shell stays
    // hidden and the splash stays up.
    kept.rt.windows.emit('showwebc');
    expect(kept.rt.windows.actions.find((a) => a.type === 'show')).toEqual({
      type: 'show',
      id: pageWindowId('webCantain'),
      transition: { animation: 'slide-in-right', duration: 300 },
    });
    expect(isLoadingBoxShown()).toBe(false);
    // The shell is the first screen: the splash ends, and the login page and the guide load after it.
    expect(kept.rt.device.splashClosed).toBe(true);
    // This route skips the preload during init, so the two opens found here can only come from the
    // showwebc handler.
    const preloaded = kept.rt.windows.actions.flatMap((a) =>
      a.type === 'open' && a.options.mode === 'preload' ? [a.id] : [],
    );
    expect(preloaded).toEqual(['index', 'load']);

    // With no lauchFlag the shell is opened behind the guide but its handle is not stored, so the
    // handler returns before it shows, closes or preloads anything.
    const firstRun = start('ios', {});
    const before = firstRun.rt.windows.actions.length;
    firstRun.rt.windows.emit('showwebc');
    expect(firstRun.rt.windows.actions.length).toBe(before);
  });

  it('resets my, web and version on every start and keeps the token', () => {
    const { rt } = start('android', { lauchFlag: 'true' }, { my: '{"a":1}', token: 'x', version: '{}' });
    expect(rt.storage.get('my')).toBe('{}');
    expect(rt.storage.get('web')).toBe('{}');
    // Compared as text, so the key order of the default update state matters too.
    expect(rt.storage.get('version')).toBe(
      '{"isupdate":"1","isget":"0","isshow":"0","SVNO":"","SVURL":"","SVCONTENT":"","SVSIZE":""}',
    );
    expect(rt.storage.get('token')).toBe('x');
  });
});
