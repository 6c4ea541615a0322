/*
 * Answers the hall tablet requests: listing, reviewing, adding, browsing styles and changing one.
 * A tablet enters through `zongci.zcpwadd`, approved at once for the hall's owner and pending for
 * others, and `zongci.zcpwauto` settles a pending one a single time. Handlers resolve the account
 * first, then the hall, then the caller's right, and check the fields before they change anything.
 * They work directly on the objects of the shared halls slice, so an assignment to a tablet is
 * already the saved change. Refusals travel either as a returned `hallFail` or as a thrown
 * `ReplyError`.
 */
import type { Account } from '../accounts';
import { personOf, wholeNumber } from '../halls/access';
import { registerRoutes, ReplyError, requireAccount, type ApiRequest } from '../api';
import { hallFail, hallNone, hallOk, type ReplyBody } from '../replies';
import { hallsSlice, nowSeconds, type HallsState } from '../halls/store';
import type { Hall, PersonName, Tablet } from '../halls/model';
import { mediaUrl, nameFields } from '../halls/views';
import { TABLET_STYLES, tabletStyleById } from '../halls/tablet-styles';

// Memorial tablets of family halls: any verified account may ask for one; the hall's owner reviews the
// requests, and only he changes a tablet's style, paying its points when he has them.

const PAGE_SIZE = 10;
/**
 * Styles are paged apart from tablets; `page` takes the size as an argument for this reason.
 */
const STYLE_PAGE_SIZE = 8;
/** Bounds of what a request stores. */
const MAX_NAME = 20;
/**
 * Dates are kept as the text that was typed; only this length is checked, in UTF-16 units.
 */
const MAX_DATE = 20;
const MAX_REASON = 200;
/** The tablets a hall holds, standing and asked for; rejected requests take no place. */
export const MAX_TABLETS_PER_HALL = 300;
/** The requests of one account that may wait for review in one hall. */
export const MAX_WAITING_PER_REQUESTER = 20;
/**
 * In seconds, to match `nowSeconds`; leap days are not counted, so two years are 63,072,000
 * seconds.
 */
const YEAR = 365 * 86_400;

/**
 * Hands out the live slice, not a copy: pushing to its arrays or editing a tablet changes what
 * later requests see.
 */
const state = (request: ApiRequest): HallsState => request.store.get(hallsSlice);

/**
 * Throws instead of returning a failure, so a handler can use the result as a `Hall` without a
 * further test. A null id skips the search and ends in the same refusal as an unknown one.
 */
function familyHall(request: ApiRequest, field: string): Hall {
  const id = wholeNumber(request.fields.get(field));
  const hall = id === null ? undefined : state(request).halls.find((h) => h.id === id);
  if (!hall) throw new ReplyError(hallFail('宗祠不存在'));
  if (hall.type !== 3) throw new ReplyError(hallFail('只有家族宗祠可以添加牌位'));
  return hall;
}

/**
 * Returns nothing when the caller owns the hall and throws otherwise, so it must run before the
 * first change a handler makes.
 */
function managedBy(hall: Hall, account: Account): void {
  if (hall.ownerId !== account.id) throw new ReplyError(hallFail('只有宗祠的管理者可以操作'));
}

/**
 * Pending is the absence of both flags, not a field of its own; setting either flag ends it for
 * good, as no handler here clears them.
 */
const isPending = (t: Tablet) => !t.approved && !t.rejected;

/** A tablet as the lists show it; a seeded tablet without request details reads as its hall's own. */
function tabletRow(tablet: Tablet, hall: Hall, origin: string): Record<string, unknown> {
  // A tablet without a style is shown under style 1; an id that matches no style gives an empty
  // name further down.
  const style = tabletStyleById(tablet.styleId ?? 1);
  return {
    pw_id: tablet.id,
    pw_name: tablet.name,
    url: mediaUrl(origin, tablet.picture),
    pw_dqtime: tablet.expires ?? nowSeconds() + 10 * YEAR,
    pw_time: tablet.requested ?? 0,
    ...nameFields(tablet.requester ?? hall.creator, origin),
    name: style?.name ?? '',
    pw_auto: tablet.approved ? 1 : tablet.rejected ? 2 : 0,
    pw_msg: tablet.reason ?? '',
  };
}

/** One page; a page without rows (the first one too) answers 202, "nothing (more) to show". */
function page<T>(request: ApiRequest, rows: T[], size: number, view: (row: T) => unknown): ReplyBody {
  // Pages count from 1. With 11 rows and a size of 10, page 2 slices 10 to 20 and shows one row,
  // while page 3 is empty and answers `hallNone`.
  const number = wholeNumber(request.fields.get('page')) ?? 1;
  const slice = rows.slice((number - 1) * size, number * size);
  return slice.length === 0 ? hallNone() : hallOk(slice.map(view));
}

/**
 * Adds an unread notice for `accountId`, with `actor` as the person who caused it. Its id comes
 * from the same counter as tablets, so ids are unique across both kinds but leave gaps within
 * each. Callers pass status '1' for a new request and '2' for a review's outcome.
 */
function notify(
  s: HallsState,
  accountId: number,
  hall: Hall,
  status: string,
  text: string,
  actor: PersonName,
) {
  s.notices.push({
    id: s.nextId++,
    accountId,
    hallId: hall.id,
    type: 2,
    status,
    text,
    time: nowSeconds(),
    actor,
    nameurl: '',
    read: false,
  });
}

registerRoutes({
  'zongci.zcpwall': (request) => {
    const account = requireAccount(request);
    const hall = familyHall(request, 'zcid');
    const auto = request.fields.get('auto');
    const now = nowSeconds();
    // `filter` builds a new array, so the sorting below leaves the stored order alone.
    const ofHall = state(request).tablets.filter((t) => t.hallId === hall.id);
    let rows: Tablet[];
    // Open to callers who do not own the hall. A tablet without an expiry counts as lasting
    // forever, and one whose expiry equals the present second is already gone.
    if (auto === '1') rows = ofHall.filter((t) => t.approved && (t.expires ?? Infinity) > now);
    else {
      // Requests and their reviews are the manager's.
      managedBy(hall, account);
      // Newest request first; a tablet without a request time sorts as 0, hence last.
      if (auto === '0')
        rows = ofHall.filter(isPending).sort((a, b) => (b.requested ?? 0) - (a.requested ?? 0));
      else if (auto === '3')
        rows = ofHall
          .filter((t) => !isPending(t) && t.reviewed !== undefined)
          .sort((a, b) => (b.reviewed ?? 0) - (a.reviewed ?? 0));
      else return hallFail('列表不存在');
    }
    return page(request, rows, PAGE_SIZE, (t) => tabletRow(t, hall, request.origin));
  },

  'zongci.zcpwauto': (request) => {
    const account = requireAccount(request);
    const hall = familyHall(request, 'zcid');
    managedBy(hall, account);
    const id = wholeNumber(request.fields.get('pwid'));
    const s = state(request);
    // The hall is matched as well as the id: otherwise an owner could review a tablet of somebody
    // else's hall by naming his own.
    const tablet = s.tablets.find((t) => t.id === id && t.hallId === hall.id);
    if (!tablet) return hallFail('申请不存在');
    // A second review would restart the expiry or leave a tablet both approved and rejected.
    if (!isPending(tablet)) return hallFail('该申请已审核');
    const auto = request.fields.get('auto');
    const msg = request.fields.trimmed('msg');
    if (auto !== '1' && auto !== '2') return hallFail('审核结果不正确');
    if (msg.length > MAX_REASON) return hallFail('原因太长');
    const now = nowSeconds();
    // The first change comes after the last check, so a refused review leaves the tablet untouched
    // and still pending.
    tablet.reviewed = now;
    if (auto === '1') {
      tablet.approved = true;
      // The term runs from approval, not from the request, so waiting costs no time. A two-year
      // style approved at second 1,000 expires at 63,073,000; an unknown style gives one year.
      tablet.expires = now + (tabletStyleById(tablet.styleId)?.years ?? 1) * YEAR;
    } else {
      tablet.rejected = true;
      tablet.reason = msg;
    }
    // Seeded tablets may have no requester, and an owner needs no notice of his own decision.
    if (tablet.requesterId !== undefined && tablet.requesterId !== account.id)
      notify(
        s,
        tablet.requesterId,
        hall,
        '2',
        auto === '1' ? '您申请的牌位已通过审核' : '您申请的牌位未通过审核',
        personOf(request, account),
      );
    return { status: 200, result: { data: {}, message: '审核成功' }, message: '审核成功' };
  },

  'zongci.zcpwadd': (request) => {
    const account = requireAccount(request);
    const hall = familyHall(request, 'pw_zcid');
    const f = request.fields;
    // `?? undefined` turns the null of an unreadable number into the missing id that
    // `tabletStyleById` accepts.
    const style = tabletStyleById(wholeNumber(f.get('pw_typeid')) ?? undefined);
    if (!style) return hallFail('请选择牌位样式');
    const name = f.trimmed('pw_name');
    if (!name) return hallFail('请输入姓名');
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one.
    if ([...name].length > MAX_NAME) return hallFail('姓名太长');
    const sex = f.get('pw_sex');
    if (sex !== '1' && sex !== '2') return hallFail('性别不正确');
    const memberId = f.trimmed('pw_nameid');
    // The member is optional: empty text is accepted and stored, anything else must read as a
    // whole number.
    if (memberId !== '' && wholeNumber(memberId) === null) return hallFail('族人不存在');
    const birth = f.trimmed('pw_addtime');
    const death = f.trimmed('pw_endtime');
    if (birth.length > MAX_DATE || death.length > MAX_DATE) return hallFail('日期不正确');
    const s = state(request);
    const ofHall = s.tablets.filter((t) => t.hallId === hall.id && !t.rejected);
    // The 300th tablet still fits; the next is refused, the owner's own included.
    if (ofHall.length >= MAX_TABLETS_PER_HALL) return hallFail('牌位已满');
    // The manager's own tablets stand at once; everybody else's wait for his review.
    const own = hall.ownerId === account.id;
    const waiting = ofHall.filter((t) => isPending(t) && t.requesterId === account.id).length;
    if (!own && waiting >= MAX_WAITING_PER_REQUESTER) return hallFail('您的申请过多，请等待审核');
    const now = nowSeconds();
    const requester = personOf(request, account);
    // Neither branch sets `rejected`, so `approved: false` alone makes a tablet pending. Only the
    // owner's gets its review time and expiry here; for others the review adds them.
    s.tablets.push({
      id: s.nextId++,
      hallId: hall.id,
      name,
      picture: style.picture,
      approved: own,
      styleId: style.id,
      requesterId: account.id,
      requester,
      requested: now,
      ...(own ? { reviewed: now, expires: now + style.years * YEAR } : {}),
      memberId,
      sex,
      birth,
      death,
    });
    if (!own) notify(s, hall.ownerId, hall, '1', `申请在${hall.name}添加牌位`, requester);
    return { status: 200, result: { data: {}, message: '添加成功' }, message: '添加成功' };
  },

  'zongci.zcpwys': (request) => {
    requireAccount(request);
    return page(request, TABLET_STYLES, STYLE_PAGE_SIZE, (style) => ({
      id: style.id,
      name: style.name,
      url: mediaUrl(request.origin, style.picture),
      number: style.price,
      day: style.years,
    }));
  },

  'zongci.zcpwupdata': (request) => {
    const account = requireAccount(request);
    const s = state(request);
    const id = wholeNumber(request.fields.get('pw_id'));
    // Pending and rejected tablets answer as if they did not exist, so points cannot be spent on
    // them.
    const tablet = s.tablets.find((t) => t.id === id && t.approved);
    const hall = tablet && s.halls.find((h) => h.id === tablet.hallId);
    if (!tablet || !hall) return hallFail('牌位不存在');
    managedBy(hall, account);
    const style = tabletStyleById(wholeNumber(request.fields.get('typeid')) ?? undefined);
    if (!style) return hallFail('牌位样式不存在');
    // An account without an entry has 0 points. A price equal to the balance passes: 30 points buy
    // a style of 30 and leave 0.
    const points = s.points.get(account.id) ?? 0;
    if (style.price > points) return hallFail('积分不足');
    // Nothing is awaited between reading the balance and writing it, so no other request can spend
    // the same points in between.
    s.points.set(account.id, points - style.price);
    // Both fields must change together: `tabletRow` takes the name from the style but the picture
    // from the tablet.
    tablet.styleId = style.id;
    tablet.picture = style.picture;
    return {
      status: 200,
      result: { data: { points: points - style.price }, message: '更换成功' },
      message: '更换成功',
    };
  },
});
