import { settings } from './settings';

/**
 * Whether an address from the server may be loaded, opened or shown: https (or http when the configured
 * server itself is http, as in development) on the server's own origin, the origin of its pages or the
 * agreement site.
 */
export function isTrustedUrl(
  address: unknown,
  allowed: string[] = [settings.serverBase, settings.pagesBase, settings.agreementBase],
): boolean {
  if (typeof address !== 'string' || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return allowed.some((base) => {
    try {
      const origin = new URL(base);
      if (url.origin !== origin.origin) return false;
      return url.protocol === 'https:' || (url.protocol === 'http:' && origin.protocol === 'http:');
    } catch {
      return false;
    }
  });
}

/** A server picture address resolved against the server, or null when it may not be shown. */
export function trustedPicture(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let resolved: string;
  try {
    resolved = new URL(address, settings.serverBase + '/').href;
  } catch {
    return null;
  }
  return isTrustedUrl(resolved, [settings.serverBase]) ? resolved : null;
}
