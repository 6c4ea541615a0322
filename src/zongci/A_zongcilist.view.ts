/*
 * Draws the hall list from a `HallListState` and reports taps through `HallListActions`, holding
 * no state of its own. `view` puts the two segments and the bell in the header and both panes
 * below it, and each pane draws its cards with `cardView`. Nothing here changes the state: a tap
 * calls an action, and the screen changes when the page renders the view again.
 */
import { html, nothing, type TemplateResult } from '../ui/html';
import type { HallCardView } from './list/hall-cards';
import { icon } from './icons';

export const TEXTS = {
  mine: '我的',
  recommended: '推荐',
  edit: '编辑',
  delete: '删除',
  deleteQuestion: '删除将无法恢复！',
  bell: '消息通知',
} as const;

/**
 * The value is also the key into `TEXTS` and `cards` and part of the class `pane-…`, so another
 * pane needs an entry in each.
 */
export type Pane = 'mine' | 'recommended';

export interface HallListState {
  pane: Pane;
  /**
   * Both lists are held at once, so the hidden pane keeps its cards while the other is on show.
   */
  cards: Record<Pane, HallCardView[]>;
  /** The unread count shown on the bell; '' hides the badge. */
  badge: string;
  createBanner: string;
  recommendBanner: string;
}

export interface HallListActions {
  showPane(pane: Pane): void;
  create(): void;
  notices(): void;
  open(card: HallCardView): void;
  edit(card: HallCardView): void;
  /**
   * Receives the whole card, and is expected to do the asking: the view calls it straight from the
   * tap.
   */
  remove(card: HallCardView): void;
}

/** A card's buttons act on their own: the tap does not reach the card, which opens the hall. */
const alone = (action: () => void) => (event: Event) => {
  // Stopped before the action runs; otherwise a tap on delete would bubble to the card's own click
  // handler and open the hall as well.
  event.stopPropagation();
  action();
};

/**
 * The edit and delete buttons are drawn for my halls only, so a recommended hall can just be
 * opened. A card without a picture gets no `img`, which avoids an empty `src`.
 */
function cardView(card: HallCardView, pane: Pane, actions: HallListActions) {
  return html`<div
    class="hall-card"
    data-hall=${card.id}
    data-type=${card.type}
    @click=${() => actions.open(card)}
  >
    <div class="card-body">
      <div class="card-left">
        ${card.picture ? html`<img class="card-picture" src=${card.picture} alt="" />` : nothing}
        <p class="card-dates">${card.dates[0]}-<wbr />${card.dates[1]}</p>
      </div>
      <div class="card-right">
        <p class="card-name">${card.name}</p>
        <p class="card-creator">${icon('person')}${card.creator}</p>
        <p class="card-hearts">${icon('heart')}${card.hearts}</p>
        <p class="card-badge">${card.badge}</p>
      </div>
    </div>
    ${
      pane === 'mine'
        ? html`<div class="card-buttons">
            <button type="button" class="card-edit" @click=${alone(() => actions.edit(card))}>
              ${TEXTS.edit}
            </button>
            <button type="button" class="card-delete" @click=${alone(() => actions.remove(card))}>
              ${TEXTS.delete}
            </button>
          </div>`
        : nothing
    }
  </div>`;
}

/**
 * Both panes are drawn each time and the one not chosen is merely hidden. Only the banner of my
 * halls reacts to a tap, by starting the creation of a hall.
 */
function paneView(state: HallListState, pane: Pane, actions: HallListActions) {
  return html`<section class="pane pane-${pane}" ?hidden=${state.pane !== pane}>
    ${
      pane === 'mine'
        ? html`<img class="banner banner-create" src=${state.createBanner} alt="" @click=${actions.create} />`
        : html`<img class="banner" src=${state.recommendBanner} alt="" />`
    }
    <div class="cards">${state.cards[pane].map((card) => cardView(card, pane, actions))}</div>
  </section>`;
}

/**
 * Calls `showPane` even when its pane is already active, so a second tap on it loads the pane
 * again.
 */
function segment(state: HallListState, pane: Pane, actions: HallListActions) {
  return html`<button
    type="button"
    class="segment ${state.pane === pane ? 'active' : ''}"
    data-pane=${pane}
    @click=${() => actions.showPane(pane)}
  >
    ${TEXTS[pane]}
  </button>`;
}

/** The hall list: the segmented title bar with the bell, then the shown pane's banner and cards. */
export function view(state: HallListState, actions: HallListActions): TemplateResult {
  return html`<header class="hall-title list-title">
      <div class="segments">${segment(state, 'mine', actions)}${segment(state, 'recommended', actions)}</div>
      <button type="button" class="bell" aria-label=${TEXTS.bell} @click=${actions.notices}>
        ${icon('bell')}<span class="badge" ?hidden=${state.badge === ''}>${state.badge}</span>
      </button>
      <span class="search" aria-hidden="true">${icon('search')}</span>
    </header>
    <main class="scroller">
      ${paneView(state, 'mine', actions)}${paneView(state, 'recommended', actions)}
    </main>`;
}
