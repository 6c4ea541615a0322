/** The server pages the home tab opens; the values taken from a reply are percent-encoded. */
import { serverPageWith, settings } from '../config';

const news = () => settings.newsModule;

/**
 * An id of `1&do=x#y` goes out as `1%26do%3Dx%23y`, so it cannot add a second `do`.
 */
export const headlineUrl = (id: string) =>
  serverPageWith([
    ['act', 'news'],
    ['id', id],
    ['do', 'news'],
    ['m', news()],
    ['showto', 'app'],
  ]);
/**
 * The id travels as `listid` here, not as `id`.
 */
export const liveUrl = (id: string) =>
  serverPageWith([
    ['do', 'detail'],
    ['m', settings.liveModule],
    ['listid', id],
  ]);
/**
 * Differs from the shop's address only by `r`=seckill.
 */
export const flashSaleUrl = () =>
  serverPageWith([
    ['m', settings.shopModule],
    ['do', 'mobile'],
    ['r', 'seckill'],
  ]);
export const shopUrl = () =>
  serverPageWith([
    ['m', settings.shopModule],
    ['do', 'mobile'],
  ]);
/** The news URLs carry `sys`=ios on both platforms. */
export const newsListUrl = () =>
  serverPageWith([
    ['bid', 11],
    ['do', 'news'],
    ['m', news()],
    ['showto', 'app'],
    ['sys', 'ios'],
  ]);
export const newsArticleUrl = (id: string) =>
  serverPageWith([
    ['act', 'news'],
    ['do', 'news'],
    ['m', news()],
    ['showto', 'newweb'],
    ['sys', 'ios'],
    ['id', id],
  ]);
/**
 * Both values come from the feed row; a type of `<b> 2` becomes `%3Cb%3E%202`, with the blank as
 * %20.
 */
export const feedPostUrl = (id: string, type: string) =>
  serverPageWith([
    ['act', 'show_info'],
    ['do', 'Index'],
    ['m', settings.circleModule],
    ['id', id],
    ['type', type],
  ]);
/**
 * Needs neither module nor `do`; `eid` alone selects the page.
 */
export const circleHomeUrl = () => serverPageWith([['eid', 140]]);
