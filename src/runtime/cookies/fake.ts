/*
 * Keeps cookies in a map by name alone, so one name set for two sites holds only the later cookie.
 */
import type { CookieOptions, Cookies } from './definitions';

export interface FakeCookies extends Cookies {
  readonly jar: Map<string, CookieOptions>;
}

export function createFakeCookies(): FakeCookies {
  const jar = new Map<string, CookieOptions>();
  return {
    jar,
    set: (options) => void jar.set(options.name, { ...options }),
    remove: (_url, name) => void jar.delete(name),
  };
}
