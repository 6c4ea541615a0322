/*
 * Shows one album, taken from storage, and grows its photo list page by page. The first draw comes
 * before any reply; after that the start, pull-ups and refreshes all go through `load`, which runs
 * requests one after another and drops replies that a refresh has outdated. Menu actions either
 * open another page or delete the album and go back.
 */
import type { Runtime } from '../runtime';
import { asRecords, asText, dataRecord } from '../biz/core';
import { render } from '../ui/html';
import { ALBUM_KEYS, isOwner, photoView } from './album-records';
import { albumPhotos, deleteAlbum } from './calls-albums';
import { confirmHall } from './hall-confirm';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { serverPicture } from './hall-pictures';
import { backRefreshing, HALL_PAGES, openHallPage } from './hall-windows';
import { PULL_UP_WAIT_MS } from './paged-list';
import { watchPullUp } from '../ui/pull-up';
import { TEXTS, view, type AlbumDetailState, type AlbumMenuItem } from './xiangce-xiangqing.view';

/** One album: its header, its photos page by page, the full-screen preview and the owner's menu. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const album = rt.storage.get(ALBUM_KEYS.album) ?? '';
  const root = document.getElementById('app')!;
  const state: AlbumDetailState = {
    owner: false,
    name: '',
    count: '',
    cover: '',
    photos: [],
    menuOpen: false,
    shareGrey: false,
    pull: 'idle',
  };
  let page = 1;
  // Raised by each refresh. A load remembers the number it was called under, and its reply is
  // ignored once the two differ, so old photos cannot land in the emptied list.
  let generation = 0;
  // The tail of the request chain. Each load waits for the one before, so it reads `page` after
  // that one has moved it on; two quick calls ask for pages 1 and 2, not for page 1 twice.
  let loading: Promise<void> = Promise.resolve();
  const draw = () => render(view(state, actions), root);

  /** Loads the current page; the number moves on only at 200, so a page past the end is asked again. */
  function load(): Promise<void> {
    const mine = generation;
    loading = loading.then(async () => {
      const reply = await postHallCall(rt, albumPhotos(album, page), token);
      if (mine !== generation || !isHallOk(reply)) return;
      const data = dataRecord(reply);
      state.owner = isOwner(data.no);
      state.name = asText(data.name);
      state.count = asText(data.number);
      state.cover = serverPicture(data.url);
      rt.storage.set(ALBUM_KEYS.name, state.name);
      // Stored as the server gave it, while the state holds the address made for display.
      rt.storage.set(ALBUM_KEYS.cover, asText(data.url));
      page += 1;
      state.photos = [...state.photos, ...asRecords(data.list).map(photoView)];
      draw();
    });
    return loading;
  }

  let pulling = false;
  async function pullUp() {
    if (pulling) return;
    pulling = true;
    state.pull = 'loading';
    draw();
    await new Promise<void>((done) => rt.clock.setTimeout(done, PULL_UP_WAIT_MS));
    state.pull = 'idle';
    // Released before the load, so a pull-up during a slow request is accepted and queues behind
    // it.
    pulling = false;
    draw();
    await load();
  }

  async function removeAlbum() {
    if (!(await confirmHall(rt, TEXTS.askDelete, TEXTS.askDeleteTitle))) return;
    const reply = await postHallCall(rt, deleteAlbum(album), token);
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(TEXTS.deleted);
    backRefreshing(rt, HALL_PAGES.albums);
  }

  const closeMenu = () => {
    if (!state.menuOpen) return;
    state.menuOpen = false;
    draw();
  };

  const actions = {
    back: () => backRefreshing(rt, HALL_PAGES.albums),
    toggleMenu() {
      state.menuOpen = !state.menuOpen;
      draw();
    },
    menu(item: AlbumMenuItem) {
      closeMenu();
      if (item === 0) openHallPage(rt, HALL_PAGES.albumEditor);
      else if (item === 1) openHallPage(rt, HALL_PAGES.batchDelete);
      else void removeAlbum();
    },
    preview(index: number) {
      const urls = state.photos.map((p) => p.url);
      void rt.preview.show({ urls, start: index });
    },
    upload: () => void openHallPage(rt, HALL_PAGES.uploadHere),
    share() {
      rt.dialogs.toast(TEXTS.soon);
      state.shareGrey = true;
      draw();
    },
  };

  // Must follow the definition of `actions`, which `draw` reads, and precede the pull-up watch,
  // which needs the drawn `.album-detail` element.
  draw();
  // Any tap outside the open menu closes it (the menu's own items close it too).
  document.addEventListener('click', (event) => {
    if (!(event.target as Element | null)?.closest?.('.album-menu')) closeMenu();
  });
  watchPullUp(root.querySelector<HTMLElement>('.album-detail')!, () => void pullUp());
  rt.windows.on('refresh', () => {
    // The number is raised before the new load is called, so that load belongs to the new
    // generation and any earlier one, running or queued, does not.
    generation += 1;
    page = 1;
    state.photos = [];
    draw();
    void load();
  });
  // The first two pages, when the album has them.
  const started = load().then(load);
  return { state, started, pullUp };
}
