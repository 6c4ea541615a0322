import { asText, personName } from '../../biz/core';
import { serverPicture } from '../hall-pictures';

/** One card of the hall list, from a `HallCard` row of `zongci.zongciall`. */
export interface HallCardView {
  id: string;
  type: string;
  /** '' when the card shows no picture. */
  picture: string;
  /** Birth and death of the (first) person, shown joined by "-". */
  dates: [string, string];
  name: string;
  creator: string;
  hearts: string;
  badge: string;
}

const BADGES: Record<string, string> = { '1': '单', '2': '双', '3': '家' };

export function hallCard(row: Record<string, unknown>): HallCardView {
  const type = asText(row.h_type).trim();
  const portrait = asText(row.h_sztp1);
  let picture = '';
  if (type === '1' && portrait !== '') picture = serverPicture(portrait);
  else if (type === '1' || type === '2' || type === '3') picture = serverPicture(row.s_tpone);
  const name =
    type === '2'
      ? `${asText(row.h_szname1)}与${asText(row.h_szname2)}`
      : type === '3'
        ? asText(row.h_name)
        : asText(row.h_szname1);
  return {
    id: asText(row.h_id),
    type,
    picture,
    dates: [asText(row.h_addtime1), asText(row.h_endtime1)],
    name,
    creator: personName(row),
    hearts: asText(row.number),
    badge: (BADGES[type] ?? '') + 'lv1',
  };
}

/** The unread count for the bell: '' (badge hidden) for 0, "0", empty or anything that is no count. */
export function badgeText(num: unknown): string {
  const text = asText(num).trim();
  if (text === '' || Number(text) === 0) return '';
  return text;
}
