// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../biz/config';
import { render } from '../ui/html';
import { coverView, defaultCover, interiorView, offeringsView } from './hall/hall-layout';
import { view, type TributeActions, type TributeState } from './tribute.view';

const S = settings.serverBase;
/**
 * A position record for the layout functions: coordinates may be numbers or texts such as '55%',
 * sizes are numbers here.
 */
const box = (clientX: number | string, clientY: number | string, width: number, height: number) => ({
  clientX,
  clientY,
  width,
  height,
});

/**
 * A complete state before anything is loaded. The patch is spread last, so its fields win, but
 * only at the top level: a patched `entries` replaces the whole object and must name both flags.
 */
function screen(patch: Partial<TributeState> = {}): TributeState {
  return {
    cover: defaultCover(),
    coverShown: true,
    coverTop: 0,
    interior: null,
    offerings: { altar: [], wreaths: [], incense: null },
    incense: '/placeholder.png',
    entries: { add: false, manage: false },
    menuOpen: false,
    effectShown: false,
    worshipperShown: false,
    effectPicture: '',
    whether: null,
    tabletCount: null,
    ...patch,
  };
}

/**
 * A family hall with three tablets and a first row that takes three, so the whole list lands in
 * row 1.
 */
const family = () =>
  interiorView({
    h_type: 3,
    s_tpone: `${S}/hall.svg`,
    gp_round: box(20, '55%', 335, 60),
    hq_round: box(0, '14%', 375, 140),
    xz_round: box(147, '63%', 80, 90),
    pw: [{ url: `${S}/t1.svg` }, { url: `${S}/t2.svg` }, { url: `${S}/t3.svg` }],
    one_round: box(60, 100, 255, 72),
    one_number: 3,
  });

/**
 * New spies on each call, so the call counts of one test cannot leak into another.
 */
function actions(): TributeActions {
  return { back: vi.fn(), toggleMenu: vi.fn(), menuEntry: vi.fn(), ranking: vi.fn(), present: vi.fn() };
}

let root: HTMLElement;
const $ = (selector: string) => root.querySelector<HTMLElement>(selector);
/**
 * Looks at each element's own `hidden` flag and not at its ancestors. The entries of a closed menu
 * therefore still count as visible, and the missing 'add' in the first test is due to that entry's
 * own flag.
 */
const visible = (selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].filter((e) => !e.hidden);

// A new container for each test makes every first render start from an empty element, and `$` and
// `visible` read `root` when called, so they follow the replacement.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  root = document.getElementById('app')!;
});

describe('hall view screen, drawn from a state alone', () => {
  it('a first draw: the stock cover over an empty hall, the menu closed', () => {
    render(view(screen(), actions()), root);
    expect($('.cover')!.hidden).toBe(false);
    expect($('.inner-picture')).toBeNull();
    expect($('.altar')!.hidden).toBe(true);
    expect($('.menu')!.hidden).toBe(true);
    expect(visible('.menu-entry').map((e) => e.dataset.entry)).not.toContain('add');
  });

  it('a family hall with its offerings: tablets in rows, the altar filled, the cover moved down', () => {
    const cover = coverView({ h_type: 1, h_szname1: '<b>甲</b>', name1_round: box(37, 300, 300, 34) });
    const offerings = offeringsView({
      jp: [{ b_tp3: `${S}/apple.svg` }, { b_tp3: `${S}/peach.svg` }],
      hq: [{ b_tp1: `${S}/wreath.svg` }],
    });
    const state = screen({ cover, coverTop: 40, interior: family(), offerings, menuOpen: true });
    // The entries are overridden here with only `add` on, so the expected list below lacks
    // 'manage'. Its order is the order of the keys in the menu texts.
    render(view({ ...state, entries: { add: true, manage: false } }, actions()), root);
    expect($('.cover')!.style.top).toBe('40px');
    // Server text is shown as text.
    expect($('.cover-name.name-1')!.textContent!.trim()).toBe('<b>甲</b>');
    expect($('.cover-name.name-1 b')).toBeNull();
    expect(root.querySelectorAll('.tablet-row.row-1 .tablet img')).toHaveLength(3);
    expect(root.querySelectorAll('.altar-cell img')).toHaveLength(2);
    expect(root.querySelectorAll('.wreath img')).toHaveLength(1);
    expect(visible('.menu-entry').map((e) => e.dataset.entry)).toEqual([
      'add',
      'cover',
      'interior',
      'deeds',
      'albums',
      'share',
      'music',
    ]);
  });

  it('hands taps to the actions, and menu taps do not reach the page', () => {
    const a = actions();
    // Counts the clicks that bubble up to the document, where the real page listens to close the
    // menu. Five clicks are sent and two are stopped, which leaves three.
    const pageTaps = vi.fn();
    document.addEventListener('click', pageTaps);
    render(view(screen({ menuOpen: true }), a), root);
    $('.tribute-title .back')!.click();
    $('.menu-button')!.click();
    $('.menu-entry[data-entry="share"]')!.click();
    $('.footer-ranking')!.click();
    $('.footer-present')!.click();
    // Removed before the expectations, so a failing one cannot leave the listener on the document
    // for later tests.
    document.removeEventListener('click', pageTaps);
    expect(a.back).toHaveBeenCalledOnce();
    expect(a.toggleMenu).toHaveBeenCalledOnce();
    expect(a.menuEntry).toHaveBeenCalledWith('share');
    expect(a.ranking).toHaveBeenCalledOnce();
    expect(a.present).toHaveBeenCalledOnce();
    // Back, ranking and present bubble; the menu button and entries stop at the menu.
    expect(pageTaps).toHaveBeenCalledTimes(3);
  });
});
