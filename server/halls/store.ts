/*
 * Builds the starting state of the halls slice: halls, their tablets, gifts and notices, and
 * points per account. The records are linked by plain ids with no check here, so a hall id or
 * account id in one list must match the others by hand. `seed` reads the clock once and passes
 * that second to the helpers, which place their records at offsets before it. The demo people are
 * exported because the album seed uses them too.
 */
import { defineSlice } from '../store';
import type { Gift, Hall, HallNotice, PersonName, Tablet } from './model';

export interface HallsState {
  halls: Hall[];
  tablets: Tablet[];
  gifts: Gift[];
  /**
   * Each notice carries the account it is addressed to in `accountId`, apart from the `actor` who
   * caused it.
   */
  notices: HallNotice[];
  /** Points by account id: what presenting offerings costs. */
  points: Map<number, number>;
  nextId: number;
}

/** The demo account (account id 1 in server/accounts.ts). */
export const DEMO_ACCOUNT_ID = 1;
/** Points the demo account starts with. */
export const DEMO_POINTS = 5000;

/**
 * In seconds, like the stored times; mixing in milliseconds would shift dates a thousandfold.
 */
const DAY = 86_400;
const nowSeconds = () => Math.floor(Date.now() / 1000);

const person = (realnamen: string, realnamea: string, sex: string, headurl = ''): PersonName => ({
  realnamen,
  realnamea,
  headurl,
  sex,
});

/**
 * The demo account as every hall route names it (its member record's surname and given name, as
 * `accountName` gives them), a second clan member who owns two halls, and a visitor.
 */
export const DEMO_USER = person('Quorin', '泉明', '1');
/**
 * Paired with account id 2 throughout the seeds, as `XIULAN` is with 3. Records hold these objects
 * by reference, so changing one in place would show in every hall, gift and notice that names that
 * person.
 */
export const WENYUAN = person('Quorin', '文远', '1', 'pictures/portrait-wenyuan.svg');
export const XIULAN = person('Quorin', '秀兰', '2');

/**
 * The five demo halls: a single, a double and a family hall of the demo account, and a family and a
 * single hall of 文远.
 */
function seedHalls(): Hall[] {
  // The type decides which fields are filled: type 1 has one person and an empty `name`, type 2
  // has two persons, type 3 has none and uses `zj` and `js`. The order of `persons` matters, since
  // the editor maps index 0 to the fields ending in 1 and index 1 to those ending in 2.
  return [
    {
      id: 1,
      type: 1,
      ownerId: DEMO_ACCOUNT_ID,
      creator: DEMO_USER,
      name: '',
      coverStyleId: 1,
      hallStyleId: 11,
      musicId: 1,
      title: '慈父恩深，永世难忘',
      ms: '',
      gx: '',
      zj: '',
      js: '',
      persons: [
        {
          memberId: '11',
          name: 'Quorin德昌',
          picture: 'pictures/portrait-dechang.svg',
          sex: '1',
          birth: '1921-03-12',
          death: '1998-11-02',
        },
      ],
      hearts: 12,
      recommended: true,
    },
    {
      id: 2,
      type: 2,
      ownerId: DEMO_ACCOUNT_ID,
      creator: DEMO_USER,
      name: '双亲堂',
      coverStyleId: 2,
      hallStyleId: 12,
      musicId: 1,
      title: '',
      ms: '相濡以沫，德泽后人',
      gx: '夫妻',
      zj: '',
      js: '',
      persons: [
        {
          memberId: '12',
          name: 'Quorin守义',
          picture: 'pictures/portrait-shouyi.svg',
          sex: '1',
          birth: '1930-05-01',
          death: '2008-02-14',
        },
        {
          memberId: '13',
          name: '林秀英',
          picture: 'pictures/portrait-xiuying.svg',
          sex: '2',
          birth: '1933-09-09',
          death: '2015-06-20',
        },
      ],
      hearts: 8,
      recommended: true,
    },
    {
      id: 3,
      type: 3,
      ownerId: DEMO_ACCOUNT_ID,
      creator: DEMO_USER,
      name: 'Quorin氏宗祠',
      coverStyleId: 3,
      hallStyleId: 13,
      musicId: 2,
      title: '慎终追远',
      ms: '',
      gx: '',
      zj: '福建莆田',
      js: '耕读传家，孝悌为先',
      persons: [],
      hearts: 36,
      recommended: true,
    },
    {
      id: 4,
      type: 3,
      ownerId: 2,
      creator: WENYUAN,
      name: 'Quorin氏东房祠',
      coverStyleId: 3,
      hallStyleId: 13,
      musicId: 2,
      title: '敬宗睦族',
      ms: '',
      gx: '',
      zj: '广东潮州',
      js: '诚朴勤俭',
      persons: [],
      hearts: 5,
      recommended: true,
    },
    {
      id: 5,
      type: 1,
      ownerId: 2,
      creator: WENYUAN,
      name: '',
      coverStyleId: 1,
      hallStyleId: 11,
      musicId: 1,
      title: '音容宛在',
      ms: '',
      gx: '',
      zj: '',
      js: '',
      persons: [
        {
          memberId: '21',
          name: 'Quorin婉清',
          picture: '',
          sex: '2',
          birth: '1941-01-20',
          death: '2019-12-01',
        },
      ],
      hearts: 3,
      recommended: true,
    },
  ];
}

/** The family hall's tablets: six approved, one request of 文远 and one of 秀兰 waiting, one rejected. */
function seedTablets(now: number): Tablet[] {
  const tabletNames = ['始祖季公', '二世孟公', '三世仲公', '四世叔公', '五世显公', '六世荣公'];
  // Six tablets share three pictures in turn: index 3 gives `3 % 3 + 1`, so the fourth tablet
  // shows tablet-1 again.
  const tablets: Tablet[] = tabletNames.map((name, i) => ({
    id: i + 1,
    hallId: 3,
    name,
    picture: `pictures/tablet-${(i % 3) + 1}.svg`,
    approved: true,
  }));
  // A waiting request is `approved: false` with no `rejected` flag. This one leaves out `styleId`,
  // so readers must cope with a request that names no style.
  tablets.push({
    id: 7,
    hallId: 3,
    name: '七世福公',
    picture: 'pictures/tablet-1.svg',
    approved: false,
    requesterId: 2,
    requester: WENYUAN,
    requested: now - DAY,
  });
  // The pair shows both outcomes of `approved: false`: 8 still waits, while 9 is closed by
  // `rejected: true` with a reason and a `reviewed` time one day after its request.
  tablets.push(
    {
      id: 8,
      hallId: 3,
      name: '八世寿公',
      picture: 'pictures/tablet-2.svg',
      approved: false,
      styleId: 2,
      requesterId: 3,
      requester: XIULAN,
      requested: now - 2 * 3600,
    },
    {
      id: 9,
      hallId: 3,
      name: '',
      picture: 'pictures/tablet-3.svg',
      approved: false,
      rejected: true,
      reason: '请填写逝者姓名',
      styleId: 3,
      requesterId: 2,
      requester: WENYUAN,
      requested: now - 3 * DAY,
      reviewed: now - 2 * DAY,
    },
  );
  return tablets;
}

/** Offerings standing in three halls, by 文远, 秀兰 and the demo account. */
function seedGifts(now: number): Gift[] {
  // `giver` and `accountId` describe the same person and must be passed together; giving only one
  // would credit the gift to a name and an account that differ. The end is counted from the time
  // of giving, not from now: with `ago` 600, `until` is 604,800 - 600 = 604,200 seconds ahead.
  const gift = (
    id: number,
    hallId: number,
    itemId: number,
    count: number,
    ago: number,
    giver = WENYUAN,
    accountId = 2,
  ): Gift => ({
    id,
    hallId,
    accountId,
    giver,
    itemId,
    count,
    time: now - ago,
    until: now - ago + 7 * DAY,
  });
  return [
    gift(1, 1, 101, 1, 3600),
    gift(2, 1, 301, 1, 7200, XIULAN, 3),
    gift(3, 1, 201, 3, 600, DEMO_USER, DEMO_ACCOUNT_ID),
    gift(4, 3, 111, 2, 1800),
    gift(5, 3, 102, 1, 5400, XIULAN, 3),
    gift(6, 3, 302, 1, 9000),
    gift(7, 3, 211, 1, 300, DEMO_USER, DEMO_ACCOUNT_ID),
    gift(8, 2, 112, 1, 900, XIULAN, 3),
  ];
}

/** The demo account's notices: offerings, tablet requests and album uploads, and their reviews. */
function seedNotices(now: number): HallNotice[] {
  // The recipient is fixed to the demo account, so `actor` alone varies. Note the order of
  // arguments: type comes before hall id, and both are small numbers the compiler may accept when
  // swapped.
  const notice = (
    id: number,
    type: 1 | 2 | 3,
    hallId: number,
    status: string,
    text: string,
    ago: number,
    actor: PersonName,
    nameurl = '',
  ): HallNotice => ({
    id,
    accountId: DEMO_ACCOUNT_ID,
    hallId,
    type,
    status,
    text,
    time: now - ago,
    actor,
    nameurl,
    read: false,
  });
  return [
    notice(1, 1, 1, '1', '敬献了 苹果1盘', 3600, WENYUAN),
    notice(2, 1, 1, '1', '敬献了 白菊花圈1个', 7200, XIULAN),
    notice(3, 2, 3, '1', '申请在Quorin氏宗祠添加牌位', 1200, WENYUAN),
    notice(4, 2, 3, '2', '您申请的牌位已通过审核', 2 * DAY, DEMO_USER),
    notice(5, 3, 3, '1', '上传了照片到纪念相册', 4000, XIULAN),
    notice(6, 3, 1, '2', '您上传的照片已通过审核', 3 * DAY, DEMO_USER, 'pictures/album-cover.svg'),
  ];
}

function seed(): HallsState {
  // Read once so that all offsets share one base; separate reads could fall on either side of a
  // second.
  const now = nowSeconds();
  return {
    halls: seedHalls(),
    tablets: seedTablets(now),
    gifts: seedGifts(now),
    notices: seedNotices(now),
    points: new Map([[DEMO_ACCOUNT_ID, DEMO_POINTS]]),
    nextId: 100,
  };
}

/**
 * `seed` is handed over uncalled, so its times date from when it is run, not from the loading of
 * this module.
 */
export const hallsSlice = defineSlice<HallsState>('halls', seed);

export { nowSeconds };
