import { asRecord, asRecords, asText } from '../../biz/core';
import { serverPicture, stock } from '../hall-pictures';
import { hasBox, placeBox, placeTextBox, type StyleProps } from './placement';
import { allocateTablets, type TabletRow } from '../tablets/tablet-rows';

/** A picture or a text in its server-given box; `shown` is false when the hall type has no use for it or no box came. */
export interface Placed {
  shown: boolean;
  style: StyleProps;
}
export interface PlacedPicture extends Placed {
  src: string;
}
export interface PlacedText extends Placed {
  text: string;
}

export interface CoverView {
  type: string;
  picture: string;
  /** A family hall's cover is its picture alone, raised above the rest. */
  raised: boolean;
  portraits: [PlacedPicture, PlacedPicture];
  names: [PlacedText, PlacedText];
  dates: [PlacedText, PlacedText];
  message: PlacedText;
}

const hiddenText = (): PlacedText => ({ shown: false, style: {}, text: '' });
const hiddenPicture = (src = ''): PlacedPicture => ({ shown: false, style: {}, src });

/** A portrait without a picture (a hall made without a photo) is not shown, rather than as a broken image. */
function picture(src: unknown, box: unknown): PlacedPicture {
  const address = serverPicture(src);
  return { shown: hasBox(box) && address !== '', style: placeBox(box), src: address };
}
function text(value: string, box: unknown): PlacedText {
  return { shown: hasBox(box), style: placeTextBox(box), text: value };
}

/** The cover before any reply: the stock cover picture, portrait 1 on it, the placeholder as portrait 2. */
export function defaultCover(): CoverView {
  const standIn = (src: string): PlacedPicture => ({ shown: true, style: {}, src });
  return {
    type: '',
    picture: stock('cover'),
    raised: false,
    portraits: [standIn(stock('cover')), standIn(stock('placeholder'))],
    names: [hiddenText(), hiddenText()],
    dates: [hiddenText(), hiddenText()],
    message: hiddenText(),
  };
}

/** The cover of a `zongci.zongcione` reply at 200 (`HallCover`). */
export function coverView(data: Record<string, unknown>): CoverView {
  const type = asText(data.h_type).trim();
  const t = (field: string) => asText(data[field]);
  const view: CoverView = {
    type,
    picture: serverPicture(data.s_tpone),
    raised: type === '3',
    portraits: [hiddenPicture(), hiddenPicture()],
    names: [hiddenText(), hiddenText()],
    dates: [hiddenText(), hiddenText()],
    message: hiddenText(),
  };
  if (type === '1') {
    view.portraits = [
      picture(data.h_sztp1, data.round_tpone),
      t('h_sztp2') === '' ? hiddenPicture() : picture(data.h_sztp2, data.round_tptow),
    ];
    view.names[0] = text(t('h_szname1'), data.name1_round);
    view.dates[0] = text(`${t('h_addtime1')}-${t('h_endtime1')}`, data.time1_round);
    view.message = text(`寄语 :${t('h_title')}`, data.text_round);
  } else if (type === '2') {
    view.portraits = [picture(data.h_sztp1, data.round_tpone), picture(data.h_sztp2, data.round_tptow)];
    view.names = [text(t('h_szname1'), data.name1_round), text(t('h_szname2'), data.name2_round)];
    view.dates = [
      text(`${t('h_addtime1')}-${t('h_endtime1')}`, data.time1_round),
      text(`${t('h_addtime2')}-${t('h_endtime2')}`, data.time2_round),
    ];
    view.message = text(`寄语:${t('h_ms')}`, data.text_round);
  }
  return view;
}

export interface InteriorView {
  type: string;
  picture: string;
  portraits: [PlacedPicture, PlacedPicture];
  altar: Placed;
  wreaths: Placed;
  incense: Placed;
  /** Family halls: the three tablet rows with their tablets' pictures. */
  rows: (Placed & TabletRow<string>)[];
  /** Family halls: how many tablets the reply held; null for single and double halls. */
  tabletCount: number | null;
  whether: string;
  music: string;
}

const place = (box: unknown): Placed => ({ shown: hasBox(box), style: placeBox(box) });

/** A checked length split into its number and unit ('' for none). */
function lengthParts(length: string | undefined): [number, string] | null {
  const match = length ? /^(-?[\d.]+)(px|%|vw|vh|em|rem)$/.exec(length) : null;
  return match ? [Number(match[1]), match[2]!] : null;
}

/**
 * Wreaths that start above the altar end where it starts, so that they never cover it. Both tops must
 * be in the same unit to be compared; otherwise the boxes stand as the reply gave them.
 */
export function keepAboveAltar(wreaths: Placed, altar: Placed): Placed {
  if (!wreaths.shown || !altar.shown) return wreaths;
  const top = lengthParts(wreaths.style.top);
  const altarTop = lengthParts(altar.style.top);
  if (!top || !altarTop || top[1] !== altarTop[1] || top[0] >= altarTop[0]) return wreaths;
  const room = `${Number((altarTop[0] - top[0]).toFixed(4))}${top[1]}`;
  const height = wreaths.style.height;
  const limit = height ? `min(${height}, ${room})` : room;
  return { ...wreaths, style: { ...wreaths.style, height: limit } };
}

/** The inner hall of a `zongci.zongcitow` reply at 200 (`HallInterior`). */
export function interiorView(data: Record<string, unknown>): InteriorView {
  const type = asText(data.h_type).trim();
  const family = type === '3';
  const tablets = asRecords(data.pw).map((tablet) => serverPicture(tablet.url));
  const allocated = allocateTablets(family ? tablets : [], [
    data.one_number,
    data.tow_number,
    data.three_number,
  ]);
  const rowBoxes = [data.one_round, data.tow_round, data.three_round];
  return {
    type,
    picture: serverPicture(data.s_tpone),
    portraits: [
      type === '1' || type === '2' ? picture(data.h_sztp1, data.round_tpone) : hiddenPicture(),
      type === '2' ? picture(data.h_sztp2, data.round_tptow) : hiddenPicture(),
    ],
    altar: place(data.gp_round),
    wreaths: keepAboveAltar(place(data.hq_round), place(data.gp_round)),
    incense: place(data.xz_round),
    rows: allocated.map((row, i) => ({
      ...row,
      ...(family ? place(rowBoxes[i]) : { shown: false, style: {} }),
    })),
    tabletCount: family ? asRecords(data.pw).length : null,
    whether: asText(data.whether).trim(),
    music: asText(data.m_url),
  };
}

export interface OfferingsView {
  altar: string[];
  wreaths: string[];
  /** The incense picture, or null to keep the one shown. */
  incense: string | null;
}

/** The offerings on display of a `zongci.zcjxall` reply at 200 (`HallOfferings`). */
export function offeringsView(data: Record<string, unknown>): OfferingsView {
  const first = asRecord(asRecords(data.xz)[0]);
  const incense = serverPicture(first.b_tp3);
  return {
    altar: asRecords(data.jp).map((item) => serverPicture(item.b_tp3)),
    wreaths: asRecords(data.hq).map((item) => serverPicture(item.b_tp1)),
    incense: incense === '' ? null : incense,
  };
}
