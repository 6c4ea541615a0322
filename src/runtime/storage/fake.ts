/*
 * An in-memory text store whose backing map stays open to the caller for reading and changing.
 */
import type { TextStore } from './definitions';

export interface FakeTextStore extends TextStore {
  readonly entries: Map<string, string>;
}

export function createFakeStore(initial: Record<string, string> = {}): FakeTextStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // `??` keeps a stored empty text as '', which `||` would turn into null.
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => void entries.set(key, String(value)),
    remove: (key) => void entries.delete(key),
  };
}
