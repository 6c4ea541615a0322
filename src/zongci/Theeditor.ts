/*
 * Feeds the shared album form with the stored name and cover of the current album and supplies the
 * step that saves them. The form calls that step with the name and the encoded cover; success
 * toasts and returns to the refreshed album page.
 */
import type { Runtime } from '../runtime';
import { ALBUM_KEYS } from './album-records';
import { createAlbumForm } from './albums/album-form';
import { editAlbum } from './calls-albums';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { serverPicture } from './hall-pictures';
import { backRefreshing, HALL_PAGES } from './hall-windows';
import { TEXTS, view } from './Theeditor.view';

/** The album editor: the current album's name and cover; an unchanged cover goes out empty. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const album = rt.storage.get(ALBUM_KEYS.album) ?? '';
  const start = {
    name: rt.storage.get(ALBUM_KEYS.name) ?? '',
    cover: serverPicture(rt.storage.get(ALBUM_KEYS.cover)),
  };
  return createAlbumForm(rt, start, view, async (name, dataURL) => {
    const reply = await postHallCall(rt, editAlbum(album, name, dataURL), token);
    // Returning normally ends the form's busy state, so the user can press the button again.
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(TEXTS.saved);
    backRefreshing(rt, HALL_PAGES.album);
  });
}
