/*
 * Keeps private files in a map that a test can fill and inspect, with a switch to make one coming
 * operation fail.
 */
import { DeviceError } from '../errors';
import type { PrivateFiles } from './definitions';

export interface FakeFiles extends PrivateFiles {
  readonly stored: Map<string, Blob>;
  /** Makes the next operation of this name fail. */
  failNext: 'exists' | 'remove' | 'copy' | null;
}

export function createFakeFiles(): FakeFiles {
  let writes = 0;
  // Works once: a match clears the switch, so the call after it succeeds. Another operation leaves
  // it set.
  const failing = (name: FakeFiles['failNext']) => {
    if (fake.failNext !== name) return false;
    fake.failNext = null;
    return true;
  };
  const fake: FakeFiles = {
    stored: new Map(),
    failNext: null,
    exists: async (path) => {
      if (failing('exists')) throw new DeviceError('failed');
      return fake.stored.has(path);
    },
    remove: async (path) => {
      if (failing('remove')) throw new DeviceError('failed');
      fake.stored.delete(path);
    },
    copy: async (file, path) => {
      if (failing('copy') || fake.stored.has(path)) throw new DeviceError('failed');
      fake.stored.set(path, file);
      // The counter makes addresses differ per write: "a.jpg" gives "private:a.jpg#1", and after a
      // removal and a second copy "private:a.jpg#2".
      return `private:${path}#${++writes}`;
    },
  };
  return fake;
}
