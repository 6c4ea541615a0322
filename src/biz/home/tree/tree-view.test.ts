import { describe, expect, it } from 'vitest';
import { nameFit } from './tree-view';

describe('a name in the tree', () => {
  it.each([
    ['', '泉', ''],
    ['陈', '桂英', ''],
    ['Quorin', '', ''],
    ['Quorin', '泉', 'name-11'],
    // The clan's surname and two characters are too wide even at the floor: two lines.
    ['Quorin', '守仁', 'name-2'],
    ['Quorin', '文华', 'name-2'],
    ['欧阳', '修远', 'name-11'],
  ])('%s%s fits as %j', (realnamen, realnamea, fit) => {
    expect(nameFit({ realnamen, realnamea })).toBe(fit);
  });
});
