import type { Runtime, WindowHandle } from '../runtime';
import { pageWindowId } from '../runtime';
import { settings } from '../biz/config';
import { render } from '../ui/html';
import { shrinkToFit } from '../ui/text-fit';
import { readHallKey } from './current-hall';
import { confirmHall } from './hall-confirm';
import { coverView, defaultCover, interiorView, offeringsView } from './hall-layout';
import { afterCoverReply, afterFirstLoad, afterInteriorReply, gateOpening, whenReady } from './hall-menu';
import { stock } from './hall-pictures';
import { hallCoverCall, hallInteriorCall, hallOfferingsCall } from './calls';
import { hallRecord, hallToken, isHallOk, postHallCall, serverAddress } from './hall-post';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { createLoader } from './loader';
import { planEffect } from './offering-effect';
import { TEXT, view, type MenuEntry, type TributeActions, type TributeScreen } from './tribute.view';

/** Timers of the hall view, in ms. */
const TIMES = {
  singleCover: 4000,
  doubleCover: 5000,
  effectLayer: 4000,
  effectSound: 4000,
  effectFrame: 8000,
} as const;

/** The share sheet: full width, this high, at the bottom of the screen. */
const SHARE_HEIGHT = 134;
/** The smallest size a cover text shrinks to, and the share of its box's width kept free on each side. */
const TEXT_FLOOR_PX = 10;
const TEXT_INSET = 0.1;
/** Where the cover starts when the menu shows it, under the title bar. */
const COVER_TOP_FROM_MENU = 40;

const SHARE = pageWindowId(HALL_PAGES.share);
const CREATE = pageWindowId(HALL_PAGES.create);

interface TributeState extends TributeScreen {
  /** The last inner-hall reply's `whether`, null before the first one. */
  whether: string | null;
  /** A family hall's tablet count from its last inner-hall reply; null otherwise. */
  tabletCount: number | null;
  /** The hall's music, once on the server's origin; '' when there is none to play. */
  musicUrl: string;
  musicPlaying: boolean;
  share: WindowHandle | null;
}

/** The hall view: cover, inner hall, offerings on display, menu, effects, music and sharing. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const root = document.getElementById('app')!;
  const loader = createLoader('dots', { shown: true });
  const music = rt.audio.createPlayer('music');
  const effectSound = rt.audio.createPlayer('effect');
  const state: TributeState = {
    cover: defaultCover(),
    coverShown: true,
    coverTop: 0,
    interior: null,
    offerings: { altar: [], wreaths: [], incense: null },
    incense: stock('placeholder'),
    entries: { add: false, manage: false },
    menuOpen: false,
    whether: null,
    tabletCount: null,
    musicUrl: '',
    musicPlaying: false,
    effectShown: false,
    worshipperShown: false,
    effectPicture: '',
    share: null,
  };
  const later = (ms: number, step: () => void) => rt.clock.setTimeout(step, ms);
  // Each cover reply hides the cover on its own timer, even when the menu has shown it again meanwhile.
  const hideCoverLater = (ms: number) =>
    later(ms, () => {
      state.coverShown = false;
      draw();
    });

  const The_cover = async () => {
    const reply = await postHallCall(rt, hallCoverCall(readHallKey(rt, 'stid')), token);
    const cover = isHallOk(reply) ? coverView(hallRecord(reply)) : null;
    // A reply that names no hall type has nothing to draw: the cover keeps what it shows.
    if (cover && ['1', '2', '3'].includes(cover.type)) {
      state.cover = cover;
      if (cover.type === '1') {
        state.coverShown = false;
        hideCoverLater(TIMES.singleCover);
      } else if (cover.type === '2') {
        state.coverShown = true;
        state.coverTop = 0;
        hideCoverLater(TIMES.doubleCover);
      } else if (cover.type === '3') state.coverShown = false;
      state.entries = afterCoverReply(state.entries, cover.type);
    }
    // Whatever came back, or nothing at all: the page must never stay covered.
    loader.hide();
    draw();
  };

  const gongping = async () => {
    const reply = await postHallCall(rt, hallOfferingsCall(readHallKey(rt, 'stid')), token);
    if (!isHallOk(reply)) return;
    state.offerings = offeringsView(hallRecord(reply));
    if (state.offerings.incense) state.incense = state.offerings.incense;
    draw();
  };

  const setMusic = (address: string) => {
    state.musicUrl = serverAddress(address) ?? '';
    if (state.musicUrl) {
      music.play(state.musicUrl, { loop: true });
      state.musicPlaying = true;
    } else {
      music.stop();
      state.musicPlaying = false;
    }
  };

  /** The inner hall: a waiting post, so its layout, `whether` and tablet count are in place before the next step. */
  const loadInterior = async () => {
    const reply = await loader.during(postHallCall(rt, hallInteriorCall(readHallKey(rt, 'stid')), token));
    if (!isHallOk(reply)) return;
    const interior = interiorView(hallRecord(reply));
    state.interior = interior;
    state.whether = interior.whether;
    rt.storage.set('whether', interior.whether);
    state.entries = afterInteriorReply(interior.type, interior.whether);
    state.tabletCount = interior.tabletCount;
    setMusic(interior.music);
    draw();
    if (interior.tabletCount === 0) await askForTablet();
  };

  const askForTablet = async () => {
    if (await confirmHall(rt, TEXT.createTablet)) openHallPage(rt, HALL_PAGES.tablets);
  };

  /** Ranking, offerings, deeds and albums: a family hall without tablets asks for one first. */
  const openGated = (page: string) => {
    if (state.whether !== null) rt.storage.set('whether', state.whether);
    if (gateOpening(state.tabletCount) === 'ask') void askForTablet();
    else openHallPage(rt, page);
  };
  const woyaojingxia = () => openGated(HALL_PAGES.offerings);

  const play = () => {
    if (state.musicPlaying) {
      music.stop();
      state.musicPlaying = false;
    } else if (state.musicUrl) {
      music.play(state.musicUrl, { loop: true });
      state.musicPlaying = true;
    }
  };

  const openShare = () => {
    if (state.share?.isOpen()) return;
    const { height } = rt.device.screenSize();
    const sheet = rt.windows.open({
      page: HALL_PAGES.share,
      mode: 'hidden',
      swipeBack: false,
      style: { top: height - SHARE_HEIGHT, height: SHARE_HEIGHT, mask: true },
      extras: {
        shareInfo: JSON.stringify({
          href: settings.storePage,
          title: TEXT.shareTitle,
          content: TEXT.shareContent,
          pageSourceId: rt.windows.current().id,
        }),
      },
    });
    state.share = sheet;
    const loaded = sheet.on('loaded', () => {
      loaded.remove();
      sheet.show({ animation: 'slide-in-bottom', duration: 300 });
    });
    sheet.on('mask', () => {
      (state.share ?? rt.windows.find(SHARE))?.close();
      state.share = null;
    });
    // The sheet may close itself; then the next tap opens a new one.
    sheet.on('closed', () => {
      if (state.share === sheet) state.share = null;
    });
  };

  const back = () => {
    rt.windows.send(CREATE, 'refresh');
    rt.windows.back();
  };

  const makeFrame = (address: string, top: string): HTMLIFrameElement => {
    const frame = document.createElement('iframe');
    // The effect page runs in an opaque origin: no storage, no windows, no runtime of the app.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'effect-frame';
    frame.style.top = top;
    frame.src = address;
    return frame;
  };

  const removeFrame = (frame: HTMLIFrameElement) => {
    frame.src = 'about:blank';
    frame.srcdoc = '';
    frame.remove();
  };

  const playEffect = () => {
    const { plan, removeNow, removeWithSound } = planEffect(rt.storage);
    let frame: HTMLIFrameElement | null = null;
    if (plan.layer === 'worshipper') {
      if (plan.page) {
        frame = makeFrame(plan.page, '69%');
        root.querySelector('.worshipper-frames')?.appendChild(frame);
        state.worshipperShown = true;
      }
    } else if (plan.layer === 'full') {
      if (plan.page) {
        frame = makeFrame(plan.page, plan.frameTop);
        root.querySelector('.effect-frames')?.appendChild(frame);
      }
      state.effectShown = true;
      if (plan.sound) effectSound.play(plan.sound, { loop: true });
      if (plan.picture !== null) state.effectPicture = plan.picture;
      later(TIMES.effectSound, () => {
        effectSound.stop();
        for (const key of removeWithSound) rt.storage.remove(key);
      });
    } else {
      state.effectShown = false;
      state.worshipperShown = false;
    }
    for (const key of removeNow) rt.storage.remove(key);
    draw();
    later(TIMES.effectLayer, () => {
      state.effectShown = false;
      draw();
    });
    if (frame) {
      const made = frame;
      later(TIMES.effectFrame, () => {
        removeFrame(made);
        state.worshipperShown = false;
        draw();
      });
    }
  };

  const onJinx = async () => {
    void gongping();
    await loadInterior();
    playEffect();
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
    music: play,
  };

  // A tap anywhere else closes the menu.
  document.addEventListener('click', () => {
    if (!state.menuOpen) return;
    state.menuOpen = false;
    draw();
  });

  const actions: TributeActions = {
    back,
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
    for (const ms of [TIMES.effectLayer, TIMES.effectFrame])
      later(ms, () => {
        state.effectShown = false;
        state.worshipperShown = false;
        draw();
      });
  };

  const started = start();
  return { started };
}
