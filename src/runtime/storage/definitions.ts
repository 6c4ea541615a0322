/** A key-value store of text. */
export interface TextStore {
  /** The stored text; null when the key was never stored (or was removed), '' when the empty text is stored. */
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}
