/*
 * Shapes stored halls, gifts and notices into the short-keyed replies the client reads. Ids are
 * resolved against the catalogues, picture and sound paths become URLs through mediaUrl, and a
 * fresh object is returned, so the store is left as it was. personFields serves the card and the
 * cover, nameFields the ranking and notice rows, and catalogue is assembled from categoryGroups
 * and catalogueItem. An id that finds no catalogue entry gives blank fields, except in
 * hallOfferings, which drops the gift.
 */
import { CATALOGUE, CATEGORIES } from './catalogue';
import { anyStyleById, trackById } from './editor-catalogue';
import type { CatalogueItem, Gift, Hall, HallNotice, HallStyle, PersonName } from './model';
import type { HallsState } from './store';

/** How the hall routes present the store: every picture and sound as a URL on the server's origin. */
export function mediaUrl(origin: string, path: string): string {
  // A photo the editor sent is kept with the uploads, under a path of the server's own.
  if (path.startsWith('/')) return `${origin}${path}`;
  // An empty path stays empty instead of becoming the URL of the media folder. With origin O,
  // "pictures/a.svg" gives O/media/zongci/pictures/a.svg.
  return path ? `${origin}/media/zongci/${path}` : '';
}

export const styleById = (id: number): HallStyle | undefined => anyStyleById(id);
export const itemById = (id: number): CatalogueItem | undefined => CATALOGUE.find((i) => i.id === id);

/**
 * Flattens the persons into numbered keys counted from 1: persons[0] fills h_szname1, h_sztp1 and
 * so on.
 */
function personFields(hall: Hall, origin: string): Record<string, string> {
  const fields: Record<string, string> = {};
  hall.persons.forEach((p, i) => {
    const n = i + 1;
    fields[`h_szname${n}`] = p.name;
    fields[`h_sztp${n}`] = mediaUrl(origin, p.picture);
    fields[`h_szsex${n}`] = p.sex;
    fields[`h_addtime${n}`] = p.birth;
    fields[`h_endtime${n}`] = p.death;
  });
  // Slots 1 and 2 must exist even when the hall has fewer persons, since hallCard reads h_szname2
  // directly. Only missing keys are filled, so values set above survive.
  for (const n of [1, 2])
    for (const name of ['h_szname', 'h_sztp', 'h_szsex', 'h_addtime', 'h_endtime'])
      fields[`${name}${n}`] ??= '';
  return fields;
}

export function nameFields(person: PersonName, origin: string): Record<string, string> {
  return {
    realnamen: person.realnamen,
    realnamea: person.realnamea,
    headurl: mediaUrl(origin, person.headurl),
    sex: person.sex,
  };
}

/** A row of `zongci.zongciall`. */
export function hallCard(hall: Hall, state: HallsState, origin: string): Record<string, unknown> {
  const persons = personFields(hall, origin);
  // number adds hearts to all gifts of the hall, those past their display time included: 5 hearts
  // and 3 gifts give 8.
  return {
    h_id: hall.id,
    h_type: hall.type,
    h_name: hall.name,
    h_sztp1: persons.h_sztp1,
    h_szname1: persons.h_szname1,
    h_szname2: persons.h_szname2,
    h_addtime1: persons.h_addtime1,
    h_endtime1: persons.h_endtime1,
    s_tpone: mediaUrl(origin, styleById(hall.hallStyleId)?.picture ?? ''),
    realnamen: hall.creator.realnamen,
    realnamea: hall.creator.realnamea,
    number: hall.hearts + state.gifts.filter((g) => g.hallId === hall.id).length,
  };
}

/** `zongci.zongcione`: the cover. */
export function hallCover(hall: Hall, origin: string): Record<string, unknown> {
  // The cover has a style id of its own, apart from the hallStyleId that the card and the interior
  // use. The boxes are spread last, so a box key wins over an equal key before it.
  const style = styleById(hall.coverStyleId);
  return {
    h_type: hall.type,
    s_tpone: mediaUrl(origin, style?.picture ?? ''),
    ...personFields(hall, origin),
    h_title: hall.title,
    h_ms: hall.ms,
    ...(style?.boxes ?? {}),
  };
}

/** `zongci.zongcitow`: the inner hall; `whether` is 1 for the hall's owner. */
export function hallInterior(
  hall: Hall,
  state: HallsState,
  accountId: number,
  origin: string,
): Record<string, unknown> {
  const style = styleById(hall.hallStyleId);
  const music = trackById(hall.musicId);
  // Portraits depend on the type: type 3 sends none, type 2 sends both, other types send the first
  // person's.
  const reply: Record<string, unknown> = {
    whether: hall.ownerId === accountId ? 1 : 0,
    m_url: mediaUrl(origin, music?.file ?? ''),
    h_type: hall.type,
    s_tpone: mediaUrl(origin, style?.picture ?? ''),
    h_sztp1: hall.type === 3 ? '' : mediaUrl(origin, hall.persons[0]?.picture ?? ''),
    h_sztp2: hall.type === 2 ? mediaUrl(origin, hall.persons[1]?.picture ?? '') : '',
    ...(style?.boxes ?? {}),
  };
  // Type 3 halls carry tablets: approved ones of this hall, with three row capacities that fall
  // back to 0 when the style has none.
  if (hall.type === 3) {
    const [one, two, three] = style?.rowCapacity ?? [0, 0, 0];
    reply.pw = state.tablets
      .filter((t) => t.hallId === hall.id && t.approved)
      .map((t) => ({ pw_id: t.id, pw_name: t.name, url: mediaUrl(origin, t.picture) }));
    reply.one_number = one;
    // The middle capacity goes out as a string while its neighbours stay as the style holds them.
    reply.tow_number = String(two);
    reply.three_number = three;
  }
  return reply;
}

/**
 * A gift whose until equals now is already off display. filter makes a new array, so the sort does
 * not reorder state.gifts.
 */
const onDisplay = (gifts: Gift[], hallId: number, now: number) =>
  gifts.filter((g) => g.hallId === hallId && g.until > now).sort((a, b) => b.time - a.time);

/** `zongci.zcjxall`: the offerings on display, newest first, by where they stand. */
export function hallOfferings(
  hall: Hall,
  state: HallsState,
  now: number,
  origin: string,
): Record<string, unknown> {
  // A gift whose item is no longer found is dropped here, so entry can rely on item.
  const shown = onDisplay(state.gifts, hall.id, now).flatMap((gift) => {
    const item = itemById(gift.itemId);
    return item ? [{ gift, item }] : [];
  });
  const entry = ({ gift, item }: { gift: Gift; item: CatalogueItem }) => ({
    g_id: gift.id,
    b_name: item.name,
    b_tp1: mediaUrl(origin, item.picture),
    b_tp3: mediaUrl(origin, item.display),
  });
  return {
    jp: shown.filter((s) => s.item.slot === 'jp').map(entry),
    hq: shown.filter((s) => s.item.slot === 'hq').map(entry),
    xz: shown.filter((s) => s.item.slot === 'xz').map(entry),
  };
}

export function catalogueItem(item: CatalogueItem, origin: string): Record<string, unknown> {
  return {
    b_id: item.id,
    b_name: item.name,
    b_price: item.price,
    b_tp1: mediaUrl(origin, item.picture),
    b_yxday: item.days,
    b_yxhour: item.hours,
    b_dw: item.unit,
  };
}

/** The groups of one category, in catalogue order. */
export function categoryGroups(categoryId: number, origin: string): Record<string, unknown>[] {
  // A Map keeps insertion order, so a group stands where its first item appears: items of groups
  // A, B, A give A with two items, then B.
  const groups = new Map<string, CatalogueItem[]>();
  for (const item of CATALOGUE.filter((i) => i.categoryId === categoryId)) {
    if (!groups.has(item.group)) groups.set(item.group, []);
    groups.get(item.group)!.push(item);
  }
  return [...groups].map(([name, items]) => ({
    gt_name: name,
    data: items.map((item) => catalogueItem(item, origin)),
  }));
}

export function catalogue(origin: string): Record<string, unknown>[] {
  return CATEGORIES.map((c) => ({ gt_id: c.id, gt_name: c.name, list: categoryGroups(c.id, origin) }));
}

/** The effect of a presented offering, as `zongci.zcjxadd` answers it. */
export function offeringEffect(item: CatalogueItem, origin: string): Record<string, unknown> {
  return {
    b_tp1: mediaUrl(origin, item.picture),
    b_tx: mediaUrl(origin, item.effectPage),
    b_typetow: item.effectKind,
    b_yy: mediaUrl(origin, item.sound),
  };
}

/** A row of `zongci.zcgplb`. */
export function rankingRow(gift: Gift, origin: string): Record<string, unknown> {
  // A gift with an unknown item keeps its row, with blank name and unit.
  const item = itemById(gift.itemId);
  return {
    ...nameFields(gift.giver, origin),
    b_name: item?.name ?? '',
    g_gpnum: gift.count,
    b_dw: item?.unit ?? '',
  };
}

/** A row of `zongci.zcmsg`. */
export function noticeRow(notice: HallNotice, origin: string): Record<string, unknown> {
  return {
    m_id: notice.id,
    m_zcid: notice.hallId,
    m_status: notice.status,
    m_text: notice.text,
    m_time: notice.time,
    ...nameFields(notice.actor, origin),
    nameurl: mediaUrl(origin, notice.nameurl),
  };
}
