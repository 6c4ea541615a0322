/*
 * Compares the address from each of the home tab's URL builders with the complete expected text,
 * so a moved key, a lost value or different encoding fails. The module names come from the same
 * settings the builders read, while ids, types and fixed values are spelled out. Two rows pass
 * hostile-looking values to show that these stay inside their own parameter.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import {
  circleHomeUrl,
  feedPostUrl,
  flashSaleUrl,
  headlineUrl,
  liveUrl,
  newsArticleUrl,
  newsListUrl,
  shopUrl,
} from './home-urls';

const prefix = `${settings.pagesBase}/app/index.php?i=2&c=entry&`;
const { newsModule: news, liveModule: live, shopModule: shop, circleModule: circle } = settings;

describe('server pages of the home tab', () => {
  it.each([
    ['headline', headlineUrl('7'), `act=news&id=7&do=news&m=${news}&showto=app`],
    ['live item', liveUrl('3'), `do=detail&m=${live}&listid=3`],
    ['flash sale', flashSaleUrl(), `m=${shop}&do=mobile&r=seckill`],
    ['shop', shopUrl(), `m=${shop}&do=mobile`],
    ['news list', newsListUrl(), `bid=11&do=news&m=${news}&showto=app&sys=ios`],
    ['news article', newsArticleUrl('12'), `act=news&do=news&m=${news}&showto=newweb&sys=ios&id=12`],
    ['feed post', feedPostUrl('5', '3'), `act=show_info&do=Index&m=${circle}&id=5&type=3`],
    ['circle home', circleHomeUrl(), 'eid=140'],
    [
      'an id that tries to add keys',
      headlineUrl('1&do=x#y'),
      `act=news&id=1%26do%3Dx%23y&do=news&m=${news}&showto=app`,
    ],
    [
      'a type with blanks and markup',
      feedPostUrl('1', '<b> 2'),
      `act=show_info&do=Index&m=${circle}&id=1&type=%3Cb%3E%202`,
    ],
  ])('%s', (_, url, query) => {
    // An exact match, so the order of the keys counts too.
    expect(url).toBe(prefix + query);
  });
});
