/** The portal's server pages: live item, shop, clan circle with its posts, videos, celebrity hall, news. */
import { escapeHtml, pageShell, registerServerPages } from '../server-pages';
import { ARTICLES, FEED, LIVE, NEWS_LISTS, OWN_POSTS, type Article } from './content';

const link = (query: string, text: string, data = '') =>
  `<li><a href="?i=2&amp;c=entry&amp;${escapeHtml(query)}"${data}>${escapeHtml(text)}</a></li>`;

/** A news-module article (`act` = "news" and `id`), or null for none of the portal's. */
export function portalArticle(query: URLSearchParams): Article | null {
  return query.get('act') === 'news' ? (ARTICLES[query.get('id') ?? ''] ?? null) : null;
}

/** A news list (`bid`) with its articles as links, or null when there is no such list. */
export function newsListPage(query: URLSearchParams): string | null {
  const list = NEWS_LISTS[query.get('bid') ?? ''];
  if (!list) return null;
  const items = list.ids
    .map((id) =>
      link(
        `act=news&id=${id}&do=news&m=keldra_news&showto=newweb`,
        ARTICLES[id]!.title,
        ` data-article="${id}"`,
      ),
    )
    .join('');
  return pageShell(list.title, `<h1>${escapeHtml(list.title)}</h1><ul>${items}</ul>`);
}

const CELEBRITIES = [
  ['Quorin文正', '北宋名臣，以清廉著称。'],
  ['Quorin思远', '明代学者，著《河洛志》。'],
  ['Quorin国华', '近代实业家，兴办学堂十余所。'],
];

const VIDEOS = ['祖祠修缮纪录片', '清明祭祖大典', '宗亲会成立三十周年'];

registerServerPages({
  /** The live module's item (`listid`). */
  detail: ({ query }) => {
    if (query.get('listid') !== LIVE.id) return pageShell('直播', '<p>直播不存在或已结束。</p>');
    return pageShell(
      LIVE.title,
      `<h1 data-live="${LIVE.id}">${escapeHtml(LIVE.title)}</h1><p>直播将于上午九时开始。</p>`,
    );
  },
  /** The shop module: its home, or with `r` = "seckill" the flash sale. */
  mobile: ({ query }) => {
    const sale = query.get('r') === 'seckill';
    const title = sale ? '限时抢购' : '在线商城';
    const goods = sale
      ? ['族谱精装本 8 折', '祭祖香烛礼盒 7 折']
      : ['族谱精装本', '祖祠纪念册', '宗亲文化衫'];
    return pageShell(
      title,
      `<h1>${title}</h1><ul>${goods.map((g) => `<li>${escapeHtml(g)}</li>`).join('')}</ul>`,
    );
  },
  /** A post of the clan circle (`act` = "show_info", `id`, `type`). */
  Index: ({ query }) => {
    const post = query.get('act') === 'show_info' ? FEED.find((p) => p.id === query.get('id')) : undefined;
    if (!post) return pageShell('圈子', '<p>动态不存在或已删除。</p>');
    const text = post.type === '3' ? `${post.nickname}的红包` : post.content.replace(/<[^>]*>/g, '');
    return pageShell(
      'Quorin氏圈子',
      `<h1 data-post="${escapeHtml(post.id)}">${escapeHtml(post.nickname)}</h1><p>${escapeHtml(text)}</p>`,
    );
  },
  /** The circle module's page of the user's own posts (`act` = "member_info"); a guest is asked to sign in. */
  Member: ({ query, account }) => {
    if (query.get('act') !== 'member_info') return pageShell('未找到', '<p>页面不存在。</p>');
    if (!account) return pageShell('我的发布', '<h1>我的发布</h1><p data-login="0">登录后查看你的发布。</p>');
    const posts = OWN_POSTS.map(
      (post) =>
        `<li data-own-post="${escapeHtml(post.id)}"><p>${escapeHtml(post.text)}</p><time>${escapeHtml(post.time)}</time></li>`,
    ).join('');
    return pageShell(
      '我的发布',
      `<h1>我的发布</h1><p data-login="1">${escapeHtml(account.nickname)}</p><ul>${posts}</ul>`,
    );
  },
  /** Pages with no `do`: the clan circle home (`eid` = 140), whose posts link on. */
  '': ({ query, account }) => {
    if (query.get('eid') !== '140') return pageShell('未找到', '<p>页面不存在。</p>');
    const who = account
      ? `<p data-login="1">${escapeHtml(account.nickname)}，欢迎来到宗亲圈</p>`
      : '<p data-login="0">未登录</p>';
    const posts = FEED.slice(0, 6)
      .map((post) =>
        link(
          `act=show_info&do=Index&m=keldra_circle&id=${post.id}&type=${post.type}`,
          `${post.nickname}的动态`,
          ` data-post="${post.id}"`,
        ),
      )
      .join('');
    return pageShell('Quorin氏圈子', `<h1>宗亲圈</h1>${who}<ul>${posts}</ul>`);
  },
  /** The news module's videos. */
  vod: () =>
    pageShell(
      'Quorin氏视频',
      `<h1>Quorin氏视频</h1><ul>${VIDEOS.map((v) => `<li>${escapeHtml(v)}</li>`).join('')}</ul>`,
    ),
  /** The celebrity hall. */
  mrt: () =>
    pageShell(
      '名人堂',
      `<h1>名人堂</h1><ul>${CELEBRITIES.map(([name, text]) => `<li><b>${escapeHtml(name)}</b>：${escapeHtml(text)}</li>`).join('')}</ul>`,
    ),
});
