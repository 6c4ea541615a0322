/*
 * Runs chipRows on small hand-built records: a table compares each row as flat labels, and a last
 * case checks the ids and relation that those labels leave out.
 */
import { describe, expect, it } from 'vitest';
import { chipRows, type Chip } from './chips';

const person = (id: number, realnamea: string) => ({ id, realnamen: 'Quorin', realnamea });
/**
 * The plus sign keeps an add chip from passing for a relative whose name reads the same.
 */
const labels = (chips: Chip[]) => chips.map((c) => (c.kind === 'add' ? `+${c.label}` : c.surname + c.given));

describe('family-link chips', () => {
  // The spouse add chip needs either no spouse yet, or both a father and sex '1'; entries without
  // an id, such as 'junk', yield no chip.
  it.each([
    ['neither parent: row hidden', {}, [], ['+伴侣'], ['+子女']],
    ['a mother only', { mother: person(3, '母') }, ['+父亲', 'Quorin母'], ['+伴侣'], ['+子女']],
    ['a father only', { father: person(2, '父') }, ['Quorin父', '+母亲'], ['+伴侣'], ['+子女']],
    [
      'a man with a father and a spouse',
      { sex: '1', father: person(2, '父'), halfs: [person(5, '妻')] },
      ['Quorin父', '+母亲'],
      ['Quorin妻', '+伴侣'],
      ['+子女'],
    ],
    [
      'a woman with a father and a spouse',
      { sex: '2', father: person(2, '父'), halfs: [person(5, '夫')] },
      ['Quorin父', '+母亲'],
      ['Quorin夫'],
      ['+子女'],
    ],
    [
      'a man without a father, with a spouse',
      { sex: '1', halfs: [person(5, '妻')] },
      [],
      ['Quorin妻'],
      ['+子女'],
    ],
    [
      'children in order, then the add chip',
      { child: [person(7, '长'), person(8, '次'), 'junk', { name: 'no id' }] },
      [],
      ['+伴侣'],
      ['Quorin长', 'Quorin次', '+子女'],
    ],
  ])('%s', (_name, record, parents, spouses, children) => {
    const rows = chipRows({ id: 1, ...record });
    expect(labels(rows.parents)).toEqual(parents);
    expect(labels(rows.spouses)).toEqual(spouses);
    expect(labels(rows.children)).toEqual(children);
  });

  it('a relative chip names the relative; an add chip names the loaded record and the relation', () => {
    // With only a mother, the father's add chip takes index 0 and she moves to 1; numeric ids come
    // out as text.
    const rows = chipRows({ id: 1, mother: person(3, '母') });
    expect(rows.parents[0]).toMatchObject({ kind: 'add', id: '1', relation: 'father' });
    expect(rows.parents[1]).toMatchObject({ kind: 'relative', id: '3', surname: 'Quorin', given: '母' });
  });
});
