/**
 * The hand-off record `home` between the genealogy's pages: every write reads the stored record, sets
 * its fields and writes it back whole, so that what other pages keep there stays.
 */
import type { TextStore } from '../../runtime/storage/definitions';
import { asText } from '../core';
import { readHome } from './member-editor/task';

/** A field of `home` as text ('' when absent or not text). */
export function homeField(storage: TextStore, name: string): string {
  return asText(readHome(storage)[name]);
}

export function writeHome(storage: TextStore, fields: Record<string, unknown>): void {
  storage.set('home', JSON.stringify({ ...readHome(storage), ...fields }));
}
