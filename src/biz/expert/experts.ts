/**
 * The expert list `experts` ("修谱专家"): `expert.list` page by page in a pull-up list; a row hands its
 * expert to the detail page through the record `expert`.
 */
import type { Runtime } from '../../runtime';
import { SLIDE_IN } from '../../ui/hidden-open';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { watchPullUp } from '../../ui/pull-up';
import { stockPicture, trustedPicture } from '../config';
import {
  asText,
  createPager,
  createServerClient,
  readStoredRecord,
  toastText,
  writeStoredRecord,
  type Pager,
} from '../core';
import { expertList } from './calls';
import { view, type ExpertRow, type ExpertsState } from './experts.view';
import { STOCK_PORTRAIT } from './stock-portrait';

/**
 * Turns a server record into what the view draws: an id of 7 becomes the text `7`, and a picture
 * that `trustedPicture` does not accept is replaced by the stock portrait.
 */
export function expertRow(record: Record<string, unknown>): ExpertRow {
  return {
    id: asText(record.id),
    picture: trustedPicture(record.headurl) ?? stockPicture(STOCK_PORTRAIT),
    name: asText(record.name),
    introduce: asText(record.introduce),
  };
}

export interface ExpertsPage {
  readonly state: ExpertsState;
  readonly pager: Pager;
  open(row: ExpertRow): void;
}

export function init(rt: Runtime): ExpertsPage {
  const client = createServerClient(rt);
  const state: ExpertsState = { rows: [], loading: false, ended: false };
  // Names `actions`, which is declared further down; this works because the first draw runs only
  // after that declaration.
  const draw = () => render(view(state, actions), document.getElementById('app')!);

  const pager = createPager(client, {
    call: expertList,
    append: (records) => {
      state.rows = [...state.rows, ...records.map(expertRow)];
    },
    // The view reads `state`, not the pager, so both marks are copied over here before drawing.
    settled: () => {
      hideLoadingBox();
      state.loading = false;
      state.ended = pager.ended;
      draw();
    },
    failed: (message) => toastText(rt, message),
  });

  const load = () => {
    // A pull-up during a running request or after the end is dropped. Without this, quick pulls
    // could ask for further pages before the first has arrived.
    if (pager.loading || pager.ended) return;
    state.loading = true;
    draw();
    pager.next();
  };

  // Changes one key of the stored record and keeps the rest: `{"other":1}` with row `7` becomes
  // `{"other":1,"expertid":"7"}`. The write comes before the open because the detail page reads
  // the record as it starts.
  const open = (row: ExpertRow) => {
    const expert = readStoredRecord(rt.storage, 'expert');
    expert.expertid = row.id;
    writeStoredRecord(rt.storage, 'expert', expert);
    rt.windows.open({ page: 'experts-go', mode: 'shown', waiting: false, transition: SLIDE_IN });
  };

  const actions = { back: () => rt.windows.back(), open };

  showLoadingBox();
  // Has to precede `watchPullUp`, since the scroller element exists only once the view has been
  // rendered.
  draw();
  watchPullUp(document.getElementById('experts-scroller')!, load);
  load();
  return { state, pager, open };
}
