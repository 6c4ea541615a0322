/*
 * Checks that the first id given to a registered account collides with no id the seeded records
 * already refer to, so that a newcomer inherits nobody's records.
 */
import { describe, expect, it } from 'vitest';
import { createAccount } from './accounts';
import { clanState } from './clan/store';
import { albumsSlice } from './halls/albums';
import { hallsSlice } from './halls/store';
import { Store } from './store';

describe('a new account', () => {
  it('takes an id that no seeded record of the demo halls or the clan names', () => {
    const store = new Store();
    const { id } = createAccount(store, { mobile: '13700000000', countrycode: '86', passwordHash: 'x' });
    const halls = store.get(hallsSlice);
    const albums = store.get(albumsSlice);
    const named = [
      ...halls.halls.map((h) => h.ownerId),
      ...halls.tablets.map((t) => t.requesterId),
      ...halls.gifts.map((g) => g.accountId),
      ...halls.notices.map((n) => n.accountId),
      ...albums.photos.map((p) => p.uploaderId),
      ...[...clanState(store).members.values()].map((m) => m.adduser),
    ];
    // Proves that the lists really hold seeded ids; were they empty, the next check would pass
    // without testing anything.
    expect(named).toContain(3);
    expect(named).not.toContain(id);
  });
});
