/*
 * Runs tables of tapped persons through `menuButtons` and `fanRelations` and compares the complete
 * answers. Both functions depend on their arguments alone, so the cases need no set-up and can
 * stand in any order. What varies is who the record belongs to, who entered it and which marks the
 * tree put on its node.
 */
import { describe, expect, it } from 'vitest';
import { fanRelations, menuButtons, type TappedPerson } from './rights';

/**
 * `mid` and `account` are both 1, so `tapped(1, 1)` meets the own-record test and the
 * entered-by-user test alike. The own-record test comes first, which is why that row expects no
 * edit or delete.
 */
const user = { mid: 1, account: 1 };
const tapped = (id: number, adduser: number, ...marks: string[]): TappedPerson => ({ id, adduser, marks });

describe('person menu rights', () => {
  it.each([
    [
      'own record at the centre',
      tapped(1, 1, 'me'),
      user,
      { edit: 'own', add: true, delete: false, view: false },
    ],
    ['own record elsewhere', tapped(1, 1), user, { edit: null, add: false, delete: false, view: true }],
    [
      'entered by the user, at the centre',
      tapped(5, 1, 'me'),
      user,
      { edit: '5', add: true, delete: false, view: false },
    ],
    [
      'entered by the user, elsewhere',
      tapped(5, 1),
      user,
      { edit: '5', add: true, delete: true, view: true },
    ],
    [
      'entered by another account',
      tapped(20, 2),
      user,
      { edit: null, add: false, delete: false, view: true },
    ],
    ['a clan record', tapped(10, 0, 'nofather'), user, { edit: null, add: false, delete: false, view: true }],
    [
      'no ids kept by the first load',
      tapped(1, 1, 'me'),
      { mid: null, account: null },
      { edit: null, add: false, delete: false, view: true },
    ],
  ])('%s', (_name, person, ids, expected) => {
    // No row carries 'matchpeople', so `cancel` is false throughout and is added here once.
    expect(menuButtons(person, ids)).toEqual({ ...expected, cancel: false });
  });

  it('offers 取消 on the match node beside what its rights give', () => {
    // Account 2 is not the user's, so the rights fall back to viewing only, while `cancel` comes
    // from the mark alone. `toMatchObject` leaves `add` and `delete` unchecked.
    expect(menuButtons(tapped(60, 2, 'matchpeople', 'nofather'), user)).toMatchObject({
      cancel: true,
      view: true,
      edit: null,
    });
  });
});

describe('add fan', () => {
  it.each([
    ['a spouse', ['other-half'], ['child']],
    ['another spouse', ['another-half'], ['child']],
    ['a blood member of the top generation', ['nofather'], ['father', 'half', 'child']],
    ['the family top under a pending match', ['hasmatch'], ['half', 'child']],
    ['any other blood member', ['me'], ['mother', 'brother', 'sister', 'half', 'child']],
  ])('%s', (_name, marks, enabled) => {
    // Spreading a Set keeps insertion order, so the expected lists also fix the order in which
    // `fanRelations` names the relations.
    expect([...fanRelations(tapped(3, 1, ...marks))]).toEqual(enabled);
  });
});
