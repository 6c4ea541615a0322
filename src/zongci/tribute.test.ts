// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime, type FakeRuntime } from '../runtime/fake';
import { settings } from '../biz/config';
import { init } from './tribute';
import { failed, hallServer, heldReply, ok, pageRoot, settle } from './testing';

/**
 * Fixture addresses are built on this base, so they count as the server's own; the music and
 * effect tests use another host to get the opposite.
 */
const S = settings.serverBase;
/**
 * An omitted colour stays undefined and is dropped when the reply is turned into JSON, so the page
 * sees no such key.
 */
const box = (
  x: number | string,
  y: number | string,
  w: number | string,
  h: number | string,
  color?: string,
) => ({
  clientX: x,
  clientY: y,
  width: w,
  height: h,
  color,
});

/**
 * Usable values sit beside ones that are not: h_szname1 holds markup, and the colour in
 * name2_round and the left in text_round carry extra CSS after a semicolon. Positions mix numbers
 * and percentages. The second portrait has a picture only for type 2, which lets the single-hall
 * test expect a hidden frame.
 */
const cover = (type: number, extra: Record<string, unknown> = {}) => ({
  h_type: type,
  s_tpone: `${S}/cover.svg`,
  h_sztp1: `${S}/p1.svg`,
  h_sztp2: type === 2 ? `${S}/p2.svg` : '',
  h_szname1: '<img src=x onerror=alert(1)>甲',
  h_szname2: '乙',
  h_addtime1: '1921-03-12',
  h_endtime1: '1998-11-02',
  h_addtime2: '1930-01-01',
  h_endtime2: '2000-01-01',
  h_title: '永世难忘',
  h_ms: '相濡以沫',
  round_tpone: box(120, '30%', 140, 175),
  round_tptow: box(200, 10, 50, 50),
  name1_round: box(37, 300, 300, 34, '7a1f0c'),
  name2_round: box(37, 340, 300, 34, 'red;background:url(x)'),
  time1_round: box(37, 380, 300, 24, 'abc'),
  time2_round: box(37, 400, 300, 24, 'abc'),
  text_round: box('10px;position:fixed', 420, 280, 60, '333'),
  ...extra,
});

/**
 * Numbered pictures from t1.svg on let a test read back which tablet landed in which cell.
 */
const tablets = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `${S}/t${i + 1}.svg` }));
/**
 * Only type 3 carries tablets, row boxes and capacities. The capacities 3, '2' and 4 add up to 9,
 * one short of the ten tablets, and one of them is text. `extra` is spread last, so `pw: []`
 * replaces the ten.
 */
const interior = (type: number, extra: Record<string, unknown> = {}) => ({
  whether: 1,
  m_url: `${S}/music.wav`,
  h_type: type,
  s_tpone: `${S}/hall.svg`,
  h_sztp1: `${S}/p1.svg`,
  h_sztp2: `${S}/p2.svg`,
  round_tpone: box(142, '17%', 90, 112),
  round_tptow: box(200, '17%', 90, 112),
  gp_round: box(20, '55%', 335, 60),
  hq_round: box(0, '14%', '100%', 140),
  xz_round: box(147, '63%', 80, 90),
  ...(type === 3
    ? {
        pw: tablets(10),
        one_round: box(60, 100, 255, 72),
        tow_round: box(40, 180, 295, 72),
        three_round: box(20, 260, 335, 72),
        one_number: 3,
        tow_number: '2',
        three_number: 4,
      }
    : {}),
  ...extra,
});
const offerings = {
  jp: [{ b_tp3: `${S}/apple.svg` }, { b_tp3: `${S}/peach.svg` }],
  hq: [{ b_tp1: `${S}/wreath.svg` }],
  xz: [{ b_tp3: `${S}/incense.svg` }],
};

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Starts the page with one scripted reply per route. An option replaces the whole reply, not
 * single fields, and `fid` can differ from the hall type in the replies. `storage` is spread last,
 * so it can override the token and ids as well.
 */
function open(
  type: number,
  options: {
    fid?: string;
    cover?: unknown;
    interior?: unknown;
    offerings?: unknown;
    storage?: Record<string, string>;
  } = {},
) {
  const rt = createFakeRuntime({
    page: 'tribute',
    storage: { token: 'tok', stid: '5', Fid: options.fid ?? String(type), ...options.storage },
  });
  const server = hallServer(rt, {
    'zongci.zongcione': options.cover ?? ok(cover(type)),
    'zongci.zongcitow': options.interior ?? ok(interior(type)),
    'zongci.zcjxall': options.offerings ?? ok(offerings),
  });
  const page = init(rt);
  return { rt, server, page };
}

const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
/**
 * Looks at the element's own hidden flag only: a missing element counts as not shown, and a hidden
 * parent goes unnoticed.
 */
const shown = (selector: string) => {
  const element = $(selector);
  return !!element && !element.hidden;
};
const routes = (rt: FakeRuntime) => rt.http.requests.map((r) => r.fields[0]![1]);
const entries = () =>
  $$('.menu-entry')
    .filter((e) => !e.hidden)
    .map((e) => e.textContent!.trim());
/** Opens the menu by its button and taps one of its entries, as a user does. */
const tapMenu = (entry: string) => {
  $('.menu-button')!.click();
  $(`.menu-entry[data-entry="${entry}"]`)!.click();
};
const loaderShown = () => !document.getElementById('loader')!.hidden;

describe('loading the hall', () => {
  it('posts cover, offerings and the waiting inner hall, and only after that reply the second pair', async () => {
    // Holding the inner-hall reply back separates the requests that wait for it from those that do
    // not.
    const held = heldReply(ok(interior(1)));
    const { rt, page } = open(1, { interior: held.answer });
    // `started` is not awaited here, as the held reply may keep it pending.
    await settle(rt);
    expect(routes(rt)).toEqual(['zongci.zongcione', 'zongci.zcjxall', 'zongci.zongcitow']);
    expect(rt.http.requests[2]!.fields).toEqual([
      ['r', 'zongci.zongcitow'],
      ['token', 'tok'],
      ['id', '5'],
    ]);
    held.release();
    await page.started;
    // Index 3 onwards is what went out after the release: offerings and cover a second time.
    expect(routes(rt).slice(3)).toEqual(['zongci.zcjxall', 'zongci.zongcione']);
    expect(rt.device.splashClosed).toBe(true);
  });

  // Each row gives the hall type, whether the cover is up after loading, and whether it is up 5 s
  // later.
  it.each([
    ['a single hall shows no cover', 1, false, false],
    ['a double hall shows its cover for 5 s', 2, true, false],
    ['a family hall shows none', 3, false, false],
  ])('%s', async (_name, type, atFirst, after5s) => {
    // Two tablets keep the family hall from asking its question, which would stay unanswered here.
    const { rt, page } = open(type, { interior: ok(interior(type, { pw: tablets(2) })) });
    await page.started;
    await settle(rt);
    expect(shown('.cover')).toBe(atFirst);
    rt.clock.advance(4999);
    expect(shown('.cover')).toBe(atFirst);
    rt.clock.advance(1);
    expect(shown('.cover')).toBe(after5s);
  });

  it('places portraits, names and dates from checked values only, and shows server text as text', async () => {
    const { rt, page } = open(2);
    await page.started;
    await settle(rt);
    const portrait = $('.cover .portrait-1')!;
    expect([portrait.style.left, portrait.style.top, portrait.style.width]).toEqual([
      '120px',
      '30%',
      '140px',
    ]);
    expect(portrait.getAttribute('src')).toBe(`${S}/p1.svg`);
    // 7a1f0c read as hex pairs: 7a is 122, 1f is 31, 0c is 12.
    expect($('.cover .name-1')!.style.color).toBe('rgb(122, 31, 12)');
    expect($('.cover .name-1')!.textContent!.trim()).toBe('<img src=x onerror=alert(1)>甲');
    // The name appears as text; had it been parsed as markup, this image would exist.
    expect($('.cover img[src="x"]')).toBeNull();
    // A colour with anything after it is rejected whole, so not even `red` is applied.
    expect($('.cover .name-2')!.style.color).toBe('');
    // The same holds for lengths: no left of 10px survives, and no position.
    expect($('.cover .cover-message')!.style.left).toBe('');
    expect($('.cover .cover-message')!.style.position).toBe('');
    expect($('.cover .cover-message')!.textContent!.trim()).toBe('寄语:相濡以沫');
    expect($('.cover .date-2')!.textContent!.trim()).toBe('1930-01-01-2000-01-01');
  });

  it('a single hall without a second portrait hides that frame and says "寄语 :"', async () => {
    const { rt, page } = open(1);
    await page.started;
    await settle(rt);
    expect(shown('.cover .portrait-2')).toBe(false);
    expect(shown('.cover .name-2')).toBe(false);
    // The single hall takes its message from h_title, whereas the double hall above takes h_ms.
    expect($('.cover .cover-message')!.textContent!.trim()).toBe('寄语 :永世难忘');
  });

  it('lays out ten tablets in rows of 3, 2 and 4 and leaves the tenth out', async () => {
    const { rt, page } = open(3);
    await page.started;
    await settle(rt);
    const rows = [1, 2, 3].map((n) => $$(`.row-${n} .tablet`));
    // The last six characters are enough for t1 to t9; t10.svg would come out as 10.svg and fail
    // the match.
    expect(
      rows.map((cells) => cells.map((c) => c.querySelector('img')!.getAttribute('src')!.slice(-6))),
    ).toEqual([
      ['t1.svg', 't2.svg', 't3.svg'],
      ['t4.svg', 't5.svg'],
      ['t6.svg', 't7.svg', 't8.svg', 't9.svg'],
    ]);
    expect(rows.map((cells) => cells[0]!.style.width)).toEqual(['33.333%', '50%', '25%']);
  });

  it('draws the offerings on display; an empty incense picture keeps the stock one', async () => {
    // hq is an empty list and xz a row with an empty picture: the first draws no wreath, the
    // second falls back to the stock incense.
    const { rt, page } = open(1, {
      offerings: ok({ jp: [{ b_tp3: `${S}/a.svg` }], hq: [], xz: [{ b_tp3: '' }] }),
    });
    await page.started;
    await settle(rt);
    expect($('.incense img')!.getAttribute('src')).toMatch(/images\/zongci\/01\.png$/);
    expect($$('.altar-cell img').map((i) => i.getAttribute('src'))).toEqual([`${S}/a.svg`]);
    expect($$('.wreath img')).toHaveLength(0);
  });

  it.each([
    ['a failed cover reply', failed(500)],
    ['a lost cover reply', 'fail'],
    ['a cover reply that is no JSON', { raw: { status: 200, text: '<html>' } }],
    ['a cover reply at 200 with a list for its data', ok([1, 2])],
  ])('%s takes the loader down and leaves the stock cover up', async (_name, answer) => {
    const { rt, page } = open(1, { cover: answer });
    expect(loaderShown()).toBe(true);
    await page.started;
    await settle(rt);
    expect(loaderShown()).toBe(false);
    expect(shown('.cover')).toBe(true);
    expect($('.cover-picture')!.getAttribute('src')).toMatch(/images\/zongci\/001\.jpg$/);
  });

  it('a family hall without tablets asks to create one; "是" opens the tablet page', async () => {
    const { rt, page } = open(3, { interior: ok(interior(3, { pw: [] })) });
    // The question is answered before `started` is awaited, or the test could wait on a dialog
    // nobody closes.
    await settle(rt);
    expect(rt.dialogs.pending().map((d) => [d.message, d.options])).toEqual([
      ['是否立即创建牌位？', { title: '', buttons: ['否', '是'] }],
    ]);
    rt.dialogs.answer(1);
    await page.started;
    expect(rt.windows.known.get(pageWindowId('Ancestralmemorialtablet'))?.open).toBe(true);
  });

  it('a single hall never asks', async () => {
    // The same empty tablet list as in the test above, but in a hall of type 1.
    const { rt, page } = open(1, { interior: ok(interior(1, { pw: [] })) });
    await page.started;
    await settle(rt);
    expect(rt.dialogs.shown).toEqual([]);
  });
});

describe('menu', () => {
  it('a family hall shows both tablet entries until a reload, then the one whether selects', async () => {
    const { rt, page } = open(3);
    await page.started;
    await settle(rt);
    expect(entries().slice(0, 2)).toEqual(['添加牌位', '宗祠管理']);
    // The reload runs with `whether` still 1, which leaves 宗祠管理 and removes 添加牌位.
    rt.windows.emit('jinx');
    await settle(rt);
    expect(entries().slice(0, 2)).toEqual(['宗祠管理', '祠堂封面']);
  });

  it('a single hall shows neither', async () => {
    // The stored Fid says 3 while the replies say type 1; the tablet entries follow the replies.
    const { rt, page } = open(1, { fid: '3' });
    await page.started;
    await settle(rt);
    expect(entries()).toEqual(['祠堂封面', '祠堂内堂', '生平事迹', '纪念相册', '立即分享', '关闭音乐']);
  });

  it('opens and closes on its button, and any tap closes it; "祠堂封面" shows the cover under the title bar', async () => {
    const { rt, page } = open(1);
    await page.started;
    await settle(rt);
    $('.menu-button')!.click();
    expect(shown('.menu')).toBe(true);
    document.body.click();
    expect(shown('.menu')).toBe(false);
    $('.menu-button')!.click();
    ($$('.menu-entry').find((e) => e.textContent!.includes('祠堂封面')) as HTMLElement).click();
    expect(shown('.menu')).toBe(false);
    expect(shown('.cover')).toBe(true);
    expect($('.cover')!.style.top).toBe('40px');
    // The menu is closed by now; a scripted click reaches a hidden entry all the same.
    ($$('.menu-entry').find((e) => e.textContent!.includes('祠堂内堂')) as HTMLElement).click();
    expect(shown('.cover')).toBe(false);
  });

  it('the music plays from the inner-hall reply, loops, stops on "关闭音乐" and starts again from the beginning', async () => {
    const { rt, page } = open(1);
    await page.started;
    const music = rt.audio.player('music')!;
    expect([music.url, music.loop, music.playing]).toEqual([`${S}/music.wav`, true, true]);
    tapMenu('music');
    // Stopping also drops the address, which is why the restart has to set it again and begins
    // from the start.
    expect([music.url, music.playing]).toEqual([null, false]);
    // Counted after the stop, so the later +1 can only come from the restart.
    const plays = music.plays;
    tapMenu('music');
    expect([music.url, music.playing, music.plays]).toEqual([`${S}/music.wav`, true, plays + 1]);
  });

  it('music off the server does not play', async () => {
    const { rt, page } = open(1, { interior: ok(interior(1, { m_url: 'https://evil.example/x.mp3' })) });
    await page.started;
    expect(rt.audio.player('music')!.playing).toBe(false);
  });
});

describe('footer and gated openings', () => {
  it('"我要敬献" in a single hall writes whether and opens the offering page at once', async () => {
    const { rt, page } = open(1, { interior: ok(interior(1, { whether: 0 })) });
    await page.started;
    // A marker value shows that the tap itself writes the key; the number 0 arrives as the text
    // '0'.
    rt.storage.set('whether', 'x');
    $('.footer-present')!.click();
    expect(rt.storage.get('whether')).toBe('0');
    expect(rt.windows.actions).toContainEqual(
      expect.objectContaining({
        type: 'open',
        id: 'Apply-for-two',
        options: expect.objectContaining({ waiting: true }),
      }),
    );
  });

  it.each(['.footer-present', '.footer-ranking'])(
    '%s in a family hall without tablets asks first',
    async (button) => {
      const { rt, page } = open(3, { interior: ok(interior(3, { pw: [] })) });
      await settle(rt);
      // Declines the question asked on loading, so the one found after the tap is new.
      rt.dialogs.answer(0);
      await page.started;
      $(button)!.click();
      expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['是否立即创建牌位？']);
      rt.dialogs.answer(0);
      await settle(rt);
      expect(rt.windows.actions.filter((a) => a.type === 'open')).toEqual([]);
    },
  );

  it('the back arrow sends refresh to an open create page, then goes back; the back key sends nothing', async () => {
    const { rt, page } = open(1);
    await page.started;
    rt.windows.pressBack();
    expect(rt.windows.sent()).toEqual([]);
    // Marks the page open again after the back key, so that the arrow has a page to leave.
    rt.windows.known.get(pageWindowId('tribute'))!.open = true;
    rt.windows.place(pageWindowId('quorin-chuangjian'), 'quorin-chuangjian');
    $('.tribute-title .back')!.click();
    expect(rt.windows.sent()).toEqual(['quorin-chuangjian:refresh']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'tribute' });
  });
});

describe('offering effects on jinx', () => {
  // These go into local storage before the page starts, and the page acts on them at `jinx`.
  const kind27 = {
    b_typetow: '27',
    lay_html: `${S}/effects/fire.html`,
    lay_img: `${S}/fire.svg`,
    b_yymp3: `${S}/fire.wav`,
  };

  // Brings the page to the point just after an effect has begun: load, let the early clean-up
  // pass, emit, settle. Times in the tests below therefore count from the effect's start.
  async function jinx(storage: Record<string, string>, type = 1) {
    const s = open(type, { storage });
    await s.page.started;
    await settle(s.rt);
    // Past the page's own clean-up of the layers 4 s and 8 s after it loaded.
    s.rt.clock.advance(8000);
    s.rt.windows.emit('jinx');
    await settle(s.rt);
    return s;
  }

  it('reloads the offerings and then the inner hall before it plays', async () => {
    const { rt } = await jinx({});
    expect(routes(rt).slice(-2)).toEqual(['zongci.zcjxall', 'zongci.zongcitow']);
  });

  it('kind 27: a sandboxed frame high up, the picture, a looping sound for 4 s; then every key is gone', async () => {
    const { rt } = await jinx(kind27);
    const frame = $('.effect-layer iframe') as HTMLIFrameElement;
    // allow-scripts alone lets the frame run its scripts but gives it an origin of its own, apart
    // from the page.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect([frame.getAttribute('src'), frame.style.top]).toEqual([`${S}/effects/fire.html`, '5%']);
    expect(shown('.effect-layer')).toBe(true);
    expect($('.effect-picture')!.getAttribute('src')).toBe(`${S}/fire.svg`);
    const sound = rt.audio.player('effect')!;
    expect([sound.url, sound.loop, sound.playing]).toEqual([`${S}/fire.wav`, true, true]);
    // The keys are removed in two steps: page, picture and kind at the start, the sound address
    // only when the sound stops after 4 s.
    expect(['lay_html', 'lay_img', 'b_typetow', 'b_yymp3'].map((k) => rt.storage.get(k))).toEqual([
      null,
      null,
      null,
      `${S}/fire.wav`,
    ]);
    expect(rt.audio.player('music')!.playing).toBe(true);
    rt.clock.advance(4000);
    expect(shown('.effect-layer')).toBe(false);
    expect([sound.url, sound.playing, rt.storage.get('b_yymp3')]).toEqual([null, false, null]);
    // The layer is hidden at 4 s but the frame is taken out at 8 s, so both moments are checked.
    expect($('.effect-layer iframe')).not.toBeNull();
    rt.clock.advance(4000);
    expect($('.effect-layer iframe')).toBeNull();
  });

  it('another kind puts the frame halfway down', async () => {
    // Everything but the kind equals kind27, so the kind decides the height.
    await jinx({ ...kind27, b_typetow: '25' });
    expect(($('.effect-layer iframe') as HTMLIFrameElement).style.top).toBe('50%');
  });

  it('kind 22: a frame low in the worshipper layer for 8 s, no sound, only the kind removed', async () => {
    const { rt } = await jinx({
      b_typetow: '22',
      lay_html: `${S}/effects/bow.html`,
      lay_img: 'keep.png',
      b_yymp3: 'keep.wav',
    });
    const frame = $('.worshipper iframe') as HTMLIFrameElement;
    expect([frame.getAttribute('sandbox'), frame.style.top]).toEqual(['allow-scripts', '69%']);
    expect(shown('.worshipper')).toBe(true);
    expect(rt.audio.player('effect')!.plays).toBe(0);
    // Unlike kind 27, the page, picture and sound keys stay in storage.
    expect(['lay_html', 'lay_img', 'b_typetow', 'b_yymp3'].map((k) => rt.storage.get(k))).toEqual([
      `${S}/effects/bow.html`,
      'keep.png',
      null,
      'keep.wav',
    ]);
    // The 8 s limit is met to the millisecond: still shown at 7999, gone at 8000.
    rt.clock.advance(7999);
    expect(shown('.worshipper')).toBe(true);
    rt.clock.advance(1);
    expect(shown('.worshipper')).toBe(false);
    expect($('.worshipper iframe')).toBeNull();
  });

  it('an effect page off the server plays no page', async () => {
    await jinx({ ...kind27, lay_html: 'https://evil.example/x.html' });
    expect($('iframe')).toBeNull();
  });

  it('a jinx with no effect stored (the tablet page after an offering) plays none', async () => {
    const first = await jinx(kind27);
    // Gives the first effect its full 8 s, so a frame found afterwards could only belong to the
    // second jinx.
    first.rt.clock.advance(8000);
    first.rt.windows.emit('jinx');
    await settle(first.rt);
    expect($('iframe')).toBeNull();
    expect(shown('.effect-layer')).toBe(false);
  });

  it('a lost reload still plays the stored effect', async () => {
    const s = open(1, { storage: kind27 });
    await s.page.started;
    // Queued after the first load, so the failure hits the reload's inner-hall request only.
    s.server.queue('zongci.zongcitow', 'fail');
    s.rt.windows.emit('jinx');
    await settle(s.rt);
    expect($('.effect-layer iframe')).not.toBeNull();
  });
});

describe('share sheet', () => {
  it('opens once at the bottom with the share info, slides in when loaded, and a mask tap closes it', async () => {
    const { rt, page } = open(1);
    await page.started;
    tapMenu('share');
    tapMenu('share');
    const opens = rt.windows.actions.flatMap((a) => (a.type === 'open' ? [a.options] : []));
    expect(opens).toHaveLength(1);
    const options = opens[0]!;
    // The top edge is 667 - 134 = 533, which puts the bottom edge at 667.
    expect(options).toMatchObject({
      page: 'share',
      mode: 'hidden',
      swipeBack: false,
      style: { top: 667 - 134, height: 134, mask: true },
    });
    expect(JSON.parse(String(options.extras?.shareInfo))).toEqual({
      href: settings.storePage,
      title: '宗祠上线了!',
      content: '快来创建宗祠吧!',
      pageSourceId: 'tribute',
    });
    const id = pageWindowId('share');
    // The window was opened with mode hidden; it comes into view on this notice, not on opening.
    rt.windows.notice(id, 'loaded');
    expect(rt.windows.actions.at(-1)).toEqual({
      type: 'show',
      id,
      transition: { animation: 'slide-in-bottom', duration: 300 },
    });
    rt.windows.notice(id, 'mask');
    expect(rt.windows.known.get(id)!.open).toBe(false);
    // After the mask has closed the sheet a tap opens it again, so the guard against a second
    // window has been reset.
    tapMenu('share');
    expect(rt.windows.actions.filter((a) => a.type === 'open')).toHaveLength(2);
  });
});
