/**
 * The home tab `public`: the portal under the title bar with the avatar and the city: adverts, the
 * server menu, the headline ticker with the live item, the shop tiles, the news and the clan feed.
 * Almost every tap opens a server page in the web viewer, hidden behind the loading box until the
 * viewer starts loading. Each show of the tab refreshes what changes.
 */
import { pageWindowId, type Runtime } from '../../runtime';
import { mountAdvertSlider } from '../../ui/advert-slider';
import { createHiddenOpener } from '../../ui/hidden-open';
import { render } from '../../ui/html';
import { hideLoadingBox } from '../../ui/loading-box';
import { pageBuilt } from '../../ui/pages';
import { settings, stockPicture, trustedPicture } from '../config';
import { createServerClient, loadAdverts, loadapk, readAccountCache } from '../core';
import { advertsCall } from './calls';
import * as load from './home-loaders';
import { shownHeadurl, STOCK, type Headline } from './home-model';
import { BOTTOM_MENU_STYLE, createHomeTaps } from './home-taps';
import * as urls from './home-urls';
import { view, TEXTS, type HomeActions, type HomeState } from './public.view';
import { rotated, startTicker, tickerRows } from './ticker';
import { getversion as checkVersion } from './version-offer';

const CULTURE = 'quorin-culture';
const SHELL = pageWindowId('webCantain');

export interface HomeOptions {
  pageExists?: (page: string) => boolean;
}

/** The state at start: stock pictures, nothing loaded. */
function startState(): HomeState {
  return {
    avatar: stockPicture(STOCK.avatar),
    city: '',
    shop: { flashSale: stockPicture(STOCK.flashSale), shop: stockPicture(STOCK.shop) },
    menu: [],
    ticker: [],
    live: null,
    news: null,
    feed: [],
    offer: null,
    pictures: {
      headline: stockPicture(STOCK.headline),
      lazy: stockPicture(STOCK.lazy),
      redEnvelopeOpen: trustedPicture(settings.redEnvelopeOpen),
    },
  };
}

/**
 * Runs `then` once the shell is up: at once when it is shown or there is none, else on its first show.
 * What the first screen does not need waits for it, so that it does not hold that screen back.
 */
function whenShellUp(rt: Runtime, then: () => void): void {
  const shell = rt.windows.find(SHELL);
  if (!shell || shell.isVisible()) return void then();
  const up = shell.on('shown', () => {
    up.remove();
    then();
  });
}

/** The culture page, preloaded for the menu's tap once the shell is up (the first screen does not wait). */
function preloadCulture(rt: Runtime): void {
  // It stays for the next menu tap: no swipe closes it; a tab tap or back hides it.
  rt.windows.open({
    page: CULTURE,
    mode: 'hidden',
    waiting: false,
    style: BOTTOM_MENU_STYLE,
    swipeBack: false,
  });
}

export function init(rt: Runtime, options: HomeOptions = {}) {
  const ios = rt.device.platform === 'ios';
  const ctx: load.LoaderContext = { rt, client: createServerClient(rt), ios };
  const opener = createHiddenOpener(rt);
  const taps = createHomeTaps(rt, opener, options.pageExists ?? pageBuilt);
  const state = startState();

  const app = document.getElementById('app')!;
  const draw = () => render(view(state, actions), app);
  /** Puts what a loader made into the state. */
  const apply = (loaded: Promise<Partial<HomeState> | null>) =>
    void loaded.then(
      (part) => {
        if (!part) return;
        Object.assign(state, part);
        draw();
      },
      () => undefined,
    );

  const actions: HomeActions = {
    // `fwebc`: the tab shell's `clickmy`.
    avatar: () => void rt.windows.call(SHELL, 'clickmy'),
    locate: () => apply(load.getPosition(ctx)),
    menu: taps.menu,
    headline: (h: Headline) => taps.viewer(urls.headlineUrl(h.id), TEXTS.headlineTitle),
    live: () => {
      // Before the live item has arrived the row leads nowhere.
      if (state.live) taps.viewer(urls.liveUrl(state.live.id), TEXTS.liveTitle);
    },
    flashSale: () => taps.viewer(urls.flashSaleUrl(), TEXTS.flashSale, true),
    shop: () => taps.viewer(urls.shopUrl(), TEXTS.shop, true),
    newsMore: () => taps.viewer(urls.newsListUrl(), TEXTS.newsTitle, true),
    news: (row) => taps.viewer(urls.newsArticleUrl(row.id), TEXTS.newsTitle, true),
    feed: (row) => taps.viewer(urls.feedPostUrl(row.id, row.type), TEXTS.feedTitle),
    feedMore: () => taps.viewer(urls.circleHomeUrl(), TEXTS.feedTitle),
    // Each tap starts one download; the dialog stays up meanwhile.
    upgrade: () => void loadapk(rt).catch(() => undefined),
    refuse: () => {
      if (!state.offer) return;
      state.offer = null;
      draw();
      rt.windows.send(SHELL, 'offerclosed');
    },
  };

  draw();
  const slider = mountAdvertSlider(document.getElementById('addbd')!, trustedPicture, rt.clock);
  /** `guanggao`: the adverts, asked for until one non-empty list is drawn. */
  const guanggao = () => loadAdverts(rt, ctx.client, advertsCall(ios), slider, { keepPlaceholders: true });

  // The ticker's rows turn by redrawing them one step further; the list element stays the same.
  let rows: Headline[] = [];
  let steps = 0;
  const drawTicker = () => {
    state.ticker = rotated(rows, steps);
    draw();
  };
  /** `toutiao`: the headlines into the ticker (restarting the one ticker) and the live item. */
  const toutiao = () => {
    void load.headlines(ctx).then((headlines) => {
      if (!headlines) return;
      rows = tickerRows(headlines);
      steps = 0;
      drawTicker();
      startTicker(document.getElementById('toutiaobd')!, rt.clock, () => {
        steps += 1;
        drawTicker();
      });
    });
    apply(load.live(ctx));
  };

  /** The automatic version check on Android, before the position is asked for: one offer a run at most. */
  const getversion = () =>
    checkVersion(rt, ctx.client, (offer) => {
      state.offer = offer;
      draw();
      // The shell's back key closes the offer while it stands.
      rt.windows.send(SHELL, 'offershown');
    });
  /** What every start and show asks for afresh: headlines, live item, news and the clan feed. */
  const portal = () => {
    toutiao();
    apply(load.news(ctx));
    apply(load.loadforum(ctx));
  };

  /** The show handler: the header from `my`, what is not drawn yet, and the portal afresh. */
  const loaded = () => {
    hideLoadingBox();
    const my = readAccountCache(rt.storage);
    const kept = typeof my.headurl === 'string' ? my.headurl : '';
    // An empty picture counts as none.
    if (!kept) apply(load.myinfo(ctx));
    else {
      state.avatar = shownHeadurl(kept);
      draw();
    }
    if (!slider.loaded) guanggao();
    if (state.menu.length === 0) apply(load.getappmenu(ctx));
    portal();
    if (!ios) {
      getversion();
      apply(load.getPosition(ctx));
    }
  };

  // Start.
  for (const key of ['hall', 'home', 'expert']) rt.storage.set(key, '{}');
  if (rt.device.networkType() !== 'none')
    state.shop = {
      flashSale: `${settings.shopPictures}qianggou.png`,
      shop: `${settings.shopPictures}shangcheng.png`,
    };
  draw();
  rt.windows.current().on('shown', loaded);
  rt.windows.on('closeoffer', actions.refuse);
  // The first screen is drawn now; what it asks the server for comes once the shell stands, since the
  // shell is shown only after this page has run.
  whenShellUp(rt, () => {
    apply(load.myinfo(ctx));
    if (!ios) {
      getversion();
      apply(load.getPosition(ctx));
    }
    apply(load.getappmenu(ctx));
    guanggao();
    portal();
    preloadCulture(rt);
  });

  return { state, actions, slider, opener, loaded };
}
