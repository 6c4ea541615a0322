import type { Account } from '../accounts';
import { accountName } from '../account-name';
import type { ApiRequest } from '../api';
import type { PersonName } from './model';

/** A whole number from 1 up (nine digits at most) from a field, or null. */
export const wholeNumber = (text: string): number | null =>
  /^\d{1,9}$/.test(text.trim()) && Number(text) >= 1 ? Number(text) : null;

/** The caller as hall rows show him (givers, requesters, uploaders): one name in every list. */
export function personOf(request: ApiRequest, account: Account): PersonName {
  return { ...accountName(request.store, account), headurl: account.headurl, sex: account.sex };
}
