/** The demo clan as a slice of the store: its records (`records.ts`), seeded with the demo family. */
import { defineSlice, type Store } from '../store';
import type { ClanState } from './records';
import { seedClan } from './seed';

export const clanSlice = defineSlice<ClanState>('clan', () => {
  const state: ClanState = { members: new Map(), matches: [], nextMemberId: 1, nextMatchId: 1 };
  seedClan(state);
  return state;
});

export function clanState(store: Store): ClanState {
  return store.get(clanSlice);
}
