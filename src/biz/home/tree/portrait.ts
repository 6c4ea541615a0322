import { PORTRAIT_FOLDER } from '../../config';
import { asText } from '../../core/api-reply';
import { readDateText } from './date-text';

/** The fields of a genealogy person that choose his or her portrait. */
export interface PortraitFields {
  headurl?: unknown;
  isalive?: unknown;
  xuewei?: unknown;
  sex?: unknown;
  birthdate?: unknown;
  deaddate?: unknown;
}

interface Portrait {
  /** The person's own picture (as sent, still to be checked) or the stock picture's path. */
  picture: string;
  /** True when `picture` is a stock picture under images/. */
  stock: boolean;
  /** Drawn in greyscale (a deceased person). */
  grey: boolean;
}

/** 365 days: ages count whole periods of this length. */
export const YEAR_SECONDS = 31_536_000;

/** `xuewei` as a whole number, or null when absent or not a number. */
function readAge(xuewei: unknown): number | null {
  if (typeof xuewei === 'number') return Number.isFinite(xuewei) ? Math.trunc(xuewei) : null;
  if (typeof xuewei !== 'string' || !/^\s*[-+]?\d/.test(xuewei)) return null;
  const value = parseInt(xuewei, 10);
  return Number.isFinite(value) ? value : null;
}

/**
 * The person's age in whole years: `xuewei`, or when that reads 0 the whole 365-day years from the birth
 * date to now (alive) or to the death date. Null when it cannot be known.
 */
export function ageOf(person: PortraitFields, nowSeconds: number): number | null {
  const given = readAge(person.xuewei);
  if (given === null || given !== 0) return given;
  const birth = readDateText(person.birthdate);
  const end = asText(person.isalive) === '1' ? Math.floor(nowSeconds) : readDateText(person.deaddate);
  if (birth === null || end === null) return null;
  return Math.trunc((end - birth) / YEAR_SECONDS);
}

/** The age band of the stock portraits: 1 below 10 (negative ages too), … 5 from 60 on and when unknown. */
export function ageBand(age: number | null): 1 | 2 | 3 | 4 | 5 {
  if (age === null) return 5;
  if (age < 10) return 1;
  if (age < 20) return 2;
  if (age < 40) return 3;
  if (age < 60) return 4;
  return 5;
}

/** The sex part of a stock picture's name: "1" male, "2" female, "0" for anything else (unknown). */
function portraitSex(sex: unknown): '0' | '1' | '2' {
  const value = asText(sex);
  return value === '1' || value === '2' ? value : '0';
}

/** Greyscale for a deceased member; an empty or missing `isalive` counts the same as '0'. */
function isGrey(isalive: unknown): boolean {
  const value = asText(isalive);
  return value === '0' || value === '';
}

/** `DefaultPortrait`: the person's picture and tint. */
export function defaultPortrait(person: PortraitFields, nowSeconds: number): Portrait {
  const grey = isGrey(person.isalive);
  const own = asText(person.headurl);
  if (own !== '') return { picture: own, stock: false, grey };
  const band = ageBand(ageOf(person, nowSeconds));
  return { picture: `${PORTRAIT_FOLDER}tx${band}-${portraitSex(person.sex)}.png`, stock: true, grey };
}

/** The path of the greyscale copy of a stock picture ("tx1-1.png" → "tx1-1.grey.png"). */
export function greyStockPicture(path: string): string {
  return path.replace(/\.png$/, '.grey.png');
}
