/** The stand-in server's ancestral halls: what it keeps and how the routes read it. */

/** A box that places a picture or a text on a cover or an inner hall: pixels, or a length with its unit. */
export interface PlacementBox {
  clientX: number | string;
  clientY: number | string;
  width: number | string;
  height: number | string;
  /** Text boxes: hex digits without "#". */
  color?: string;
}

export type HallType = 1 | 2 | 3;

/** A cover style (the full-screen card) or a hall style (the inner hall), with its boxes. */
export interface HallStyle {
  id: number;
  kind: 'cover' | 'hall';
  types: HallType[];
  name: string;
  /** Path under /media/zongci. */
  picture: string;
  boxes: Record<string, PlacementBox>;
  /** Family hall styles: how many tablets each of the three rows holds. */
  rowCapacity?: [number, number, number];
}

export interface MusicTrack {
  id: number;
  title: string;
  file: string;
}

/** Where a presented offering stands in the hall. */
export type OfferingSlot = 'jp' | 'hq' | 'xz' | 'none';

export interface CatalogueItem {
  id: number;
  categoryId: number;
  group: string;
  name: string;
  price: number;
  /** The catalogue picture (also the wreath's picture in the hall). */
  picture: string;
  /** The picture on the altar or the incense stand. */
  display: string;
  unit: string;
  days: number;
  hours: number;
  slot: OfferingSlot;
  /** The effect: 22 low in the hall, 27 high with picture and sound, others halfway down. */
  effectKind: number;
  effectPage: string;
  sound: string;
}

export interface CatalogueCategory {
  id: number;
  name: string;
}

/** A person a hall remembers (the hall's own record; the clan's member records live elsewhere). */
export interface HallPerson {
  memberId: string;
  name: string;
  picture: string;
  sex: '1' | '2';
  birth: string;
  death: string;
}

/** The name of a user as the hall routes show it. */
export interface PersonName {
  realnamen: string;
  realnamea: string;
  headurl: string;
  sex: string;
}

export interface Hall {
  id: number;
  type: HallType;
  ownerId: number;
  creator: PersonName;
  /** A family hall's name; single and double halls are named by their persons. */
  name: string;
  coverStyleId: number;
  hallStyleId: number;
  musicId: number;
  /** A single hall's message, a family hall's theme. */
  title: string;
  /** A double hall's message and the persons' relation. */
  ms: string;
  gx: string;
  /** A family hall's ancestral home and family spirit. */
  zj: string;
  js: string;
  persons: HallPerson[];
  hearts: number;
  recommended: boolean;
}

export interface Tablet {
  id: number;
  hallId: number;
  name: string;
  picture: string;
  approved: boolean;
  /** What a request carries and its review; tablets seeded without them read the defaults of tablet-views. */
  rejected?: boolean;
  reason?: string;
  styleId?: number;
  requesterId?: number;
  requester?: PersonName;
  /** Unix seconds: when it was requested, reviewed, and until when it stands. */
  requested?: number;
  reviewed?: number;
  expires?: number;
  memberId?: string;
  sex?: string;
  birth?: string;
  death?: string;
}

export interface Gift {
  id: number;
  hallId: number;
  accountId: number;
  giver: PersonName;
  itemId: number;
  count: number;
  /** Unix seconds. */
  time: number;
  until: number;
}

export interface HallNotice {
  id: number;
  accountId: number;
  hallId: number;
  type: 1 | 2 | 3;
  status: string;
  text: string;
  time: number;
  actor: PersonName;
  /** An album notice's picture. */
  nameurl: string;
  read: boolean;
}
