/*
 * Serves the member editor through one route, whose `w` field picks a handler from a table. Each
 * handler first obtains the signed-in account, then leaves the actual reading or editing to the
 * clan-edits functions and wraps the outcome in a reply. Adding and updating also pass the posted
 * fields through a shared picture check.
 */
import type { Account } from '../accounts';
import { requireAccount, registerRoutes, type ApiRequest } from '../api';
import { clanState } from '../clan';
import {
  addMember,
  applyMatch,
  cancelMatch,
  deleteMember,
  EditRefused,
  matchCandidates,
  memberByMid,
  memberFields,
  memberRecord,
  ownPrefill,
  updateMember,
} from '../clan-edits';
import { fail, ok, type ReplyBody } from '../replies';
import { isOwnUpload } from '../uploads';

const CLAN_SURNAME = 'Quorin';

/**
 * The posted member fields. A picture must be one this server keeps; the record's own picture and the
 * account's, which the editor sends back as it loaded them, pass unchanged.
 */
function fieldsOf(request: ApiRequest, account: Account) {
  // Null marks a field that was not posted, as distinct from one posted empty.
  const get = (name: string) => (request.fields.has(name) ? request.fields.get(name) : null);
  // Empty when `mid` finds no member, in which case an empty picture address still passes the
  // check below.
  const current = memberByMid(clanState(request.store), account, request.fields.get('mid'))?.headurl ?? '';
  return memberFields(
    get,
    (url) => isOwnUpload(request.store, request.origin, url) || url === current || url === account.headurl,
  );
}

const SUB_ACTIONS: Record<string, (request: ApiRequest) => ReplyBody> = {
  load(request) {
    const account = requireAccount(request);
    const found = memberByMid(clanState(request.store), account, request.fields.get('mid'));
    return ok(found ? memberRecord(clanState(request.store), found) : {});
  },
  loadown(request) {
    return ok(ownPrefill(requireAccount(request), CLAN_SURNAME));
  },
  add(request) {
    const account = requireAccount(request);
    const fields = fieldsOf(request, account);
    addMember(clanState(request.store), account, request.fields.get('mid'), request.fields.get('g'), fields);
    return ok({});
  },
  update(request) {
    const account = requireAccount(request);
    // The fields are built before updateMember runs, so the posted picture is compared with the
    // one the record held before this change.
    updateMember(clanState(request.store), account, request.fields.get('mid'), fieldsOf(request, account));
    return ok({});
  },
  delete(request) {
    deleteMember(clanState(request.store), requireAccount(request), request.fields.get('mid'));
    return ok({});
  },
  cancel(request) {
    cancelMatch(clanState(request.store), requireAccount(request), request.fields.get('mid'));
    return ok({});
  },
  match(request) {
    const account = requireAccount(request);
    const page = Number(request.fields.get('page'));
    // A blank page becomes 0 and is refused, as are "2.5" and "abc".
    if (!Number.isInteger(page) || page < 1) return fail('参数错误');
    const { fields } = request;
    return ok(
      matchCandidates(
        clanState(request.store),
        account,
        fields.get('realnamen'),
        fields.get('realnamea'),
        page,
      ),
    );
  },
  apply(request) {
    const account = requireAccount(request);
    applyMatch(clanState(request.store), account, request.fields.get('mid'), request.fields.get('cid'));
    return ok({});
  },
};

// The member editor's and the person menu's route, with its sub-action in `w`.
registerRoutes({
  'home.mymember': (request) => {
    const w = request.fields.get('w');
    // The own-property test keeps a `w` such as "constructor" from picking up an inherited
    // function.
    const action = Object.hasOwn(SUB_ACTIONS, w) ? SUB_ACTIONS[w] : undefined;
    if (!action) return fail('参数错误');
    try {
      return action(request);
    } catch (error) {
      // The refusal's message reaches the user as the reply; other errors pass on. Handlers must
      // stay synchronous, since a promise returned without await would reject outside this catch.
      if (error instanceof EditRefused) return fail(error.message);
      throw error;
    }
  },
});
