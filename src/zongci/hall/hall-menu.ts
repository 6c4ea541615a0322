/**
 * The hall view's menu rules. The first two entries ("添加牌位", "宗祠管理") show by hall type and by
 * `whether`; each step below changes them in the order the page meets it, so a family hall shows both
 * until its first reload and from then on the one that `whether` selects.
 */
export interface TabletEntries {
  add: boolean;
  manage: boolean;
}

const BOTH: TabletEntries = { add: true, manage: true };
const NONE: TabletEntries = { add: false, manage: false };

const isFamily = (type: string) => type === '3';
const isPersonal = (type: string) => type === '1' || type === '2';

/** An inner-hall reply at 200: a family hall shows "宗祠管理" to its manager, "添加牌位" to others. */
export function afterInteriorReply(type: string, whether: string): TabletEntries {
  if (!isFamily(type)) return NONE;
  return whether === '1' ? { add: false, manage: true } : { add: true, manage: false };
}

/** Right after the first inner-hall load: by the stored `Fid`. */
export function afterFirstLoad(fid: string): TabletEntries {
  return isFamily(fid) ? BOTH : NONE;
}

/** When the runtime is ready: a hall whose `Fid` is not "3" shows neither. */
export function whenReady(current: TabletEntries, fid: string): TabletEntries {
  return isFamily(fid) ? current : NONE;
}

/** Every cover reply of a single or double hall hides both. */
export function afterCoverReply(current: TabletEntries, type: string): TabletEntries {
  return isPersonal(type) ? NONE : current;
}

/**
 * The gated openings (ranking, offerings, deeds, albums): a family hall whose last inner-hall reply held
 * no tablets is first asked to create one. `tabletCount` is null for single and double halls and
 * before any family reply.
 */
export function gateOpening(tabletCount: number | null): 'ask' | 'open' {
  return tabletCount === 0 ? 'ask' : 'open';
}

export const MENU_ENTRIES = [
  'add',
  'manage',
  'cover',
  'interior',
  'deeds',
  'albums',
  'share',
  'music',
] as const;
export type MenuEntry = (typeof MENU_ENTRIES)[number];
