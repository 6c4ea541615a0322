/*
 * Wires the tablet page together around one mutable state object. The list, form and review
 * helpers share it through a page context, and their handlers are merged into the single actions
 * object that the view calls. Redraws go through page.draw, which renders the whole view again
 * from that state.
 */
import type { Runtime } from '../runtime';
import { render } from '../ui/html';
import { watchPullUp } from '../ui/pull-up';
import {
  view,
  type AncestralmemorialtabletActions,
  type AncestralmemorialtabletState,
  type ApprovedRowView,
} from './Ancestralmemorialtablet.view';
import { readHallKey } from './current-hall';
import { hallToken } from './hall-post';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { createLoader } from './loader';
import type { ManagerContext } from './tablets/manager-context';
import { createAddForm } from './tablets/tablet-form';
import { TABLET_KEYS } from './tablets/tablet-keys';
import { createTabletLists } from './tablets/tablet-lists';
import { createReview } from './tablets/tablet-review';

/** The tablet manager of a family hall: approved tablets, the add form, pending requests, review records. */
export function init(rt: Runtime) {
  const manager = readHallKey(rt, 'whether') === '1';
  const root = document.getElementById('app')!;
  const state: AncestralmemorialtabletState = {
    manager,
    tab: manager ? 1 : 2,
    approved: [],
    pending: [],
    records: [],
    noDataShown: false,
    rejectShown: false,
    rejectText: '',
    form: { name: '', sex: '1', birth: '', death: '', styleName: '' },
  };
  const page: ManagerContext = {
    rt,
    token: hallToken(rt),
    stid: readHallKey(rt, 'stid'),
    state,
    loader: createLoader('ring'),
    // Reads actions only when called. That const is assigned further down, so the helpers created
    // in between must not draw during their own creation, or the access would throw.
    draw: () => render(view(state, actions), root),
  };
  const lists = createTabletLists(page);
  const form = createAddForm(page, lists);
  const actions: AncestralmemorialtabletActions = {
    back: () => rt.windows.back(),
    choose: (tab) => void lists.choose(tab),
    change(row: ApprovedRowView) {
      rt.storage.set(TABLET_KEYS.tabletId, row.id);
      openHallPage(rt, HALL_PAGES.tabletChange);
    },
    ...createReview(page, lists),
    ...form.actions,
  };

  page.draw();
  // Has to follow the first draw, because .tablet-scroll exists only after the view has been
  // rendered into root.
  watchPullUp(root.querySelector<HTMLElement>('.tablet-scroll')!, () => void lists.pullUp());
  rt.windows.on('jinx', form.pickerReturned);
  let started: Promise<void> = Promise.resolve();
  // Only a manager's page starts with a list request; otherwise started is already resolved.
  if (manager) started = lists.load(1, 1);
  else rt.storage.set(TABLET_KEYS.formShown, '1');
  return { state, started, pullUp: lists.pullUp };
}
