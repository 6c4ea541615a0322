/**
 * The home tab's loaders: each asks for one part of the portal and gives the part of the page's state
 * it makes, or null where nothing changes (a failed status, an empty list, a guest without a token).
 * The requests go out at the call, in the order the page calls them; replies come in any order.
 */
import type { Runtime } from '../../runtime';
import {
  accountPictureOf,
  dataList,
  dataRecord,
  hasStatus,
  replyData,
  toastFailure,
  updateAccountCache,
  type ApiReply,
  type Call,
  type ServerClient,
} from '../core';
import { getmenuindex } from './appmenu';
import { accountCall, clanFeedCall, headlinesCall, liveCall, newsCall } from './calls';
import { readFeed, readHeadlines, readLive, readNews, shownHeadurl, type Headline } from './home-model';
import { TEXTS, type HomeState } from './public.view';

export interface LoaderContext {
  rt: Runtime;
  client: ServerClient;
  ios: boolean;
}

/** What a loader gives: the parts of the state it made, or null. */
type Loaded = Promise<Partial<HomeState> | null>;

/** A call's reply; a transport failure (reported by the server client) gives none. */
const ask = (ctx: LoaderContext, call: Call) =>
  new Promise<ApiReply>((resolve) => ctx.client.request(call, resolve));

/** The feed shows only its first page. */
const FEED_PAGE = 1;

/** `myinfo`: the header's picture, kept in `my` with the nickname. Nothing for an iOS guest. */
export function myinfo(ctx: LoaderContext): Loaded {
  if (ctx.ios && !ctx.rt.storage.get('token')) return Promise.resolve(null);
  return ask(ctx, accountCall()).then((reply) => {
    if (!hasStatus(reply, 1)) return null;
    const summary = dataRecord(reply);
    const headurl = accountPictureOf(summary.headurl, summary.sex);
    updateAccountCache(ctx.rt.storage, {
      headurl,
      nickname: typeof summary.nickname === 'string' ? summary.nickname : '',
    });
    return { avatar: shownHeadurl(headurl) };
  });
}

/** `getPosition`: the city beside the marker; a failure says so in a toast. */
export function getPosition(ctx: LoaderContext): Loaded {
  return ctx.rt.position.locate().then(
    (fix) => (fix.city ? { city: fix.city } : null),
    () => {
      ctx.rt.dialogs.toast(TEXTS.positionFailed);
      return null;
    },
  );
}

/** `getappmenu`: the server menu, asked for only with a network. */
export function getappmenu(ctx: LoaderContext): Loaded {
  if (ctx.rt.device.networkType() === 'none') return Promise.resolve(null);
  return getmenuindex(ctx.rt, ctx.ios ? 'ios' : 'android', ctx.rt.storage.get('token')).then((entries) =>
    entries ? { menu: entries } : null,
  );
}

/** `toutiao`, first request: the headlines for the ticker; null for none. */
export function headlines(ctx: LoaderContext): Promise<Headline[] | null> {
  return ask(ctx, headlinesCall(ctx.ios)).then((reply) => {
    if (!hasStatus(reply, 1)) return null;
    const list = readHeadlines(dataList(reply));
    return list.length ? list : null;
  });
}

/** `toutiao`, second request: the live item. */
export function live(ctx: LoaderContext): Loaded {
  return ask(ctx, liveCall(ctx.ios)).then((reply) => {
    const item = hasStatus(reply, 1) ? readLive(replyData(reply)) : null;
    return item ? { live: item } : null;
  });
}

/** `news`: the latest news; a failed status shows the server's message. */
export function news(ctx: LoaderContext): Loaded {
  return ask(ctx, newsCall(ctx.ios)).then((reply) => {
    if (hasStatus(reply, 1)) return { news: readNews(dataList(reply)) };
    toastFailure(ctx.rt, reply);
    return null;
  });
}

/** `loadforum`: the clan feed's first page, its posts' markup sanitised. */
export function loadforum(ctx: LoaderContext): Loaded {
  return ask(ctx, clanFeedCall(FEED_PAGE, ctx.ios)).then(async (reply) => {
    if (!hasStatus(reply, 1)) return null;
    const list = dataList(reply);
    // The sanitiser is the largest part of the page's code: the first screen does not wait for it.
    const { formattedText } = await import('../../ui/markup');
    return { feed: readFeed(list, formattedText) };
  });
}
