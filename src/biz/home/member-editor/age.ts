import type { DateParts } from '../../../runtime/dialogs/definitions';
import { readDateText } from '../tree/date-text';
import { YEAR_SECONDS } from '../tree/portrait';

/** A living member's age from a picked birth date: years apart, one less only when the birth month is later. */
export function livingAge(birth: { y: number; m: number }, now: Date): number {
  const years = now.getFullYear() - birth.y;
  return birth.m > now.getMonth() + 1 && years > 0 ? years - 1 : years;
}

/** Whole 365-day periods from one instant to another (unix seconds), cut toward zero. */
export function periods(fromSeconds: number, toSeconds: number): number {
  return Math.trunc((toSeconds - fromSeconds) / YEAR_SECONDS) || 0;
}

/**
 * The age after a birth-date pick: the living rule while the member is alive, else the periods up to the
 * shown death date, or up to now when none is shown. Null when the picked date gives no instant.
 */
export function ageAfterBirthPick(
  picked: DateParts,
  alive: boolean,
  deathText: string,
  nowMs: number,
): number | null {
  if (alive) return livingAge(picked, new Date(nowMs));
  const birth = readDateText(picked.text);
  if (birth === null) return null;
  const death = deathText ? readDateText(deathText) : null;
  return periods(birth, death ?? Math.floor(nowMs / 1000));
}

/** The age after a death-date pick, from the shown birth date; null (unchanged) without a readable one. */
export function ageAfterDeathPick(birthText: string, picked: DateParts): number | null {
  if (!birthText) return null;
  const birth = readDateText(birthText);
  const death = readDateText(picked.text);
  return birth === null || death === null ? null : periods(birth, death);
}
