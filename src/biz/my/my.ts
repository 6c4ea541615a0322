/**
 * The personal centre `my`, the tab page behind "我的": the account's picture and nickname (from the
 * record `my`, else from `member.index`), the grid of the user's own pages, his latest additions to the
 * genealogy, the gear to the About page and the logout.
 */
import { plainWindowId, type Runtime } from '../../runtime';
import { createHiddenOpener, SLIDE_IN } from '../../ui/hidden-open';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { serverPage, settings } from '../config';
import {
  accountPictureOf,
  accountPictureSrc,
  asRecords,
  asText,
  createServerClient,
  dataList,
  dataRecord,
  hasStatus,
  readAccountCache,
  toastFailure,
  updateAccountCache,
  personName,
} from '../core';
import { openWebViewer } from '../../ui/open-web';
import { accountSummary, genealogyEdits } from './calls';
import { logout as leaveAccount } from './logout';
import { TEXTS, view, type ActivityRow, type GridEntry, type MyState } from './my.view';

/** The picture shown until the account's own is known. */
export const STOCK_PICTURE = 'images/Genealogy/zhixi/default-1-1.png';
/** How many additions the block shows. */
export const ACTIVITY_ROWS = 4;

/** The circle module's page of the user's own posts. */
export function postsUrl(): string {
  return serverPage(`act=member_info&do=Member&m=${settings.circleModule}`);
}

export interface MyPage {
  readonly state: MyState;
  /** Draws the header from the record `my`, or asks the server for the account when it has no picture. */
  locationinfo(): void;
  /** Asks for the user's latest additions to the genealogy and shows the first four. */
  getdongtai(): void;
  /** A tap on a grid entry: its page opened hidden, or the web viewer on the user's posts. */
  grid(entry: GridEntry): void;
  logout(): Promise<void>;
}

export function init(rt: Runtime): MyPage {
  const ios = rt.device.platform === 'ios';
  const client = createServerClient(rt);
  const opener = createHiddenOpener(rt);
  const state: MyState = {
    picture: accountPictureSrc(STOCK_PICTURE, STOCK_PICTURE),
    nickname: TEXTS.noNickname,
    activity: [],
  };
  // After the iOS logout `my` still holds the old account; the next account is asked from the server.
  let cacheStale = false;

  const guest = () => ios && !rt.storage.get('token');

  const draw = () => render(view(state, actions), document.getElementById('app')!);

  const showAccount = (headurl: unknown, nickname: unknown) => {
    state.picture = accountPictureSrc(headurl, STOCK_PICTURE);
    state.nickname = asText(nickname) || TEXTS.noNickname;
    draw();
  };

  /** Loads the account summary (`member.index`) into the header and the record `my`. */
  const createApp = () => {
    if (guest()) {
      hideLoadingBox();
      state.nickname = TEXTS.guest;
      draw();
      return;
    }
    client.request(accountSummary(), (reply) => {
      hideLoadingBox();
      if (!hasStatus(reply, 1)) {
        // The stock header, not whatever an account signed out before this one left on screen.
        showAccount(STOCK_PICTURE, '');
        toastFailure(rt, reply);
        return;
      }
      const summary = dataRecord(reply);
      const picture = accountPictureOf(summary.headurl, summary.sex);
      showAccount(picture, summary.nickname);
      updateAccountCache(rt.storage, { headurl: picture, nickname: asText(summary.nickname) });
      cacheStale = false;
    });
  };

  const locationinfo = () => {
    const cache = readAccountCache(rt.storage);
    // An empty picture (left by the Android logout) is no picture: the account is asked again.
    if (!asText(cache.headurl) || (cacheStale && !guest())) return createApp();
    hideLoadingBox();
    showAccount(cache.headurl, cache.nickname);
  };

  const getdongtai = () => {
    if (guest()) return;
    client.request(genealogyEdits('0', 1), (reply) => {
      if (!hasStatus(reply, 1)) return;
      const rows = asRecords(dataList(reply));
      // An empty list clears what an earlier account left here.
      state.activity = rows.slice(0, ACTIVITY_ROWS).map((row): ActivityRow => ({
        text: TEXTS.edited(personName(row)),
        time: asText(row.applytime),
      }));
      draw();
    });
  };

  const openPage = (page: string) => opener.openPage(page);

  const grid = (entry: GridEntry) => {
    if (entry.target.kind === 'page') return openPage(entry.target.page);
    opener.clear();
    opener.track(openWebViewer(rt, { url: postsUrl(), title: TEXTS.posts }));
  };

  const logout = () =>
    leaveAccount(rt, () => {
      cacheStale = true;
      state.activity = [];
      draw();
    });

  const actions = {
    grid,
    more: () => openPage('my-two'),
    toTree: () => openPage('myhome'),
    editProfile: () => {
      rt.windows.open({ page: 'my-one', mode: 'shown', waiting: false, transition: SLIDE_IN });
    },
    about: () => {
      rt.windows.open({
        page: 'update',
        id: plainWindowId('update'),
        mode: 'shown',
        waiting: true,
        transition: SLIDE_IN,
      });
    },
    logout: () => void logout().catch(() => undefined),
  };

  showLoadingBox();
  draw();
  locationinfo();
  rt.windows.on('loadData', locationinfo);
  getdongtai();
  rt.windows.current().on('shown', () => {
    hideLoadingBox();
    locationinfo();
    getdongtai();
  });

  return { state, locationinfo, getdongtai, grid, logout };
}
