/*
 * Runs the offering page: it loads the categories, shows their groups, opens a confirm panel for a
 * tapped offering and posts the chosen count to the hall. Handlers change one shared state object
 * and then redraw the page from it. The first list holds the groups of all categories together;
 * tapping a tab replaces it with a fresh request for that category alone. After a successful
 * present the page notifies the hall window and closes itself.
 */
import type { Runtime } from '../runtime';
import { asRecord, dataRecord, replyData } from '../biz/core';
import { pageWindowId } from '../runtime';
import { render } from '../ui/html';
import { readHallKey } from './current-hall';
import { offeringCategoriesCall, offeringsCall, presentCall } from './calls';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { stock } from './hall-pictures';
import { HALL_PAGES } from './hall-windows';
import { createLoader } from './loader';
import { categoryViews, groupViews, type OfferingView } from './offerings/offering-catalogue';
import { writeEffect } from './offerings/offering-effect';
import { clampCount, COUNT_MIN } from './offerings/offering-rules';
import { view, type OfferingPageActions, type OfferingPageState } from './Apply-for-two.view';

const HALL = pageWindowId(HALL_PAGES.hall);

/** The offering page: the catalogue by category, the confirm panel, presenting to the current hall. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const loader = createLoader('ring');
  const state: OfferingPageState = {
    categories: [],
    active: 0,
    groups: [],
    fromTab: false,
    panel: null,
    masked: false,
    chosen: '',
    count: COUNT_MIN,
    presenting: false,
    ribbon: stock('ribbon'),
  };
  // Number of the latest tab tap. If tab A is tapped and then tab B, A holds 1 while this is 2, so
  // A's late reply is dropped instead of overwriting B's groups.
  let tabRequest = 0;

  /** Loads the catalogue: one tab a category, every group of every category in the list. */
  const jinxian = async () => {
    const reply = await postHallCall(rt, offeringCategoriesCall(), token);
    if (!isHallOk(reply)) return;
    const categories = categoryViews(replyData(reply));
    if (categories.length === 0) return;
    state.categories = categories;
    state.active = 0;
    state.groups = categories.flatMap((category) => category.groups);
    state.fromTab = false;
    draw();
  };

  const tapTab = async (index: number) => {
    const category = state.categories[index];
    if (!category) return;
    const mine = ++tabRequest;
    state.active = index;
    // Emptied before the request, so the old category's offerings do not stand under the new tab;
    // a refused reply leaves the list empty.
    state.groups = [];
    state.fromTab = true;
    draw();
    // The loader goes with the reply, or with a failed transfer, so the page never stays covered.
    const reply = await loader.during(postHallCall(rt, offeringsCall(category.id), token));
    if (mine !== tabRequest || !isHallOk(reply)) return;
    state.groups = groupViews(replyData(reply));
    draw();
  };

  const openPanel = (item: OfferingView) => {
    state.panel = item;
    state.chosen = item.id;
    // An offering opened from the initial combined list gets the mask, one from a tapped tab does
    // not.
    state.masked = !state.fromTab;
    draw();
  };

  const closePanel = () => {
    state.panel = null;
    state.masked = false;
    draw();
  };

  const setCount = (value: unknown) => {
    state.count = clampCount(value);
    draw();
  };

  const present = async () => {
    // Blocks a second post while one is in flight; the finally below lifts the block after
    // success, refusal or a thrown error alike.
    if (state.presenting) return;
    state.presenting = true;
    try {
      const reply = await postHallCall(rt, presentCall(stid, state.chosen, state.count), token);
      // On a refusal the panel stays open with its count, so the user can confirm again.
      if (!isHallOk(reply)) return;
      closePanel();
      // Stored before the hall window is told, so the effect is already there when the message
      // arrives.
      writeEffect(rt.storage, asRecord(dataRecord(reply).data));
      rt.windows.send(HALL, 'jinx');
      rt.windows.back();
    } finally {
      state.presenting = false;
    }
  };

  const actions: OfferingPageActions = {
    back: () => rt.windows.back(),
    tapTab: (index) => void tapTab(index),
    openPanel,
    closePanel,
    setCount,
    present: () => void present(),
  };
  // The handlers above refer to draw and actions before these are assigned, which works only
  // because none of them runs earlier than the first draw below.
  const draw = () => render(view(state, actions), root);

  draw();
  const started = jinxian();
  return { state, started };
}
