/*
 * Checks how single server values become lengths and colours, then how whole boxes are put
 * together from them. Rejected values give null one by one, and in a box they merely leave their
 * property out.
 */
import { describe, expect, it } from 'vitest';
import { placeBox, placementColour, placementLength, placeTextBox } from './placement';

describe('placement values', () => {
  // The whole trimmed text must match, so a valid start such as 10px does not save what follows
  // it. A bare 120 gains px, while pt is not among the accepted units.
  it.each([
    [120, '120px'],
    [0, '0px'],
    [-12.5, '-12.5px'],
    ['30%', '30%'],
    [' 12vh ', '12vh'],
    ['1.5em', '1.5em'],
    ['120', '120px'],
    ['120px', '120px'],
    [Number.NaN, null],
    [Infinity, null],
    ['calc(10px + 2px)', null],
    ['10px; background: url(x)', null],
    ['expression(alert(1))', null],
    ['12pt', null],
    ['', null],
    [null, null],
    [{ px: 1 }, null],
  ])('%j → %j', (value, expected) => {
    expect(placementLength(value)).toBe(expected);
  });

  // The "#" is added by the function, so a text that already has one fails. The number 123 is read
  // as three digits.
  it.each([
    ['ff0000', '#ff0000'],
    ['AbC', '#AbC'],
    [123, '#123'],
    ['#ff0000', null],
    ['ff00', null],
    ['red', null],
    ['fff;background:red', null],
    [undefined, null],
  ])('colour %j → %j', (value, expected) => {
    expect(placementColour(value)).toBe(expected);
  });

  it('sets each side on its own and leaves out the bad ones', () => {
    expect(placeBox({ clientX: 120, clientY: '40%', width: 'url(x)', height: '60' })).toEqual({
      left: '120px',
      top: '40%',
      height: '60px',
    });
    expect(placeTextBox({ clientX: 1, clientY: 2, width: 3, height: 4, color: '8b0000' })).toEqual({
      left: '1px',
      top: '2px',
      width: '3px',
      height: '4px',
      color: '#8b0000',
    });
    expect(placeBox(null)).toEqual({});
    expect(placeBox([1, 2])).toEqual({});
  });
});
