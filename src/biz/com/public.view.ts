/** The home tab's screen, drawn from plain state; every tap goes to an action. */
import { html, nothing, svg, type TemplateResult } from '../../ui/html';
import type { MenuEntry } from './appmenu';
import type { FeedRow, Headline, LiveHeadline, NewsRow } from './home-model';
import type { VersionOffer } from './version-offer';
import { offerView, type OfferActions } from './version-offer.view';

/**
 * Several entries serve twice: the view draws them or sets them as `title` attributes, and the tap
 * handlers hand the same strings to the web viewer as its page title. Changing `flashSale`, for
 * example, alters both the picture's title and the heading of the opened page.
 */
export const TEXTS = {
  title: '中华Quorin氏',
  headlineLabel: '新闻',
  liveLabel: '直播',
  headlineTitle: '宗亲头条',
  liveTitle: '宗亲直播',
  flashSale: '限时抢购',
  shop: '在线商城',
  newsHeading: '新闻动态',
  newsTitle: 'Quorin氏动态',
  newsLoading: '新闻加载中..',
  feedHeading: '宗亲动态',
  feedTitle: 'Quorin氏圈子',
  more: '更多>',
  feedMore: '点击查看更多...',
  feedTime: '12:12',
  redEnvelope: '的红包',
  redEnvelopeWish: '恭喜发财，大吉大利',
  positionFailed: '获取位置信息失败：',
} as const;

/**
 * One object lives as long as the page. Loaders return parts of it that are merged with a shallow
 * `Object.assign` and followed by a full redraw, so a part carrying a nested object such as `shop`
 * or `pictures` replaces it whole and must hold all its keys.
 */
export interface HomeState {
  avatar: string;
  city: string;
  /**
   * Stock pictures at first; the start code swaps in both server pictures only when the device
   * reports a network at that moment.
   */
  shop: { flashSale: string; shop: string };
  /**
   * Empty counts as not loaded: each show of the tab asks for the menu again while the length is
   * 0.
   */
  menu: MenuEntry[];
  /** The ticker's rows as they stand now. */
  ticker: Headline[];
  /**
   * While null, the title line is blank, the picture is hidden and a tap does nothing.
   */
  live: LiveHeadline | null;
  /** null until the news arrived ("新闻加载中.." shows). */
  news: NewsRow[] | null;
  /**
   * Unlike `news`, it has no waiting state: an empty feed draws no row, and the "more" links stay.
   */
  feed: FeedRow[];
  /** The version offer while it stands (Android). */
  offer: VersionOffer | null;
  /**
   * A null `redEnvelopeOpen` leaves that picture out of the envelope row; the other two must be
   * strings.
   */
  pictures: { headline: string; lazy: string; redEnvelopeOpen: string | null };
}

export interface HomeActions extends OfferActions {
  avatar(): void;
  locate(): void;
  menu(entry: MenuEntry): void;
  headline(headline: Headline): void;
  /**
   * Both the live line and its picture call it, and the line is tappable before an item has
   * arrived, so the implementation has to check for one.
   */
  live(): void;
  flashSale(): void;
  shop(): void;
  newsMore(): void;
  news(row: NewsRow): void;
  feed(row: FeedRow): void;
  feedMore(): void;
}

const icon = (d: string) => svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d=${d} /></svg>`;
/**
 * Path data on the 24 by 24 grid of `icon`. In `marker` and `eye` the inner circle runs opposite
 * to the outline, which leaves a hole when the path is filled. `share` is an open line without a
 * closing `z`, so it needs a stroke to look right.
 */
const ICONS = {
  marker: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zm10-3a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  like: 'M12 21s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z',
  comment: 'M4 5h16v11H9l-5 4z',
  share: 'M16 5l5 5-5 5M21 10H10a6 6 0 0 0-6 6v3',
};

/**
 * The placeholder is the image's own background, so it shows until the photo paints over it. It
 * sits between single quotes in the inline style and must contain none itself.
 */
const lazyPicture = (src: string, placeholder: string) =>
  html`<img class="lazy" loading="lazy" src=${src} alt="" style="background-image:url('${placeholder}')" />`;

/**
 * The anchor has no `href`, so the tap goes through `actions.menu` alone and the browser navigates
 * nowhere. An entry without a thumb gets a blank span rather than an image with an empty source.
 */
function menuItem(entry: MenuEntry, actions: HomeActions): TemplateResult {
  return html`<a
    class=${entry.classes.join(' ')}
    data-href=${entry.link}
    data-title=${entry.title || nothing}
    @click=${() => actions.menu(entry)}
  >
    ${entry.thumb ? html`<img src=${entry.thumb} alt="" />` : html`<span class="menu-blank"></span>`}
    <span class="menu-name">${entry.name}</span>
  </a>`;
}

/**
 * `type` is compared as a string, so a numeric 1 would match no case and draw no body.
 */
function feedBody(row: FeedRow, state: HomeState): TemplateResult | typeof nothing {
  if (row.type === '1') return html`<div class="feed-content">${row.text}</div>`;
  if (row.type === '3')
    return html`<div class="red-envelope">
      <img class="round" src=${row.avatar} alt="" />
      <div class="red-text">
        <div class="red-name">${row.nickname + TEXTS.redEnvelope}</div>
        <div class="red-wish">${TEXTS.redEnvelopeWish}</div>
      </div>
      ${
        state.pictures.redEnvelopeOpen
          ? html`<img class="round red-open" src=${state.pictures.redEnvelopeOpen} alt="" />`
          : nothing
      }
    </div>`;
  // Any other type has no body of its own, yet `feedRow` still draws its head, photos and foot.
  return nothing;
}

/**
 * The whole row is one tap target: the icons in the foot have no handlers, so a tap on the heart
 * bubbles up and opens the post as well.
 */
function feedRow(row: FeedRow, state: HomeState, actions: HomeActions): TemplateResult {
  return html`<li class="feed-row" data-id=${row.id} data-type=${row.type} @click=${() => actions.feed(row)}>
    <div class="feed-head">
      <img class="feed-avatar" src=${row.avatar} alt="" />
      <div>
        <div class="feed-nickname">${row.nickname}</div>
        <div class="feed-time">${TEXTS.feedTime}</div>
      </div>
    </div>
    ${feedBody(row, state)}
    ${
      row.photos.length
        ? html`<div class="feed-gallery">
            ${row.photos.map((src) => lazyPicture(src, state.pictures.lazy))}
          </div>`
        : nothing
    }
    <div class="feed-foot">
      <span class="feed-views">${icon(ICONS.eye)}${row.views}</span>
      <span class="feed-icons">${icon(ICONS.like)}${icon(ICONS.comment)}${icon(ICONS.share)}</span>
    </div>
  </li>`;
}

/**
 * Without a thumb, a span of the same class takes the picture's place, so the same styling applies
 * to both kinds of row.
 */
function newsRow(row: NewsRow, actions: HomeActions): TemplateResult {
  return html`<li
    class="news-row"
    data-id=${row.id}
    title=${TEXTS.newsTitle}
    @click=${() => actions.news(row)}
  >
    <div class="news-main">
      <div class="news-title">${row.title}</div>
      <div class="news-meta">
        <img class="news-logo" src=${row.logo} alt="" />
        <span class="news-source">${row.source}</span>
        <span class="news-reads">${icon(ICONS.eye)}${row.reads}</span>
      </div>
    </div>
    ${row.thumb ? html`<img class="news-thumb" src=${row.thumb} alt="" />` : html`<span class="news-thumb"></span>`}
  </li>`;
}

/**
 * `addbd` and `toutiaobd` must be drawn unconditionally: the slider and ticker look them up by id
 * and keep the element. `addbd` stays empty here because the slider is mounted into it, and
 * `toutiaobd` has no style binding because the ticker sets its margin and transition directly.
 * With headlines A, B, C the ticker rows are C A B C A, and after one step A B C A C.
 */
export function view(state: HomeState, actions: HomeActions): TemplateResult {
  const live = state.live;
  // `news` separates null, which draws the loading row, from an empty array, which draws an empty
  // list. The offer's wrapper stays in place even when `state.offer` is null.
  return html`<header class="title-bar home-bar">
      <img class="home-avatar" id="headurl" src=${state.avatar} alt="" @click=${actions.avatar} />
      <span class="title">${TEXTS.title}</span>
      <span class="home-place" @click=${actions.locate}>
        ${icon(ICONS.marker)}<span id="locationcity">${state.city}</span>
      </span>
    </header>
    <main class="home-content tab-page-content">
      <div class="home-adverts" id="addbd"></div>
      <section class="home-block">
        <nav id="indexmenu" class="home-menu">${state.menu.map((entry) => menuItem(entry, actions))}</nav>
        <div class="home-headlines">
          <img class="headline-picture" src=${state.pictures.headline} alt="" />
          <div class="headline-lines">
            <div class="headline-line">
              <span class="headline-label">${TEXTS.headlineLabel}</span>
              <div class="ticker">
                <ul id="toutiaobd">
                  ${state.ticker.map(
                    (h) =>
                      html`<li title=${TEXTS.headlineTitle} @click=${() => actions.headline(h)}>
                        ${h.title}
                      </li>`,
                  )}
                </ul>
              </div>
            </div>
            <div class="headline-line">
              <span class="headline-label">${TEXTS.liveLabel}</span>
              <div
                id="zhibo"
                class="live-title"
                title=${live ? TEXTS.liveTitle : nothing}
                @click=${actions.live}
              >
                ${live?.title ?? ''}
              </div>
            </div>
          </div>
          <img
            id="zhiboimg"
            src=${live?.img ?? nothing}
            alt=""
            title=${TEXTS.liveTitle}
            ?hidden=${!live?.img}
            @click=${actions.live}
          />
        </div>
      </section>
      <section class="home-shop">
        <img
          id="qianggou"
          src=${state.shop.flashSale}
          alt=""
          title=${TEXTS.flashSale}
          @click=${actions.flashSale}
        />
        <img id="shangcheng" src=${state.shop.shop} alt="" title=${TEXTS.shop} @click=${actions.shop} />
      </section>
      <section class="home-list">
        <h2>${TEXTS.newsHeading}<a id="newsmore" @click=${actions.newsMore}>${TEXTS.more}</a></h2>
        <ul id="newsl">
          ${
            state.news === null
              ? html`<li class="list-waiting">${TEXTS.newsLoading}</li>`
              : state.news.map((row) => newsRow(row, actions))
          }
        </ul>
      </section>
      <section class="home-list">
        <h2>${TEXTS.feedHeading}<a id="feedmore" @click=${actions.feedMore}>${TEXTS.more}</a></h2>
        <ul id="lazylist">
          ${state.feed.map((row) => feedRow(row, state, actions))}
        </ul>
        <div class="feed-more" @click=${actions.feedMore}>${TEXTS.feedMore}</div>
      </section>
    </main>
    <div id="version-offer">${offerView(state.offer, actions)}</div>`;
}
