/*
 * Follows the home tab's menu through its three steps: a reply's items become entries, a tapped
 * entry becomes a target or null, and the request ties them together by returning entries or null.
 * The first two are pure functions and are tested with plain values; the request runs on a fake
 * runtime whose replies are queued before the call. The classes link the steps: `menuEntries` sets
 * `bottom` and `openurl`, and `menuTarget` decides by them. Null means that nothing is drawn or
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { settings } from '../config';
import { getmenuindex, menuEntries, menuLink, menuTarget, type MenuEntry } from './appmenu';

const server = settings.serverBase;
/**
 * Builds an address on the configured server, so it passes the URL check whatever base the
 * settings hold.
 */
const page = (query: string) => `${server}/app/index.php?i=2&c=entry&${query}`;

describe('menu items', () => {
  // The '?' alone decides. Page names have none and stay unchanged, which `menuTarget` needs to
  // recognise them: with "&sys=ios" added they would no longer match its page pattern.
  it.each([
    ['a server page with a query', page('do=shop'), page('do=shop') + '&sys=ios'],
    ['the culture page by its file name', 'quorin-culture', 'quorin-culture'],
    ['a page file with its extension', 'quorin-culture.html', 'quorin-culture.html'],
    ['an address without a query', `${server}/about`, `${server}/about`],
    ['nothing', '', ''],
  ])('%s: the link', (_, url, link) => {
    expect(menuLink(url)).toBe(link);
  });

  it.each([
    ['a web item with a title', { urltype: 'web', titlename: '宗亲商城' }, ['openurl'], '宗亲商城'],
    ['a web item without a title', { urltype: 'web', titlename: '' }, ['openurl', 'notitile'], ''],
    ['a bottom-menu page', { ismenu: '1', titlename: 'x' }, ['bottom'], 'x'],
    ['ismenu given as a number', { ismenu: 1, titlename: 'x' }, ['bottom'], 'x'],
    ['any other ismenu or urltype', { ismenu: '2', urltype: 'WEB', titlename: 'x' }, [], 'x'],
    ['a title that is not text', { titlename: { a: 1 } }, ['notitile'], ''],
  ])('%s: the classes and data-title', (_, fields, extra, title) => {
    // A list of one item never reaches the fifth place, so `noright` can't appear. `extra` holds
    // what follows the three fixed classes, in the order `menuEntries` pushes them.
    const [entry] = menuEntries([{ url: 'x', name: 'n', ...fields }]);
    expect(entry!.classes).toEqual(['hehe', 'redirect', 'showtab', ...extra]);
    expect(entry!.title).toBe(title);
  });

  it('every fifth drawn item is noright: of twelve, the 5th and the 10th; what is no record is left out', () => {
    const items: unknown[] = Array.from({ length: 12 }, (_, i) => ({ url: `p${i}`, name: `n${i}` }));
    // Puts three non-records ahead of the fifth item. `p4` now stands eighth in the raw list but
    // is drawn fifth, so the test fails if places are counted before the filtering.
    items.splice(3, 0, null, 'x', 7);
    const entries = menuEntries(items);
    expect(entries).toHaveLength(12);
    expect(entries.flatMap((e, i) => (e.classes.includes('noright') ? [i + 1] : []))).toEqual([5, 10]);
  });

  it('an icon is shown only from the server', () => {
    const [ours, theirs, odd] = menuEntries([
      { thumb: '/media/menu/a.png' },
      { thumb: 'https://elsewhere.example/a.png' },
      { thumb: 'javascript:alert(1)' },
    ]);
    // A path without a host is completed with the server's base.
    expect(ours!.thumb).toBe(`${server}/media/menu/a.png`);
    expect(theirs!.thumb).toBeNull();
    expect(odd!.thumb).toBeNull();
  });
});

describe('what a tap opens', () => {
  // The shell and a tab page are reported as existing on purpose: their null below then comes from
  // the list of pages the menu never opens, not from this check.
  const built = (name: string) => ['quorin-culture', 'experts', 'public', 'webCantain'].includes(name);
  // Makes the entry by hand without `menuLink`, so the links here carry no "&sys=ios" and come
  // back in the target exactly as given.
  const entry = (url: string, classes: string[], title = ''): MenuEntry => ({
    link: url,
    name: '',
    thumb: null,
    title,
    classes: ['hehe', 'redirect', 'showtab', ...classes],
  });

  // `bottom` survives for web items and the culture page; `experts` loses it.
  // '../web/webCantain.html' fails the page pattern because of its slashes, falls through to the
  // URL check and fails there too. An empty link gives null before `openurl` is looked at.
  it.each([
    [
      'a web item',
      entry(page('do=a'), ['openurl'], 'T'),
      { kind: 'web', url: page('do=a'), title: 'T', bottom: false },
    ],
    [
      'a web item as a bottom-menu page',
      entry(page('do=a'), ['openurl', 'bottom']),
      { kind: 'web', url: page('do=a'), title: '', bottom: true },
    ],
    ['a web item elsewhere', entry('https://elsewhere.example/?a', ['openurl']), null],
    ['a web item that runs script', entry('javascript:alert(1)', ['openurl']), null],
    [
      'the culture page as a bottom-menu page',
      entry('quorin-culture', ['bottom']),
      { kind: 'page', page: 'quorin-culture', bottom: true },
    ],
    [
      'the culture page by its file',
      entry('quorin-culture.html', []),
      { kind: 'page', page: 'quorin-culture', bottom: false },
    ],
    [
      'another page marked bottom opens hidden',
      entry('experts', ['bottom']),
      { kind: 'page', page: 'experts', bottom: false },
    ],
    ['a page the app does not have', entry('nowhere', []), null],
    ['the tab shell or a tab page', entry('webCantain', []), null],
    ['a tab page marked bottom', entry('public', ['bottom']), null],
    ['a page by a path', entry('../web/webCantain.html', []), null],
    ['a server page in a window of its own', entry(page('do=b'), []), { kind: 'url', url: page('do=b') }],
    [
      'a server page marked bottom opens hidden',
      entry(page('do=b'), ['bottom']),
      { kind: 'url', url: page('do=b') },
    ],
    ['an address elsewhere', entry('https://elsewhere.example/x', []), null],
    ['no link', entry('', ['openurl']), null],
  ])('%s', (_, item, target) => {
    expect(menuTarget(item, built)).toEqual(target);
  });
});

describe('the menu request', () => {
  // The platform picks both the endpoint and the `sys` field. A null token and an empty one are
  // sent alike, as an empty `token` field that is still present.
  it.each([
    [
      'android',
      'tok',
      'do=api&',
      [
        ['r', 'add.appmenu'],
        ['w', 'index'],
        ['sys', 'android'],
        ['token', 'tok'],
      ],
    ],
    [
      'ios',
      null,
      'do=apiios&',
      [
        ['r', 'add.appmenu'],
        ['w', 'index'],
        ['sys', 'ios'],
        ['token', ''],
      ],
    ],
    [
      'android',
      '',
      'do=api&',
      [
        ['r', 'add.appmenu'],
        ['w', 'index'],
        ['sys', 'android'],
        ['token', ''],
      ],
    ],
  ] as const)(
    'on %s with the token %j: endpoint and fields in order',
    async (sys, token, endpoint, fields) => {
      const rt = createFakeRuntime({ page: 'public' });
      rt.http.replyJson({ status: 1, result: { data: [] } });
      await getmenuindex(rt, sys, token);
      // The closing '&' in the expected text matters: 'do=api' alone would also match the
      // 'do=apiios' address.
      expect(rt.http.requests[0]!.url).toContain(endpoint);
      expect(rt.http.requests[0]!.fields).toEqual(fields);
    },
  );

  // The expected null is the whole result, not an empty list. `[1, 'x']` has two elements, but
  // none is a record, so no entries remain and the outcome is the same as for an empty list.
  // Status '1' as text counts as 1.
  it.each([
    ['status 1 with items', { status: '1', result: { data: [{ url: 'a', name: '甲' }] } }, ['甲']],
    ['status 1 with an empty list', { status: 1, result: { data: [] } }, null],
    ['status 1 without a result', { status: 1 }, null],
    ['another status', { status: -2, result: { data: [{ url: 'a' }] } }, null],
    ['a list of no records', { status: 1, result: { data: [1, 'x'] } }, null],
  ])('%s', async (_, body, names) => {
    const rt = createFakeRuntime({ page: 'public' });
    rt.http.replyJson(body);
    const entries = await getmenuindex(rt, 'android', 't');
    // `entries &&` lets null through to the comparison instead of failing on `map`.
    expect(entries && entries.map((e) => e.name)).toEqual(names);
  });

  it('no reply, an HTTP error or a body that is not JSON draws nothing and opens nothing', async () => {
    const rt = createFakeRuntime({ page: 'public' });
    rt.http.replyRaw('fail');
    // The body says status 1, so this shows that the HTTP status is respected before the body is.
    rt.http.replyRaw({ status: 500, text: '{"status":1}' });
    rt.http.replyRaw({ status: 200, text: '<html>' });
    // One queued reply is used up per call, in the order above.
    for (let i = 0; i < 3; i++) expect(await getmenuindex(rt, 'android', 't')).toBeNull();
    expect(rt.dialogs.toasts).toEqual([]);
    expect(rt.windows.actions).toEqual([]);
  });
});
