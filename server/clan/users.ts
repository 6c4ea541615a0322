/** The app's users as the province list and the user profile see them: a public profile and a place. */

export interface ClanUser {
  id: number;
  nickname: string;
  sex: '0' | '1' | '2';
  age: number;
  province: string;
  city: string;
  lat: number;
  lng: number;
  headurl: string;
}

const PLACES: [string, string, number, number][] = [
  ['福建省', '泉州市', 24.87, 118.67],
  ['福建省', '漳州市', 24.51, 117.65],
  ['福建省', '福州市', 26.07, 119.3],
  ['广东省', '广州市', 23.13, 113.26],
  ['广东省', '深圳市', 22.54, 114.06],
  ['四川省', '成都市', 30.57, 104.07],
  ['浙江省', '杭州市', 30.27, 120.15],
  ['北京市', '', 39.9, 116.4],
  ['上海市', '', 31.23, 121.47],
];

const NAMES = [
  '泉明',
  '泉新',
  '文远',
  '海燕',
  '志强',
  '丽华',
  '建军',
  '秀英',
  '国庆',
  '春梅',
  '小龙',
  '雅琴',
];

/** Ids 1 and 2 are the two demo accounts; the others are users of the app spread over the provinces. */
export const CLAN_USERS: ClanUser[] = Array.from({ length: 48 }, (_, i) => {
  const place = i < 2 ? PLACES[0]! : PLACES[i % PLACES.length]!;
  return {
    id: i + 1,
    nickname: i === 47 ? '' : NAMES[i % NAMES.length]! + (i >= NAMES.length ? String(i) : ''),
    sex: i === 1 ? '2' : ((['1', '2', '0'] as const)[i % 3] ?? '1'),
    age: 20 + ((i * 7) % 50),
    province: place[0],
    city: place[1],
    lat: place[2] + (i % 5) * 0.01,
    lng: place[3] + (i % 7) * 0.01,
    headurl: '',
  };
});

export function clanUser(id: number): ClanUser | null {
  return CLAN_USERS.find((u) => u.id === id) ?? null;
}

export function provinces(): string[] {
  return [...new Set(CLAN_USERS.map((u) => u.province))];
}

/** Great-circle distance in km. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance as the list shows it: metres below 1 km, else km with one decimal; '' without a position. */
export function distanceText(from: { lat: number; lng: number } | null, user: ClanUser): string {
  if (!from) return '';
  const km = distanceKm(from, user);
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}
