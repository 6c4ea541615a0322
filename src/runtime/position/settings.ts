/**
 * Where the device turns a position into a place. The reverse geocoder answers a GET with the query
 * `lat` and `lng` with JSON {province, city, district, street} (members it does not know are absent).
 * Default: the path /geocoder/reverse on the site that serves the app; a build may name another
 * geocoder with VITE_GEOCODER_URL.
 */
export function geocoderUrl(): string {
  const configured = import.meta.env?.VITE_GEOCODER_URL as string | undefined;
  if (configured) return configured;
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/geocoder/reverse`;
}

/** How long the device waits for a position before it gives up. */
export const POSITION_TIMEOUT_MS = 15_000;
