/*
 * Runs the notices page: one state object holds the active tab and a row list for each type. The
 * page is drawn empty, then the first tab is loaded. Tapping a tab shows the rows it already has
 * and replaces them when the new reply arrives.
 */
import type { Runtime } from '../runtime';
import { toastFailure } from '../biz/core';
import { render } from '../ui/html';
import { writeHallKeys } from './current-hall';
import { noticesCall } from './calls';
import { hallList, hallToken, isHallOk, postHallCall } from './hall-post';
import { noticeRow, type NoticeRowView, type NoticeType } from './list/notice-rows';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { view, type NoticesActions, type NoticesState } from './xiaoxitongzhi.view';

/** The hall notices in three tabs: offerings, tablets, albums. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const state: NoticesState = { active: 1, rows: { 1: [], 2: [], 3: [] } };
  const root = document.getElementById('app')!;

  const loadTab = async (type: NoticeType) => {
    const reply = await postHallCall(rt, noticesCall(1, type), token);
    if (!reply) return;
    // A missing or failed reply leaves the old rows in place.
    if (!isHallOk(reply)) {
      toastFailure(rt, reply);
      return;
    }
    // Filed under the type that was asked for, so a reply that arrives after a tab change still
    // lands in its own list.
    state.rows[type] = hallList(reply).map((row) => noticeRow(type, row));
    draw();
  };

  const tapRow = (type: NoticeType, row: NoticeRowView) => {
    // Type 1 matches neither branch, so tapping an offering does nothing.
    if (type === 2) {
      writeHallKeys(rt, { stid: row.hallId, whether: '1' });
      openHallPage(rt, HALL_PAGES.tablets);
    } else if (type === 3) {
      writeHallKeys(rt, { stid: row.hallId });
      openHallPage(rt, HALL_PAGES.albums);
    }
  };

  const actions: NoticesActions = {
    back: () => rt.windows.back(),
    showTab(type) {
      state.active = type;
      draw();
      void loadTab(type);
    },
    tapRow,
  };
  const draw = () => render(view(state, actions), root);

  draw();
  const started = loadTab(1);
  return { state, started };
}
