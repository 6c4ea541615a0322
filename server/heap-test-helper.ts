/** Test helper: the heap in use after a full collection, for tests that what a server keeps is bounded. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

export function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export const MB = 1024 * 1024;

/** A text of `length` characters unlike any other (so that no two share memory). */
export const distinctText = (length: number, seed: number): string =>
  `${seed}:${'x'.repeat(length)}`.slice(0, length);
