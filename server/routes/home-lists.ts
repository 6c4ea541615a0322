/**
 * The member detail, its change and add requests (kept for review, never applied here), the family-book
 * lists by generation, branch and region, the users of a province and a user's profile.
 */
import { registerRoutes, requireAccount, type ApiRequest } from '../api';
import type { Account } from '../accounts';
import { clanState, member, type ClanMember, type ClanState } from '../clan';
import { lineMembers } from '../clan/lineage';
import { historyOf, MAX_PENDING_PER_ACCOUNT, requestsState } from '../clan/requests';
import { CLAN_USERS, clanUser, distanceText, provinces } from '../clan/users';
import { BRANCHES } from '../clan/wider';
import { memberRecord } from '../clan-edits';
import { fail, ok } from '../replies';

const PAGE_SIZE = 10;

/** The fields a change or add request may carry, with the longest text each may hold. */
const REQUEST_FIELDS: Record<string, number> = {
  realnamen: 20,
  realnamea: 20,
  nickname: 40,
  zi: 20,
  hao: 20,
  sex: 1,
  isalive: 1,
  paihang: 4,
  beifen: 20,
  birthdate: 40,
  jiguan: 60,
  addr: 80,
  deaddate: 40,
  maiaddr: 80,
  headurl: 300,
  simple: 5000,
  info: 10000,
  relation: 10,
  reason: 500,
};
const RELATIONS = ['father', 'mother', 'half', 'son', 'brother', 'sister', 'daughter'];

function shownMember(request: ApiRequest): { state: ClanState; target: ClanMember } | null {
  const mid = request.fields.get('mid').trim();
  const state = clanState(request.store);
  const target = /^\d+$/.test(mid) ? member(state, Number(mid)) : null;
  return target ? { state, target } : null;
}

/** The request's fields, or a refusal text when one is out of bounds. */
function requestFields(
  request: ApiRequest,
  origin: string,
  storedPicture: string,
): Record<string, string> | string {
  const fields: Record<string, string> = {};
  for (const [name, limit] of Object.entries(REQUEST_FIELDS)) {
    if (!request.fields.has(name)) continue;
    const value = request.fields.get(name);
    if ([...value].length > limit) return '内容过长';
    fields[name] = value;
  }
  if (fields.sex !== undefined && !['0', '1', '2'].includes(fields.sex)) return '参数错误';
  if (fields.isalive !== undefined && !['0', '1'].includes(fields.isalive)) return '参数错误';
  if (fields.paihang && !/^\d{1,4}$/.test(fields.paihang)) return '排行格式错误';
  // A picture is one the server keeps itself.
  if (
    fields.headurl &&
    fields.headurl !== storedPicture &&
    !fields.headurl.startsWith(`${origin}/uploads/`) &&
    !fields.headurl.startsWith('/uploads/')
  )
    return '头像地址无效';
  return fields;
}

function queueRequest(request: ApiRequest, account: Account, kind: 'update' | 'new') {
  const shown = shownMember(request);
  if (!shown) return fail('该族人不存在！');
  const fields = requestFields(request, request.origin, kind === 'update' ? shown.target.headurl : '');
  if (typeof fields === 'string') return fail(fields);
  if (kind === 'new') {
    if (!RELATIONS.includes(fields.relation ?? '')) return fail('请选择关系');
    if (!(fields.realnamen ?? '').trim() || !(fields.realnamea ?? '').trim()) return fail('请填写姓名');
  }
  const requests = requestsState(request.store);
  if (requests.pending.filter((r) => r.accountId === account.id).length >= MAX_PENDING_PER_ACCOUNT)
    return fail('待审核的申请过多，请等待审核');
  requests.pending.push({
    id: requests.nextId++,
    kind,
    memberId: shown.target.id,
    accountId: account.id,
    fields,
    time: new Date().toISOString(),
  });
  return ok({});
}

const dealtime = (iso: string) => iso.slice(0, 16).replace('T', ' ');

registerRoutes({
  /** A member's record with its relatives; `w` = "update" / "new" queue a change or add request. */
  'home.member': (request) => {
    const account = requireAccount(request);
    const w = request.fields.get('w');
    if (w === 'update') return queueRequest(request, account, 'update');
    if (w === 'new') return queueRequest(request, account, 'new');
    if (w !== '') return fail('参数错误');
    const shown = shownMember(request);
    if (!shown) return fail('该族人不存在！');
    return ok({ ...memberRecord(shown.state, shown.target), mid: account.id });
  },

  /** The edit records of a member: its requests under review, newest first, then the processed ones. */
  'home.xiushan': (request) => {
    requireAccount(request);
    const shown = shownMember(request);
    if (!shown) return ok([]);
    const state = requestsState(request.store);
    const pending = state.pending
      .filter((r) => r.memberId === shown.target.id)
      .reverse()
      .map((r) => ({
        title: r.kind === 'update' ? '资料修改申请（待审核）' : '添加亲属申请（待审核）',
        dealtime: dealtime(r.time),
      }));
    return ok([...pending, ...historyOf(state, shown.target.id)]);
  },

  /** The genealogy by generation; `mid` is the caller's account id for the link rule. */
  'home.jiapu': (request) => {
    const account = requireAccount(request);
    const groups = new Map<string, ClanMember[]>();
    for (const m of lineMembers(clanState(request.store)))
      groups.set(m.dai, [...(groups.get(m.dai) ?? []), m]);
    return ok(
      [...groups].map(([dai, members]) => ({
        title: `第${dai}世`,
        mid: account.id,
        members: members.map((m) => ({
          id: m.id,
          adduser: m.adduser,
          realnamen: m.realnamen,
          realnamea: m.realnamea,
        })),
      })),
    );
  },

  /** The branches with their founders; `has` = 1 includes the founding ancestor's branch. */
  'home.paixi': (request) => {
    requireAccount(request);
    const state = clanState(request.store);
    const withFounder = request.fields.get('has') === '1';
    return ok(
      BRANCHES.filter((_, i) => withFounder || i > 0).flatMap((b) => {
        const founder = member(state, b.shizuid);
        return founder
          ? [
              {
                name: b.name,
                shizuid: founder.id,
                realnamen: founder.realnamen,
                realnamea: founder.realnamea,
              },
            ]
          : [];
      }),
    );
  },

  /** `w` = "local": the provinces with users; `w` = "people": a page of a province's users. */
  'home.location': (request) => {
    requireAccount(request);
    const w = request.fields.get('w');
    if (w === 'local') return ok(provinces().map((province) => ({ province })));
    if (w !== 'people') return fail('参数错误');
    const page = Number(request.fields.get('page'));
    if (!Number.isInteger(page) || page < 1 || page > 10000) return fail('参数错误');
    const lat = Number(request.fields.get('lat'));
    const lng = Number(request.fields.get('lng'));
    const from =
      request.fields.get('lat') !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
    const users = CLAN_USERS.filter((u) => u.province === request.fields.get('p'));
    return ok(
      users.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((u) => ({
        id: u.id,
        headurl: u.headurl,
        sex: u.sex,
        juli: distanceText(from, u),
        nickname: u.nickname,
      })),
    );
  },

  /** A user's public profile. */
  'member.detail': (request) => {
    requireAccount(request);
    const mid = request.fields.get('mid').trim();
    const user = /^\d+$/.test(mid) ? clanUser(Number(mid)) : null;
    if (!user) return fail('该用户不存在');
    const { headurl, sex, nickname, age, province, city } = user;
    return ok({ headurl, sex, nickname, age, province, city });
  },
});
