// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId, plainWindowId, type Platform } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { init, readWebTarget } from './web';

const OPENER = pageWindowId('public');
/**
 * Built on `serverBase` so that it passes the address check in `init`; an address on another site
 * would end in the refusal branch.
 */
const PAGE = `${settings.serverBase}/app/index.php?i=2&c=entry&do=webdemo&m=keldra_app`;

/**
 * Runs the viewer once against a fake runtime. A string in `web` is stored raw, which allows
 * broken JSON; anything else is stringified.
 */
function setup(
  options: {
    platform?: Platform;
    token?: string | null;
    extras?: Record<string, number>;
    web?: unknown;
  } = {},
) {
  const storage: Record<string, string> = {
    web:
      typeof options.web === 'string'
        ? options.web
        : JSON.stringify(options.web ?? { url: PAGE, title: '资讯' }),
  };
  // Null leaves the key out, an omitted option stores `tok`, and the empty string is stored as it
  // is because `??` does not replace it.
  if (options.token !== null) storage.token = options.token ?? 'tok';
  const rt = createFakeRuntime({
    page: 'web',
    opener: OPENER,
    platform: options.platform ?? 'android',
    extras: options.extras ?? {},
    storage,
  });
  // `init` sends events only when it finds an opener, so the checks on `sent()` need one in place.
  rt.windows.place(OPENER, 'public');
  const viewer = init(rt);
  // Looked up by the id `init` derives from the address. It is undefined when `init` left before
  // opening the frame, and also when a test uses another address.
  const child = rt.windows.known.get(plainWindowId(PAGE));
  return { rt, viewer, child };
}

// `init` renders into `#app`, so each test gets a new one with no title bar left from the test
// before.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
});

describe('login gate', () => {
  it.each([
    ['no token', null],
    ['the empty token', ''],
  ])('on Android with %s and no notoken sends the user to the login page', (_name, token) => {
    // Both values fail the same `!token` test in `init`, so an empty token is treated like a
    // missing one.
    const { rt, child } = setup({ token });
    expect(rt.dialogs.toasts).toEqual(['请先登录']);
    expect(rt.windows.actions).toContainEqual(
      expect.objectContaining({
        type: 'open',
        id: pageWindowId('index'),
        options: expect.objectContaining({ transition: { animation: 'slide-in-right', duration: 300 } }),
      }),
    );
    // `hideload` without `showopenwin`: the opener takes its loading box down and is never told to
    // show the viewer.
    expect(rt.windows.sent()).toEqual(['public:hideload']);
    expect(child).toBeUndefined();
    // The viewer closes 300 ms after the login page starts its 300 ms slide: nothing at 299, the
    // back step at 300.
    rt.clock.advance(299);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    rt.clock.advance(1);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: pageWindowId('web') });
  });

  it.each([
    ['Android with notoken', 'android', { notoken: 1 }],
    ['iOS without notoken', 'ios', {}],
  ] as const)('lets a guest in on %s', (_name, platform, extras) => {
    const { rt, child } = setup({ platform, token: null, extras });
    expect(rt.dialogs.toasts).toEqual([]);
    expect(child?.url).toBe(PAGE);
  });
});

describe('showing the page', () => {
  it('puts the page below a title bar, tells the opener to show the viewer and keeps the frame hidden until rendered', () => {
    const { rt, child } = setup();
    expect(document.querySelector('.web-title')!.hasAttribute('hidden')).toBe(false);
    expect(document.querySelector('.web-title-text')!.textContent).toBe('资讯');
    // 44 is the height of the title bar, kept free because the record has a title.
    expect(child).toMatchObject({ parent: pageWindowId('web'), style: { top: 44 }, shown: false });
    expect(rt.windows.sent()).toEqual(['public:showopenwin']);
    expect(isLoadingBoxShown()).toBe(true);

    // This first `rendering` belongs to the load that `init` already announced, so the counter
    // goes from 0 to 1 and no second `showopenwin` is sent.
    rt.windows.notice(child!.id, 'rendering');
    rt.windows.notice(child!.id, 'rendered');
    expect(child!.shown).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
    expect(rt.windows.sent()).toEqual(['public:showopenwin']);

    // A link followed inside the page is one more load.
    rt.windows.notice(child!.id, 'rendering');
    // The counter was already 1, so this `rendering` counts as a new load and the opener is told
    // again.
    expect(rt.windows.sent()).toEqual(['public:showopenwin', 'public:showopenwin']);
  });

  // An empty title and a missing one both read as the empty string, which hides the bar and moves
  // the frame to the top.
  it.each([{ url: PAGE, title: '' }, { url: PAGE }])(
    'fills the window from the top without a title: %j',
    (web) => {
      const { child } = setup({ web });
      expect(document.querySelector('.web-title')!.hasAttribute('hidden')).toBe(true);
      expect(child!.style.top).toBe(0);
    },
  );

  it.each([
    ['another site', { url: 'https://elsewhere.example/x', title: 't' }],
    ['a script address', { url: 'javascript:alert(1)', title: 't' }],
    ['no address', { title: 't' }],
    ['a record that is not JSON', '{oops'],
  ])('refuses %s: nothing loads and the opener drops its loading box', (_name, web) => {
    // The default token gets past the login gate, so what is tested here is the address check.
    const { rt } = setup({ web });
    expect(rt.dialogs.toasts).toEqual(['无法打开该网页']);
    // Neither the frame nor the login page opens, since the refusal leaves with `login` false.
    expect(rt.windows.actions.some((a) => a.type === 'open')).toBe(false);
    expect(rt.windows.sent()).toEqual(['public:hideload']);
    rt.clock.advance(300);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: pageWindowId('web') });
  });
});

describe('back step', () => {
  // In the last row the page could go back, but `noback` is checked first and the viewer closes.
  it.each([
    ['walks back inside the page when it can', {}, true, 'remote-back'],
    ['closes the viewer on the first page', {}, false, 'back'],
    ['closes the viewer at once with noback', { noback: 1 }, true, 'back'],
  ] as const)('%s', (_name, extras, canBack, step) => {
    const { rt, child } = setup({ extras });
    // Can be set after `init` because the back step asks the frame at each press.
    child!.canBack = canBack;
    rt.windows.pressBack();
    expect(rt.windows.actions.at(-1)!.type).toBe(step);
  });

  it('takes the same step from the title bar arrow', () => {
    const { rt, child } = setup();
    child!.canBack = true;
    document.querySelector<HTMLButtonElement>('.web-title .back')!.click();
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'remote-back', id: child!.id });
  });
});

// Each field is checked by itself: a number or an array in place of a string becomes the empty
// string, and so do both fields when the record is null or an array.
it.each([
  [null, { url: '', title: '' }],
  ['[1]', { url: '', title: '' }],
  ['{"url":5,"title":["x"]}', { url: '', title: '' }],
  ['{"url":"u","title":"t"}', { url: 'u', title: 't' }],
])('reads the record web %j', (stored, target) => {
  expect(readWebTarget(stored)).toEqual(target);
});
