import { asText, personName } from '../../biz/core';
import { timestampToTime } from '../hall-time';
import { giverPicture, serverPicture, stock } from '../hall-pictures';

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
  const name = personName(row);
  // An album notice shows the uploader while it asks for review, then the photo's picture.
  const picture =
    type === 3 && status !== '1'
      ? serverPicture(row.nameurl) || stock('albumCover')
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

/** A run of a notice's text; a count with its unit word ("1个") is a run of its own. */
export interface TextRun {
  text: string;
  count: boolean;
}

/** A notice's text in runs, so that the view keeps each count with its unit on one line. */
export function textRuns(text: string): TextRun[] {
  return text
    .split(/(\d+[^\s\d\p{P}])/u)
    .map((part, i) => ({ text: part, count: i % 2 === 1 }))
    .filter((run) => run.text !== '');
}
