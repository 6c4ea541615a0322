/**
 * The genealogy edits `my-two`: the records the user added (pane 0, `type` "0") and the changes he made
 * (pane 1, `type` "1"), each pane paged by its own counter; both load their first page at opening.
 */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { watchPullUp } from '../../ui/pull-up';
import { followPaneSwipe, showPane } from '../../ui/swiped-panes';
import { asText, createPager, createServerClient, type Pager, personName, toastText } from '../core';
import { genealogyEdits } from './calls';
import { view, type MyTwoState } from './my-two.view';

export interface MyTwoPage {
  readonly state: MyTwoState;
  /**
   * The index is the pane's number and also its `type`: `pagers[1]` pages the changes, type "1".
   */
  readonly pagers: [Pager, Pager];
  /** Asks for the next page of a pane's list: 0 the records the user added, 1 his changes. */
  pullUp(pane: 0 | 1): void;
}

export function init(rt: Runtime): MyTwoPage {
  const client = createServerClient(rt);
  const state: MyTwoState = {
    active: 0,
    panes: [
      { rows: [], loading: false, ended: false },
      { rows: [], loading: false, ended: false },
    ],
  };
  const draw = () => render(view(state, actions), document.getElementById('app')!);

  const pagerOf = (pane: 0 | 1): Pager => {
    const pager: Pager = createPager(client, {
      call: (page) => genealogyEdits(pane === 0 ? '0' : '1', page),
      append: (records) => {
        state.panes[pane].rows.push(
          ...records.map((r) => ({
            name: personName(r),
            time: asText(r.applytime),
          })),
        );
      },
      settled: () => {
        hideLoadingBox();
        state.panes[pane].loading = false;
        state.panes[pane].ended = pager.ended;
        draw();
      },
      failed: (message) => toastText(rt, message),
    });
    return pager;
  };
  const pagers: [Pager, Pager] = [pagerOf(0), pagerOf(1)];

  const pullUp = (pane: 0 | 1) => {
    const pager = pagers[pane];
    if (pager.loading || pager.ended) return;
    showLoadingBox();
    state.panes[pane].loading = true;
    draw();
    pager.next();
  };

  const panes = () => document.getElementById('panes')!;
  const actions = {
    back: () => rt.windows.back(),
    segment: (index: 0 | 1) => {
      state.active = index;
      draw();
      showPane(panes(), index);
    },
  };

  showLoadingBox();
  draw();
  // A swipe between the panes moves the segment with it.
  followPaneSwipe(
    panes(),
    () => state.active,
    (index) => {
      state.active = index === 0 ? 0 : 1;
      draw();
    },
  );
  for (const pane of [0, 1] as const) {
    watchPullUp(document.getElementById(`pane${pane}`)!, () => pullUp(pane));
    pullUp(pane);
  }
  return { state, pagers, pullUp };
}
