/** The home tab's records read from replies: only what is shown, checked; nothing else is trusted. */
import { stockPicture, trustedPicture } from '../config';
import { asRecord, asRecords, asText } from '../core';

export const STOCK = {
  avatar: 'images/Genealogy/zhixi/default-1-1.png',
  newsLogo: 'images/main/news-logo.png',
  lazy: 'images/main/sad.png',
  headline: 'images/main/toutiao.png',
  flashSale: 'images/main/qianggou1.png',
  shop: 'images/main/shangcheng1.png',
} as const;

export interface Headline {
  id: string;
  title: string;
}
export interface LiveHeadline extends Headline {
  img: string | null;
}
export interface NewsRow {
  id: string;
  title: string;
  thumb: string | null;
  logo: string;
  source: string;
  reads: string;
}
export interface FeedRow {
  id: string;
  type: string;
  avatar: string;
  nickname: string;
  /** A written post's text as formatted, sanitised markup; null for the other types. */
  text: unknown;
  photos: string[];
  views: string;
}

const MAX_FEED_PHOTOS = 9;

export function readHeadlines(list: unknown[]): Headline[] {
  return asRecords(list).map((item) => ({ id: asText(item.id), title: asText(item.title) }));
}

/** The live item, or null when the payload is no record. */
export function readLive(data: unknown): LiveHeadline | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const item = asRecord(data);
  return { id: asText(item.id), title: asText(item.title), img: trustedPicture(item.img) };
}

/** A read count above 100000 shows as "100000+". */
function readCount(value: unknown): string {
  const text = asText(value);
  return text !== '' && Number(text) > 100000 ? '100000+' : text;
}

export function readNews(list: unknown[]): NewsRow[] {
  return asRecords(list).map((item) => ({
    id: asText(item.id),
    title: asText(item.title),
    thumb: trustedPicture(item.thumb),
    logo: trustedPicture(item.lylogo) ?? stockPicture(STOCK.newsLogo),
    source: asText(item.laiyuan) || 'Tessavo',
    reads: readCount(item.yuedu),
  }));
}

/**
 * The feed's rows; `format` turns a written post's markup into formatted text (the sanitiser, which the
 * page loads with the first feed).
 */
export function readFeed(list: unknown[], format: (markup: unknown) => unknown): FeedRow[] {
  return asRecords(list).map((item) => ({
    id: asText(item.id),
    type: asText(item.type),
    avatar: trustedPicture(item.avatar) ?? stockPicture(STOCK.avatar),
    nickname: asText(item.nickname),
    text: asText(item.type) === '1' ? format(item.content) : null,
    photos: (Array.isArray(item.photo) ? item.photo : [])
      .slice(0, MAX_FEED_PHOTOS)
      .map(trustedPicture)
      .filter((src): src is string => src !== null),
    views: asText(item.view),
  }));
}

/** A picture kept in `my` as it can be shown: a stock path, or a server address that passes the check. */
export function shownHeadurl(kept: string): string {
  if (/^images\/[\w/.-]+$/.test(kept) && !kept.includes('..')) return stockPicture(kept);
  return trustedPicture(kept) ?? stockPicture(STOCK.avatar);
}
