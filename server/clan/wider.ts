/**
 * The demo clan beyond the user's family: generation numbers and birth ranks of the Quorin line, courtesy
 * names, burial places and biographies of the elders, and three more branches with their own founders,
 * living in other provinces, so that the family-book lists, the lineage book and the famous list are full.
 */
import { personFields, Q, type SeedPerson } from './seed-person';
import type { ClanMember, ClanState, MemberFields } from './records';
import { createMember, marry } from './records';

/** Generation numbers of the user's line (spouses and daughters' children carry none). */
const GENERATIONS: Record<number, number> = {
  10: 1,
  12: 2,
  14: 2,
  20: 3,
  22: 3,
  2: 3,
  24: 3,
  26: 3,
  30: 4,
  32: 4,
  35: 4,
  37: 4,
  4: 4,
  6: 4,
  1: 4,
  9: 4,
  16: 4,
  38: 5,
  39: 5,
  40: 5,
  42: 5,
  50: 5,
  52: 5,
  43: 6,
  44: 6,
  54: 6,
  55: 6,
};

/**
 * Laid over members already in the clan, keyed by member id. Object.assign in widenClan lets a
 * field given here replace what the record holds, while generation numbers and birth ranks are
 * filled in only where empty. The simple and info texts are HTML markup.
 */
const DETAILS: Record<number, MemberFields> = {
  10: {
    zi: '载物',
    hao: '松庵',
    maiaddr: '福建省泉州市清源山',
    jiguan: '福建省 泉州市',
    simple: '<p>迁居<b>泉州</b>之始祖，以耕读传家。</p>',
    info: '<p>民国年间兴办<strong>族学</strong>，修缮祠堂。</p><ul><li>捐田十亩以养族学</li><li>主持首修族谱</li></ul>',
  },
  11: { maiaddr: '福建省泉州市清源山' },
  12: {
    zi: '仲仁',
    maiaddr: '福建省泉州市清源山',
    simple: '<p>一生从教，桃李满门。</p>',
    info: '<p>任乡村小学校长<em>三十年</em>。</p>',
  },
  60: { maiaddr: '福建省福州市鼓山' },
  2: { simple: '<p>工程师，参与修建<b>泉州大桥</b>。</p>', jiguan: '福建省 泉州市' },
};

/**
 * One person of a side branch, linked to others by id. The mother is not written down: widenClan
 * derives her from the father's first spouse.
 */
interface BranchSeed extends SeedPerson {
  id: number;
  /**
   * Stored as text by widenClan. A founder need not start at 1: members 120 and 140 begin at 2.
   */
  dai: number;
  father?: number;
  /**
   * Becomes a record of its own, with the sex opposite to this person's and the same adduser, but
   * no generation number is passed along.
   */
  spouse?: { id: number; name: [string, string]; born: string };
  adduser?: number;
  /**
   * Spread last into the new record, so it wins over the fields before it; the spouse gets none of
   * it.
   */
  extra?: MemberFields;
}

/** The branches of Zhangzhou, Guangzhou and Chengdu, each below a founder of its own. */
const BRANCH_SEEDS: BranchSeed[] = [
  {
    id: 100,
    name: [Q, '承宗'],
    sex: '1',
    born: '1850-01-01',
    died: '1920-05-05',
    dai: 1,
    spouse: { id: 101, name: ['李', '氏'], born: '1852-02-02' },
    extra: { zi: '继先', maiaddr: '福建省漳州市天宝山', simple: '<p>清末自泉州迁<b>漳州</b>。</p>' },
  },
  {
    id: 102,
    name: [Q, '世昌'],
    sex: '1',
    born: '1880-03-03',
    died: '1950-10-10',
    dai: 2,
    father: 100,
    spouse: { id: 103, name: ['张', '氏'], born: '1882-04-04' },
  },
  { id: 104, name: [Q, '世英'], sex: '2', born: '1884-06-06', died: '1960-01-01', dai: 2, father: 100 },
  {
    id: 105,
    name: [Q, '国栋'],
    sex: '1',
    born: '1910-08-08',
    died: '1990-12-12',
    dai: 3,
    father: 102,
    spouse: { id: 106, name: ['刘', '淑芬'], born: '1912-09-09' },
  },
  { id: 107, name: [Q, '国梁'], sex: '1', born: '1914-05-05', died: '1999-03-03', dai: 3, father: 102 },
  {
    id: 108,
    name: [Q, '振华'],
    sex: '1',
    born: '1945-02-02',
    dai: 4,
    father: 105,
    adduser: 1,
    spouse: { id: 109, name: ['黄', '丽'], born: '1947-03-03' },
  },
  { id: 110, name: [Q, '振兴'], sex: '1', born: '1948-07-07', dai: 4, father: 105 },
  { id: 111, name: [Q, '小燕'], sex: '2', born: '1975-11-11', dai: 5, father: 108, adduser: 1 },
  {
    id: 120,
    name: [Q, '海生'],
    sex: '1',
    born: '1890-01-20',
    died: '1965-06-06',
    dai: 2,
    spouse: { id: 121, name: ['陈', '氏'], born: '1893-03-03' },
    extra: { simple: '<p>闯南洋归来，定居<b>广州</b>。</p>', maiaddr: '广东省广州市白云山' },
  },
  { id: 122, name: [Q, '耀祖'], sex: '1', born: '1920-02-20', died: '2001-01-01', dai: 3, father: 120 },
  { id: 123, name: [Q, '耀光'], sex: '1', born: '1924-04-24', dai: 3, father: 120 },
  { id: 124, name: [Q, '明珠'], sex: '2', born: '1928-08-28', dai: 3, father: 120 },
  { id: 125, name: [Q, '家豪'], sex: '1', born: '1955-05-25', dai: 4, father: 122 },
  {
    id: 140,
    name: [Q, '蜀安'],
    sex: '1',
    born: '1900-09-09',
    died: '1970-07-07',
    dai: 2,
    spouse: { id: 141, name: ['杨', '氏'], born: '1902-02-02' },
    extra: { simple: '<p>抗战时入<b>成都</b>，从此扎根巴蜀。</p>' },
  },
  { id: 142, name: [Q, '锦江'], sex: '1', born: '1930-03-30', dai: 3, father: 140 },
  { id: 143, name: [Q, '锦绣'], sex: '2', born: '1933-06-30', dai: 3, father: 140 },
];

/** The branches: their names and founders. */
export const BRANCHES: { name: string; shizuid: number }[] = [
  { name: '泉州派', shizuid: 10 },
  { name: '漳州派', shizuid: 100 },
  { name: '广州派', shizuid: 120 },
  { name: '成都派', shizuid: 140 },
];

/** Famous members by era. */
export const FAMOUS: { id: number; order: 'old' | 'new' }[] = [
  { id: 100, order: 'old' },
  { id: 10, order: 'old' },
  { id: 102, order: 'old' },
  { id: 120, order: 'old' },
  { id: 140, order: 'old' },
  { id: 12, order: 'new' },
  { id: 105, order: 'new' },
  { id: 122, order: 'new' },
  { id: 2, order: 'new' },
];

/** Birth ranks among the siblings of one sex, by birth date. */
function rankSiblings(state: ClanState): void {
  const groups = new Map<string, ClanMember[]>();
  for (const m of state.members.values()) {
    // Members with no known parent would otherwise share one key per sex and be ranked as siblings
    // of each other.
    if (m.fatherId === null && m.motherId === null) continue;
    // Both parents count, so half-siblings are ranked apart. Members 105 and 107 share the key
    // 102/103/1, while their aunt 104 falls under 100/101/2.
    const key = `${m.fatherId ?? ''}/${m.motherId ?? ''}/${m.sex}`;
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  for (const siblings of groups.values()) {
    // Zero-padded year-month-day text sorts in date order. An empty date comes first, and equal
    // dates keep the clan's order because the sort is stable.
    siblings.sort((a, b) => a.birthdate.localeCompare(b.birthdate));
    siblings.forEach((m, i) => {
      // A rank given beforehand stays, yet its holder still takes up a place in the count. Of the
      // sons of 102, 105 (born 1910) gets 1 and 107 (born 1914) gets 2.
      if (m.paihang === '') m.paihang = String(i + 1);
    });
  }
}

/**
 * The order of steps matters: records and marriages first, then mothers, who are read from the
 * marriages, and ranks last, since siblings are grouped by both parents. The user's family must be
 * in the state beforehand, because ids in GENERATIONS and DETAILS that are not found are passed
 * over silently.
 */
export function widenClan(state: ClanState): void {
  for (const seed of BRANCH_SEEDS) {
    createMember(state, {
      id: seed.id,
      ...personFields(seed),
      dai: String(seed.dai),
      adduser: seed.adduser ?? 0,
      ...seed.extra,
    }).fatherId = seed.father ?? null;
    if (seed.spouse) {
      const spouse = createMember(state, {
        id: seed.spouse.id,
        ...personFields({ ...seed.spouse, sex: seed.sex === '1' ? '2' : '1' }),
        adduser: seed.adduser ?? 0,
      });
      marry(state, seed.id, spouse.id);
    }
  }
  // Children of a founder couple have the founder's wife as their mother.
  for (const seed of BRANCH_SEEDS) {
    const record = state.members.get(seed.id)!;
    const father = record.fatherId === null ? null : state.members.get(record.fatherId);
    // Holds for any father with a spouse, not just founders: 102 gets 101 through father 100, and
    // 111 gets 109 through 108. Member 125 gets no mother here, as its father 122 has no spouse.
    if (father?.spouseIds[0] !== undefined) record.motherId = father.spouseIds[0];
  }
  for (const [id, dai] of Object.entries(GENERATIONS)) {
    // Object.entries yields the ids as strings, while the members are keyed by number.
    const record = state.members.get(Number(id));
    if (record && record.dai === '') record.dai = String(dai);
  }
  for (const [id, fields] of Object.entries(DETAILS)) {
    const record = state.members.get(Number(id));
    if (record) Object.assign(record, fields);
  }
  rankSiblings(state);
}
