/**
 * The famous members `sixth`, by era with a keyword search, paged by pull-up; a member opens the member
 * detail. A reply for an era or keyword the user has left is dropped.
 */
import type { Runtime } from '../../runtime';
import { trustedPicture } from '../config';
import { createServerClient } from '../core';
import { render } from '../../ui/html';
import { showLoadingBox } from '../../ui/loading-box';
import { watchPullUp } from '../../ui/pull-up';
import { famousCall } from './calls';
import { writeHome } from './handoff';
import { famousRows } from './line/direct-line';
import { pagedReplies } from './lists/paged-replies';
import { view, type SixthActions, type SixthState } from './sixth.view';

/**
 * Paging, drawing and user actions all share the one state object, so each change shows only after
 * the next draw.
 */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: SixthState = { era: 'old', typed: '', menuOpen: false, rows: [], ended: false, busy: false };
  // The keyword of the last search, kept apart from state.typed so that half-typed text never
  // enters the query for a further page.
  let keyword = '';

  const draw = () => {
    // Paging flags are copied into state just before rendering, since the view reads only state.
    // Both pages and actions are declared below, so the first draw must wait until they exist.
    state.ended = pages.ended;
    state.busy = pages.busy;
    render(view(state, actions), app);
  };
  const pages = pagedReplies(rt, client, {
    call: (page) => famousCall(state.era, keyword, page),
    append(list) {
      state.rows = [
        ...state.rows,
        ...famousRows(list).map((row) => ({ ...row, picture: trustedPicture(row.headurl) })),
      ];
    },
    redraw: () => draw(),
  });
  const load = () => pages.load();
  const startOver = () => {
    // Rows go before the reset because append adds to whatever is there; otherwise the new list
    // would follow the old one.
    state.rows = [];
    pages.reset();
    load();
  };

  const actions: SixthActions = {
    back: () => rt.windows.back(),
    type(text) {
      state.typed = text;
    },
    search() {
      (document.activeElement as HTMLElement | null)?.blur?.();
      keyword = state.typed;
      startOver();
    },
    toggleMenu() {
      state.menuOpen = !state.menuOpen;
      draw();
    },
    choose(era) {
      // The era changes but the keyword stays the last searched one, ignoring unsent typing.
      state.era = era;
      state.menuOpen = false;
      startOver();
    },
    open(row) {
      writeHome(rt.storage, { memberid: row.id });
      rt.windows.open({ page: 'Genealogy-top-one', mode: 'shown', waiting: false });
    },
  };

  showLoadingBox();
  // This draw creates .famous-list, which the next line looks up.
  draw();
  watchPullUp(app.querySelector<HTMLElement>('.famous-list')!, load);
  load();
  return { state, actions, load };
}
