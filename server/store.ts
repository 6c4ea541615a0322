/** One part of the stand-in server's memory, seeded afresh on every reset. */
export interface StateSlice<T> {
  readonly key: string;
  seed(): T;
}

export function defineSlice<T>(key: string, seed: () => T): StateSlice<T> {
  return { key, seed };
}

/** The in-memory store: each slice is seeded when first used and again after a reset. */
export class Store {
  private readonly slices = new Map<string, unknown>();

  get<T>(slice: StateSlice<T>): T {
    if (!this.slices.has(slice.key)) this.slices.set(slice.key, slice.seed());
    return this.slices.get(slice.key) as T;
  }

  reset(): void {
    this.slices.clear();
  }
}
