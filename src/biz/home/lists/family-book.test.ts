/*
 * Pins how the family-book replies turn into rows and how typing a keyword changes what those rows
 * show. Replies first pass through the row builders, which drop junk entries and settle counts and
 * links. The filter cases then run on rows built the same way, so names are matched in their
 * joined form. The view is passed in and a new one comes back, which is how expansion survives
 * from one keyword to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  branchRows,
  filterProvinces,
  filterRows,
  generationRows,
  provinceRows,
  restoredView,
} from './family-book';

const m = (id: number, name: string, adduser: unknown) => ({
  id,
  realnamen: 'Quorin',
  realnamea: name,
  adduser,
});

describe('generation rows', () => {
  it('count only from two members; a line is active when the group id equals its adduser', () => {
    // 第2世 counts 2 because 'junk' is dropped before counting, and its text `mid` '1' still matches
    // the numeric `adduser` 1. 第3世 and 第4世 have no usable `mid`, so even a blank `adduser` there
    // stays inactive.
    const rows = generationRows([
      { title: '第1世', mid: 1, members: [m(10, '德厚', 0)] },
      { title: '第2世', mid: '1', members: [m(12, '守仁', 1), m(14, '守义', 2), 'junk'] },
      { title: '第3世', members: [m(20, '文华', 1), m(2, '文博', '')] },
      { title: '第4世', mid: '', members: [m(1, '泉明', '')] },
      'junk',
    ]);
    expect(rows.map((r) => [r.title, r.count])).toEqual([
      ['第1世', ''],
      ['第2世', '2'],
      ['第3世', '2'],
      ['第4世', ''],
    ]);
    expect(rows.map((r) => r.lines.map((l) => l.active))).toEqual([
      [false],
      [true, false],
      [false, false],
      [false],
    ]);
    expect(rows[1]!.lines[0]).toEqual({ id: '12', name: 'Quorin守仁', active: true });
  });

  it('branch founders always link; provinces without a name are left out', () => {
    expect(branchRows([{ name: '泉州派', shizuid: 10, realnamen: 'Quorin', realnamea: '德厚' }])).toEqual([
      { title: '泉州派', count: '', lines: [{ id: '10', name: 'Quorin德厚', active: true }] },
    ]);
    expect(provinceRows([{ province: '福建省' }, { province: '' }, { x: 1 }, 7])).toEqual([
      { province: '福建省' },
    ]);
  });
});

describe('the keyword filter', () => {
  const rows = generationRows([
    { title: '第1世', mid: 1, members: [m(10, '德厚', 0), m(11, '德(仁)', 0)] },
    { title: '第2世', mid: 1, members: [m(12, '守*仁', 1), m(14, '守 义', 1)] },
  ]);
  // Starts from the restored view and overrides only the expanded flags, by row index; each result
  // row reads as [shown, expanded, line flags].
  const shown = (typed: string, expanded = [false, false]) => {
    const before = { rows: restoredView(rows).rows.map((r, i) => ({ ...r, expanded: expanded[i]! })) };
    return filterRows(rows, before, typed).rows.map((r) => [r.shown, r.expanded, r.lines]);
  };

  // The signs '(', '*' and '.' would break or match too much as a regular expression; as plain
  // text '.' finds nothing. Blanks count as typed: '守 ' finds only '守 义', and ' 守' finds no name.
  // Titles are not searched, so '第1世' hides both rows.
  it.each([
    [
      '德',
      [
        [true, false, [true, true]],
        [false, false, [false, false]],
      ],
    ],
    [
      '(',
      [
        [true, false, [false, true]],
        [false, false, [false, false]],
      ],
    ],
    [
      '*',
      [
        [false, false, [false, false]],
        [true, false, [true, false]],
      ],
    ],
    [
      '.',
      [
        [false, false, [false, false]],
        [false, false, [false, false]],
      ],
    ],
    [
      '守 ',
      [
        [false, false, [false, false]],
        [true, false, [false, true]],
      ],
    ],
    [
      ' 守',
      [
        [false, false, [false, false]],
        [false, false, [false, false]],
      ],
    ],
    [
      '第1世',
      [
        [false, false, [false, false]],
        [false, false, [false, false]],
      ],
    ],
  ])('keyword %j', (typed, expected) => {
    expect(shown(typed)).toEqual(expected);
  });

  it('rows keep their expanded state under a keyword; a blank keyword restores every row collapsed', () => {
    // Index 1 is the row that was expanded beforehand, and its flag must come through the filter
    // unchanged.
    expect(shown('守', [false, true])[1]).toEqual([true, true, [true, true]]);
    expect(shown('   ', [true, true])).toEqual([
      [true, false, [true, true]],
      [true, false, [true, true]],
    ]);
  });

  it('provinces match their names literally; blanks only show them all', () => {
    const provinces = provinceRows([{ province: '福建省' }, { province: '广东省' }]);
    expect(filterProvinces(provinces, '福建')).toEqual([true, false]);
    expect(filterProvinces(provinces, ' 省')).toEqual([false, false]);
    expect(filterProvinces(provinces, '  ')).toEqual([true, true]);
  });
});
