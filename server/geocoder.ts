import type { Hono } from 'hono';

/** The places of the demo, with where they lie; the geocoder answers the nearest within reach. */
export const DEMO_PLACES = [
  { lat: 24.9087, lng: 118.5858, province: '福建省', city: '泉州市', district: '鲤城区', street: '中山中路' },
  { lat: 23.1325, lng: 113.327, province: '广东省', city: '广州市', district: '天河区', street: '天河路' },
  { lat: 39.9087, lng: 116.3975, province: '北京市', city: '北京市', district: '东城区', street: '东长安街' },
  { lat: 31.2372, lng: 121.4846, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路' },
] as const;

const REACH_KM = 50;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The demo place nearest to a position, or null when none lies within reach. */
export function reverseGeocode(lat: number, lng: number): (typeof DEMO_PLACES)[number] | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  let best: (typeof DEMO_PLACES)[number] | null = null;
  let bestKm = REACH_KM;
  for (const place of DEMO_PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (km <= bestKm) [best, bestKm] = [place, km];
  }
  return best;
}

/** GET /geocoder/reverse?lat=&lng= → {province, city, district, street}, or {} for a place it does not know. */
export function mountGeocoder(app: Hono): void {
  app.get('/geocoder/reverse', (c) => {
    const lat = Number(c.req.query('lat') ?? NaN);
    const lng = Number(c.req.query('lng') ?? NaN);
    const place = reverseGeocode(lat, lng);
    return c.json(
      place
        ? { province: place.province, city: place.city, district: place.district, street: place.street }
        : {},
    );
  });
}
