import { DeviceError } from '../errors';
import type { PlaceFix, Position } from './definitions';
import { geocoderUrl, POSITION_TIMEOUT_MS } from './settings';

type Place = Pick<PlaceFix, 'province' | 'city' | 'district' | 'street'>;

const NO_PLACE: Place = { province: '', city: '', district: '', street: '' };

export interface WebPositionOptions {
  geolocation?: Geolocation | undefined;
  fetch?: typeof fetch;
  geocoder?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The place of a reply of the reverse geocoder; members that are missing or not text stay empty. */
export function placeOf(reply: unknown): Place {
  if (!reply || typeof reply !== 'object') return NO_PLACE;
  const r = reply as Record<string, unknown>;
  return {
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    street: text(r.street),
  };
}

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      resolve,
      (error) => {
        const code = error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable';
        reject(new DeviceError(code, error.message));
      },
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    ),
  );
}

/**
 * The browser's position with reverse geocoding. A position whose place cannot be found still counts:
 * it comes with empty place members, as a fix without an address does on a phone.
 */
export function createWebPosition(options: WebPositionOptions = {}): Position {
  const geolocation =
    'geolocation' in options
      ? options.geolocation
      : typeof navigator === 'undefined'
        ? undefined
        : navigator.geolocation;
  const fetchFn = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  return {
    async locate() {
      if (!geolocation) throw new DeviceError('unavailable', 'no geolocation on this device');
      const { coords } = await readPosition(geolocation);
      const fix = { latitude: coords.latitude, longitude: coords.longitude };
      let place = NO_PLACE;
      try {
        const url = new URL(options.geocoder ?? geocoderUrl());
        url.searchParams.set('lat', String(fix.latitude));
        url.searchParams.set('lng', String(fix.longitude));
        const response = await fetchFn(url.href, { credentials: 'omit' });
        if (response.ok) place = placeOf(await response.json());
      } catch {
        place = NO_PLACE;
      }
      return { ...fix, ...place };
    },
  };
}

export const webPosition: Position = createWebPosition();
