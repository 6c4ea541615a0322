/*
 * Loads the album list of one hall, draws it, and leads from there to the pages for creating,
 * uploading, opening and reviewing. Replies are written into one state object, which the draw
 * function renders together with the actions. A refresh message from another page empties the
 * lists and loads them again.
 */
import type { Runtime } from '../runtime';
import { asRecords, dataRecord } from '../biz/core';
import { render } from '../ui/html';
import { ALBUM_KEYS, albumTile, isOwner, photoView } from './album-records';
import { hallAlbums } from './calls-albums';
import { readHallKey } from './current-hall';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { TEXTS, view, type AlbumListState } from './jinianxiangce.view';

/** The hall's memorial albums, the photos waiting for review, and the upload tile. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const state: AlbumListState = { owner: false, albums: [], waiting: [] };
  const draw = () => render(view(state, actions), root);
  let generation = 0;

  /** Each reply replaces the tiles and the strip, so refreshes that overlap never add them twice. */
  async function load() {
    // Just the newest load may write the state: if a refresh starts load 2 while load 1 is
    // waiting, the reply to load 1 is dropped.
    const mine = ++generation;
    const reply = await postHallCall(rt, hallAlbums(stid), token);
    if (mine !== generation || !isHallOk(reply)) return;
    const data = dataRecord(reply);
    state.owner = isOwner(data.no);
    state.albums = asRecords(data.list).map(albumTile);
    state.waiting = asRecords(data.data).map(photoView);
    draw();
  }

  async function upload() {
    // Asks the server again instead of using the drawn tiles, which may be out of date. With no
    // albums, an owner goes to the new album page and others get a toast; otherwise the upload
    // page opens.
    const reply = await postHallCall(rt, hallAlbums(stid), token);
    if (!isHallOk(reply)) return;
    const data = dataRecord(reply);
    const empty = asRecords(data.list).length === 0;
    if (empty && !isOwner(data.no)) rt.dialogs.toast(TEXTS.noAlbumYet);
    else openHallPage(rt, empty ? HALL_PAGES.newAlbum : HALL_PAGES.uploadChoose);
  }

  const actions = {
    back: () => rt.windows.back(),
    create: () => void openHallPage(rt, HALL_PAGES.newAlbum),
    upload: () => void upload(),
    open(album: { id: string }) {
      // Stored before the window opens, so the id is in place when the album page starts.
      rt.storage.set(ALBUM_KEYS.album, album.id);
      openHallPage(rt, HALL_PAGES.album);
    },
    review: () => void openHallPage(rt, HALL_PAGES.review),
  };

  draw();
  // If the new reply fails, the lists stay empty.
  rt.windows.on('refresh', () => {
    state.albums = [];
    state.waiting = [];
    draw();
    void load();
  });
  const started = load();
  return { state, started };
}
