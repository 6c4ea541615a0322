/*
 * Looks up, by relation, which sex and marriage choices a new person's form offers and which are
 * set from the start. Wherever a list holds a single choice, that choice is also preset; lists of
 * two leave the preset null.
 */
import { FEMALE, MALE, MARRIED, UNMARRIED, type Choice } from './options';
import type { Relation } from './task';

/** What the relation of an added person fixes on the form. */
export interface Presets {
  sexOptions: readonly Choice[];
  sex: Choice | null;
  marriageOptions: readonly Choice[];
  marriage: Choice | null;
  /** Whether the surname starts as the clan surname. */
  surname: boolean;
}

const BOTH_SEXES = [MALE, FEMALE];
const BOTH_STATES = [UNMARRIED, MARRIED];

/**
 * Keying by Relation plus '' makes the compiler demand an entry for each relation, so the lookup
 * needs no fallback.
 */
const TABLE: Record<Relation | '', Presets> = {
  father: { sexOptions: [MALE], sex: MALE, marriageOptions: [MARRIED], marriage: MARRIED, surname: true },
  mother: {
    sexOptions: [FEMALE],
    sex: FEMALE,
    marriageOptions: [MARRIED],
    marriage: MARRIED,
    surname: false,
  },
  brother: { sexOptions: [MALE], sex: MALE, marriageOptions: BOTH_STATES, marriage: null, surname: true },
  sister: { sexOptions: [FEMALE], sex: FEMALE, marriageOptions: BOTH_STATES, marriage: null, surname: true },
  half: { sexOptions: BOTH_SEXES, sex: null, marriageOptions: [MARRIED], marriage: MARRIED, surname: false },
  child: { sexOptions: BOTH_SEXES, sex: null, marriageOptions: BOTH_STATES, marriage: null, surname: true },
  '': { sexOptions: BOTH_SEXES, sex: null, marriageOptions: BOTH_STATES, marriage: null, surname: false },
};

/**
 * Returns the shared table entry itself, so callers must not modify it.
 */
export function presetsOf(relation: Relation | ''): Presets {
  return TABLE[relation];
}
