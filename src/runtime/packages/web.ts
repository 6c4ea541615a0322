import { DeviceError } from '../errors';
import type { HostBridge } from '../host/bridge';
import type { Packages } from './definitions';

/**
 * Packages in the browser device: downloads are plain fetches; there is no installer, so an Android
 * "install" hands the package to the browser as a download and says so in a toast. iOS installs nothing.
 */
export function createWebPackages(bridge: HostBridge): Packages {
  return {
    async download(url) {
      let response: Response;
      try {
        response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      } catch (error) {
        throw new DeviceError('failed', String(error));
      }
      if (!response.ok) throw new DeviceError('failed', `HTTP ${response.status}`);
      return response.arrayBuffer();
    },
    async install(pkg) {
      if (bridge.platform === 'ios') throw new DeviceError('unavailable');
      const link = document.createElement('a');
      link.href = URL.createObjectURL(
        new Blob([pkg.bytes], { type: 'application/vnd.android.package-archive' }),
      );
      link.download = pkg.name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
      bridge.toast(`安装包已交给系统安装：${pkg.name}`);
    },
  };
}
