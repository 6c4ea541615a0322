/*
 * Registers the album state as a slice whose starting content `seed` builds. Photos point to
 * albums by `albumId` and repeat the album's `hallId`, so a change to either has to keep the two
 * in step. Names and account ids of uploaders come from the halls' store, which keeps both slices
 * on the same demo people.
 */
import { defineSlice } from '../store';
import type { PersonName } from './model';
import { DEMO_ACCOUNT_ID, DEMO_USER, WENYUAN, XIULAN } from './store';

/** A memorial album of a hall; its cover and photos are media paths or paths of kept uploads. */
export interface Album {
  id: number;
  hallId: number;
  name: string;
  cover: string;
}

export interface AlbumPhoto {
  id: number;
  albumId: number;
  hallId: number;
  picture: string;
  uploaderId: number;
  uploader: PersonName;
  /** Photos of others wait for the owner's review. */
  approved: boolean;
  time: number;
}

export interface AlbumsState {
  albums: Album[];
  photos: AlbumPhoto[];
  /** The life story of each hall, by hall id. */
  stories: Map<number, string>;
  nextId: number;
}

function seed(): AlbumsState {
  const now = Math.floor(Date.now() / 1000);
  const albums: Album[] = [
    { id: 1, hallId: 1, name: '往昔岁月', cover: 'pictures/photo-1.svg' },
    { id: 2, hallId: 1, name: '家族合影', cover: 'pictures/album-cover.svg' },
    { id: 3, hallId: 3, name: '祠堂落成', cover: 'pictures/photo-3.svg' },
    { id: 4, hallId: 5, name: '音容笑貌', cover: 'pictures/photo-5.svg' },
  ];
  let id = 1;
  // Albums must be filled before this runs: an `albumId` missing from them throws at `.hallId`.
  // `id++` is evaluated before `time`, so the first photo has id 1 and time `now - 1200`, and each
  // later one is 600 seconds older.
  const photo = (
    albumId: number,
    n: number,
    approved = true,
    uploader = DEMO_USER,
    uploaderId = DEMO_ACCOUNT_ID,
  ) => ({
    id: id++,
    albumId,
    hallId: albums.find((a) => a.id === albumId)!.hallId,
    picture: `pictures/photo-${n}.svg`,
    uploaderId,
    uploader,
    approved,
    time: now - id * 600,
  });
  const photos: AlbumPhoto[] = [
    ...[1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 1, 2].map((n) => photo(1, n)),
    photo(2, 4),
    photo(2, 5),
    photo(2, 6),
    photo(1, 2, false, XIULAN, 3),
    photo(2, 6, false, WENYUAN, 2),
    photo(3, 3),
    photo(3, 1, false, WENYUAN, 2),
    photo(4, 5, true, WENYUAN, 2),
  ];
  const stories = new Map<number, string>([
    [1, 'Quorin德昌，生于民国十年，一生务农，勤俭持家。\n抚育子女五人，乐善好施，乡里称道。'],
    [5, '婉清一生温良贤淑，相夫教子，邻里和睦。'],
  ]);
  // New ids start far above the seeded ones, which end at 22 for photos and 4 for albums.
  return { albums, photos, stories, nextId: 1000 };
}

export const albumsSlice = defineSlice<AlbumsState>('albums', seed);
