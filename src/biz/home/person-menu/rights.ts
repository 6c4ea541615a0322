/** Which buttons the person menu shows and which relations the add fan offers, by the tapped person. */

/** What the menu needs of a tapped person. */
export interface TappedPerson {
  id: number | null;
  adduser: number | null;
  /** The tree's marks on the node: `me`, `nofather`, `hasmatch`, `matchpeople`, `other-half`, `another-half`. */
  marks: readonly string[];
}

/** The user's ids as the tree's first load kept them; both null when it kept none. */
interface UserIds {
  mid: number | null;
  account: number | null;
}

export interface MenuButtons {
  /** The hand-off `mid` of "编辑" ("own" for the user's own record), or null when "编辑" is hidden. */
  edit: string | null;
  add: boolean;
  delete: boolean;
  view: boolean;
  cancel: boolean;
}

export function menuButtons(person: TappedPerson, user: UserIds): MenuButtons {
  const cancel = person.marks.includes('matchpeople');
  const centre = person.marks.includes('me');
  const hidden = { edit: null, add: false, delete: false, view: true, cancel };
  if (person.id === null || user.mid === null || user.account === null) return hidden;
  if (person.id === user.mid) return centre ? { ...hidden, edit: 'own', add: true, view: false } : hidden;
  if (person.adduser === user.account) {
    const id = String(person.id);
    return centre
      ? { edit: id, add: true, delete: false, view: false, cancel }
      : { edit: id, add: true, delete: true, view: true, cancel };
  }
  return hidden;
}

export type FanRelation = 'father' | 'mother' | 'brother' | 'sister' | 'half' | 'child';

export const FAN: readonly { relation: FanRelation; label: string }[] = [
  { relation: 'father', label: '父亲' },
  { relation: 'mother', label: '母亲' },
  { relation: 'brother', label: '兄弟' },
  { relation: 'sister', label: '姐妹' },
  { relation: 'half', label: '伴侣' },
  { relation: 'child', label: '子女' },
];

/** The relations the fan enables for a person by his place in the tree. */
export function fanRelations(person: TappedPerson): ReadonlySet<FanRelation> {
  const marks = person.marks;
  if (marks.includes('other-half') || marks.includes('another-half')) return new Set(['child']);
  if (marks.includes('nofather')) return new Set(['father', 'half', 'child']);
  if (marks.includes('hasmatch')) return new Set(['half', 'child']);
  return new Set(['mother', 'brother', 'sister', 'half', 'child']);
}
