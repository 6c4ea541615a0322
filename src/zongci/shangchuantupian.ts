/*
 * Sets up the shared upload page for the album whose id is in storage.
 */
import type { Runtime } from '../runtime';
import { ALBUM_KEYS } from './album-records';
import { HALL_PAGES } from './hall-windows';
import { TEXTS, view } from './shangchuantupian.view';
import { createUploadPage } from './albums/upload-page';

/** The upload into the current album. */
export function init(rt: Runtime) {
  // Read once, so the target stays the same if the stored album changes later.
  const album = rt.storage.get(ALBUM_KEYS.album) ?? '';
  return createUploadPage(rt, {
    target: () => album,
    empty: () => void rt.dialogs.alert(TEXTS.noPicture),
    tell: HALL_PAGES.album,
    quality: 20,
    readyAtStart: true,
    view,
  });
}
