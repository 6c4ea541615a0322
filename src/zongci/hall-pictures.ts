import { stockPicture } from '../biz/config';
import { asText } from '../biz/core';
import { serverAddress } from './hall-post';

/** The stock pictures of the hall pages, by their path in the app's images folder. */
const HALL_STOCK = {
  /** The cover and its first portrait before the cover reply. */
  cover: 'images/zongci/001.jpg',
  /** The second portrait and the incense box before the replies. */
  placeholder: 'images/zongci/01.png',
  /** The ribbon under each offering group's title. */
  ribbon: 'images/zongci/123.png',
  createBanner: 'images/zongci/banner-create.png',
  recommendBanner: 'images/zongci/banner-recommend.png',
  giverMale: 'images/Genealogy/zhixi/tx2-1.png',
  giverFemale: 'images/Genealogy/zhixi/tx2-2.png',
  /** The cover row before a cover is chosen. */
  albumCover: 'images/zongci/album-cover.svg',
  /** The deeds page's portrait until the hall has loaded. */
  loading: 'images/zongci/jiazaizhong.svg',
  /** A photo row or a clan member without a picture. */
  head: 'images/head.png',
} as const;

export const stock = (key: keyof typeof HALL_STOCK): string => stockPicture(HALL_STOCK[key]);

/**
 * A giver's or actor's picture in the ranking and the offering and tablet notices: `headurl`, or the
 * stock tx2 picture by sex ('1' male) when it is empty. A `headurl` off the server shows the stock one too.
 */
export function giverPicture(headurl: unknown, sex: unknown): string {
  if (asText(headurl).trim() !== '') {
    const picture = serverAddress(headurl);
    if (picture) return picture;
  }
  return stock(asText(sex).trim() === '1' ? 'giverMale' : 'giverFemale');
}

/** A server picture that may be shown, or '' (no picture). */
export function serverPicture(value: unknown): string {
  return serverAddress(value) ?? '';
}
