/*
 * Checks the direct-line reply parsing with small hand-built replies: which records become rows,
 * how ancestors are numbered, and when a name links. Further cases separate a missing clue from an
 * empty one and drop list entries that are not records.
 */
import { describe, expect, it } from 'vitest';
import { ancestorClue, directLine, famousRows } from './direct-line';

const m = (id: number, realnamea: string, adduser: unknown) => ({
  id,
  realnamen: 'Quorin',
  realnamea,
  adduser,
});

describe('the direct line', () => {
  it('labels ancestors by position and links only records the user entered and his own', () => {
    // The account id 1 links 守仁 and 佳 through `adduser`, although one is stored as text and the
    // other as a number; 泉明 links only because his id equals `mid`. 'junk' is dropped before
    // numbering, so 文博 is 第3代, not 第4代.
    const line = directLine({
      id: 1,
      mid: 5,
      allhome: [m(10, '德厚', 0), m(12, '守仁', '1'), 'junk', m(2, '文博', 2)],
      myhome: [m(5, '泉明', 9), m(8, '佳', 1), m(50, '立峰', 3)],
    });
    expect(line.ancestors.map((r) => [r.label, r.name, r.linked])).toEqual([
      ['第1代', 'Quorin德厚', false],
      ['第2代', 'Quorin守仁', true],
      ['第3代', 'Quorin文博', false],
    ]);
    expect(line.family.map((r) => [r.label, r.id, r.linked])).toEqual([
      ['', '5', true],
      ['', '8', true],
      ['', '50', false],
    ]);
  });

  it('a reply without ids links nothing, even records with empty adduser', () => {
    // Blank ids must not count as equal, or '' === '' would link both records.
    const line = directLine({ allhome: [m(1, 'a', '')], myhome: [{ id: '', realnamea: 'b' }] });
    expect([...line.ancestors, ...line.family].map((r) => r.linked)).toEqual([false, false]);
    expect(directLine('junk')).toEqual({ ancestors: [], family: [] });
  });
});

describe('the ancestor clue', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [[], null],
    ['<b>x</b>', null],
    [7, null],
    [[{ jiguan: 'x' }], null],
    [{}, { jiguan: '', paixi: '' }],
    [
      { jiguan: '福建省 泉州市', paixi: '泉州派' },
      { jiguan: '福建省 泉州市', paixi: '泉州派' },
    ],
  ])('%j gives %j', (data, clue) => expect(ancestorClue(data)).toEqual(clue));
});

describe('famous rows', () => {
  it('reads id, picture and full name', () => {
    expect(famousRows([{ id: 3, headurl: 'h', realnamen: 'Quorin', realnamea: '承宗' }, 1])).toEqual([
      { id: '3', headurl: 'h', name: 'Quorin承宗' },
    ]);
  });
});
