import type { Runtime } from '../runtime';
import { render } from '../ui/html';
import { shrinkToFit } from '../ui/text-fit';
import { readHallKey } from './current-hall';
import { defaultCover } from './hall/hall-layout';
import { afterFirstLoad, gateOpening, whenReady } from './hall/hall-menu';
import { stock } from './hall-pictures';
import { hallToken } from './hall-post';
import { backRefreshing, HALL_PAGES, openHallPage } from './hall-windows';
import { createLoader } from './loader';
import type { HallContext } from './hall/context';
import { coverLoad } from './hall/cover';
import { offeringEffects } from './hall/effects';
import { interiorLoads } from './hall/interior';
import { hallMusic } from './hall/music';
import { shareSheet } from './hall/share-sheet';
import { view, type MenuEntry, type TributeActions, type TributeState } from './tribute.view';

/** The smallest size a cover text shrinks to, and the share of its box's width kept free on each side. */
const TEXT_FLOOR_PX = 10;
const TEXT_INSET = 0.1;
/** Where the cover starts when the menu shows it, under the title bar. */
const COVER_TOP_FROM_MENU = 40;

/** The hall view: cover, inner hall, offerings on display, menu, effects, music and sharing. */
export function init(rt: Runtime) {
  const root = document.getElementById('app')!;
  const loader = createLoader('dots', { shown: true });
  const state: TributeState = {
    cover: defaultCover(),
    coverShown: true,
    coverTop: 0,
    interior: null,
    offerings: { altar: [], wreaths: [], incense: null },
    incense: stock('placeholder'),
    entries: { add: false, manage: false },
    menuOpen: false,
    effectShown: false,
    worshipperShown: false,
    effectPicture: '',
    whether: null,
    tabletCount: null,
  };
  const ctx: HallContext = {
    rt,
    state,
    token: hallToken(rt),
    draw: () => draw(),
    later: (ms, step) => void rt.clock.setTimeout(step, ms),
  };
  /** Loads and draws the cover. */
  const The_cover = coverLoad(ctx, loader);
  const music = hallMusic(rt);
  // gongping: the offerings on display.
  const { gongping, loadInterior, askForTablet } = interiorLoads(ctx, loader, music.set);
  const effects = offeringEffects(ctx, root);
  const openShare = shareSheet(rt);

  /** Ranking, offerings, deeds and albums: a family hall without tablets asks for one first. */
  const openGated = (page: string) => {
    if (state.whether !== null) rt.storage.set('whether', state.whether);
    if (gateOpening(state.tabletCount) === 'ask') void askForTablet();
    else openHallPage(rt, page);
  };
  /** "我要敬献": the offering page, gated as the others. */
  const woyaojingxia = () => openGated(HALL_PAGES.offerings);

  /** The reload after an offering or a tablet request, then the effect stored at that moment. */
  const onJinx = async () => {
    void gongping();
    await loadInterior();
    effects.playEffect();
  };

  const menuAction: Record<MenuEntry, () => void> = {
    add: () => openHallPage(rt, HALL_PAGES.tablets),
    manage: () => openHallPage(rt, HALL_PAGES.tablets),
    cover: () => {
      state.coverShown = true;
      state.coverTop = COVER_TOP_FROM_MENU;
    },
    interior: () => (state.coverShown = false),
    deeds: () => openGated(HALL_PAGES.deeds),
    albums: () => openGated(HALL_PAGES.albums),
    share: openShare,
    music: music.play,
  };

  // A tap anywhere else closes the menu.
  document.addEventListener('click', () => {
    if (!state.menuOpen) return;
    state.menuOpen = false;
    draw();
  });

  const actions: TributeActions = {
    back: () => backRefreshing(rt, HALL_PAGES.create),
    toggleMenu: () => {
      state.menuOpen = !state.menuOpen;
      draw();
    },
    menuEntry: (entry) => {
      state.menuOpen = false;
      menuAction[entry]();
      draw();
    },
    ranking: () => openGated(HALL_PAGES.ranking),
    present: woyaojingxia,
  };

  // The cover's names, dates and message shrink to their boxes, away from the frame drawn round them.
  // A window not shown yet has no layout: its texts are fitted again once it is shown.
  const fitTexts = () => {
    for (const box of root.querySelectorAll<HTMLElement>('.placed-text:not([hidden])')) {
      const text = box.firstElementChild as HTMLElement | null;
      if (text && box.clientWidth > 0) shrinkToFit(box, text, TEXT_FLOOR_PX, TEXT_INSET);
    }
  };
  rt.windows.current().on('shown', fitTexts);

  function draw() {
    render(view(state, actions), root);
    fitTexts();
  }

  const start = async () => {
    draw();
    // The page has loaded.
    const fid = () => readHallKey(rt, 'Fid');
    void The_cover();
    void gongping();
    await loadInterior();
    state.entries = afterFirstLoad(fid());
    draw();
    // The runtime is ready.
    void gongping();
    void The_cover();
    rt.windows.on('jinx', () => void onJinx());
    rt.device.closeSplash();
    state.entries = whenReady(state.entries, fid());
    draw();
    effects.clearAfterLoad();
  };

  const started = start();
  return { started };
}
