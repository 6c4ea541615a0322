import type { Call } from '../biz/core';

/** The routes of the album and deeds pages, with their fields in the order they are posted. */

/** The hall's albums, the photos waiting for review and the owner flag. */
export const hallAlbums = (zcid: string): Call => ({ route: 'zongci.zongci_album', fields: { zcid } });

/** `url`: the cover as a PNG data URL, or '' for none (or no change). */
export const addAlbum = (zcid: string, name: string, url: string): Call => ({
  route: 'zongci.zongci_album_add',
  fields: { zcid, name, url },
});

export const editAlbum = (xcid: string, name: string, url: string): Call => ({
  route: 'zongci.zongci_album_edit',
  fields: { xcid, name, url },
});

export const deleteAlbum = (xcid: string): Call => ({
  route: 'zongci.zongci_album_delete',
  fields: { xcid },
});

/** One page of one album's photos. */
export const albumPhotos = (xcid: string, page: number): Call => ({
  route: 'zongci.zongci_albumall',
  fields: { xcid, page },
});

/** Up to nine pictures as data URLs, sent as `tpall[]`. */
export const uploadPhotos = (zcid: string, xcid: string, tpall: readonly string[]): Call => ({
  route: 'zongci.zongci_albumall_add',
  fields: { zcid, xcid, tpall },
});

/** 1 pass, 2 reject, 3 delete; no `id[]` field at all when nothing is selected. */
export const judgePhotos = (auto: 1 | 2 | 3, ids: readonly string[]): Call => ({
  route: 'zongci.zongci_albumall_auto',
  fields: { auto, id: ids },
});

export const hallDeeds = (zcid: string): Call => ({ route: 'zongci.zongci_brief', fields: { zcid } });

export const saveDeeds = (zcid: string, story: string): Call => ({
  route: 'zongci.zongci_brief_updata',
  fields: { zcid, h_spsj: story },
});
