/*
 * Builds the page's device object over the host bridge: most calls are forwarded, while network
 * state and user agent are read from this frame's own navigator.
 */
import type { HostBridge } from '../host/bridge';
import type { Device } from './definitions';

export function createWebDevice(bridge: HostBridge): Device {
  return {
    platform: bridge.platform,
    setFullscreen: (on) => bridge.setFullscreen(on),
    isFullscreen: () => bridge.isFullscreen(),
    setStatusBarColor: (color) => bridge.setStatusBarColor(color),
    lockPortrait: () => bridge.lockPortrait(),
    screenSize: () => bridge.screenSize(),
    closeSplash: () => bridge.closeSplash(),
    appVersion: () => bridge.appVersion(),
    // The browser's flag tells only online from offline, so 'cell' and 'unknown' are never given
    // here.
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    quit: () => bridge.quit(),
    userAgent: () => navigator.userAgent,
  };
}
