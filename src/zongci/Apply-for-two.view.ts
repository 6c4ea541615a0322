/*
 * Renders the offering page from its state: the category tabs, the offering groups, and the
 * confirm panel with its mask. Clicks on tabs, offerings and the stepper go out through the
 * actions object, and the page changes when the state is drawn again. The panel exists only while
 * state.panel holds an offering, and the mask additionally needs masked to be true.
 */
import { html, nothing, styleMap, type TemplateResult } from '../ui/html';
import { stepper } from '../ui/stepper';
import { hallTitle, icon } from './icons';
import type { CategoryView, OfferingGroupView, OfferingView } from './offerings/offering-catalogue';
import { COUNT_MAX, COUNT_MIN } from './offerings/offering-rules';

export const TEXTS = {
  title: '敬献列表',
  panelTitle: '确认付款',
  close: '关闭',
  points: '积分：',
  time: '时间：',
  count: '数量',
  confirm: '确定',
} as const;

export interface OfferingPageState {
  categories: CategoryView[];
  /**
   * A zero-based index into categories, not a category id. It marks the active tab and matches the
   * number that tapTab receives.
   */
  active: number;
  groups: OfferingGroupView[];
  /** The list shown came from a tab tap (its offerings open the panel without the mask). */
  fromTab: boolean;
  /** The offering whose panel is open, or null. */
  panel: OfferingView | null;
  /**
   * Has no effect while panel is null, since the mask needs both. Clicking the mask closes the
   * panel just as the close button does.
   */
  masked: boolean;
  /** The id of the offering whose panel was opened last. */
  chosen: string;
  /**
   * Belongs to the page rather than to an offering: closing a panel leaves it alone, so the next
   * panel opens with the same number.
   */
  count: number;
  /** A present is in flight: a second "确定" is refused until its reply. */
  presenting: boolean;
  /** The stock ribbon under each group's title. */
  ribbon: string;
}

export interface OfferingPageActions {
  back(): void;
  tapTab(index: number): void;
  openPanel(item: OfferingView): void;
  closePanel(): void;
  /** Sets the count, brought into its bounds. */
  setCount(value: unknown): void;
  /**
   * Takes no arguments; what is sent comes from chosen and count in the state.
   */
  present(): void;
}

/**
 * Without a picture an empty span with the same class takes the image's place, so the button keeps
 * its three parts and no img is given an empty source.
 */
function itemView(item: OfferingView, actions: OfferingPageActions) {
  return html`<button
    type="button"
    class="offering"
    data-offering=${item.id}
    @click=${() => actions.openPanel(item)}
  >
    ${
      item.picture
        ? html`<img class="offering-picture" src=${item.picture} alt="" />`
        : html`<span class="offering-picture"></span>`
    }
    <span class="offering-price">${item.price}</span>
    <span class="offering-name">${item.name}</span>
  </button>`;
}

/**
 * The ribbon is set as an inline background because its address comes from the state; all groups
 * share the same one.
 */
function groupView(state: OfferingPageState, group: OfferingGroupView, actions: OfferingPageActions) {
  const ribbon = styleMap({ backgroundImage: `url("${state.ribbon}")` });
  return html`<section class="group">
    <h3 class="group-title" style=${ribbon}>${group.title}</h3>
    <div class="group-row">${group.items.map((item) => itemView(item, actions))}</div>
  </section>`;
}

/**
 * The item is passed separately from the state so that it is known not to be null here; view calls
 * this only after checking state.panel. The stepper gets the count as text, but a step is computed
 * from the number: with a count of 3 and a step of 1, setCount receives 4. Typed input goes to
 * setCount as it comes, so the bounding happens there.
 */
function panelView(state: OfferingPageState, item: OfferingView, actions: OfferingPageActions) {
  return html`<section class="panel">
    <header class="panel-head">
      ${TEXTS.panelTitle}
      <button type="button" class="panel-close" aria-label=${TEXTS.close} @click=${actions.closePanel}>
        ${icon('close')}
      </button>
    </header>
    ${item.picture ? html`<img class="panel-picture" src=${item.picture} alt="" />` : nothing}
    <p class="panel-name">${item.name}</p>
    <p class="panel-price">${TEXTS.points}<s>${item.price}</s></p>
    <p class="panel-time">${TEXTS.time}${item.duration}</p>
    <div class="panel-count">
      <span>${TEXTS.count}</span>
      ${stepper({
        value: String(state.count),
        min: COUNT_MIN,
        max: COUNT_MAX,
        classes: { box: 'number-box', minus: 'count-minus', input: 'count-input', plus: 'count-plus' },
        stopAtBounds: true,
        step: (by) => actions.setCount(state.count + by),
        typed: actions.setCount,
      })}
    </div>
    <button type="button" class="panel-confirm" @click=${actions.present}>${TEXTS.confirm}</button>
  </section>`;
}

/** The offering page: category tabs, the groups of offerings, and the confirm panel over its mask. */
export function view(state: OfferingPageState, actions: OfferingPageActions): TemplateResult {
  // The mask is always in the page and merely hidden, whereas the panel is created and removed,
  // which discards its elements on closing.
  return html`${hallTitle(TEXTS.title, actions.back)}
    <nav class="category-tabs">
      ${state.categories.map(
        (category, index) =>
          html`<button
            type="button"
            class="category-tab ${index === state.active ? 'active' : ''}"
            data-category=${category.id}
            @click=${() => actions.tapTab(index)}
          >
            ${category.name}
          </button>`,
      )}
    </nav>
    <main class="groups">
      ${state.groups.map((group) => groupView(state, group, actions))}
      <div class="groups-end"></div>
    </main>
    <div class="panel-mask" ?hidden=${!state.panel || !state.masked} @click=${actions.closePanel}></div>
    ${state.panel ? panelView(state, state.panel, actions) : nothing}`;
}
