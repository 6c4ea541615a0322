/*
 * Checks the lineage book in two halves: how member records become columns, and how columns become
 * pages that the controls and the typed number turn. Column tests start from records made by
 * `entry`, mostly with a small N so that the cuts can be counted by hand. Several tests compare a
 * quick route with a plain one: the measured length with the text made, slices with a single run,
 * and pages drawn on demand with pages made at once.
 */
import { describe, expect, it } from 'vitest';
import {
  allColumns,
  birthOrderWord,
  buildColumns,
  buildColumnsInSlices,
  characters,
  columnSequence,
  detailsText,
  fatherShortName,
  pieces,
  plainDetailsLength,
  textColumns,
  type Column,
} from './columns';
import {
  bookLayout,
  bookPages,
  controlTarget,
  displayedPage,
  pageSequence,
  typedPageTarget,
} from './pagination';

/**
 * The page tests depend on the number of columns, not on what they say, so the same one-letter
 * column is repeated.
 */
const text = (n: number): Column[] => Array.from({ length: n }, () => ({ kind: 'text', text: 'x' }));

describe('the layout', () => {
  it('W 360, H 640: 15 columns a page, 22.67 px wide, 28 characters a column, text cells 458 px', () => {
    const layout = bookLayout(360, 640);
    expect([layout.perPage, layout.perColumn, layout.textCellHeight, layout.viewHeight]).toEqual([
      15, 28, 458, 596,
    ]);
    // The width is not a whole number, so it is compared apart from the others, to within 0.005.
    expect(layout.columnWidth).toBeCloseTo(22.67, 2);
  });
});

describe('pages', () => {
  // Fillers bring the columns up to a multiple of L, and P adds the two covers: 31 columns need 14
  // fillers to make 45, which is 3 content pages and P = 5. No columns at all still give one
  // content page, made of 15 fillers.
  it.each([
    [30, 15, 0, 4],
    [31, 15, 14, 5],
    [15, 15, 0, 3],
    [1, 15, 14, 3],
    [0, 15, 15, 3],
  ])('%d columns with L = %d: %d fillers, P = %d', (c, perPage, fillers, count) => {
    const pages = bookPages(text(c), perPage);
    expect(pages).toHaveLength(count);
    expect(pages[0]).toEqual({ kind: 'back' });
    expect(pages.at(-1)).toEqual({ kind: 'front' });
    const content = pages.slice(1, -1).flatMap((p) => (p.kind === 'content' ? p.columns : []));
    expect(content.filter((col) => col.kind === 'filler')).toHaveLength(fillers);
    // The fillers stand before the first real column, not after the last one.
    expect(content.slice(0, fillers).every((col) => col.kind === 'filler')).toBe(true);
    expect(pages.slice(1, -1).every((p) => p.kind === 'content' && p.columns.length === perPage)).toBe(true);
    // `first` is true on the first content page and false on the later ones.
    expect(pages.slice(1, -1).map((p) => p.kind === 'content' && p.first)).toEqual(
      pages.slice(1, -1).map((_, i) => i === 0),
    );
  });

  it('an empty genealogy: back cover, one empty content page, front cover; the label reads 1 of 3', () => {
    const pages = bookPages(buildColumns([], 28), 15);
    expect(pages.map((p) => p.kind)).toEqual(['back', 'content', 'front']);
    // Positions count from the back cover, the number shown counts from the front cover: position
    // 3 of 3 is the front cover and reads 1.
    expect(displayedPage(3, 3)).toBe(1);
  });
});

describe('the page control', () => {
  // The controls work in positions, not in the numbers shown, so `first` leads to position 1, the
  // back cover. A control that would not move the book gives null.
  it.each([
    ['first', 3, 1],
    ['first', 1, null],
    ['previous', 3, 2],
    ['previous', 1, null],
    ['next', 3, 4],
    ['next', 5, null],
    ['last', 3, 5],
    ['last', 5, null],
  ] as const)('%s from position %d of 5 turns to %j', (control, position, target) => {
    expect(controlTarget(control, position, 5)).toBe(target);
  });

  // A typed number n is a number as shown, so it leads to position P + 1 - n: 2 of 5 gives 4.
  // Numbers beyond either end stop at that end, so -3 gives 5 and 10 gives 1. Zero, a leading
  // zero, a sign without need, a fraction or a blank is refused with null.
  it.each([
    ['1', 5],
    ['2', 4],
    ['5', 1],
    ['-3', 5],
    ['10', 1],
    ['02', null],
    ['2.5', null],
    ['0', null],
    ['', null],
    ['+2', null],
    ['-0', null],
    [' 2', null],
  ])('typing %j with P = 5 turns to position %j', (typed, target) => {
    expect(typedPageTarget(typed, 5)).toBe(target);
  });
});

/**
 * The defaults describe a living first son with no optional details, so his details text is empty
 * and a test sees just the parts it adds through `over`. Generation 2 differs from the sequence's
 * starting 0, so a single record gives a header and an entry.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  ds: 2,
  realnamen: 'Quorin',
  realnamea: '守仁',
  sex: '1',
  paihang: '1',
  frealnamen: 'Quorin',
  frealnamea: '德厚',
  zi: '',
  hao: '',
  birthdate: '',
  deaddate: '',
  isalive: '1',
  maiaddr: '',
  half: [],
  doter: [],
  simple: '',
  ...over,
});

describe('the columns', () => {
  it('a generation that repeats gives one header; ds 0 none; generation 1 reads 始祖 whatever its father', () => {
    // "2" and 2.0 are the same generation by value, so they share a header. The member with ds 0
    // keeps his entry column but gets no header. The founder column depends on the generation
    // being 1, which is why the father's name given there has no effect.
    const columns = buildColumns(
      [
        entry({ ds: 1, frealnamea: '某' }),
        entry({ ds: '2' }),
        entry({ ds: 2.0 }),
        entry({ ds: 0 }),
        entry({ ds: '12' }),
      ],
      28,
    );
    expect(
      columns.map((c) =>
        c.kind === 'header' ? c.text : c.kind === 'entry' ? (c.founder ? '始祖' : 'e') : c.kind,
      ),
    ).toEqual(['第一代', '始祖', '第二代', 'e', 'e', 'e', '第一十二代', 'e']);
  });

  // The rare character takes two code units, so a plain slice of two would return it alone;
  // counting code points gives 𠀋厚. With fewer than two characters the surname is put in front.
  it.each([
    ['one character', { frealnamen: 'Quorin', frealnamea: '德' }, 'Quorin德'],
    ['three characters', { frealnamea: '德厚仁' }, '德厚'],
    ['empty', { frealnamen: 'Quorin', frealnamea: '' }, 'Quorin'],
    ['a rare character first', { frealnamea: '𠀋厚仁' }, '𠀋厚'],
  ])('a father given name of %s shows %j', (_, over, shown) => {
    expect(fatherShortName(entry(over))).toBe(shown);
  });

  // Rank 12 is written digit by digit as 一二, unlike the generation header's 一十二, and with 子 it
  // makes three characters, cut into two pieces. A sex other than 2 reads 子, and an empty rank
  // leaves that word alone.
  it.each([
    ['1', '2', '长女', ['长女']],
    ['2', '1', '次子', ['次子']],
    ['12', '1', '一二子', ['一二', '子']],
    ['', '1', '子', ['子']],
    ['', '2', '女', ['女']],
    ['3', '0', '三子', ['三子']],
  ])('rank %j, sex %j: %j in pieces %j', (paihang, sex, word, cut) => {
    expect(birthOrderWord(paihang, sex)).toBe(word);
    expect(pieces(word, 2)).toEqual(cut);
  });

  it('the details text in order, the comma before the first part dropped', () => {
    // The sex is compared as text, so the child with the number 1 is listed among the sons. The
    // child with sex 0 appears in neither list.
    const details = detailsText(
      entry({
        zi: '仲仁',
        hao: '松庵',
        birthdate: '公元1932年05月06日',
        isalive: '0',
        deaddate: '2010-09-09',
        maiaddr: '清源山',
        half: [
          { realnamen: '王', realnamea: '秀兰' },
          { realnamen: '李', realnamea: '氏' },
        ],
        doter: [
          { realnamen: 'Quorin', realnamea: '文华', sex: '1' },
          { realnamen: 'Quorin', realnamea: '文秀', sex: '2' },
          { realnamen: 'Quorin', realnamea: '文博', sex: 1 },
          { realnamen: 'Quorin', realnamea: '某', sex: '0' },
        ],
        simple: '一生从教',
      }),
    );
    expect(details).toBe(
      '字仲仁，号松庵，生于公元一九三二年零五月零六日，殓于二零一零-零九-零九，葬于清源山，娶妻王秀兰、李氏，生子Quorin文华、Quorin文博，生女Quorin文秀，一生从教',
    );
  });

  // Death parts need `isalive` to be 0, even when a date and a place are given. A list with no
  // matching child gives null rather than an empty string, so no heading without names is written.
  it.each([
    ['living: no death parts', { isalive: '1', deaddate: '2010', maiaddr: '山' }, ''],
    ['a daughter marries', { sex: '2', half: [{ realnamen: '孙', realnamea: '建国' }] }, '嫁夫孙建国'],
    [
      'spouses but no sons or daughters',
      { half: [{ realnamen: '王', realnamea: '氏' }], doter: [{ realnamea: 'x', sex: '9' }] },
      '娶妻王氏',
    ],
  ])('%s', (_, over, details) => {
    expect(detailsText(entry(over))).toBe(details);
  });

  // The flag tells whether the length can be counted without making the text. A nameless spouse
  // still counts: 娶妻 alone is 2. A biography starting with a blank cannot be counted, since ` 一生`
  // has 3 code units but the trimmed text has 2.
  it.each([
    [
      'every part',
      {
        zi: '仲仁',
        hao: '松',
        birthdate: '公元1910年10月01日',
        isalive: '0',
        deaddate: '1980-10-10',
        maiaddr: '山',
        half: [{ realnamen: '王', realnamea: '氏' }],
        doter: [
          { realnamen: 'Q', realnamea: '文', sex: '1' },
          { realnamea: '秀', sex: '2' },
        ],
        simple: '一生 从教',
      },
      true,
    ],
    ['nothing', {}, true],
    ['a spouse without a name', { half: [{}] }, true],
    ['a date with an unknown month', { birthdate: '公元1950年?月' }, false],
    ['a date with a second 年', { birthdate: '1950年1951年' }, false],
    ['a line break in the biography', { simple: '一\n二' }, false],
    ['a rare character in a child’s name', { doter: [{ realnamea: '𠀋', sex: '1' }] }, false],
    ['a blank at the end of a part', { zi: '仲 ', hao: '松' }, false],
    ['an ideographic blank ending the biography', { simple: '一生\u3000' }, false],
    ['a blank starting the biography', { simple: ' 一生' }, false],
  ])('details with %s: measured plain (%j) as long as the text made', (_, over, plain) => {
    const record = entry(over);
    expect(plainDetailsLength(record)).toBe(plain ? detailsText(record).length : -1);
  });

  // The language's own `trim` is the reference for the hand-written blank ranges. Surrogate halves
  // are left out, because they are not plain wherever they stand. Codes that disagree are
  // collected, so a failure lists them together instead of stopping at the first.
  it('a part ending in any code unit that trim takes away is not plain, and one ending in any other is', () => {
    const wrong: number[] = [];
    for (let code = 0; code < 0x10000; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const last = String.fromCharCode(code);
      const plain = plainDetailsLength(entry({ zi: '仲' + last })) >= 0;
      if (plain !== (last.trim() !== '')) wrong.push(code);
    }
    expect(wrong).toEqual([]);
  });

  it('details of exactly N characters give one text column; N + 1 two, the second of one character', () => {
    // This local helper hides the imported `textColumns`: it takes a biography and goes through
    // the whole column build with N = 5.
    const textColumns = (simple: string) =>
      buildColumns([entry({ simple })], 5).flatMap((c) => (c.kind === 'text' ? [c.text] : []));
    expect(textColumns('一二三四五')).toEqual(['一二三四五']);
    expect(textColumns('一二三四五六')).toEqual(['一二三四五', '六']);
    expect(textColumns('')).toEqual([]);
  });

  // The break counts as no character and the count starts again after it: `?年一二三四五六` has 8
  // characters and gives columns of 5 and 3. A break exactly where a cut falls adds no empty
  // column.
  it.each([
    [
      'an unknown month and day',
      '生于公元一九五零年\n?月\n?日，娶妻王氏',
      28,
      ['生于公元一九五零年', '?月', '?日，娶妻王氏'],
    ],
    ['a line longer than N', '生于\n?年一二三四五六', 5, ['生于', '?年一二三', '四五六']],
    ['a break where a cut falls', '一二三四五\n?', 5, ['一二三四五', '?']],
    ['no break', '一二三四五六', 5, ['一二三四五', '六']],
  ])('%s: a forced line break ends its text column', (_, details, n, columns) => {
    expect(textColumns(details, n)).toEqual(columns);
  });

  // The length of such a date cannot be counted, so this goes through the other branch of `add`,
  // where the details text is made and then cut at its breaks.
  it('a date with unknown month and day gives its lines columns of their own', () => {
    const texts = buildColumns([entry({ birthdate: '公元1950年?月?日' })], 28).flatMap((c) =>
      c.kind === 'text' ? [c.text] : [],
    );
    expect(texts).toEqual(['生于公元一九五零年', '?月', '?日']);
  });

  it('built in slices, the sequence is the one built at once; a slice boundary inside a generation adds no header', () => {
    // With slices of 3 the first boundary falls between the third and fourth members, both of
    // generation 2, so the sequence has to carry the generation across it.
    const allhome = [1, 2, 2, 2, 3, 3, 0, 4].map((ds, i) =>
      entry({ ds, realnamea: `名${i}`, simple: '一'.repeat(i) }),
    );
    const later: (() => void)[] = [];
    let built: Column[] | null = null;
    buildColumnsInSlices(
      allhome,
      3,
      3,
      (next) => later.push(next),
      (sequence) => (built = allColumns(sequence)),
    );
    // Eight entries exceed one slice, so even the first slice waits in the queue and nothing is
    // built yet. The loop then runs steps starting at 0, 3 and 6.
    expect([built, later.length]).toEqual([null, 1]);
    while (later.length) later.shift()!();
    expect(built).toEqual(buildColumns(allhome, 3));
    let empty: Column[] | null = null;
    // `later` does nothing here and in the next call, so a result proves that a clan fitting in
    // one slice is built at once, the empty one included.
    buildColumnsInSlices(
      [],
      3,
      3,
      () => {},
      (sequence) => (empty = allColumns(sequence)),
    );
    expect(empty).toEqual([]);
    let whole: Column[] | null = null;
    buildColumnsInSlices(
      allhome,
      3,
      8,
      () => {},
      (sequence) => (whole = allColumns(sequence)),
    );
    expect(whole).toEqual(buildColumns(allhome, 3));
  });

  it('pages drawn in any order from the sequence read as the pages of every column made', () => {
    // With N = 3 the four members give 5, 5, 4 and 6 columns, headers included: 20 in all, or 5
    // pages of 4 and two covers.
    const allhome = [1, 2, 2, 3].map((ds, i) =>
      entry({ ds, realnamea: `名${i}`, simple: `${i}`.repeat(7 + i) }),
    );
    const sequence = columnSequence(3);
    for (const record of allhome) sequence.add(record);
    const pages = pageSequence(sequence, 4);
    const made = bookPages(buildColumns(allhome, 3), 4);
    // The sequence keeps the details text of one member at a time, so jumping back and forth makes
    // it replace that text, and asking for position 3 again must give the same page. Positions
    // start at 1, hence `p - 1` in the comparison.
    const positions = [3, 1, 6, 2, 5, 4, 3];
    expect(positions.map((p) => pages.page(p))).toEqual(positions.map((p) => made[p - 1]));
    expect(pages.count).toBe(made.length);
  });

  it('a character outside the basic plane counts as one and is never split', () => {
    // Five characters in seven code units: with N = 2 the cuts fall after units 3 and 6, where
    // cutting every 2 units would split the first 𠀋.
    const simple = '甲𠀋乙𠀋丙';
    expect(characters(simple)).toHaveLength(5);
    const columns = buildColumns([entry({ simple })], 2).flatMap((c) => (c.kind === 'text' ? [c.text] : []));
    expect(columns).toEqual(['甲𠀋', '乙𠀋', '丙']);
  });
});
