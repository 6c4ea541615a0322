/*
 * Lets the user tick photos of the stored album and delete them with one request. The ticked ids
 * live in a Set on the state, which the view reads for display and the delete sends as an array. A
 * successful delete shows a toast and returns to the album page with a refresh, so this list is
 * not reloaded.
 */
import type { Runtime } from '../runtime';
import { asRecords, dataRecord } from '../biz/core';
import { render } from '../ui/html';
import { ALBUM_KEYS, photoView } from './album-records';
import { albumPhotos, judgePhotos } from './calls-albums';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { backRefreshing, HALL_PAGES } from './hall-windows';
import { toggleSelection } from './photo-select';
import { createLoader } from './loader';
import { TEXTS, view, type BatchDeleteState } from './Batch-delete.view';

/** The batch delete of the current album: the first page of its photos, checked ones deleted at once. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const album = rt.storage.get(ALBUM_KEYS.album) ?? '';
  const root = document.getElementById('app')!;
  const loader = createLoader('text', { text: TEXTS.deleting });
  const state: BatchDeleteState = { photos: [], selected: new Set() };
  const draw = () => render(view(state, actions), root);

  // Asks for page 1 alone; a refused reply leaves the list as it was, which is empty on first
  // load.
  async function load() {
    const reply = await postHallCall(rt, albumPhotos(album, 1), token);
    if (!isHallOk(reply)) return;
    state.photos = asRecords(dataRecord(reply).list).map(photoView);
    draw();
  }

  async function remove() {
    const reply = await loader.during(postHallCall(rt, judgePhotos(3, [...state.selected]), token));
    // On refusal the page stays open with the ticks intact, so the deletion can be repeated.
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(TEXTS.deleted);
    backRefreshing(rt, HALL_PAGES.album);
  }

  const actions = {
    back: () => rt.windows.back(),
    toggle(id: string, on: boolean) {
      // Changes the shared Set in place, so the page has to be drawn again explicitly.
      toggleSelection(state.selected, id, on);
      draw();
    },
    remove: () => void remove(),
  };
  draw();
  const started = load();
  return { state, started };
}
