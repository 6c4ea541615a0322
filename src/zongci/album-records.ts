import { asText, personName } from '../biz/core';
import { serverPicture } from './hall-pictures';

/** The local keys of the album pages. */
export const ALBUM_KEYS = {
  /** The current album's id (not a hall's). */
  album: 'zcid',
  /** The current album's name and cover, as its detail page last loaded them. */
  name: 'photoname',
  cover: 'photoimgl',
} as const;

/** The owner flag `no`: only 1 grants the owner's controls; anything else keeps them hidden. */
export const isOwner = (no: unknown): boolean => asText(no).trim() === '1';

export interface AlbumTileView {
  id: string;
  name: string;
  cover: string;
  count: string;
}

export const albumTile = (row: Record<string, unknown>): AlbumTileView => ({
  id: asText(row.id),
  name: asText(row.name),
  cover: serverPicture(row.url),
  count: asText(row.number),
});

export interface PhotoView {
  id: string;
  url: string;
  /** The uploader's joined name (photos waiting for review). */
  uploader: string;
}

export const photoView = (row: Record<string, unknown>): PhotoView => ({
  id: asText(row.a_id),
  url: serverPicture(row.a_url),
  uploader: personName(row),
});
