import { serverPicture, stock } from '../hall-pictures';

/**
 * The picture of a `ClanMemberEntry` (the clan-member picker's rows, the editor's match rows): `headurl`
 * null or a single blank means no picture and shows the stock head; an empty text is an empty picture.
 */
export function memberPicture(headurl: unknown): string {
  return headurl === null || headurl === undefined || headurl === ' '
    ? stock('head')
    : serverPicture(headurl);
}
