import { asText } from '../biz/core';
import { timestampToTime } from './hall-time';
import { giverPicture, serverPicture } from './hall-pictures';

/** The notices page's tabs: 1 offerings, 2 tablets, 3 albums. */
export type NoticeType = 1 | 2 | 3;

/** One row of the notices page, from a `HallNotice` of `zongci.zcmsg`. */
export interface NoticeRowView {
  hallId: string;
  picture: string;
  /** The acting user's name; '' when the row shows the text alone. */
  name: string;
  text: string;
  time: string;
  /** Whether the row shows "点击前往处理". */
  asksAction: boolean;
}

export function noticeRow(type: NoticeType, row: Record<string, unknown>): NoticeRowView {
  const status = asText(row.m_status).trim();
  const name = asText(row.realnamen) + asText(row.realnamea);
  const picture =
    type === 3
      ? serverPicture(status === '1' ? row.headurl : row.nameurl)
      : giverPicture(row.headurl, row.sex);
  const asksAction = type === 1 ? status !== '1' : type === 2 ? status !== '2' : status === '1';
  return {
    hallId: asText(row.m_zcid),
    picture,
    name: type === 2 && status === '2' ? '' : name,
    text: asText(row.m_text),
    time: timestampToTime(row.m_time),
    asksAction,
  };
}

/** One row of the offerings ranking, from an `OfferingLog` of `zongci.zcgplb`. */
export interface RankingRowView {
  picture: string;
  name: string;
  offering: string;
}

export function rankingRow(row: Record<string, unknown>): RankingRowView {
  return {
    picture: giverPicture(row.headurl, row.sex),
    name: asText(row.realnamen) + asText(row.realnamea),
    offering: asText(row.b_name) + asText(row.g_gpnum) + asText(row.b_dw),
  };
}
