export interface CookieOptions {
  /** The URL whose site the cookie belongs to (the server's root). */
  url: string;
  name: string;
  value: string;
  /** Expiry as an absolute time in ms since the epoch. */
  expires: number;
  /** Default "/". */
  path?: string;
  /** Default 'Lax'. */
  sameSite?: 'Lax' | 'Strict';
  /** Send only over https. Default: true when `url` is https. */
  secure?: boolean;
}

export interface Cookies {
  /** Sets a cookie; throws DeviceError 'unavailable' when the store cannot reach that site. */
  set(options: CookieOptions): void;
  /** Removes the cookie `name` of the site of `url` (with the path it was set with, default "/"). */
  remove(url: string, name: string, path?: string): void;
}

/** The Set-Cookie style text of a cookie (the expiry as an HTTP date in GMT). */
export function cookieText(options: CookieOptions): string {
  const secure = options.secure ?? options.url.startsWith('https:');
  const parts = [
    `${options.name}=${encodeURIComponent(options.value)}`,
    `expires=${new Date(options.expires).toUTCString()}`,
    `path=${options.path ?? '/'}`,
    `SameSite=${options.sameSite ?? 'Lax'}`,
  ];
  if (secure) parts.push('Secure');
  return parts.join('; ');
}
