/** The person menu's state and the small context that its motion and its buttons share. */
import type { Runtime } from '../../../runtime';
import type { ServerClient } from '../../core';
import type { FanRelation, MenuButtons, TappedPerson } from './rights';

/** A tap as the tree reports it. */
export interface PersonTap extends TappedPerson {
  anchor: { x: number; y: number };
}

/** What the menu needs of the tree page. */
export interface MenuHost {
  state: { userMid: number | null; userAccount: number | null; matchid: number };
  hooks: { onPersonTap(tap: PersonTap): void; onSupplement(): void };
  showhome(id: unknown): void;
}

export interface MenuState {
  /** The member id whose menu or fan is open (or opening), else null. */
  person: number | null;
  tapped: PersonTap | null;
  lock: boolean;
  /** Counts the locks taken by person taps: a release meant for an earlier one does nothing. */
  lockTurn: number;
  shown: 'none' | 'menu' | 'fan';
  /** Buttons moved out of the portrait (false while collapsing or collapsed). */
  expanded: boolean;
  /** Shown while the menu or the fan fades in. */
  visible: boolean;
  buttons: MenuButtons;
  fan: ReadonlySet<FanRelation>;
  /** Buttons greyed by a tap, for 400 ms. */
  pressed: Set<string>;
}

export function startMenuState(): MenuState {
  return {
    person: null,
    tapped: null,
    lock: false,
    lockTurn: 0,
    shown: 'none',
    expanded: false,
    visible: false,
    buttons: { edit: null, add: false, delete: false, view: false, cancel: false },
    fan: new Set(),
    pressed: new Set(),
  };
}

export interface MenuContext {
  rt: Runtime;
  client: ServerClient;
  host: MenuHost;
  state: MenuState;
  /** Draws the menu layer from the state. */
  draw(): void;
  /** Runs `fn` after `ms` on the runtime's clock. */
  later(ms: number, fn: () => void): void;
}
