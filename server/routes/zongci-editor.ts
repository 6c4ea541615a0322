/*
 * Feeds the hall editor's pickers for types, styles, music and clan members, and creates, loads
 * and saves halls. The pickers only read: they choose rows from the catalogue or the clan state,
 * cut them into pages and turn each row into its reply form. Creating and saving both pass the
 * posted fields through hallFromFields inside `checked`, and touch the shared halls state only
 * once that has succeeded. Loading and saving first go through ownHall, which yields the live
 * record, so a save changes the hall in place.
 */
import type { Account } from '../accounts';
import { registerRoutes, ReplyError, requireAccount, type ApiRequest } from '../api';
import { clanState, type ClanMember } from '../clan';
import { hallFail, hallNone, hallOk, type ReplyBody } from '../replies';
import {
  HALL_TYPES,
  MUSIC_CATEGORIES,
  MUSIC_LIBRARY,
  STYLE_KINDS,
  anyStyleById,
  styleCategories,
  type LibraryTrack,
} from '../halls/editor-catalogue';
import { clanMemberEntry, editRecord, hallFromFields, RecordError } from '../halls/editor';
import { hallsSlice, type HallsState } from '../halls/store';
import type { Hall, HallStyle, HallType } from '../halls/model';
import { mediaUrl } from '../halls/views';
import { personOf } from '../halls/access';
import { forgetPicture, PictureRefused } from '../uploads';

// The hall editor and its pickers, behind the gate (a verified account); only a hall's owner loads it
// for editing or saves it; what a post stores is checked and bounded.

const PAGE_SIZE = 10;
/** How many halls one account may create. */
export const MAX_HALLS_PER_OWNER = 50;
const MAX_SEARCH = 40;

const halls = (request: ApiRequest): HallsState => request.store.get(hallsSlice);

/**
 * Falls back to page 1 instead of refusing: an empty text, "0" and "abc" all give 1, and " 3 "
 * gives 3.
 */
const pageNumber = (request: ApiRequest): number => {
  const text = request.fields.get('page').trim();
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
};

/** One page of rows: page 1 may be empty (200 with no rows), a page past the end answers 202. */
function page<T>(request: ApiRequest, rows: T[], view: (row: T) => unknown): ReplyBody {
  // With 23 rows, page 3 slices from 20 to 30 and returns 3 rows, and page 4 is past the end.
  // `view` runs only on the slice, which matters for styleCard because it scans all halls for each
  // row.
  const number = pageNumber(request);
  const slice = rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
  if (slice.length === 0 && number > 1) return hallNone();
  return hallOk(slice.map(view));
}

/**
 * Null leaves the choice to the caller: the style pickers fall back to type 1, while creating a
 * hall refuses.
 */
const hallType = (text: string): HallType | null =>
  text === '1' || text === '2' || text === '3' ? (Number(text) as HallType) : null;

/**
 * `s_num` is the number of halls using the style, counted afresh on each call. A hall that uses it
 * for both cover and hall counts once.
 */
function styleCard(request: ApiRequest, style: HallStyle) {
  return {
    s_id: style.id,
    s_name: style.name,
    s_tpone: mediaUrl(request.origin, style.picture),
    s_num: halls(request).halls.filter((h) => h.coverStyleId === style.id || h.hallStyleId === style.id)
      .length,
  };
}

const trackRow = (request: ApiRequest, track: LibraryTrack) => ({
  m_id: track.id,
  m_title: track.title,
  m_url: mediaUrl(request.origin, track.file),
});

/**
 * The digit test comes first because Number('') is 0 and would pass for an id. An unknown hall and
 * someone else's hall get different replies, the second with code 403.
 */
function ownHall(request: ApiRequest, account: Account): Hall {
  const text = request.fields.get('zcid').trim();
  const hall = /^\d+$/.test(text) ? halls(request).halls.find((h) => h.id === Number(text)) : undefined;
  if (!hall) throw new ReplyError(hallFail('宗祠不存在'));
  if (hall.ownerId !== account.id) throw new ReplyError(hallFail('只有宗祠的创建者可以编辑', 403));
  return hall;
}

/**
 * Runs a step that may reject the posted fields and turns its two expected errors into replies
 * carrying their messages. Anything else is rethrown, so a programming error does not look like
 * bad input.
 */
function checked<T>(build: () => T): T {
  try {
    return build();
  } catch (error) {
    if (error instanceof RecordError || error instanceof PictureRefused)
      throw new ReplyError(hallFail(error.message));
    throw error;
  }
}

/**
 * Sorting by id gives the pages a fixed order that does not depend on how the map was filled; the
 * spread makes a new array, so the clan state is not reordered.
 */
const members = (request: ApiRequest): ClanMember[] =>
  [...clanState(request.store).members.values()].sort((a, b) => a.id - b.id);

registerRoutes({
  'zongci.zctype': (request) => {
    requireAccount(request);
    return hallOk(HALL_TYPES);
  },

  'zongci.fgtype': (request) => {
    requireAccount(request);
    return hallOk(STYLE_KINDS);
  },

  'zongci.fgfl': (request) => {
    requireAccount(request);
    const type = hallType(request.fields.get('zctype')) ?? 1;
    const kind = request.fields.get('type') === '1' ? 1 : 2;
    // Each category comes with its first page of styles only; 'zongci.fgstyle' serves the rest
    // from page 2 with the same page size. Every id in `styleIds` must be known to anyStyleById,
    // because the result is used without a check.
    return hallOk(
      styleCategories(kind, type).map((category) => ({
        f_id: category.id,
        f_name: category.name,
        data: category.styleIds.slice(0, PAGE_SIZE).map((id) => styleCard(request, anyStyleById(id)!)),
      })),
    );
  },

  'zongci.fgstyle': (request) => {
    requireAccount(request);
    const type = hallType(request.fields.get('zctype')) ?? 1;
    const kind = request.fields.get('type') === '1' ? 1 : 2;
    const category = styleCategories(kind, type).find((c) => String(c.id) === request.fields.get('flid'));
    if (!category) return hallNone();
    return page(request, category.styleIds, (id) => styleCard(request, anyStyleById(id)!));
  },

  'zongci.music': (request) => {
    requireAccount(request);
    return hallOk({
      list: MUSIC_CATEGORIES,
      data: MUSIC_LIBRARY.slice(0, PAGE_SIZE).map((track) => trackRow(request, track)),
    });
  },

  'zongci.musicfl': (request) => {
    requireAccount(request);
    // An empty text becomes 0 and so means the whole library, just like "0". A text that is no
    // number becomes NaN, matches no category and gives an empty first page.
    const category = Number(request.fields.get('type'));
    const tracks = category === 0 ? MUSIC_LIBRARY : MUSIC_LIBRARY.filter((t) => t.categoryId === category);
    return page(request, tracks, (track) => trackRow(request, track));
  },

  'zongci.zrall': (request) => {
    requireAccount(request);
    const state = clanState(request.store);
    return page(request, members(request), (m) => clanMemberEntry(state, m));
  },

  'zongci.searchzr': (request) => {
    requireAccount(request);
    const name = request.fields.get('name').trim();
    if (name === '' || name.length > MAX_SEARCH) return hallNone('没有匹配的族人');
    const state = clanState(request.store);
    // The two name parts are joined before matching, so a search may span both of them, as a full
    // name does.
    const found = members(request).filter(
      (m) => `${m.realnamen}${m.realnamea}`.includes(name) || m.realnamea.includes(name),
    );
    if (found.length === 0) return hallNone('没有匹配的族人');
    return page(request, found, (m) => clanMemberEntry(state, m, true));
  },

  'zongci.zcadd': (request) => {
    const account = requireAccount(request);
    const state = halls(request);
    const type = hallType(request.fields.get('h_type').trim());
    if (!type) return hallFail('宗祠类型不正确');
    // Counted before the fields are built, so an account at its limit is refused without its post
    // being processed.
    if (state.halls.filter((h) => h.ownerId === account.id).length >= MAX_HALLS_PER_OWNER)
      return hallFail('创建的宗祠已达上限');
    const fields = checked(() =>
      hallFromFields({ store: request.store, fields: request.fields, ownerId: account.id, type, before: [] }),
    );
    // The id is taken only after the fields were accepted, so a refused post uses none up. Notices
    // draw on the same counter, so hall ids need not be consecutive.
    const id = state.nextId++;
    // `fields` is spread first so that the id, owner, creator and starting values written after it
    // win over anything of the same name.
    state.halls.push({
      ...fields,
      id,
      ownerId: account.id,
      creator: personOf(request, account),
      hearts: 0,
      recommended: false,
    });
    return { status: 200, result: { data: { id }, message: '创建成功' }, message: '创建成功' };
  },

  'zongci.zongci_editall': (request) => {
    const account = requireAccount(request);
    return hallOk(editRecord(ownHall(request, account), request.origin));
  },

  'zongci.zongci_edit': (request) => {
    const account = requireAccount(request);
    const hall = ownHall(request, account);
    // The type comes from the stored hall, not from the post, so an edit cannot change it.
    const fields = checked(() =>
      hallFromFields({
        store: request.store,
        fields: request.fields,
        ownerId: account.id,
        type: hall.type,
        before: hall.persons,
      }),
    );
    // Noted before Object.assign overwrites the hall, since the old paths are needed afterwards.
    // If the persons had pictures A and B and now have B and C, only A is forgotten.
    const pictures = hall.persons.map((p) => p.picture);
    Object.assign(hall, fields);
    // A photo replaced is one no record names any more.
    for (const picture of pictures)
      if (!hall.persons.some((p) => p.picture === picture)) forgetPicture(request.store, picture);
    return { status: 200, result: { data: {}, message: '修改成功' }, message: '修改成功' };
  },
});
