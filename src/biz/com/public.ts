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
import { openWebViewer } from '../../ui/open-web';
import { pageBuilt } from '../../ui/pages';
import { settings, stockPicture, trustedPicture } from '../config';
import {
  accountPictureOf,
  createServerClient,
  loadAdverts,
  readAccountCache,
  updateAccountCache,
  dataList,
  hasStatus,
  replyData,
  toastFailure,
  dataRecord,
  loadapk,
  type ApiReply,
} from '../core';
import { getmenuindex, menuTarget, type MenuEntry } from './appmenu';
import { accountCall, advertsCall, clanFeedCall, headlinesCall, liveCall, newsCall } from './calls';
import {
  readFeed,
  readHeadlines,
  readLive,
  readNews,
  shownHeadurl,
  STOCK,
  type Headline,
} from './home-model';
import * as urls from './home-urls';
import { view, TEXTS, type HomeActions, type HomeState } from './public.view';
import { rotated, startTicker, tickerRows } from './ticker';
import { getversion as checkVersion } from './version-offer';

/** Where the culture page and the other bottom-menu pages stand: over the tab pages, above the bar. */
const BOTTOM_MENU_STYLE = { top: 0, bottom: 51 } as const;
const CULTURE = 'quorin-culture';
const SHELL = pageWindowId('webCantain');

export interface HomeOptions {
  pageExists?: (page: string) => boolean;
}

export function createHome(rt: Runtime, options: HomeOptions = {}) {
  const pageExists = options.pageExists ?? pageBuilt;
  const ios = rt.device.platform === 'ios';
  const client = createServerClient(rt);
  const opener = createHiddenOpener(rt);
  const online = () => rt.device.networkType() !== 'none';
  const page = 1;

  const state: HomeState = {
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

  const openViewer = (url: string, title: string, notoken = false) => {
    opener.clear();
    opener.track(openWebViewer(rt, { url, title }, { notoken }));
  };

  /** `fwebc`: calls a function of the tab shell by its name. */
  const fwebc = (name: string) => rt.windows.call(SHELL, name);

  const tapMenu = (entry: MenuEntry) => {
    opener.clear();
    const target = menuTarget(entry, pageExists);
    if (!target) return;
    if (target.kind === 'web' && target.bottom)
      openWebViewer(
        rt,
        { url: target.url, title: target.title },
        { hidden: false, style: BOTTOM_MENU_STYLE, transition: { animation: 'none' } },
      );
    else if (target.kind === 'web') openViewer(target.url, target.title);
    else if (target.kind === 'page' && target.bottom)
      rt.windows.open({
        page: target.page,
        mode: 'shown',
        waiting: false,
        style: BOTTOM_MENU_STYLE,
        swipeBack: false,
      });
    else if (target.kind === 'page') opener.openPage(target.page);
    else opener.openUrl(target.url);
  };

  const actions: HomeActions = {
    avatar: () => void fwebc('clickmy'),
    locate: () => getPosition(),
    menu: tapMenu,
    headline: (h: Headline) => openViewer(urls.headlineUrl(h.id), TEXTS.headlineTitle),
    live: () => {
      // Before the live item has arrived the row leads nowhere.
      if (state.live) openViewer(urls.liveUrl(state.live.id), TEXTS.liveTitle);
    },
    flashSale: () => openViewer(urls.flashSaleUrl(), TEXTS.flashSale, true),
    shop: () => openViewer(urls.shopUrl(), TEXTS.shop, true),
    newsMore: () => openViewer(urls.newsListUrl(), TEXTS.newsTitle, true),
    news: (row) => openViewer(urls.newsArticleUrl(row.id), TEXTS.newsTitle, true),
    feed: (row) => openViewer(urls.feedPostUrl(row.id, row.type), TEXTS.feedTitle),
    feedMore: () => openViewer(urls.circleHomeUrl(), TEXTS.feedTitle),
    // Each tap starts one download; the dialog stays up meanwhile.
    upgrade: () => void loadapk(rt).catch(() => undefined),
    refuse: () => {
      if (!state.offer) return;
      state.offer = null;
      draw();
      rt.windows.send(SHELL, 'offerclosed');
    },
  };

  const app = document.getElementById('app')!;
  const draw = () => render(view(state, actions), app);
  draw();
  const slider = mountAdvertSlider(document.getElementById('addbd')!, trustedPicture, rt.clock);

  // The ticker's rows turn by redrawing them one step further; the list element stays the same.
  let rows: Headline[] = [];
  let steps = 0;
  const drawTicker = () => {
    state.ticker = rotated(rows, steps);
    draw();
  };

  const myinfo = () => {
    const token = rt.storage.get('token');
    if (ios && !token) return;
    client.request(accountCall(), (reply) => {
      if (!hasStatus(reply, 1)) return;
      const summary = dataRecord(reply);
      const headurl = accountPictureOf(summary.headurl, summary.sex);
      updateAccountCache(rt.storage, {
        headurl,
        nickname: typeof summary.nickname === 'string' ? summary.nickname : '',
      });
      state.avatar = shownHeadurl(headurl);
      draw();
    });
  };

  const getPosition = () => {
    rt.position.locate().then(
      (fix) => {
        if (!fix.city) return;
        state.city = fix.city;
        draw();
      },
      () => rt.dialogs.toast(TEXTS.positionFailed),
    );
  };

  const getappmenu = () => {
    if (!online()) return;
    void getmenuindex(rt, ios ? 'ios' : 'android', rt.storage.get('token')).then((entries) => {
      if (!entries) return;
      state.menu = entries;
      draw();
    });
  };

  /** Status 1, or else the server's message in a toast (adverts and news fail so; the rest silently). */
  const succeeded = (reply: ApiReply) => {
    if (hasStatus(reply, 1)) return true;
    toastFailure(rt, reply);
    return false;
  };

  const guanggao = () => loadAdverts(rt, client, advertsCall(ios), slider, { keepPlaceholders: true });

  const toutiao = () => {
    client.request(headlinesCall(ios), (reply) => {
      if (!hasStatus(reply, 1)) return;
      const headlines = readHeadlines(dataList(reply));
      if (!headlines.length) return;
      rows = tickerRows(headlines);
      steps = 0;
      drawTicker();
      startTicker(document.getElementById('toutiaobd')!, rt.clock, () => {
        steps += 1;
        drawTicker();
      });
    });
    client.request(liveCall(ios), (reply) => {
      if (!hasStatus(reply, 1)) return;
      const live = readLive(replyData(reply));
      if (!live) return;
      state.live = live;
      draw();
    });
  };

  const news = () =>
    client.request(newsCall(ios), (reply) => {
      if (!succeeded(reply)) return;
      state.news = readNews(dataList(reply));
      draw();
    });

  const loadforum = () =>
    client.request(clanFeedCall(page, ios), (reply) => {
      if (!hasStatus(reply, 1)) return;
      const list = dataList(reply);
      // The sanitiser is the largest part of the page's code: the first screen does not wait for it.
      void import('../../ui/markup').then(
        ({ formattedText }) => {
          state.feed = readFeed(list, formattedText);
          draw();
        },
        () => undefined,
      );
    });

  /** The automatic version check on Android, before the position is asked for: one offer a run at most. */
  const getversion = () =>
    checkVersion(rt, client, (offer) => {
      state.offer = offer;
      draw();
      // The shell's back key closes the offer while it stands.
      rt.windows.send(SHELL, 'offershown');
    });

  const loaded = () => {
    hideLoadingBox();
    const my = readAccountCache(rt.storage);
    const kept = typeof my.headurl === 'string' ? my.headurl : '';
    // An empty picture counts as none.
    if (!kept) myinfo();
    else {
      state.avatar = shownHeadurl(kept);
      draw();
    }
    if (!slider.loaded) guanggao();
    if (state.menu.length === 0) getappmenu();
    toutiao();
    news();
    loadforum();
    if (!ios) {
      getversion();
      getPosition();
    }
  };

  // Start.
  myinfo();
  for (const key of ['hall', 'home', 'expert']) rt.storage.set(key, '{}');
  if (online())
    state.shop = {
      flashSale: `${settings.shopPictures}qianggou.png`,
      shop: `${settings.shopPictures}shangcheng.png`,
    };
  draw();
  if (!ios) {
    getversion();
    getPosition();
  }
  rt.windows.current().on('shown', loaded);
  rt.windows.on('closeoffer', actions.refuse);
  getappmenu();
  guanggao();
  toutiao();
  news();
  loadforum();
  // The culture page stays for the next menu tap: no swipe closes it; a tab tap or back hides it.
  const preloadCulture = () =>
    rt.windows.open({
      page: CULTURE,
      mode: 'hidden',
      waiting: false,
      style: BOTTOM_MENU_STYLE,
      swipeBack: false,
    });
  // It loads once the shell is up, so that the first screen does not wait for it.
  const shell = rt.windows.find(SHELL);
  if (!shell || shell.isVisible()) preloadCulture();
  else {
    const up = shell.on('shown', () => {
      up.remove();
      preloadCulture();
    });
  }

  return { state, actions, slider, opener, loaded };
}

export function init(rt: Runtime): void {
  createHome(rt);
}
