/** What the demo clan's seed tables share: the clan's surname and a seeded person's own fields. */
import type { MemberFields, Sex } from './records';

export const Q = 'Quorin';

/** A person as the seed tables write one: surname and given name, sex, birth and death dates. */
export interface SeedPerson {
  name: [string, string];
  sex: Sex;
  born: string;
  died?: string;
}

/** The member fields of a seeded person: alive unless a death date is given. */
export function personFields(seed: SeedPerson): MemberFields {
  return {
    realnamen: seed.name[0],
    realnamea: seed.name[1],
    sex: seed.sex,
    birthdate: seed.born,
    isalive: seed.died ? '0' : '1',
    deaddate: seed.died ?? '',
  };
}
