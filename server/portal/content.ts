/**
 * The portal's demo content: the home menu, headlines, the live item, news, the clan feed and the
 * articles they open. It is read only; the routes and pages hand out copies with the server's origin.
 */

/** A server page of the app's server by its query after the prefix. */
export const pageUrl = (origin: string, query: string) => `${origin}/app/index.php?i=2&c=entry&${query}`;
/**
 * Joins the name on unescaped, so it must be a plain file name such as "live.svg". The origin goes
 * in front because the app needs absolute addresses.
 */
const media = (origin: string, name: string) => `${origin}/media/portal/${name}`;

export interface Article {
  title: string;
  /**
   * Left out where an article names no origin, as in 103 and 105; readers have to cope with
   * undefined.
   */
  source?: string;
  /**
   * Plain text without markup, one string to a paragraph.
   */
  paragraphs: string[];
}

/** Articles of the news module by id (the tutorial, 24, lives with the genealogy's pages). */
export const ARTICLES: Record<string, Article> = {
  '1': {
    title: '起源',
    paragraphs: [
      'Quorin氏源远流长，始祖于上古时受封于河洛之间，子孙以封地为氏，世代相传。',
      '族人先后迁居江南、岭南与海外，至今已繁衍七十余世。',
    ],
  },
  '8': {
    title: '分布图',
    paragraphs: ['今日宗亲主要分布于河南、江苏、广东、福建四省，海外以东南亚为多。'],
  },
  '9': {
    title: '族训',
    paragraphs: ['孝亲敬长，和睦宗族；勤俭持家，耕读传世；诚信立身，忠厚待人。'],
  },
  '10': {
    title: '族规',
    paragraphs: ['一、每年清明合族祭祖。二、族谱每三十年续修一次。三、族中事务由宗亲会公议。'],
  },
  '11': {
    title: '族歌',
    paragraphs: ['河洛之滨，吾祖肇基；枝繁叶茂，四海同根。'],
  },
  '101': {
    title: '宗亲会第五届理事会在祖祠召开',
    source: '宗亲会',
    paragraphs: ['来自各地的两百余位宗亲齐聚祖祠，共商续修族谱与修缮祠堂事宜。'],
  },
  '102': {
    title: '清明祭祖大典将于四月四日举行',
    source: '祖祠管委会',
    paragraphs: ['祭祖大典上午九时开始，欢迎各地宗亲携家人参加。'],
  },
  '103': {
    title: '续修族谱工作全面启动',
    paragraphs: ['修谱委员会已在各支系设立联络人，请宗亲通过“我要修谱”补充家族信息。'],
  },
  '104': {
    title: '宗亲助学金本年度开始申请',
    source: '教育基金会',
    paragraphs: ['本年度助学金面向考入大学的宗亲子弟，申请截止日期为九月三十日。'],
  },
  '105': {
    title: '海外宗亲回乡寻根纪实',
    paragraphs: ['来自新加坡的宗亲一行十人回到祖籍地，在族谱中找到了七代以前的先祖。'],
  },
  '106': {
    title: '祖祠修缮工程顺利完工',
    source: '祖祠管委会',
    paragraphs: ['历时八个月的修缮工程已完工，祖祠恢复了百年前的原貌。'],
  },
};

/** News lists (`bid`) of the news module: 11 the clan news, 9 research, 10 heritage. */
export const NEWS_LISTS: Record<string, { title: string; ids: string[] }> = {
  '11': { title: 'Quorin氏动态', ids: ['101', '102', '103', '104', '105', '106'] },
  '9': { title: 'Quorin氏研究', ids: ['1', '8', '105'] },
  '10': { title: '文化传承', ids: ['9', '10', '11', '106'] },
};

/**
 * Each id must be a key of ARTICLES, which holds the title. The portal test wants more than two
 * headlines, so at least three have to remain.
 */
export const HEADLINE_IDS = ['101', '102', '103', '104'];

/**
 * The menu's live link carries this id as `listid`, and the live page compares it strictly with
 * the query's text, so it must stay a string. `picture` is a bare file name that still needs the
 * media address in front.
 */
export const LIVE = { id: '7', title: '清明祭祖大典现场直播', picture: 'live.svg' };

/** The news rows: articles with their thumbnails, sources and read counts. */
export const NEWS = [
  { id: '101', thumb: 'news-1.svg', yuedu: 2315 },
  { id: '102', thumb: 'news-2.svg', yuedu: 100000 },
  { id: '103', thumb: 'news-3.svg', yuedu: 158000 },
  { id: '104', thumb: 'news-1.svg', yuedu: 86 },
  { id: '105', thumb: 'news-2.svg', yuedu: 4520 },
  { id: '106', thumb: 'news-3.svg', yuedu: 731 },
];

export interface FeedPost {
  /**
   * A string because the post page looks it up with === against the query's `id`; a number would
   * never match.
   */
  id: string;
  /**
   * Decides the text of the post page: "3" shows the nickname followed by 的红包 and ignores the
   * content, while other types show the content with its tags removed.
   */
  type: string;
  nickname: string;
  /**
   * A file name under the portal's media, or empty for a member without a picture, as in posts 10
   * and 4.
   */
  avatar: string;
  /**
   * Markup, not plain text. The post page strips the tags first and escapes the rest; escaping
   * alone would show the tags as text. Posts of types 2 and 3 leave it empty here.
   */
  content: string;
  /**
   * Only a number here, whereas the feed's reply carries a list: post 10 with 12 comes out as an
   * array of twelve.
   */
  photos: number;
  view: number;
}

/** The clan feed, newest first: written posts (1), red envelopes (3) and posts of other kinds. */
export const FEED: FeedPost[] = [
  {
    id: '12',
    type: '1',
    nickname: 'Quorin明远',
    avatar: 'avatar-1.svg',
    content: '<p>今天带孩子回祖祠<b>祭拜先祖</b>，祠堂修缮一新。</p><img src="/media/portal/photo-1.svg">',
    photos: 3,
    view: 128,
  },
  { id: '11', type: '3', nickname: 'Quorin秀英', avatar: 'avatar-2.svg', content: '', photos: 0, view: 56 },
  {
    id: '10',
    type: '1',
    nickname: 'Quorin建国',
    avatar: '',
    content: '<p>族谱第三卷已经整理完毕，欢迎宗亲核对。</p>',
    photos: 12,
    view: 340,
  },
  { id: '9', type: '2', nickname: 'Quorin文华', avatar: 'avatar-3.svg', content: '', photos: 2, view: 12 },
  {
    id: '8',
    type: '1',
    nickname: 'Quorin志强',
    avatar: 'avatar-1.svg',
    content: '<p>海外宗亲联谊会下月在新加坡举行。</p>',
    photos: 1,
    view: 77,
  },
  {
    id: '7',
    type: '1',
    nickname: 'Quorin丽华',
    avatar: 'avatar-2.svg',
    content: '<p>分享一张老照片：一九五零年的祖屋。</p>',
    photos: 1,
    view: 95,
  },
  { id: '6', type: '3', nickname: 'Quorin国强', avatar: 'avatar-3.svg', content: '', photos: 0, view: 40 },
  {
    id: '5',
    type: '1',
    nickname: 'Quorin春生',
    avatar: 'avatar-1.svg',
    content: '<p>助学金申请已经提交，感谢宗亲会。</p>',
    photos: 0,
    view: 21,
  },
  {
    id: '4',
    type: '1',
    nickname: 'Quorin海燕',
    avatar: '',
    content: '<p>寻找广东梅州一支的宗亲。</p>',
    photos: 0,
    view: 66,
  },
  {
    id: '3',
    type: '1',
    nickname: 'Quorin德明',
    avatar: 'avatar-3.svg',
    content: '<p>祖训抄录一份，挂在家中。</p>',
    photos: 4,
    view: 18,
  },
  {
    id: '2',
    type: '1',
    nickname: 'Quorin玉兰',
    avatar: 'avatar-2.svg',
    content: '<p>清明节快乐。</p>',
    photos: 0,
    view: 9,
  },
  {
    id: '1',
    type: '1',
    nickname: 'Quorin立新',
    avatar: 'avatar-1.svg',
    content: '<p>第一次使用宗亲圈。</p>',
    photos: 0,
    view: 3,
  },
];

/**
 * With twelve posts this makes one full page and one of two. The portal test relies on those
 * lengths, and on the first page holding all three types and the post with twelve photos.
 */
export const FEED_PAGE_SIZE = 10;

/** The signed-in user's own posts in the clan circle ("我的发布"), newest first; every account sees these. */
export const OWN_POSTS = [
  { id: '21', time: '2026-12-20 09:30', text: '清明回乡祭祖，与宗亲在祖祠前合影留念。' },
  { id: '20', time: '2026-12-02 18:12', text: '族谱第三卷里找到了曾祖父的名字，感谢修谱的宗亲。' },
  { id: '19', time: '2026-11-15 07:48', text: '寻找福建泉州一支的宗亲，欢迎联系。' },
];

/** The home menu, in display order. */
export function menuItems(origin: string): Record<string, string>[] {
  // All six arguments are strings, so the compiler won't notice two that are swapped; mind the
  // order `urltype`, `ismenu`, `titlename`. The icon is only the middle of a file name: "shop"
  // becomes menu-shop.svg. The portal test expects exactly these six keys.
  const item = (
    name: string,
    icon: string,
    url: string,
    urltype: string,
    ismenu: string,
    titlename: string,
  ) => ({
    name,
    thumb: media(origin, `menu-${icon}.svg`),
    url,
    urltype,
    ismenu,
    titlename,
  });
  // The list is built anew on each call because its addresses depend on the origin. The first
  // entry alone has a bare word for its `url`, and the portal test expects it in first place; the
  // others are full page addresses. Their queries must match what the server pages look up:
  // `eid=140` opens the circle home, `bid=11` a key of NEWS_LISTS and `id=9` a key of ARTICLES.
  // There are ten entries, the least the test accepts, so removing one fails it.
  return [
    item('宗亲文化', 'culture', 'quorin-culture', '', '1', ''),
    item('宗亲资讯', 'news', pageUrl(origin, 'do=webdemo&m=keldra_app&p=1'), 'web', '0', '宗亲资讯'),
    item('在线商城', 'shop', pageUrl(origin, 'm=keldra_shop&do=mobile'), 'web', '0', '在线商城'),
    item('宗亲直播', 'live', pageUrl(origin, `do=detail&m=keldra_live&listid=${LIVE.id}`), 'web', '0', ''),
    item('宗亲圈', 'circle', pageUrl(origin, 'eid=140'), 'web', '1', 'Quorin氏圈子'),
    item('名人堂', 'famous', pageUrl(origin, 'do=mrt&m=keldra_app'), '', '0', ''),
    item(
      '族训',
      'rules',
      pageUrl(origin, 'id=9&act=news&weid=2&do=news&m=keldra_news&showto=newweb'),
      'web',
      '0',
      '族训',
    ),
    item(
      '宗亲视频',
      'video',
      pageUrl(origin, 'id=1&act=list&weid=2&do=vod&m=keldra_news'),
      'web',
      '0',
      'Quorin氏视频',
    ),
    item(
      '宗亲公告',
      'notice',
      pageUrl(origin, 'bid=11&do=news&m=keldra_news&showto=app'),
      'web',
      '0',
      'Quorin氏动态',
    ),
    item('活动报名', 'event', pageUrl(origin, 'do=webdemo&m=keldra_app&p=2'), 'web', '0', '活动详情'),
  ];
}

/**
 * The same function under its exported name, so that addresses built in other modules get the same
 * media path as the menu's icons.
 */
export const mediaUrl = media;
