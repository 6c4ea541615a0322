import { DeviceError } from '../errors';
import { cookieText, type Cookies } from './definitions';

function sameSite(url: string): boolean {
  try {
    return new URL(url).host === window.location.host;
  } catch {
    return false;
  }
}

/** In the browser the app can only keep cookies of the site it is served from. */
export const webCookies: Cookies = {
  set(options) {
    if (!sameSite(options.url)) throw new DeviceError('unavailable', 'cookie site is not the app site');
    document.cookie = cookieText(options);
  },
  remove(url, name, path = '/') {
    if (!sameSite(url)) throw new DeviceError('unavailable', 'cookie site is not the app site');
    document.cookie = `${name}=; expires=${new Date(0).toUTCString()}; path=${path}`;
  },
};
