/*
 * Joins the shared upload page with a choice of album: the hall's albums are loaded once at the
 * start, the first becomes the target, and a later choice replaces it.
 */
import type { Runtime } from '../runtime';
import { asRecords, dataRecord } from '../biz/core';
import { albumTile } from './album-records';
import { hallAlbums } from './calls-albums';
import { readHallKey } from './current-hall';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { HALL_PAGES } from './hall-windows';
import { createUploadPage } from './albums/upload-page';
import { TEXTS, view, type ChooseUploadState } from './xiangce-shangchuan.view';

/** The upload with album choice: the first album of the hall unless another is chosen. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  // The source of both fields: each draw copies them over the page's state, so a change must be
  // made here to last. The target is read through a function, so an upload sees the latest choice.
  const extra = { albums: [] as ChooseUploadState['albums'], target: '' };
  const page = createUploadPage(rt, {
    target: () => extra.target,
    empty: () => rt.dialogs.toast(TEXTS.noPicture),
    tell: HALL_PAGES.albums,
    readyAtStart: false,
    view: (state, actions) =>
      view(Object.assign(state, extra), {
        ...actions,
        choose(id: string) {
          extra.target = id;
          page.draw();
        },
      }),
  });

  async function loadAlbums() {
    const reply = await postHallCall(rt, hallAlbums(stid), token);
    if (!isHallOk(reply)) return;
    extra.albums = asRecords(dataRecord(reply).list).map(albumTile);
    // A hall without albums leaves the target empty.
    extra.target = extra.albums[0]?.id ?? '';
    page.draw();
  }
  const started = loadAlbums();
  return { ...page, started };
}
