// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { plainWindowId, pageWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { ok } from '../core/testing';
import { init, type GenealogyTab } from './Genealogy';
import { GRID } from './Genealogy.view';

/**
 * An advert as the server lists it, with its picture below `serverBase`; the slider shows no
 * picture for one from another host.
 */
const advert = (name: string) => ({ thumb: `${settings.serverBase}/media/adverts/${name}.svg` });

/**
 * `replies` are answered in order, one per request. `built` lists the pages that `pageExists`
 * reports as present, by default only `myhome`.
 */
function start(platform: 'android' | 'ios' = 'android', replies: unknown[] = [], built = ['myhome']) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'Genealogy', platform });
  // Queued before `init`, because starting the tab already sends the first advert request.
  for (const reply of replies) rt.http.replyJson(reply);
  const tab = init(rt, { pageExists: (page) => built.includes(page) });
  return { rt, tab };
}

const group = () => document.getElementById('genealogy-adverts')!;
/**
 * Lists every slide in document order, the repeated ones included, with '' for a slide that has no
 * picture address.
 */
const pictures = () =>
  [...group().querySelectorAll('.advert-slide')].map(
    (s) => s.querySelector('img')?.getAttribute('src') ?? '',
  );
const dots = () => group().querySelectorAll('.slider-dot').length;
/**
 * Finds the real grid entry by its label, so a renamed label makes the tests fail.
 */
const item = (label: string) => GRID.find((i) => i.label === label)!;
/**
 * Sends the current window's 'shown' notice, which stands for the user coming back to the tab.
 */
const shown = (rt: FakeRuntime) => rt.windows.notice(rt.windows.current().id, 'shown');

// The group's `data-flag` tells whether a list has filled the slider: '0' means that the next show
// asks again, '1' that it does not.
describe('adverts', () => {
  // The box and the placeholders are checked before the clock is flushed, while the request is
  // still open.
  it('start: the loading box, three placeholders, and add.load with w = "home" (sys only on iOS)', async () => {
    const { rt } = start();
    expect(isLoadingBoxShown()).toBe(true);
    expect(group().dataset.flag).toBe('0');
    expect([...group().querySelectorAll('.advert-placeholder')].map((s) => s.textContent)).toEqual(
      Array(3).fill('广告加载中..'),
    );
    await rt.clock.flush();
    // The token is filtered out, so the check covers just the remaining fields and their order; an
    // unexpected `sys` on Android would fail it.
    expect(rt.http.requests[0]!.fields.filter(([k]) => k !== 'token')).toEqual([
      ['w', 'home'],
      ['r', 'add.load'],
    ]);

    const ios = start('ios');
    await ios.rt.clock.flush();
    expect(ios.rt.http.requests[0]!.fields).toContainEqual(['sys', 'ios']);
    expect(ios.rt.http.requests[0]!.url).toContain('do=apiios');
  });

  // Two adverts make four slides but two dots, since the dots count adverts and not slides.
  it('a list of adverts: the looping layout, one dot per advert, the flag set; later shows ask no more', async () => {
    const { rt } = start('android', [ok([advert('a'), advert('b')])]);
    await rt.clock.flush();
    // The last advert is repeated in front and the first one at the end, so the strip can run
    // round: b, then a and b, then a again.
    expect(pictures().map((src) => src.split('/').pop())).toEqual(['b.svg', 'a.svg', 'b.svg', 'a.svg']);
    expect(dots()).toBe(2);
    expect(group().dataset.flag).toBe('1');
    expect(isLoadingBoxShown()).toBe(false);
    shown(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(1);
  });

  // An empty list is a success that clears the placeholders but leaves the flag at '0'.
  it('an empty list empties the slider; each show asks again until a list fills it once', async () => {
    const { rt } = start('android', [ok([])]);
    await rt.clock.flush();
    expect(group().querySelectorAll('.advert-slide')).toHaveLength(0);
    expect(group().dataset.flag).toBe('0');
    rt.http.replyJson(ok([advert('a')]));
    shown(rt);
    await rt.clock.flush();
    shown(rt);
    await rt.clock.flush();
    // Start and first show make two requests. The second show adds none, because the list has set
    // the flag by then.
    expect(rt.http.requests).toHaveLength(2);
    expect(dots()).toBe(1);
    // A single advert is laid out as its copy, itself and its copy, with one dot.
    expect(pictures()).toHaveLength(3);
  });

  // Unlike an empty list, a failure leaves the three placeholders in place.
  it('a failed status toasts and keeps the placeholders; the next show asks again', async () => {
    const { rt } = start('android', [{ status: 0, result: { message: '广告维护中' } }]);
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['广告维护中']);
    expect(group().querySelectorAll('.advert-placeholder')).toHaveLength(3);
    expect(isLoadingBoxShown()).toBe(false);
    shown(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(2);
  });

  // The replies differ in length, so leftovers of the first would show in the counts.
  it('a show while the first request runs sends a second; each reply redraws slides and dots whole', async () => {
    const { rt } = start('android', [
      ok([advert('a'), advert('b'), advert('c')]),
      ok([advert('a'), advert('b')]),
    ]);
    // Sent before the flush, so the first request has no reply yet and the flag is still '0'.
    shown(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(2);
    // The second reply alone gives two dots and 2 + 2 = 4 slides; the first would have given three
    // and five.
    expect(dots()).toBe(2);
    expect(pictures()).toHaveLength(4);
  });

  // Mixes a usable advert with one from another host, one with a numeric `thumb` and one that is
  // not an object.
  it('a picture from elsewhere is not loaded; its slide and dot stay', async () => {
    const { rt } = start('android', [
      ok([advert('a'), { thumb: 'https://elsewhere.example/x.png' }, { thumb: 5 }, 'x']),
    ]);
    await rt.clock.flush();
    expect(dots()).toBe(4);
    // The four entries make six slides in the looping layout. The first advert is the only one
    // with a picture and is repeated at the end, which gives two addresses.
    expect(pictures().filter((src) => src !== '')).toHaveLength(2);
  });
});

describe('grid', () => {
  let rt: FakeRuntime;
  let tab: GenealogyTab;
  // The advert reply is played out first, so that the start's loading box is gone and any box seen
  // later comes from the tap.
  beforeEach(async () => {
    ({ rt, tab } = start('android', [ok([advert('a')])]));
    await rt.clock.flush();
  });

  // The new window stays hidden until its 'title' notice, and the loading box covers that wait.
  it('a local page opens hidden behind the loading box and slides in when it reports its title', () => {
    tab.tap(item('我要修谱'));
    expect(isLoadingBoxShown()).toBe(true);
    const open = rt.windows.actions.find((a) => a.type === 'open');
    expect(open).toMatchObject({ id: 'myhome', options: { page: 'myhome', mode: 'hidden', waiting: false } });
    expect(rt.windows.known.get(pageWindowId('myhome'))!.shown).toBe(false);
    rt.windows.notice(pageWindowId('myhome'), 'title');
    // The notice has to be followed by the slide-in as the latest window action, not just by some
    // earlier show.
    expect(rt.windows.actions.at(-1)).toEqual({
      type: 'show',
      id: 'myhome',
      transition: { animation: 'slide-in-right', duration: 300 },
    });
    expect(isLoadingBoxShown()).toBe(false);
  });

  // None of these pages is in `built`, so the tap has to stop before the box appears; otherwise it
  // would stay up with no page to take it away.
  it.each(['更多功能', 'Quorin氏族谱', '一键寻祖', '修委会', '直系图', '世系图'])(
    '%s, whose page is not there, neither shows the loading box nor opens anything',
    (label) => {
      tab.tap(item(label));
      expect(isLoadingBoxShown()).toBe(false);
      expect(rt.windows.actions.some((a) => a.type === 'open')).toBe(false);
    },
  );

  // The viewer waits for the 'showopenwin' event, where a local page waits for its 'title' notice.
  it('the family book: the record web, the viewer hidden with noback, shown on showopenwin', () => {
    // An older record with an extra field shows that the tap replaces `web` whole and does not
    // merge into it.
    rt.storage.set('web', JSON.stringify({ url: 'old', title: 'old', extra: 1 }));
    tab.tap(item('我的家谱书'));
    // The address carries `sys=ios` although this runtime is an Android one.
    expect(JSON.parse(rt.storage.get('web')!)).toEqual({
      url: `${settings.serverBase}/app/index.php?i=2&c=entry&do=mybook&m=keldra_app&sys=ios`,
      title: '我的家谱书',
    });
    expect(rt.windows.actions.find((a) => a.type === 'open')).toMatchObject({
      id: 'web',
      options: { page: 'web', mode: 'hidden', waiting: false, extras: { noback: 1 } },
    });
    expect(isLoadingBoxShown()).toBe(true);
    rt.windows.emit('showopenwin');
    expect(rt.windows.known.get(pageWindowId('web'))!.shown).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
  });

  // The first tap leaves a hidden viewer behind. If it stayed open, a late 'showopenwin' could
  // bring it up over the page opened second.
  it('a local-page tap drops a viewer that never showed itself, so it cannot show up later; hideload hides the box', () => {
    tab.tap(item('我的家谱书'));
    tab.tap(item('我要修谱'));
    const viewer = rt.windows.known.get(pageWindowId('web'))!;
    expect([viewer.open, viewer.shown]).toEqual([false, false]);
    // The box now belongs to the local page, so dropping the viewer must not take it away.
    expect(isLoadingBoxShown()).toBe(true);
    rt.windows.emit('hideload');
    expect(isLoadingBoxShown()).toBe(false);
  });

  // The counterpart of the test above: after 'showopenwin' the viewer is in use, and a further tap
  // leaves it open.
  it('a viewer that showed itself stays when the tab is used again', () => {
    tab.tap(item('我的家谱书'));
    rt.windows.emit('showopenwin');
    tab.tap(item('我要修谱'));
    expect(rt.windows.known.get(pageWindowId('web'))!.open).toBe(true);
  });

  // The two platforms use different window ids but the same address.
  it.each([
    ['android', 'andxiupujiaohceng'],
    ['ios', 'andxiupujiaohceng2'],
  ] as const)(
    'the tutorial on %s opens at once in its own window %s, with the waiting indicator',
    async (platform, id) => {
      // Needs its own start because the platform varies, so the tab from `beforeEach` is not used.
      // The clock is not flushed, and the start's request is still open at the end.
      const s = start(platform);
      s.tab.tap(item('修谱教程'));
      const open = s.rt.windows.actions.find((a) => a.type === 'open');
      expect(open).toMatchObject({ id: plainWindowId(id), options: { mode: 'shown', waiting: true } });
      // The check on `type` narrows the action for TypeScript, so that `options.url` can be read.
      expect(open?.type === 'open' && open.options.url).toBe(
        `${settings.serverBase}/app/index.php?i=2&c=entry&id=24&act=news&weid=2&do=news&m=${settings.newsModule}&showto=app&sys=ios`,
      );
      expect(isLoadingBoxShown()).toBe(true); // the start's box, which the tutorial leaves alone
    },
  );
});
