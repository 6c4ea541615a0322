/**
 * The users of one province `Genealogy-scond-go`, paged by pull-up, with their distance from the user
 * (Android asks for the position first; iOS sends none).
 */
import type { Runtime } from '../../runtime';
import { stockPicture, trustedPicture } from '../config';
import { createServerClient } from '../core';
import { render } from '../../ui/html';
import { showLoadingBox } from '../../ui/loading-box';
import { watchPullUp } from '../../ui/pull-up';
import { provinceUsersCall } from './calls';
import { homeField, writeHome } from './handoff';
import { pagedReplies } from './lists/paged-replies';
import { regionUserRows } from './lists/region-users';
import { TEXTS, view, type RegionUsersState } from './Genealogy-scond-go.view';

/**
 * Draws the empty list first and loads afterwards. The province is read once here, so a later
 * change of the stored `pname` does not affect this page.
 */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const province = homeField(rt.storage, 'pname');
  const state: RegionUsersState = { province, rows: [], ended: false, busy: false };
  // Both stay empty unless Android delivers a position. The `call` below reads them anew for each
  // page, so a position found once goes with the later pages too.
  let lat = '';
  let lng = '';

  const actions = {
    back: () => rt.windows.back(),
    open(row: { id: string }) {
      // The id is stored before the window opens, so the opened page can find it when it starts.
      writeHome(rt.storage, { fridenid: row.id });
      rt.windows.open({ page: 'friden', mode: 'shown', waiting: false });
    },
  };
  // Copies the pager's flags into the state so that the view sees the current ones. `pages` is
  // declared further down, which works because nothing calls `draw` until that declaration has
  // run.
  const draw = () => {
    state.ended = pages.ended;
    state.busy = pages.busy;
    render(view(state, actions), app);
  };
  const pages = pagedReplies(rt, client, {
    call: (page) => provinceUsersCall(province, lat, lng, page),
    append(list) {
      const rows = regionUserRows(list).map((row) => ({
        ...row,
        picture: trustedPicture(row.headurl) ?? stockPicture(row.stockPortrait),
      }));
      state.rows = [...state.rows, ...rows];
    },
    redraw: () => draw(),
  });
  const load = () => pages.load();

  showLoadingBox();
  draw();
  // Must follow the first `draw`, since `.user-list` exists only once the view has been rendered.
  watchPullUp(app.querySelector<HTMLElement>('.user-list')!, load);
  if (rt.device.platform === 'android') {
    // The first page waits for the position because its request carries the coordinates. A failed
    // lookup still loads the list, with empty coordinates and a toast.
    rt.position.locate().then(
      (fix) => {
        lat = String(fix.latitude);
        lng = String(fix.longitude);
        load();
      },
      () => {
        rt.dialogs.toast(TEXTS.noPosition);
        load();
      },
    );
  } else load();
  return { state, pages, load };
}
