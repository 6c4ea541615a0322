/*
 * Serves the halls themselves: lists, covers, interiors, offerings, notices and deletion. A
 * handler resolves the account, finds the hall through `hallOf` and passes it to a view that
 * shapes the reply. Offerings connect the shared state: `zongci.zcjxadd` takes points, stores a
 * gift and leaves the owner a notice, which `zongci.zcmsgnum` counts until `zongci.zcmsg` lists
 * and marks it read. Deleting a hall also removes the records that point to it.
 */
import { registerRoutes, ReplyError, requireAccount, type ApiRequest } from '../api';
import { hallFail, hallNone, hallOk, type ReplyBody } from '../replies';
import {
  catalogue,
  categoryGroups,
  hallCard,
  hallCover,
  hallInterior,
  hallOfferings,
  itemById,
  noticeRow,
  offeringEffect,
  rankingRow,
} from '../halls/views';
import { CATEGORIES } from '../halls/catalogue';
import { hallsSlice, nowSeconds, type HallsState } from '../halls/store';
import type { Hall } from '../halls/model';
import { personOf } from '../halls/access';
import { forgetPicture } from '../uploads';

// The hall routes: the gate lets only a verified account through (as to the member routes); every
// change checks the caller's rights.

const PAGE_SIZE = 10;

/**
 * The returned slice is shared and live; handlers change it in place or replace its arrays.
 */
const state = (request: ApiRequest): HallsState => request.store.get(hallsSlice);

/** A whole number ≥ 1 from a field, or null. */
function positive(text: string): number | null {
  // The pattern lets only digits through, so signs, decimals and empty text give null. " 007 "
  // reads as 7 and "0" as null.
  return /^\d+$/.test(text.trim()) && Number(text) >= 1 ? Number(text) : null;
}

/**
 * Throws when the id is unreadable or unknown, so callers go on with a real hall; whether the
 * caller owns it is left to them.
 */
function hallOf(request: ApiRequest, field: string): Hall {
  const id = positive(request.fields.get(field));
  const hall = id === null ? undefined : state(request).halls.find((h) => h.id === id);
  if (!hall) throw new ReplyError(hallFail('宗祠不存在'));
  return hall;
}

/** One page of rows: page 1 may be empty (200 with no rows), a page past the end answers 202. */
function page<T>(request: ApiRequest, rows: T[], view: (row: T) => unknown): ReplyBody {
  // An unreadable page number, or 0, falls back to page 1. With exactly 10 rows, page 2 slices 10
  // to 20, finds nothing and answers `hallNone`.
  const number = positive(request.fields.get('page')) ?? 1;
  const slice = rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
  if (slice.length === 0 && number > 1) return hallNone();
  return hallOk(slice.map(view));
}

registerRoutes({
  'zongci.zongciall': (request) => {
    const account = requireAccount(request);
    // Status '2' lists recommended halls whoever owns them; other values list the caller's own.
    const halls = state(request).halls.filter((h) =>
      request.fields.get('status') === '2' ? h.recommended : h.ownerId === account.id,
    );
    return page(request, halls, (hall) => hallCard(hall, state(request), request.origin));
  },

  'zongci.zcmsgnum': (request) => {
    const account = requireAccount(request);
    // Counts unread notices of both kinds, offerings and tablets, across the halls.
    const num = state(request).notices.filter((n) => n.accountId === account.id && !n.read).length;
    return hallOk({ num });
  },

  'zongci.zongci_delete': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'zcid');
    if (hall.ownerId !== account.id) return hallFail('只有宗祠的创建者可以删除');
    const s = state(request);
    // Must run while the hall is still at hand, since its persons are the source of the picture
    // addresses to forget.
    for (const person of hall.persons) forgetPicture(request.store, person.picture);
    // The arrays are replaced, not edited, so a reference to `s.halls` taken before this line
    // would still hold the deleted hall.
    s.halls = s.halls.filter((h) => h.id !== hall.id);
    s.tablets = s.tablets.filter((t) => t.hallId !== hall.id);
    s.gifts = s.gifts.filter((g) => g.hallId !== hall.id);
    // Notices about the hall go for each recipient, not just the owner; left behind, they would
    // point to a hall that cannot be found.
    s.notices = s.notices.filter((n) => n.hallId !== hall.id);
    return { status: 200, result: { data: {}, message: '删除成功' }, message: '删除成功' };
  },

  'zongci.zcmsg': (request) => {
    const account = requireAccount(request);
    // Text that is no number becomes NaN, which equals no type, so the list is simply empty.
    const type = Number(request.fields.get('type'));
    const notices = state(request)
      .notices.filter((n) => n.accountId === account.id && n.type === type)
      .sort((a, b) => b.time - a.time);
    // The rows are built before the flags change, so `noticeRow` still sees which notices were
    // unread.
    const reply = page(request, notices, (n) => noticeRow(n, request.origin));
    // Covers the whole type, not just the page shown, so opening page 1 clears the unread count
    // for later pages too.
    for (const notice of notices) notice.read = true;
    return reply;
  },

  'zongci.zongcione': (request) => {
    requireAccount(request);
    return hallOk(hallCover(hallOf(request, 'id'), request.origin));
  },

  'zongci.zongcitow': (request) => {
    const account = requireAccount(request);
    return hallOk(hallInterior(hallOf(request, 'id'), state(request), account.id, request.origin));
  },

  'zongci.zcjxall': (request) => {
    requireAccount(request);
    return hallOk(hallOfferings(hallOf(request, 'zcid'), state(request), nowSeconds(), request.origin));
  },

  'zongci.zcgpall': (request) => {
    requireAccount(request);
    return hallOk(catalogue(request.origin));
  },

  'zongci.zcgptow': (request) => {
    requireAccount(request);
    const id = positive(request.fields.get('id'));
    // A null id matches no category, so this test also justifies the `id!` below.
    if (!CATEGORIES.some((c) => c.id === id)) return hallNone('没有该分类');
    return hallOk(categoryGroups(id!, request.origin));
  },

  'zongci.zcjxadd': (request) => {
    const account = requireAccount(request);
    const hall = hallOf(request, 'g_zcid');
    const itemId = positive(request.fields.get('g_gpid'));
    const item = itemId === null ? undefined : itemById(itemId);
    if (!item) return hallFail('祭品不存在');
    const count = positive(request.fields.get('g_gpnum'));
    // The bounds are inclusive: 1 and 100 pass, while 0 has already become null in `positive`.
    if (count === null || count > 100) return hallFail('数量应为1到100');
    const s = state(request);
    // Three items at 5 points cost 15; a balance of 20 is left with 5, and one of exactly 15 with
    // 0.
    const cost = item.price * count;
    const points = s.points.get(account.id) ?? 0;
    if (cost > points) return hallFail('积分不足');
    // Item, count and balance are checked by now, so a refusal costs nothing; no await separates
    // the check from this write.
    s.points.set(account.id, points - cost);
    const now = nowSeconds();
    const giver = personOf(request, account);
    // `until` adds days and hours: an item of 1 day and 2 hours lasts 93,600 seconds. The count
    // raises the cost but not the duration.
    s.gifts.push({
      id: s.nextId++,
      hallId: hall.id,
      accountId: account.id,
      giver,
      itemId: item.id,
      count,
      time: now,
      until: now + item.days * 86_400 + item.hours * 3600,
    });
    // An owner who gives to his own hall gets no notice. Type 1 keeps offerings apart from the
    // tablet notices of type 2 when `zongci.zcmsg` filters.
    if (hall.ownerId !== account.id)
      s.notices.push({
        id: s.nextId++,
        accountId: hall.ownerId,
        hallId: hall.id,
        type: 1,
        status: '1',
        text: `敬献了 ${item.name}${count}${item.unit}`,
        time: now,
        actor: giver,
        nameurl: '',
        read: false,
      });
    return {
      status: 200,
      result: {
        data: { data: offeringEffect(item, request.origin), points: points - cost },
        message: '敬献成功',
      },
      message: '敬献成功',
    };
  },

  'zongci.zcgplb': (request) => {
    requireAccount(request);
    const hall = hallOf(request, 'zcid');
    // Sorting works on the filtered copy. Gifts of the same second are ordered by id, highest
    // first, which is the later one because ids only grow.
    const gifts = state(request)
      .gifts.filter((g) => g.hallId === hall.id)
      .sort((a, b) => b.time - a.time || b.id - a.id);
    return page(request, gifts, (gift) => rankingRow(gift, request.origin));
  },
});
