import type { Runtime } from '../runtime';

/**
 * The local keys that name the current hall and hand it from page to page. They are text, written
 * before the next page opens and never removed.
 */
const HALL_KEYS = {
  /** Id of the hall being viewed. */
  stid: 'stid',
  /** Its type: "1" single, "2" double, "3" family. */
  Fid: 'Fid',
  /** "1" when the signed-in user manages the current hall. */
  whether: 'whether',
  /** Id and type of the hall open in the editor's edit mode. */
  ezcid: 'ezcid',
  etype: 'etype',
} as const;

export type HallKey = keyof typeof HALL_KEYS;

export function writeHallKeys(rt: Runtime, values: Partial<Record<HallKey, string>>): void {
  for (const [key, value] of Object.entries(values)) if (value !== undefined) rt.storage.set(key, value);
}

export function readHallKey(rt: Runtime, key: HallKey): string {
  return rt.storage.get(HALL_KEYS[key]) ?? '';
}
