import type { Runtime } from '../../runtime';
import { parseRecord } from './record';

type TextStore = Runtime['storage'];

/** A JSON record kept in local storage under `key`; {} when it is missing or not a record. */
export function readStoredRecord(store: TextStore, key: string): Record<string, unknown> {
  return parseRecord(store.get(key));
}

/** Writes a record back whole. */
export function writeStoredRecord(store: TextStore, key: string, record: Record<string, unknown>): void {
  store.set(key, JSON.stringify(record));
}
