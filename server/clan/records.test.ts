/*
 * Checks how `addRelative` links a new record into a small family and how `siblingsOf` reads such
 * links back. Each test builds its own state, since adding a relative can change existing records
 * as well as the new one. New ids follow the order of creation, so a test takes them from the
 * returned record.
 */
import { describe, expect, it } from 'vitest';
import { addRelative, createMember, siblingsOf, type ClanState } from './records';

//  a(1) + b(2)
//   ├ c(3)
//   └ d(4)
function family(): ClanState {
  // The explicit ids 1 to 4 move `nextMemberId` on to 5, so members that a test adds without an id
  // do not collide with these.
  const state: ClanState = { members: new Map(), matches: [], nextMemberId: 1, nextMatchId: 1 };
  // Pushed by hand because `marry` would throw here: member 2 does not exist yet.
  createMember(state, { id: 1, realnamea: 'a', sex: '1' }).spouseIds.push(2);
  createMember(state, { id: 2, realnamea: 'b', sex: '2' }).spouseIds.push(1);
  Object.assign(createMember(state, { id: 3, realnamea: 'c' }), { fatherId: 1, motherId: 2 });
  Object.assign(createMember(state, { id: 4, realnamea: 'd' }), { fatherId: 1, motherId: 2 });
  return state;
}

describe('adding relatives', () => {
  it('a father of a member without one becomes the father of his siblings too and marries the mother', () => {
    const state = family();
    const mother = createMember(state, { realnamea: 'm', sex: '2' });
    const x = Object.assign(createMember(state, { realnamea: 'x' }), { motherId: mother.id });
    // `x` and `y` share only their mother, which is enough for `siblingsOf` to pass the new father
    // on to `y`.
    const y = Object.assign(createMember(state, { realnamea: 'y' }), { motherId: mother.id });
    const father = addRelative(state, x.id, 'father', { realnamea: 'f' });
    expect([x.fatherId, y.fatherId, father.sex]).toEqual([father.id, father.id, '1']);
    expect(father.spouseIds).toEqual([mother.id]);
    expect(mother.spouseIds).toEqual([father.id]);
  });

  it.each([
    ['sister', { fatherId: 1, motherId: 2, sex: '2' }],
    ['brother', { fatherId: 1, motherId: 2, sex: '1' }],
  ] as const)('a %s shares both parents', (relation, links) => {
    const state = family();
    const added = addRelative(state, 3, relation, { realnamea: 'n' });
    expect(added).toMatchObject(links);
    expect(siblingsOf(state, state.members.get(3)!).map((m) => m.id)).toEqual([4, added.id]);
  });

  it('a child of a woman has her as mother and her first spouse as father; a spouse is linked both ways', () => {
    const state = family();
    const child = addRelative(state, 2, 'child', { realnamea: 'k', sex: '2' });
    expect([child.motherId, child.fatherId, child.sex]).toEqual([2, 1, '2']);
    const wife = addRelative(state, 3, 'half', { realnamea: 'w', sex: '2' });
    expect(state.members.get(3)!.spouseIds).toEqual([wife.id]);
    expect(wife.spouseIds).toEqual([3]);
  });
});
