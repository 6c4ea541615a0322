/**
 * The demo clan around the demo account's own record (member 1): four generations of the father's line
 * with the father's brothers and sisters and their descendants, the user's siblings with nephews and
 * grand-nephews, his wife, children and grandchildren, and his mother's family.
 */
import { personFields, Q, type SeedPerson } from './seed-person';
import type { ClanState, MemberFields } from './records';
import { createMember, marry } from './records';
import { widenClan } from './wider';

/** The account that entered most of the user's family; the uncle's branch was entered by another account. */
const USER = 1;
/**
 * Marks members 20, 21, 30 to 33, 38 and 39. The two oldest generations of the father's line, 10
 * to 14, carry a literal 0 instead, the value for records entered by the administrators.
 */
const OTHER = 2;

/**
 * Relatives are named by id, and an id may belong to an entry further down the table: member 3
 * names 60 and 61 as her parents long before they are listed. `seedClan` resolves this by creating
 * everybody before it links anybody.
 */
interface Seed extends SeedPerson {
  id: number;
  /**
   * Both parents have to be written out, as neither is inferred from the other's spouses. The id
   * is copied without a check, so a mistyped one would raise no error here and `member` would
   * later find nobody.
   */
  father?: number;
  mother?: number;
  /**
   * Listed on one partner only, since `marry` writes the link on both records: 10 lists 11, and 11
   * lists nobody. The order is kept in `spouseIds`, whose first entry `addRelative` takes as the
   * other parent of a new child.
   */
  spouses?: number[];
  /**
   * Counts as `USER` when left out; an explicit 0 is kept.
   */
  adduser?: number;
  /**
   * Applied last, so it overrides the fields worked out from the rest of the seed.
   */
  extra?: MemberFields;
}

/**
 * Ids must be unique, because `createMember` throws on a repeated one. They are also referred to
 * from elsewhere: the edit history in `requests.ts` names members 1, 10 and 12, so renumbering
 * those would attach its entries to the wrong people. The order of the table becomes the order of
 * the `members` map, which `siblingsOf` keeps: for member 2 it gives 20, 22, 24 and 26.
 */
const SEEDS: Seed[] = [
  // The great-grandparents and grandparents.
  { id: 10, name: [Q, '德厚'], sex: '1', born: '1905-03-02', died: '1978-11-20', spouses: [11], adduser: 0 },
  { id: 11, name: ['陈', '桂英'], sex: '2', born: '1908-07-15', died: '1985-02-01', adduser: 0 },
  {
    id: 12,
    name: [Q, '守仁'],
    sex: '1',
    born: '1932-05-06',
    died: '2010-09-09',
    father: 10,
    mother: 11,
    spouses: [13],
    adduser: 0,
  },
  { id: 13, name: ['王', '秀兰'], sex: '2', born: '1935-01-20', adduser: 0 },
  { id: 14, name: [Q, '守义'], sex: '1', born: '1936-08-08', father: 10, mother: 11, adduser: 0 },
  // The father's generation, elder first.
  {
    id: 20,
    name: [Q, '文华'],
    sex: '1',
    born: '1955-02-14',
    father: 12,
    mother: 13,
    spouses: [21],
    adduser: OTHER,
  },
  { id: 21, name: ['赵', '美玲'], sex: '2', born: '1957-06-30', adduser: OTHER },
  {
    id: 22,
    name: [Q, '文秀'],
    sex: '2',
    born: '1957-10-01',
    father: 12,
    mother: 13,
    spouses: [23],
    adduser: USER,
  },
  { id: 23, name: ['孙', '建国'], sex: '1', born: '1955-12-12', adduser: USER },
  {
    id: 2,
    name: [Q, '文博'],
    sex: '1',
    born: '1959-04-18',
    father: 12,
    mother: 13,
    spouses: [3],
    adduser: USER,
  },
  { id: 3, name: ['林', '淑贞'], sex: '2', born: '1961-09-09', father: 60, mother: 61, adduser: USER },
  {
    id: 24,
    name: [Q, '文杰'],
    sex: '1',
    born: '1963-03-03',
    father: 12,
    mother: 13,
    spouses: [25],
    adduser: USER,
  },
  { id: 25, name: ['周', '丽华'], sex: '2', born: '1965-05-05', adduser: USER },
  {
    id: 26,
    name: [Q, '文丽'],
    sex: '2',
    born: '1967-07-07',
    father: 12,
    mother: 13,
    spouses: [27],
    adduser: USER,
  },
  { id: 27, name: ['吴', '志强'], sex: '1', born: '1964-04-04', adduser: USER },
  // The cousins.
  {
    id: 30,
    name: [Q, '泉海'],
    sex: '1',
    born: '1979-01-11',
    father: 20,
    mother: 21,
    spouses: [31],
    adduser: OTHER,
  },
  { id: 31, name: ['郑', '晓燕'], sex: '2', born: '1981-03-08', adduser: OTHER },
  {
    id: 32,
    name: [Q, '泉芳'],
    sex: '2',
    born: '1982-08-16',
    father: 20,
    mother: 21,
    spouses: [33],
    adduser: OTHER,
  },
  { id: 33, name: ['冯', '志明'], sex: '1', born: '1980-02-22', adduser: OTHER },
  { id: 34, name: ['孙', '丽'], sex: '2', born: '1984-12-01', father: 23, mother: 22, adduser: USER },
  {
    id: 35,
    name: [Q, '泉林'],
    sex: '1',
    born: '1990-06-06',
    father: 24,
    mother: 25,
    spouses: [36],
    adduser: USER,
  },
  { id: 36, name: ['何', '静'], sex: '2', born: '1991-09-19', adduser: USER },
  { id: 37, name: [Q, '泉月'], sex: '2', born: '1994-10-10', father: 24, mother: 25, adduser: USER },
  { id: 38, name: [Q, '立新'], sex: '1', born: '2005-05-20', father: 30, mother: 31, adduser: OTHER },
  { id: 39, name: [Q, '立雪'], sex: '2', born: '2008-12-24', father: 30, mother: 31, adduser: OTHER },
  // The user's generation: his brother and sister, himself, his younger brother and sister.
  {
    id: 4,
    name: [Q, '泉亮'],
    sex: '1',
    born: '1981-02-02',
    father: 2,
    mother: 3,
    spouses: [5],
    adduser: USER,
  },
  { id: 5, name: ['黄', '婷'], sex: '2', born: '1982-11-11', adduser: USER },
  {
    id: 6,
    name: [Q, '泉云'],
    sex: '2',
    born: '1983-04-04',
    father: 2,
    mother: 3,
    spouses: [7],
    adduser: USER,
  },
  { id: 7, name: ['马', '俊'], sex: '1', born: '1981-07-07', adduser: USER },
  {
    id: 1,
    name: [Q, '泉明'],
    sex: '1',
    born: '1985-06-18',
    father: 2,
    mother: 3,
    spouses: [8],
    adduser: USER,
    extra: { jiguan: '福建省 泉州市', addr: '福建省 泉州市 鲤城区', beifen: '泉', paihang: '3' },
  },
  { id: 8, name: ['许', '佳'], sex: '2', born: '1987-03-21', adduser: USER },
  {
    id: 9,
    name: [Q, '泉宇'],
    sex: '1',
    born: '1989-09-01',
    father: 2,
    mother: 3,
    spouses: [15],
    adduser: USER,
  },
  { id: 15, name: ['罗', '敏'], sex: '2', born: '1990-01-15', adduser: USER },
  {
    id: 16,
    name: [Q, '泉心'],
    sex: '2',
    born: '1992-12-12',
    father: 2,
    mother: 3,
    spouses: [17],
    adduser: USER,
  },
  { id: 17, name: ['高', '远'], sex: '1', born: '1990-10-10', adduser: USER },
  // Nephews, nieces and grand-nephews.
  {
    id: 40,
    name: [Q, '立强'],
    sex: '1',
    born: '2002-03-03',
    father: 4,
    mother: 5,
    spouses: [41],
    adduser: USER,
  },
  { id: 41, name: ['谢', '欣'], sex: '2', born: '2003-04-04', adduser: USER },
  { id: 42, name: [Q, '立婷'], sex: '2', born: '2006-06-06', father: 4, mother: 5, adduser: USER },
  { id: 43, name: [Q, '承志'], sex: '1', born: '2024-01-08', father: 40, mother: 41, adduser: USER },
  { id: 44, name: [Q, '承恩'], sex: '2', born: '2025-08-08', father: 40, mother: 41, adduser: USER },
  {
    id: 45,
    name: ['马', '浩'],
    sex: '1',
    born: '2004-05-05',
    father: 7,
    mother: 6,
    spouses: [46],
    adduser: USER,
  },
  { id: 46, name: ['唐', '悦'], sex: '2', born: '2004-06-01', adduser: USER },
  { id: 47, name: ['马', '琳'], sex: '2', born: '2008-08-08', father: 7, mother: 6, adduser: USER },
  { id: 48, name: ['马', '小雨'], sex: '2', born: '2025-03-03', father: 45, mother: 46, adduser: USER },
  // The user's children and grandchildren.
  {
    id: 50,
    name: [Q, '立峰'],
    sex: '1',
    born: '2008-02-02',
    father: 1,
    mother: 8,
    spouses: [51],
    adduser: USER,
  },
  { id: 51, name: ['宋', '雅'], sex: '2', born: '2008-09-09', adduser: USER },
  {
    id: 52,
    name: [Q, '立瑶'],
    sex: '2',
    born: '2011-11-11',
    father: 1,
    mother: 8,
    spouses: [53],
    adduser: USER,
  },
  { id: 53, name: ['梁', '晨'], sex: '1', born: '2010-10-10', adduser: USER },
  { id: 54, name: [Q, '承宇'], sex: '1', born: '2025-10-01', father: 50, mother: 51, adduser: USER },
  { id: 55, name: [Q, '承欢'], sex: '2', born: '2026-01-01', father: 50, mother: 51, adduser: USER },
  { id: 56, name: ['梁', '小宝'], sex: '1', born: '2026-01-02', father: 53, mother: 52, adduser: USER },
  // The mother's family.
  {
    id: 60,
    name: ['林', '德昌'],
    sex: '1',
    born: '1930-10-10',
    died: '2015-03-03',
    spouses: [61],
    adduser: USER,
  },
  { id: 61, name: ['蔡', '玉兰'], sex: '2', born: '1933-02-02', adduser: USER },
  {
    id: 62,
    name: ['林', '国强'],
    sex: '1',
    born: '1958-08-08',
    father: 60,
    mother: 61,
    spouses: [63],
    adduser: USER,
  },
  { id: 63, name: ['邱', '美华'], sex: '2', born: '1960-01-01', adduser: USER },
  {
    id: 64,
    name: ['林', '建华'],
    sex: '1',
    born: '1983-03-13',
    father: 62,
    mother: 63,
    spouses: [65],
    adduser: USER,
  },
  { id: 65, name: ['叶', '青'], sex: '2', born: '1985-05-15', adduser: USER },
  {
    id: 66,
    name: ['林', '淑兰'],
    sex: '2',
    born: '1964-04-14',
    father: 60,
    mother: 61,
    spouses: [67],
    adduser: USER,
  },
  { id: 67, name: ['方', '明'], sex: '1', born: '1962-02-12', adduser: USER },
  { id: 68, name: ['方', '晓'], sex: '2', born: '1990-09-29', father: 67, mother: 66, adduser: USER },
];

/**
 * Fills `state` in place, in two passes over the table: records first, links second. The state
 * must not already hold any of the seeded ids, so a second call on the same state throws at member
 * 10, the first entry, before it changes anything.
 */
export function seedClan(state: ClanState): void {
  for (const seed of SEEDS) {
    createMember(state, {
      id: seed.id,
      ...personFields(seed),
      yihun: seed.spouses?.length ? '1' : '0',
      adduser: seed.adduser ?? USER,
      ...seed.extra,
    });
  }
  // Needs the first pass complete: `marry` throws unless both members exist, and 10 is listed
  // before his wife 11. Linking while creating would fail on that first couple.
  for (const seed of SEEDS) {
    const record = state.members.get(seed.id)!;
    // Null stands for a parent who is not recorded. Member 8 has neither, so `siblingsOf` returns
    // an empty list for her instead of matching her with everyone else who lacks parents.
    record.fatherId = seed.father ?? null;
    record.motherId = seed.mother ?? null;
    // `marry` adds an id only when it is not there yet, so a couple listed on both sides would
    // still be linked once.
    for (const spouse of seed.spouses ?? []) marry(state, seed.id, spouse);
  }
  // Runs last, so it receives the state with all seeds stored and linked. If the state started
  // empty with its counter at 1, `nextMemberId` is 69 by now, one past the highest seeded id,
  // while gaps such as 18, 19 and 49 remain unused.
  widenClan(state);
}
