/*
 * Pins how values of unknown shape become records: `isRecord` decides, and the other helpers rest
 * on it to answer {} or [] instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { asRecord, asRecords, isRecord, parseRecord } from './record';

describe('records from outside', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{"a":1}', false],
    [7, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(asRecord(value)).toEqual(expected ? value : {});
  });

  it('a list keeps only its records', () => {
    expect(asRecords([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asRecords({ 0: { a: 1 } })).toEqual([]);
  });

  // The last three texts are valid JSON, so it is the record check after parsing that turns them
  // into {}.
  it.each([
    ['{"mid":4}', { mid: 4 }],
    ['', {}],
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
  ])('stored text %j reads as %j', (text, expected) => {
    expect(parseRecord(text)).toEqual(expected);
  });
});
