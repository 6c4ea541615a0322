/*
 * Pins the address of each culture item, and of the circle home, as an exact string. The expected
 * queries are put together from the same settings the code reads, so a changed key, value or key
 * order fails here while a changed setting does not.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { circleHomeUrl, cultureItems } from './culture-items';

const prefix = `${settings.pagesBase}/app/index.php?i=2&c=entry&`;
/**
 * Has no leading "&" because each row puts its own keys in front, as in `id=9&act=news&` or
 * `bid=9&`.
 */
const news = `weid=2&do=news&m=${settings.newsModule}&showto=newweb&sys=ios`;

describe('culture items', () => {
  it.each([
    ['起源', 'web', `id=1&act=news&${news}`],
    ['分布图', 'web', `id=8&act=news&${news}`],
    ['名人', 'hall', 'do=mrt&m=keldra_app&sys=ios'],
    ['族训', 'web', `id=9&act=news&${news}`],
    ['族规', 'web', `id=10&act=news&${news}`],
    ['族歌', 'web', `id=11&act=news&${news}`],
    ['Quorin氏研究', 'web', `bid=9&${news}`],
    ['Quorin氏视频', 'web', `id=1&act=list&weid=2&do=vod&m=${settings.newsModule}&showto=newweb&sys=ios`],
    ['文化传承', 'web', `bid=10&${news}`],
  ])('%s', (label, kind, query) => {
    // An unknown label gives index -1, so the item is undefined and the match below fails.
    const index = cultureItems().findIndex((item) => item.label === label);
    expect(cultureItems()[index]).toMatchObject({ kind, href: prefix + query });
  });

  it('the nine items stand in this order', () => {
    expect(cultureItems().map((item) => item.label)).toEqual([
      '起源',
      '分布图',
      '名人',
      '族训',
      '族规',
      '族歌',
      'Quorin氏研究',
      'Quorin氏视频',
      '文化传承',
    ]);
  });

  it('the circle home', () => {
    expect(circleHomeUrl()).toBe(`${prefix}eid=140&sys=ios`);
  });
});
