/**
 * The record `my`: the signed-in account's picture and nickname, as the page headers show them without
 * asking the server.
 */
import type { Runtime } from '../../runtime';
import { PORTRAIT_FOLDER, stockPicture, trustedPicture } from '../config';
import { asText } from './api-reply';
import { readStoredRecord, writeStoredRecord } from './stored-record';

type TextStore = Runtime['storage'];

export const ACCOUNT_CACHE_KEY = 'my';

/** The stock picture of an account without one of its own, by its sex ("0" for anything unknown). */
export function stockAccountPicture(sex: unknown): string {
  const value = asText(sex);
  return `${PORTRAIT_FOLDER}default-${['0', '1', '2'].includes(value) ? value : '0'}-1.png`;
}

/** An account's picture: its own `headurl` unless empty, else the stock picture of its sex. */
export function accountPictureOf(headurl: unknown, sex: unknown): string {
  return asText(headurl) || stockAccountPicture(sex);
}

/**
 * What an image shows for a kept account picture: a stock path as the app's own picture, a server
 * address only when it passes the URL check, else `fallback`.
 */
export function accountPictureSrc(value: unknown, fallback: string): string {
  const text = asText(value);
  if (text.startsWith('images/')) return stockPicture(text);
  return trustedPicture(text) ?? stockPicture(fallback);
}

export interface AccountCache {
  /** Absent, or the empty text after a logout: there is no picture to show. */
  headurl?: string;
  nickname?: string;
}

export function readAccountCache(store: TextStore): AccountCache & Record<string, unknown> {
  return readStoredRecord(store, ACCOUNT_CACHE_KEY);
}

/** Changes some members of `my` and writes it back whole; a member set to undefined is dropped. */
export function updateAccountCache(store: TextStore, change: AccountCache): void {
  const record = readAccountCache(store);
  for (const [name, value] of Object.entries(change)) {
    if (value === undefined) delete record[name];
    else record[name] = value;
  }
  writeStoredRecord(store, ACCOUNT_CACHE_KEY, record);
}
