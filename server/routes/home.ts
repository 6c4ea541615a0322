import { requireAccount, registerRoutes } from '../api';
import { clanState, myhomeData } from '../clan';
import { fail, ok } from '../replies';
import '../clan/pages';

function memberIdField(text: string): number | null | 'bad' {
  if (text.trim() === '') return null;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 'bad';
}

// The home routes.
registerRoutes({
  /** The family tree: `w` = "load", with `mid` for a re-centre on that member. */
  'home.myhome': (request) => {
    const account = requireAccount(request);
    if (request.fields.get('w') !== 'load') return fail('参数错误');
    const mid = memberIdField(request.fields.get('mid'));
    if (mid === 'bad') return fail('参数错误');
    const data = myhomeData(clanState(request.store), account, mid);
    if (data) return ok(data);
    // No record of one's own yet, or no such member: a family with nobody in it.
    return ok(mid === null ? {} : { home: [], own: mid, mid: account.memberId, id: account.id });
  },
});
