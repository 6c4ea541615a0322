import { registerRoutes, type ApiRequest } from '../api';
import { accountByToken } from '../accounts';
import {
  ARTICLES,
  FEED,
  FEED_PAGE_SIZE,
  HEADLINE_IDS,
  LIVE,
  NEWS,
  mediaUrl,
  menuItems,
} from '../portal/content';
import '../portal/pages';
import { fail, loginExpired, ok, type ReplyBody } from '../replies';

/** A call that says `sys` = "ios" comes to the iOS endpoint, and only such a call does. */
function endpointMismatch(request: ApiRequest): ReplyBody | null {
  const ios = request.fields.get('sys') === 'ios';
  return ios === (request.endpoint === 'apiios') ? null : fail('接口地址错误');
}

/** Feed pages from 1; anything else is no page at all. */
function pageNumber(text: string): number | null {
  return /^\d{1,4}$/.test(text.trim()) && Number(text) >= 1 ? Number(text) : null;
}

const headline = (id: string) => ({ id, title: ARTICLES[id]!.title });

// The portal routes: public content that guests on iOS see as well; they store nothing.
registerRoutes({
  /**
   * The home menu. Posted on its own: `sys` names the platform ("android" or "ios", the latter only on
   * the iOS endpoint), and the token comes as stored: empty for a guest, else one that is valid.
   */
  'add.appmenu': (request) => {
    const sys = request.fields.get('sys');
    if (request.fields.get('w') !== 'index' || (sys !== 'android' && sys !== 'ios')) return fail('参数错误');
    const mismatch = endpointMismatch(request);
    if (mismatch) return mismatch;
    const token = request.fields.get('token');
    if (token !== '' && !accountByToken(request.store, token)) return loginExpired();
    return ok(menuItems(request.origin));
  },
  /** Headlines, or with `w` = "zb" the live item. */
  'add.toutiao': (request) => {
    const mismatch = endpointMismatch(request);
    if (mismatch) return mismatch;
    const w = request.fields.get('w');
    if (w === 'zb')
      return ok({ id: LIVE.id, title: LIVE.title, img: mediaUrl(request.origin, LIVE.picture) });
    if (w !== '') return fail('参数错误');
    return ok(HEADLINE_IDS.map(headline));
  },
  'forum.news': (request) => {
    const mismatch = endpointMismatch(request);
    if (mismatch) return mismatch;
    return ok(
      NEWS.map((row, i) => ({
        id: row.id,
        title: ARTICLES[row.id]!.title,
        thumb: mediaUrl(request.origin, row.thumb),
        lylogo: i % 2 ? '' : mediaUrl(request.origin, 'source.svg'),
        laiyuan: ARTICLES[row.id]!.source ?? '',
        yuedu: row.yuedu,
      })),
    );
  },
  /** The clan feed by `page`, ten posts a page, newest first; a page past the end is empty. */
  'forum.clan': (request) => {
    const mismatch = endpointMismatch(request);
    if (mismatch) return mismatch;
    const page = pageNumber(request.fields.get('page'));
    if (page === null) return fail('参数错误');
    const posts = FEED.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE);
    return ok(
      posts.map((post) => ({
        id: post.id,
        type: post.type,
        avatar: post.avatar ? mediaUrl(request.origin, post.avatar) : '',
        nickname: post.nickname,
        content: post.content,
        photo: Array.from({ length: post.photos }, (_, i) =>
          mediaUrl(request.origin, `photo-${(i % 3) + 1}.svg`),
        ),
        view: post.view,
      })),
    );
  },
});
