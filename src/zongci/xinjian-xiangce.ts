/*
 * Opens the shared album form with an empty name and the stock cover, and supplies what happens on
 * submit. The hall id and token are read once, at the start.
 */
import type { Runtime } from '../runtime';
import { createAlbumForm } from './albums/album-form';
import { addAlbum } from './calls-albums';
import { readHallKey } from './current-hall';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { stock } from './hall-pictures';
import { backRefreshing, HALL_PAGES } from './hall-windows';
import { createLoader } from './loader';
import { TEXTS, view } from './xinjian-xiangce.view';

/** The new-album form. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const loader = createLoader('text', { text: TEXTS.uploading });
  return createAlbumForm(rt, { name: '', cover: stock('albumCover') }, view, async (name, dataURL) => {
    const reply = await loader.during(postHallCall(rt, addAlbum(stid, name, dataURL), token));
    // On failure the form stays open with what was entered, and the album list is not refreshed.
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(TEXTS.created);
    backRefreshing(rt, HALL_PAGES.albums);
  });
}
