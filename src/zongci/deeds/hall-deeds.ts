import { asText } from '../../biz/core';
import { isOwner } from '../album-records';
import { serverPicture } from '../hall-pictures';

/** What the deeds page shows of a hall, from the `HallDeeds` of `zongci.zongci_brief`. */
export interface HallDeedsView {
  owner: boolean;
  /** The first person's photo, or the style picture when the hall has none (every hall type). */
  portrait: string;
  /** The second person's photo of a double hall, loaded but kept hidden. */
  portrait2: string;
  /** The first person's name for a single hall; a double or family hall shows none. */
  name: string;
  /** The story as written; '' when none was. */
  story: string;
}

export function deedsView(data: Record<string, unknown>): HallDeedsView {
  const first = asText(data.h_sztp1);
  return {
    owner: isOwner(data.no),
    portrait: serverPicture(first !== '' ? first : data.s_tpone),
    portrait2: serverPicture(data.h_sztp2),
    name: asText(data.h_type).trim() === '1' ? asText(data.h_szname1) : '',
    story: asText(data.h_spsj),
  };
}
