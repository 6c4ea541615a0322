/*
 * Pins down the table of country rows: the shape of a row, the order of the list, and which rows
 * may share a code or a name. The rows are first split into two parallel lists, codes and names,
 * so a position found in one gives the matching entry of the other. The tests only read this
 * shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CountryCodes, WORLD, countryName } from './country-codes';

const codes = CountryCodes.map((r) => r.value);
const names = CountryCodes.map((r) => countryName(r.text));

/** The codes that several rows may share: the North American plan and the UK and Russian ones. */
const SHARED: Record<string, string[]> = {
  '1': ['加拿大', '美国'],
  '44': ['根西', '马恩', '泽西', '英国'],
  '7': ['哈萨克斯坦', '俄罗斯联邦'],
  '853': ['中国澳门', '中国澳门'],
};

describe('CountryCodes', () => {
  it('has 217 rows, each "name +code" with the code as digits', () => {
    expect(CountryCodes).toHaveLength(217);
    for (const row of CountryCodes) {
      // One to four digits without a leading zero: 1684 passes, 0086 fails.
      expect(row.value).toMatch(/^[1-9]\d{0,3}$/);
      expect(row.text).toBe(`${countryName(row.text)} +${row.value}`);
      expect(countryName(row.text)).not.toContain(' ');
    }
  });

  it('starts with the twelve favourites in their order', () => {
    expect(CountryCodes.slice(0, 12).map((r) => r.text)).toEqual([
      '中国大陆 +86',
      '中国台湾 +886',
      '中国香港 +852',
      '中国澳门 +853',
      '新加坡 +65',
      '马来西亚 +60',
      '澳大利亚 +61',
      '加拿大 +1',
      '美国 +1',
      '新西兰 +64',
      '日本 +81',
      '韩国 +82',
    ]);
  });

  it('orders the world by English name, Afghanistan first and Zimbabwe last', () => {
    const english = WORLD.map(([, , en]) => en.toLowerCase());
    // The copy matters because sort works in place: sorting `english` itself would compare the
    // array with itself and pass whatever the order.
    expect([...english].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(english);
    expect(names[12]).toBe('阿富汗');
    expect(names[216]).toBe('津巴布韦');
  });

  it('lists Macau a second time between Luxembourg and Macedonia', () => {
    // The search starts at 12, past the favourites, which already hold this name at index 3.
    const at = names.indexOf('中国澳门', 12);
    expect(names.slice(at - 1, at + 2)).toEqual(['卢森堡', '中国澳门', '马其顿王国']);
    expect(codes[at]).toBe('853');
  });

  it('gives every other row a name of its own', () => {
    // indexOf gives a name's first position, so only repeats are kept; a third Macau row would put
    // the name here twice and fail.
    const seen = names.filter((n, i) => names.indexOf(n) !== i);
    expect(seen).toEqual(['中国澳门']);
  });

  it('shares a code only where the numbering plan does', () => {
    const byCode = new Map<string, string[]>();
    // Names are collected in table order, so the lists in SHARED must follow it too.
    CountryCodes.forEach((r) => byCode.set(r.value, [...(byCode.get(r.value) ?? []), countryName(r.text)]));
    const shared = Object.fromEntries([...byCode].filter(([, list]) => list.length > 1));
    expect(shared).toEqual(SHARED);
  });

  it('keeps the codes prefix-free, as E.164 country codes are, apart from the 1 + area code rows', () => {
    const distinct = [...new Set(codes)];
    // A clash reads shorter/longer: 7 beside 77 would give 7/77, while 1 beside 1684 is excused.
    const clashes = distinct.flatMap((a) =>
      distinct
        .filter((b) => a !== b && b.startsWith(a) && !(a === '1' && b.length === 4))
        .map((b) => `${a}/${b}`),
    );
    expect(clashes).toEqual([]);
  });

  it.each([
    ['美属萨摩亚', '1684'],
    ['安圭拉岛', '1264'],
    ['安提瓜和巴布达', '1268'],
    ['巴哈马群岛', '1242'],
    ['巴巴多斯', '1246'],
    ['百慕大群岛', '1441'],
    ['开曼群岛', '1345'],
    ['多米尼克', '1767'],
    ['多米尼加共和国', '1809'],
    ['格林纳达', '1473'],
    ['关岛', '1671'],
    ['牙买加', '1876'],
    ['蒙特塞拉特岛', '1664'],
    ['波多黎各', '1787'],
    ['圣基茨和尼维斯', '1869'],
    ['圣卢西亚岛', '1758'],
    ['圣文森特和格林纳丁斯', '1784'],
    ['特立尼达和多巴哥', '1868'],
    ['特克斯和凯科斯群岛', '1649'],
    ['英属维尔京群岛', '1284'],
  ])('North American plan member %s carries %s', (name, code) => {
    // A name missing from the table gives index -1, hence undefined, and fails.
    expect(codes[names.indexOf(name)]).toBe(code);
  });

  it('has no 1 + area code row outside the twenty plan members', () => {
    expect(codes.filter((c) => c.length === 4 && c.startsWith('1'))).toHaveLength(20);
    expect(codes.filter((c) => c.length === 4 && !c.startsWith('1'))).toEqual([]);
  });
});
