/** Tiny builders of family trees for the tests: a person is named by his given name alone. */
import type { TreePerson } from './tree-model';

/**
 * Shared by all trees built from this module. Starting at 1000 keeps generated ids clear of the
 * small ids tests pass by hand; a given id does not advance it.
 */
let nextId = 1000;

export interface PersonOptions {
  id?: number;
  halfs?: TreePerson[];
  child?: TreePerson[];
  motherid?: number;
  xuewei?: number | string;
  isalive?: string;
  headurl?: string;
  adduser?: number;
  match?: TreePerson;
  matchid?: number;
}

/**
 * The default xuewei of 30 is used as the age directly, so the empty dates matter only when a test
 * passes 0.
 */
export function person(name: string, sex: string, options: PersonOptions = {}): TreePerson {
  return {
    id: options.id ?? nextId++,
    realnamen: '',
    realnamea: name,
    sex,
    isalive: options.isalive ?? '1',
    headurl: options.headurl ?? '',
    xuewei: options.xuewei ?? 30,
    birthdate: '',
    deaddate: '',
    motherid: options.motherid ?? null,
    adduser: options.adduser ?? null,
    halfs: options.halfs ?? [],
    child: options.child ?? [],
    match: options.match ?? null,
    matchid: options.matchid ?? null,
  };
}

export const m = (name: string, options?: PersonOptions) => person(name, '1', options);
export const f = (name: string, options?: PersonOptions) => person(name, '2', options);
