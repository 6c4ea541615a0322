/**
 * The personal centre's routes: the account profile (`member.info`), the user's genealogy edits
 * (`member.xiushan`) and his invitation with its QR picture (`member.invited`).
 */
import { generate } from 'lean-qr';
import { toPngBuffer } from 'lean-qr/extras/node_export';
import type { Account } from '../accounts';
import { registerRoutes, requireAccount } from '../api';
import { clanState } from '../clan';
import { fail, ok } from '../replies';
import { defineSlice, type Store } from '../store';
import { isKept, isOwnUpload, keepDrawnPicture } from '../uploads';

/** The profile fields the account pages edit beside the account's picture, nickname and sex. */
export interface Profile {
  realnamen: string;
  realnamea: string;
  birthtime: string;
  jiguanp: string;
  jiguanc: string;
  baddr: string;
  addr: string;
  work: string;
}

const BLANK_PROFILE: Profile = {
  realnamen: '',
  realnamea: '',
  birthtime: '',
  jiguanp: '',
  jiguanc: '',
  baddr: '',
  addr: '',
  work: '',
};

interface Invitee {
  headurl: string;
  realnamen: string;
  realnamea: string;
  addtime: string;
}

interface CentreState {
  profiles: Map<number, Profile>;
  /** Changes the user made to genealogy records, newest first. */
  changes: Map<number, { realnamen: string; realnamea: string; applytime: string }[]>;
  invitees: Map<number, Invitee[]>;
  /** The path of each account's invitation QR picture, drawn once while it is kept. */
  qrcodes: Map<number, string>;
}

const DEMO_ACCOUNT = 1;

export const centreSlice = defineSlice<CentreState>('member-centre', () => ({
  profiles: new Map([
    [
      DEMO_ACCOUNT,
      {
        realnamen: 'Quorin',
        realnamea: '泉明',
        birthtime: '1985-04-12',
        jiguanp: '福建省',
        jiguanc: '泉州市',
        baddr: '福建省 泉州市 晋江市',
        addr: '广东省 广州市 天河区',
        work: '计算机/互联网/通讯',
      },
    ],
  ]),
  changes: new Map([
    [
      DEMO_ACCOUNT,
      [
        { realnamen: 'Quorin', realnamea: '文华', applytime: '2026-12-20 09:12' },
        { realnamen: '赵', realnamea: '美玲', applytime: '2026-12-18 20:45' },
        { realnamen: 'Quorin', realnamea: '守仁', applytime: '2026-12-02 14:03' },
        { realnamen: 'Quorin', realnamea: '德厚', applytime: '2026-11-27 08:30' },
      ],
    ],
  ]),
  invitees: new Map([
    [
      DEMO_ACCOUNT,
      [
        { headurl: '', realnamen: 'Quorin', realnamea: '泉生', addtime: '2026-12-21 10:20' },
        { headurl: '', realnamen: 'Quorin', realnamea: '秀云', addtime: '2026-12-15 18:02' },
        { headurl: '', realnamen: 'Quorin', realnamea: '', addtime: '2026-12-09 07:55' },
        { headurl: '', realnamen: '', realnamea: '', addtime: '2026-11-30 21:40' },
      ],
    ],
  ]),
  qrcodes: new Map(),
}));

/** Rows per page of the edit lists. */
export const EDITS_PAGE_SIZE = 10;
const MAX_TEXT = 60;
const SEXES = ['0', '1', '2'];

function profileOf(store: Store, account: Account): Profile {
  return store.get(centreSlice).profiles.get(account.id) ?? { ...BLANK_PROFILE };
}

/** The demo clan keeps no times: a record the user added is dated by its id, a later id a later time. */
const ADDED_FROM = Date.UTC(2026, 5, 1, 8, 0);
const ADDED_STEP_MS = (29 * 60 + 7) * 60_000;

/** A display time ("YYYY-MM-DD HH:MM") for a record the user added, by its id. */
function addedTime(id: number): string {
  return new Date(ADDED_FROM + id * ADDED_STEP_MS).toISOString().slice(0, 16).replace('T', ' ');
}

/** The records the user added, newest first, as the edit lists show them. */
function additions(store: Store, account: Account) {
  return [...clanState(store).members.values()]
    .filter((m) => m.adduser !== 0 && m.adduser === account.id)
    .sort((a, b) => b.id - a.id)
    .map((m) => ({ realnamen: m.realnamen, realnamea: m.realnamea, applytime: addedTime(m.id) }));
}

/** The address the invitation's QR code carries: the app's download page with the inviter's code. */
function invitationLink(origin: string, account: Account): string {
  return `${origin}/app/index.php?i=2&c=entry&do=download&m=keldra_app&invite=${account.id}`;
}

function qrcodeOf(store: Store, origin: string, account: Account): string {
  const drawn = store.get(centreSlice).qrcodes;
  let path = drawn.get(account.id);
  // Drawn again when its picture is no longer kept.
  if (!path || !isKept(store, path)) {
    const png = toPngBuffer(generate(invitationLink(origin, account)), { scale: 8, pad: 2 });
    path = keepDrawnPicture(store, new Uint8Array(png), 'image/png');
    drawn.set(account.id, path);
  }
  return origin + path;
}

/** A posted text, trimmed; null when it is longer than the server keeps. */
function boundedText(value: string): string | null {
  const text = value.trim();
  return [...text].length > MAX_TEXT ? null : text;
}

// The personal centre's routes.
registerRoutes({
  /** The account profile: `w` = "load" with `l` = "setting" loads it, `p` = "saveinfo" saves it whole. */
  'member.info': (request) => {
    const account = requireAccount(request);
    const { fields, store } = request;
    if (fields.get('p') === 'saveinfo') {
      const texts: Record<string, string> = {};
      for (const name of [
        'nickname',
        'realnamen',
        'realnamea',
        'birthtime',
        'jiguan',
        'maddr',
        'addr',
        'work',
      ]) {
        const text = boundedText(fields.get(name));
        if (text === null) return fail('填写的内容过长');
        texts[name] = text;
      }
      const sex = fields.get('sex');
      if (!SEXES.includes(sex)) return fail('性别有误');
      // A picture is one this server keeps, or the one the account already has.
      const headurl = fields.has('headurl') ? fields.get('headurl') : account.headurl;
      if (headurl !== account.headurl && headurl !== '' && !isOwnUpload(store, request.origin, headurl))
        return fail('头像无效');
      const [jiguanp = '', ...city] = fields.get('jiguan').split(' ');
      account.headurl = headurl;
      account.nickname = texts.nickname!;
      account.sex = sex as Account['sex'];
      store.get(centreSlice).profiles.set(account.id, {
        realnamen: texts.realnamen!,
        realnamea: texts.realnamea!,
        birthtime: texts.birthtime!,
        jiguanp: jiguanp.trim(),
        jiguanc: city.join(' ').trim(),
        baddr: texts.maddr!,
        addr: texts.addr!,
        work: texts.work!,
      });
      return ok({});
    }
    if (fields.get('w') !== 'load' || fields.get('l') !== 'setting') return fail('参数错误');
    return ok({
      headurl: account.headurl,
      nickname: account.nickname,
      sex: account.sex,
      ...profileOf(store, account),
    });
  },

  /** The user's genealogy edits: `type` "0" the records he added, "1" his changes; `page` from 1. */
  'member.xiushan': (request) => {
    const account = requireAccount(request);
    const type = request.fields.get('type');
    const page = request.fields.get('page');
    if (!['0', '1'].includes(type) || !/^[1-9]\d{0,5}$/.test(page)) return fail('参数错误');
    const rows =
      type === '0'
        ? additions(request.store, account)
        : (request.store.get(centreSlice).changes.get(account.id) ?? []);
    const from = (Number(page) - 1) * EDITS_PAGE_SIZE;
    return ok(rows.slice(from, from + EDITS_PAGE_SIZE));
  },

  /** The invitation: the QR picture and the accounts that registered through it. */
  'member.invited': (request) => {
    const account = requireAccount(request);
    return ok({
      qrcode: qrcodeOf(request.store, request.origin, account),
      invited: request.store.get(centreSlice).invitees.get(account.id) ?? [],
    });
  },
});
