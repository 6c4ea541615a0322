/*
 * Serves packages from a map in memory and keeps a log of downloads and installs for tests to
 * check.
 */
import { DeviceError } from '../errors';
import type { AppPackage, Packages } from './definitions';

export interface FakePackages extends Packages {
  /** The bytes each address gives; an address not here fails. */
  readonly files: Map<string, ArrayBuffer>;
  readonly downloaded: string[];
  readonly installed: AppPackage[];
  /** When set, `install` rejects with it. */
  installError: DeviceError | null;
}

export function createFakePackages(): FakePackages {
  const fake: FakePackages = {
    files: new Map(),
    downloaded: [],
    installed: [],
    installError: null,
    async download(url) {
      // Logged before the lookup, so an address that then fails is listed too.
      fake.downloaded.push(url);
      const bytes = fake.files.get(url);
      if (!bytes) throw new DeviceError('failed', 'HTTP 404');
      // Gives a copy, so a caller that changes its buffer leaves the stored bytes as they were.
      return bytes.slice(0);
    },
    async install(pkg) {
      if (fake.installError) throw fake.installError;
      fake.installed.push(pkg);
    },
  };
  return fake;
}
