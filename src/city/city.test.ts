/*
 * Checks the place lists built from divisions.json on two and three levels: the provincial
 * divisions and their order, names that can serve as picker values, the absence of statistical
 * placeholders, and a few known places. The lookup helpers take a missing list as empty, so
 * lookups can be chained through a place that was not found. The last test runs a small made-up
 * table through the builder, independent of the real data.
 */
import { describe, expect, it } from 'vitest';
import type { PickerItem } from '../runtime';
import divisions from './divisions.json';
import { buildCityData, cityData, cityData3, type DivisionTable } from './index';

const table = divisions as DivisionTable;
const texts = (items: PickerItem[] | undefined) => (items ?? []).map((i) => i.text);
const find = (items: PickerItem[] | undefined, text: string) => (items ?? []).find((i) => i.text === text);

/**
 * Depth first, a parent before its children; an absent or empty `children` ends the descent.
 */
function walk(items: PickerItem[], depth: number, visit: (item: PickerItem, depth: number) => void) {
  for (const entry of items) {
    visit(entry, depth);
    if (entry.children) walk(entry.children, depth + 1, visit);
  }
}

describe('place tables', () => {
  it('hold the 34 provincial divisions', () => {
    expect(cityData3).toHaveLength(34);
    expect(texts(cityData3)).toEqual(expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区']));
    // These come last because the generator adds the special set after the other provinces, and
    // the builders keep the table's key order.
    expect(texts(cityData3).slice(-3)).toEqual(['香港特别行政区', '澳门特别行政区', '台湾省']);
  });

  it('give every item a name as its value that has no blank and no twin among its siblings', () => {
    // The chosen names are joined by blanks, so a blank inside one would split it on reading back.
    for (const data of [cityData, cityData3]) {
      const problems: string[] = [];
      const check = (items: PickerItem[]) => {
        // A new set for each sibling list, so only siblings can be twins: 北京市 may hold a city 北京市
        // on three levels.
        const seen = new Set<string>();
        for (const entry of items) {
          if (!entry.text || /\s/.test(entry.text) || entry.value !== entry.text) problems.push(entry.text);
          if (seen.has(entry.text)) problems.push(`twin ${entry.text}`);
          seen.add(entry.text);
          if (entry.children) check(entry.children);
        }
      };
      check(data);
      expect(problems).toEqual([]);
    }
  });

  it('leave no statistical placeholder where a place is picked', () => {
    const placeholders: string[] = [];
    walk(cityData3, 0, (entry) => {
      // The anchors match 市辖区 and 县 only as whole names, so 城口县 passes; the longer phrase is
      // caught anywhere in a name.
      if (/^(市辖区|县)$|直辖县级行政区划/.test(entry.text)) placeholders.push(entry.text);
    });
    expect(placeholders).toEqual([]);
  });

  it('give every province cities, and nearly every city districts, on three levels', () => {
    for (const province of cityData3) expect(province.children!.length).toBeGreaterThan(0);
    const cities = cityData3.flatMap((p) => p.children!);
    // On three levels a city without districts still has an empty `children` list, so its length
    // can be read directly.
    const bare = cities.filter((c) => c.children!.length === 0).map((c) => c.text);
    expect(cities.length).toBeGreaterThan(380);
    // Only the county-level cities and forest district that answer to their province directly.
    expect(bare).toEqual(expect.arrayContaining(['济源市', '仙桃市', '神农架林区', '五指山市', '石河子市']));
    expect(bare.length).toBeLessThan(40);
  });

  it.each([
    ['广东省', '广州市', '天河区'],
    ['福建省', '泉州市', '鲤城区'],
    ['重庆市', '重庆市', '城口县'],
    ['湖北省', '仙桃市', null],
    ['台湾省', '台北市', '大安区'],
  ])('finds %s %s %s', (province, city, district) => {
    const c = find(find(cityData3, province)?.children, city);
    expect(c).toBeDefined();
    // A null district stands for a city directly under its province, where finding the city is
    // enough.
    if (district) expect(texts(c!.children)).toContain(district);
  });

  it('puts a municipality’s districts on the second of two levels, other provinces’ cities', () => {
    expect(texts(find(cityData, '北京市')!.children)).toEqual(table['北京市']!['北京市']);
    expect(texts(find(cityData, '广东省')!.children)).toContain('广州市');
    // Two-level cities are built with no `children` key at all, not with an empty list.
    expect(find(cityData, '广东省')!.children!.every((c) => !c.children)).toBe(true);
  });

  it('builds two levels from any table in the same shape', () => {
    // 甲市 holds one city of its own name, so 一区 and 二区 move up to the second level; 乙省 keeps 丙市 and
    // 丁市, and 三区 drops out.
    const small: DivisionTable = { 甲市: { 甲市: ['一区', '二区'] }, 乙省: { 丙市: ['三区'], 丁市: [] } };
    expect(buildCityData(small)).toEqual([
      {
        value: '甲市',
        text: '甲市',
        children: [
          { value: '一区', text: '一区' },
          { value: '二区', text: '二区' },
        ],
      },
      {
        value: '乙省',
        text: '乙省',
        children: [
          { value: '丙市', text: '丙市' },
          { value: '丁市', text: '丁市' },
        ],
      },
    ]);
  });
});
