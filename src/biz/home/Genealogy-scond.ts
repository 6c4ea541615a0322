/**
 * The family-book lists `Genealogy-scond`: the genealogy by generation, by branch and by region, with a
 * keyword filter over the active list. Members and founders open the member detail, regions the users
 * of that province.
 */
import type { Runtime } from '../../runtime';
import { createServerClient, dataList, hasStatus, type ApiReply } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { branchesCall, generationsCall, provincesCall } from './calls';
import { writeHome } from './handoff';
import {
  branchRows,
  filterProvinces,
  filterRows,
  generationRows,
  provinceRows,
  restoredView,
} from './lists/family-book';
import { view, type ListsActions, type ListsState, type Segment } from './Genealogy-scond.view';

/**
 * Sends the three list requests side by side and keeps each list next to its view state, matched
 * by index. The replies may arrive in any order, because each one writes only to its own pane.
 */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: ListsState = {
    segment: 0,
    keyword: '',
    generations: [],
    generationView: { rows: [] },
    branches: [],
    branchView: { rows: [] },
    provinces: [],
    provinceShown: [],
  };
  // `actions` is declared below; the arrow reads it only when called, and the first call comes
  // after it is set.
  const draw = () => render(view(state, actions), app);
  const open = (page: string) => rt.windows.open({ page, mode: 'shown', waiting: false });

  /** Shows the segment's whole list again, every row collapsed. */
  const restore = (segment: Segment) => {
    // The view state is rebuilt from the loaded rows, so earlier filters and expanded rows of that
    // segment are forgotten. No request is sent.
    if (segment === 0) state.generationView = restoredView(state.generations);
    else if (segment === 1) state.branchView = restoredView(state.branches);
    else state.provinceShown = filterProvinces(state.provinces, '');
  };

  const actions: ListsActions = {
    back: () => rt.windows.back(),
    segment(segment) {
      state.segment = segment;
      // The keyword is shared by all three segments, so it is emptied on a switch; the newly shown
      // list is restored to match the empty field.
      state.keyword = '';
      restore(segment);
      draw();
    },
    type(text) {
      // Typing updates only the field. The rows change when `search` runs.
      state.keyword = text;
      draw();
    },
    search() {
      // Takes the focus from the field, which puts the on-screen keyboard away. The optional calls
      // cover a missing active element or one without `blur`.
      (document.activeElement as HTMLElement | null)?.blur?.();
      const typed = state.keyword;
      // Only the active segment is filtered; the other two keep their view state.
      if (state.segment === 0)
        state.generationView = filterRows(state.generations, state.generationView, typed);
      else if (state.segment === 1) state.branchView = filterRows(state.branches, state.branchView, typed);
      else state.provinceShown = filterProvinces(state.provinces, typed);
      draw();
    },
    clear() {
      // Empties only the text. The rows keep the last filter until the next search or a tap on a
      // segment.
      state.keyword = '';
      draw();
    },
    toggle(list, index) {
      const view = list === 'generations' ? state.generationView : state.branchView;
      // `index` counts the rows of the full list, hidden ones included. A row without view state
      // is ignored.
      const row = view.rows[index];
      if (row) row.expanded = !row.expanded;
      draw();
    },
    openMember(line) {
      // Lines that are not active or have no id lead nowhere, so `memberid` is never overwritten
      // with an empty id here.
      if (!line.active || line.id === '') return;
      writeHome(rt.storage, { memberid: line.id });
      open('Genealogy-top-one');
    },
    openProvince(row) {
      // The province page reads `pname` at its start, so it has to be stored before that page
      // opens.
      writeHome(rt.storage, { pname: row.province });
      open('Genealogy-scond-go');
    },
  };

  /** Each reply appends its rows to its pane; an empty list adds nothing, a failure toasts. */
  const loaded = (append: (list: unknown[]) => void) => (reply: ApiReply) => {
    // Comes before the status check so that a failed reply also takes the loading box away.
    hideLoadingBox();
    if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
    const list = dataList(reply);
    if (list.length === 0) return;
    append(list);
    draw();
  };

  // The first draw shows the segments and empty panes while the lists are still loading.
  draw();
  showLoadingBox();
  client.request(
    generationsCall(),
    loaded((list) => {
      const rows = generationRows(list);
      state.generations = [...state.generations, ...rows];
      // The new rows' view state is appended in the same order as the rows, so
      // `generationView.rows[i]` keeps describing `generations[i]`. The states already there, with
      // their expanded flags, are left alone.
      state.generationView = { rows: [...state.generationView.rows, ...restoredView(rows).rows] };
    }),
  );
  client.request(
    branchesCall(),
    loaded((list) => {
      const rows = branchRows(list);
      state.branches = [...state.branches, ...rows];
      state.branchView = { rows: [...state.branchView.rows, ...restoredView(rows).rows] };
    }),
  );
  client.request(
    provincesCall(),
    loaded((list) => {
      const rows = provinceRows(list);
      state.provinces = [...state.provinces, ...rows];
      // One flag per new province, so the two arrays stay equally long and new provinces start
      // visible.
      state.provinceShown = [...state.provinceShown, ...rows.map(() => true)];
    }),
  );
  return { state, actions };
}
