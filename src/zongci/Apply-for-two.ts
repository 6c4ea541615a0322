/*
 * Shows the offerings of a hall's catalogue and presents a chosen one. The opening request fills
 * the tabs and a list joined from all categories; a tab tap replaces the list with that category's
 * own reply. Tapping an offering opens a panel with a count, and confirming posts the offering's
 * id and the count. On success the effect goes into storage, the hall window gets "jinx" and the
 * page goes back. Handlers change the one state object and then call draw.
 */
import type { Runtime } from '../runtime';
import { pageWindowId } from '../runtime';
import { html, nothing, render, styleMap } from '../ui/html';
import { stepper } from '../ui/stepper';
import { readHallKey } from './current-hall';
import { offeringCategoriesCall, offeringsCall, presentCall } from './calls';
import { asRecord, hallData, hallRecord, hallToken, isHallOk, postHallCall } from './hall-post';
import { stock } from './hall-pictures';
import { HALL_PAGES } from './hall-windows';
import { hallTitle, icon } from './icons';
import { createLoader } from './loader';
import {
  categoryViews,
  groupViews,
  type CategoryView,
  type OfferingGroupView,
  type OfferingView,
} from './offering-catalogue';
import { writeEffect } from './offering-effect';
import { clampCount, COUNT_MAX, COUNT_MIN } from './offering-rules';

const TEXT = {
  title: '敬献列表',
  panelTitle: '确认付款',
  points: '积分：',
  time: '时间：',
  count: '数量',
  confirm: '确定',
} as const;

const HALL = pageWindowId(HALL_PAGES.hall);
const ribbon = { backgroundImage: `url("${stock('ribbon')}")` };

interface OfferingPageState {
  categories: CategoryView[];
  /**
   * Index into categories, not a category id.
   */
  active: number;
  /**
   * At first the groups of all categories, after a tab tap those of one.
   */
  groups: OfferingGroupView[];
  /** The list shown came from a tab tap (its offerings open the panel without the mask). */
  fromTab: boolean;
  /** The offering whose panel is open, or null. */
  panel: OfferingView | null;
  masked: boolean;
  /** The id of the offering whose panel was opened last. */
  chosen: string;
  /**
   * Kept when the panel closes, so the next offering opens with the same number.
   */
  count: number;
  /** A present is in flight: a second "确定" is refused until its reply. */
  presenting: boolean;
}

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
  };
  // Number of the latest tab tap. Two quick taps get 1 and 2; when reply 1 arrives late, 1 !== 2
  // and it is dropped, so the list matches the active tab.
  let tabRequest = 0;

  // Loads the catalogue once at the start. A refusal or an empty catalogue returns before the
  // state changes, leaving the title over empty lists.
  const jinxian = async () => {
    const reply = await postHallCall(rt, offeringCategoriesCall(), token);
    if (!isHallOk(reply)) return;
    const categories = categoryViews(hallData(reply));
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
    // Emptied before the request, so offerings of the former tab can't be tapped under the new
    // one.
    state.groups = [];
    state.fromTab = true;
    draw();
    // The loader goes with the reply, or with a failed transfer, so the page never stays covered.
    const reply = await loader.during(postHallCall(rt, offeringsCall(category.id), token));
    if (mine !== tabRequest || !isHallOk(reply)) return;
    state.groups = groupViews(hallData(reply));
    draw();
  };

  const openPanel = (item: OfferingView) => {
    state.panel = item;
    state.chosen = item.id;
    state.masked = !state.fromTab;
    draw();
  };

  const closePanel = () => {
    state.panel = null;
    state.masked = false;
    draw();
  };

  // Takes the stepper's sum as well as typed input, hence unknown; clampCount keeps it within
  // COUNT_MIN and COUNT_MAX, so 100 + 1 stays 100.
  const setCount = (value: unknown) => {
    state.count = clampCount(value);
    draw();
  };

  const present = async () => {
    if (state.presenting) return;
    // Set before the first await, so a second tap right after the first already finds it.
    state.presenting = true;
    try {
      const reply = await postHallCall(rt, presentCall(stid, state.chosen, state.count), token);
      // The panel stays open after a refusal, and finally clears the mark for another try.
      if (!isHallOk(reply)) return;
      closePanel();
      // Written before "jinx" goes out, so the hall window can find the effect in storage when it
      // gets the event.
      writeEffect(rt.storage, asRecord(hallRecord(reply).data));
      rt.windows.send(HALL, 'jinx');
      rt.windows.back();
    } finally {
      state.presenting = false;
    }
  };

  const itemView = (item: OfferingView) =>
    html`<button type="button" class="offering" data-offering=${item.id} @click=${() => openPanel(item)}>
      ${item.picture ? html`<img class="offering-picture" src=${item.picture} alt="" />` : html`<span class="offering-picture"></span>`}
      <span class="offering-price">${item.price}</span>
      <span class="offering-name">${item.name}</span>
    </button>`;

  const groupView = (group: OfferingGroupView) =>
    html`<section class="group">
      <h3 class="group-title" style=${styleMap(ribbon)}>${group.title}</h3>
      <div class="group-row">${group.items.map(itemView)}</div>
    </section>`;

  // Built only while an offering is open. The stepper shows state.count, and both its handlers end
  // in setCount, so the buttons and the typed value follow one range.
  const panelView = (item: OfferingView) =>
    html`<section class="panel">
      <header class="panel-head">
        ${TEXT.panelTitle}
        <button type="button" class="panel-close" aria-label="关闭" @click=${closePanel}>
          ${icon('close')}
        </button>
      </header>
      ${item.picture ? html`<img class="panel-picture" src=${item.picture} alt="" />` : nothing}
      <p class="panel-name">${item.name}</p>
      <p class="panel-price">${TEXT.points}<s>${item.price}</s></p>
      <p class="panel-time">${TEXT.time}${item.duration}</p>
      <div class="panel-count">
        <span>${TEXT.count}</span>
        ${stepper({
          value: String(state.count),
          min: COUNT_MIN,
          max: COUNT_MAX,
          classes: { box: 'number-box', minus: 'count-minus', input: 'count-input', plus: 'count-plus' },
          stopAtBounds: true,
          step: (by) => setCount(state.count + by),
          typed: setCount,
        })}
      </div>
      <button type="button" class="panel-confirm" @click=${() => void present()}>${TEXT.confirm}</button>
    </section>`;

  // The mask shows only when a panel is open and masked is set; a tap on it closes the panel, like
  // the close button.
  function draw() {
    render(
      html`${hallTitle(TEXT.title, () => rt.windows.back())}
        <nav class="category-tabs">
          ${state.categories.map(
            (category, index) =>
              html`<button
                type="button"
                class="category-tab ${index === state.active ? 'active' : ''}"
                data-category=${category.id}
                @click=${() => void tapTab(index)}
              >
                ${category.name}
              </button>`,
          )}
        </nav>
        <main class="groups">
          ${state.groups.map(groupView)}
          <div class="groups-end"></div>
        </main>
        <div class="panel-mask" ?hidden=${!state.panel || !state.masked} @click=${closePanel}></div>
        ${state.panel ? panelView(state.panel) : nothing}`,
      root,
    );
  }

  // Draws the title and back button first, so the page can be left while the catalogue is loading.
  draw();
  void jinxian();
}
