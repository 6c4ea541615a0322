import type { Runtime } from '../../runtime';
import { pageWindowId } from '../../runtime';
import { HALL_PAGES, openHallPage } from '../hall-windows';

/**
 * The clan-member picker hands its pick over in local storage, by member slot: slot 1 is a single
 * hall's person or a new tablet's member, slots 2 and 3 a double hall's persons.
 *
 * The opener writes the slot (`xzzrid`) and its own page name (`xzzrpage`) before it opens the picker.
 * A pick writes the slot's name and id, marks the pick with the asking page (`xzzrpick`) and sends the
 * event only to that page, so a still-open hall editor never takes a pick meant for the tablet form,
 * and the reverse. An opener that names no page gets the events of old: all three.
 */
export type MemberSlot = '1' | '2' | '3';

export const SLOT_KEYS = {
  /** The slot the opener asks for. */
  asked: 'xzzrid',
  /** The picker's copy of the slot, taken at its start. */
  slot: 'xzzurenid',
  /** The page that asked. */
  asker: 'xzzrpage',
  /** The page the last pick was made for, until that page takes it. */
  pickedFor: 'xzzrpick',
} as const;

const SLOT_FIELDS: Record<MemberSlot, { name: string; id: string }> = {
  '1': { name: 'zurenname', id: 'siquzurenid' },
  '2': { name: 'zurennametwo', id: 'siquzurentwoid' },
  '3': { name: 'zurennamethree', id: 'siquzurenthreeid' },
};

export const slotFields = (slot: MemberSlot) => SLOT_FIELDS[slot];

const isSlot = (value: string | null): value is MemberSlot => value === '1' || value === '2' || value === '3';

/** The event each asking page listens for. */
const EVENT_FOR: Record<string, string> = {
  [HALL_PAGES.create]: 'refresh',
  [HALL_PAGES.edit]: 'refresh1',
  [HALL_PAGES.tablets]: 'jinx',
};

/** Opens the clan-member picker for one slot of the asking page. */
export function openMemberPicker(rt: Runtime, slot: MemberSlot, asker: string): void {
  rt.storage.set(SLOT_KEYS.asked, slot);
  rt.storage.set(SLOT_KEYS.asker, asker);
  openHallPage(rt, HALL_PAGES.members);
}

/** What the picker reads at its start: it copies the slot so that a later opener cannot change it. */
export function startPicking(rt: Runtime): { slot: string; asker: string } {
  const slot = rt.storage.get(SLOT_KEYS.asked) ?? '';
  rt.storage.set(SLOT_KEYS.slot, slot);
  return { slot, asker: rt.storage.get(SLOT_KEYS.asker) ?? '' };
}

/** A pick: writes the slot's keys (another slot writes nothing) and tells the page that asked. */
export function deliverPick(
  rt: Runtime,
  picking: { slot: string; asker: string },
  member: { name: string; id: string },
): void {
  if (isSlot(picking.slot)) {
    const fields = SLOT_FIELDS[picking.slot];
    rt.storage.set(fields.name, member.name);
    rt.storage.set(fields.id, member.id);
    rt.storage.set(SLOT_KEYS.pickedFor, picking.asker);
  }
  const event = EVENT_FOR[picking.asker];
  const targets = event ? [[picking.asker, event]] : Object.entries(EVENT_FOR);
  for (const [page, name] of targets) rt.windows.send(pageWindowId(page!), name!);
}

/**
 * The pick of one slot made for `page`, or null when there is none: no pick for that page, another
 * slot, or no name (a stale slot mark is no pick). The name comes trimmed.
 */
export function pickFor(rt: Runtime, page: string, slot: MemberSlot): { name: string; id: string } | null {
  if (rt.storage.get(SLOT_KEYS.pickedFor) !== page || rt.storage.get(SLOT_KEYS.slot) !== slot) return null;
  const fields = SLOT_FIELDS[slot];
  const name = (rt.storage.get(fields.name) ?? '').trim();
  if (!name) return null;
  return { name, id: rt.storage.get(fields.id) ?? '' };
}

/** Forgets a pick once its page has taken it. */
export function forgetPick(rt: Runtime, slot: MemberSlot): void {
  const fields = SLOT_FIELDS[slot];
  for (const key of [SLOT_KEYS.slot, fields.name, fields.id, SLOT_KEYS.pickedFor]) rt.storage.remove(key);
}
