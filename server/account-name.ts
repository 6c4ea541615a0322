import type { Account } from './accounts';
import { clanState, member } from './clan';
import type { Store } from './store';

/**
 * The name a user goes by in every list: the names of his own member record when he has one, else his
 * verified real name, else his nickname (as a given name with no surname).
 */
export function accountName(store: Store, account: Account): { realnamen: string; realnamea: string } {
  const own = member(clanState(store), account.memberId || null);
  if (own) return { realnamen: own.realnamen, realnamea: own.realnamea };
  return { realnamen: '', realnamea: account.realname || account.nickname };
}
