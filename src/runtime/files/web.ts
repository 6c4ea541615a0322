/*
 * Stores private files as responses in the browser's cache storage. Each operation opens the
 * cache, then works on the address derived from the path.
 */
import { DeviceError } from '../errors';
import type { PrivateFiles } from './definitions';

/** The browser keeps the private files in its cache storage, under addresses of its own. */
const CACHE = 'private-files';
/**
 * Encoding turns slashes into %2F, so "_doc/head.jpg" becomes one segment under the prefix and
 * cannot climb out of it.
 */
const key = (path: string) => new URL(`/__private/${encodeURIComponent(path)}`, location.origin).href;

async function cache(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new DeviceError('unavailable');
  return caches.open(CACHE);
}

export const webFiles: PrivateFiles = {
  async exists(path) {
    return !!(await (await cache()).match(key(path)));
  },
  async remove(path) {
    await (await cache()).delete(key(path));
  },
  async copy(file, path) {
    const store = await cache();
    // `put` would silently replace an entry, so a taken path has to be refused beforehand.
    if (await store.match(key(path))) throw new DeviceError('failed', `${path} exists`);
    try {
      await store.put(key(path), new Response(file, { headers: { 'Content-Type': file.type } }));
      const stored = await store.match(key(path));
      if (!stored) throw new DeviceError('failed');
      return URL.createObjectURL(await stored.blob());
    } catch (error) {
      // Browser errors, such as a full quota, become 'failed'.
      throw error instanceof DeviceError ? error : new DeviceError('failed', String(error));
    }
  },
};
