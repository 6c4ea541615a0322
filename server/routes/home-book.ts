/** The lineage book and the direct line (`home.shixi`), the ancestor search and the famous members. */
import { registerRoutes, requireAccount } from '../api';
import { clanState, member } from '../clan';
import { ancestorClue, directLine, lineageBook } from '../clan/lineage';
import { FAMOUS } from '../clan/wider';
import { fail, ok } from '../replies';

const FAMOUS_PAGE = 6;
const MAX_QUERY = 40;

registerRoutes({
  /** `w` = "all": the whole genealogy for the book; `w` = "zhi": the caller's direct line. */
  'home.shixi': (request) => {
    const account = requireAccount(request);
    const state = clanState(request.store);
    const w = request.fields.get('w');
    if (w === 'all') return ok(lineageBook(state));
    if (w === 'zhi') return ok(directLine(state, account.id, member(state, account.memberId || null)));
    return fail('参数错误');
  },

  /** Where a member's line comes from; no data when nobody matches. */
  'home.xunzu': (request) => {
    requireAccount(request);
    const [name, beifen, jiguan] = ['name', 'beifen', 'jiguan'].map((f) => request.fields.get(f).trim());
    if (!name) return fail('请输入族人姓名');
    if ([name, beifen, jiguan].some((v) => [...v!].length > MAX_QUERY)) return fail('内容过长');
    return ok(ancestorClue(clanState(request.store), name!, beifen!, jiguan!) ?? []);
  },

  /** A page of the famous members of an era whose names hold the keyword. */
  'home.famous': (request) => {
    requireAccount(request);
    const order = request.fields.get('order');
    if (order !== 'old' && order !== 'new') return fail('参数错误');
    const page = Number(request.fields.get('page'));
    if (!Number.isInteger(page) || page < 1 || page > 10000) return fail('参数错误');
    const keyword = request.fields.get('keyword');
    if ([...keyword].length > MAX_QUERY) return fail('内容过长');
    const state = clanState(request.store);
    const rows = FAMOUS.filter((f) => f.order === order).flatMap((f) => {
      const m = member(state, f.id);
      if (!m || (keyword !== '' && !(m.realnamen + m.realnamea).includes(keyword))) return [];
      const picture =
        m.headurl || `${request.origin}/images/Genealogy/zhixi/tx${m.sex === '2' ? 4 : 3}-${m.sex}.png`;
      return [{ id: m.id, headurl: picture, realnamen: m.realnamen, realnamea: m.realnamea }];
    });
    return ok(rows.slice((page - 1) * FAMOUS_PAGE, page * FAMOUS_PAGE));
  },
});
