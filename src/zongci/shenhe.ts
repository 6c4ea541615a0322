/*
 * Loads the photos of the current hall's albums, lets the user check some or all of them, and
 * posts one verdict for the checked ones. State changes go through `actions` and are followed by a
 * redraw; an accepted verdict leads back to the albums page.
 */
import type { Runtime } from '../runtime';
import { asRecords, dataRecord, replyMessage } from '../biz/core';
import { render } from '../ui/html';
import { photoView } from './album-records';
import { hallAlbums, judgePhotos } from './calls-albums';
import { readHallKey } from './current-hall';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { backRefreshing, HALL_PAGES } from './hall-windows';
import { toggleSelection } from './photo-select';
import { view, type ReviewState } from './shenhe.view';

/** The review of the photos waiting in the hall's albums: pass or reject the checked ones. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const state: ReviewState = { photos: [], selected: new Set(), allChecked: false };
  const draw = () => render(view(state, actions), root);

  async function load() {
    const reply = await postHallCall(rt, hallAlbums(stid), token);
    if (!isHallOk(reply)) return;
    state.photos = asRecords(dataRecord(reply).data).map(photoView);
    draw();
  }

  /** The page stays usable while the verdict is on its way. */
  async function judge(pass: boolean) {
    const reply = await postHallCall(rt, judgePhotos(pass ? 1 : 2, [...state.selected]), token);
    // Without a reply there is no message to show. A refusal does show its message, but the page
    // stays open with its selection.
    if (!reply) return;
    rt.dialogs.toast(replyMessage(reply));
    if (!isHallOk(reply)) return;
    backRefreshing(rt, HALL_PAGES.albums);
  }

  const actions = {
    back: () => rt.windows.back(),
    toggle(id: string, on: boolean) {
      toggleSelection(state.selected, id, on);
      draw();
    },
    all(on: boolean) {
      state.allChecked = on;
      // The set is replaced, not changed, so it must be read through `state` each time.
      state.selected = new Set(on ? state.photos.map((p) => p.id) : []);
      draw();
    },
    judge: (pass: boolean) => void judge(pass),
  };
  // `draw` uses `actions`, so it can first run only after that constant is set.
  draw();
  const started = load();
  return { state, started };
}
