/*
 * Returns the clan members in id order, ten to a page, each with the father's name looked up in
 * the same clan state.
 */
import { registerRoutes, ReplyError } from '../api';
import { clanState, member } from '../clan';
import { hallFail, hallNone, hallOk } from '../replies';

// The clan members a hall offers for choosing, page by page (a stand-in until the hall editor's own).

const PAGE_SIZE = 10;

registerRoutes({
  'zongci.zrall': (request) => {
    if (!request.account) throw new ReplyError(hallFail('请先登录', -2));
    const text = request.fields.get('page').trim();
    // More than six digits, zero or other text falls back to page 1.
    const number = /^\d{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
    const state = clanState(request.store);
    const rows = [...state.members.values()].sort((a, b) => a.id - b.id);
    const slice = rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
    // Applies to page 1 too, so a clan without members gets hallNone.
    if (slice.length === 0) return hallNone();
    return hallOk(
      slice.map((m) => {
        // An unknown father leaves fathername empty.
        const father = member(state, m.fatherId);
        return {
          id: m.id,
          name: m.realnamen + m.realnamea,
          headurl: m.headurl ? new URL(m.headurl, request.origin).href : null,
          fathername: father ? father.realnamen + father.realnamea : '',
        };
      }),
    );
  },
});
