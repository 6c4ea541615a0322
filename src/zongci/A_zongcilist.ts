/*
 * Draws two panes of hall cards from one state object and redraws the whole page after each change
 * to it. Loads go through `loadPane` and `loadCount`, which touch the state only after a
 * successful reply, so a failed request leaves what is on screen. Clicks on cards and buttons
 * write the chosen hall's keys to storage and then open the next page. The first draw comes before
 * the first requests, and a `refresh` event from the runtime repeats the loads of the user's own
 * halls and of the badge.
 */
import type { Runtime } from '../runtime';
import { html, nothing, render } from '../ui/html';
import { badgeText, hallCard, type HallCardView } from './hall-cards';
import { confirmHall } from './hall-confirm';
import { writeHallKeys } from './current-hall';
import { deleteHallCall, hallListCall, noticeCountCall } from './calls';
import { hallList, hallRecord, isHallOk, postHallCall, toastText } from './hall-post';
import { stock } from './hall-pictures';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { icon } from './icons';

const TEXT = {
  mine: '我的',
  recommended: '推荐',
  edit: '编辑',
  delete: '删除',
  deleteQuestion: '删除将无法恢复！',
} as const;

type Pane = 'mine' | 'recommended';

/** `zongci.zongciall`'s `status` field for each pane. */
const PANE_STATUS: Record<Pane, number> = { mine: 1, recommended: 2 };

interface HallListState {
  pane: Pane;
  /**
   * Both lists are held at once, so switching shows the cards loaded earlier while the new request
   * is under way.
   */
  cards: Record<Pane, HallCardView[]>;
  /** The unread count shown on the bell; '' hides the badge. */
  badge: string;
}

/** The hall list: the user's halls and the recommended ones, the unread notices, hall deletion. */
export function init(rt: Runtime) {
  const state: HallListState = { pane: 'mine', cards: { mine: [], recommended: [] }, badge: '' };
  const root = document.getElementById('app')!;
  // A later load of a pane wins over an earlier one whose reply comes late.
  const issued: Record<Pane, number> = { mine: 0, recommended: 0 };

  // Reads the token at each call, so a sign-in while the page stays open counts from the next tap.
  const isGuestOnIos = () => rt.device.platform === 'ios' && !rt.storage.get('token');

  // Each load takes the next number of its pane and is dropped if a newer one has started
  // meanwhile. The two loads at the start get 1 and 2; when reply 1 arrives the counter is already
  // 2, so reply 2 alone can fill the pane. The panes count separately and cannot cancel each
  // other.
  const loadPane = async (pane: Pane) => {
    const mine = ++issued[pane];
    const reply = await postHallCall(rt, hallListCall(PANE_STATUS[pane], 1));
    if (mine !== issued[pane] || !isHallOk(reply)) return;
    state.cards[pane] = hallList(reply).map(hallCard);
    draw();
  };
  const My_ancestral_hallo = () => loadPane('mine');
  const tuijianlist = () => loadPane('recommended');

  const loadCount = async () => {
    const reply = await postHallCall(rt, noticeCountCall());
    if (!isHallOk(reply)) return;
    state.badge = badgeText(hallRecord(reply).num);
    draw();
  };

  // Draws before loading, so the tap takes effect at once with the cards already held. A tap on
  // the active segment loads its list again. For a guest on iOS the login page opens over the pane
  // after the switch.
  const showPane = (pane: Pane) => {
    state.pane = pane;
    draw();
    void (pane === 'mine' ? My_ancestral_hallo() : tuijianlist());
    void loadCount();
    if (isGuestOnIos()) openHallPage(rt, HALL_PAGES.login);
  };

  const openOrLogin = (page: string) => openHallPage(rt, isGuestOnIos() ? HALL_PAGES.login : page);

  // The keys go into storage before the window opens, so they are there when the next page starts.
  const openHall = (card: HallCardView) => {
    writeHallKeys(rt, { stid: card.id, Fid: card.type });
    openHallPage(rt, HALL_PAGES.hall);
  };

  // Uses keys of its own and leaves `stid` and `Fid` alone, so editing one hall does not change
  // which hall was last opened.
  const editHall = (card: HallCardView) => {
    writeHallKeys(rt, { ezcid: card.id, etype: card.type });
    openHallPage(rt, HALL_PAGES.edit);
  };

  // Ends without a word if the question is declined or no reply comes. The toast stands before the
  // status check because a refusal's text must be shown too; the cards go after a success alone.
  const delectzongci = async (id: string) => {
    if (!(await confirmHall(rt, TEXT.deleteQuestion))) return;
    const reply = await postHallCall(rt, deleteHallCall(id));
    if (!reply) return;
    const message = toastText(reply);
    if (message) rt.dialogs.toast(message);
    if (!isHallOk(reply)) return;
    // The same hall can be on both panes, so both lists are filtered by id.
    for (const pane of ['mine', 'recommended'] as const)
      state.cards[pane] = state.cards[pane].filter((card) => card.id !== id);
    draw();
  };

  // For buttons inside a card: without stopping the event, "编辑" or "删除" would also run the card's
  // own click and open the hall.
  const stop = (action: () => void) => (event: Event) => {
    event.stopPropagation();
    action();
  };

  // A card without a picture gets no image element, and the edit and delete buttons appear on the
  // user's own pane alone.
  const cardView = (card: HallCardView, pane: Pane) =>
    html`<div class="hall-card" data-hall=${card.id} data-type=${card.type} @click=${() => openHall(card)}>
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
              <button type="button" class="card-edit" @click=${stop(() => editHall(card))}>
                ${TEXT.edit}
              </button>
              <button type="button" class="card-delete" @click=${stop(() => void delectzongci(card.id))}>
                ${TEXT.delete}
              </button>
            </div>`
          : nothing
      }
    </div>`;

  // Both panes are drawn each time and one is hidden.
  const paneView = (pane: Pane) =>
    html`<section class="pane pane-${pane}" ?hidden=${state.pane !== pane}>
      ${
        pane === 'mine'
          ? html`<img
              class="banner banner-create"
              src=${stock('createBanner')}
              alt=""
              @click=${() => openOrLogin(HALL_PAGES.create)}
            />`
          : html`<img class="banner" src=${stock('recommendBanner')} alt="" />`
      }
      <div class="cards">${state.cards[pane].map((card) => cardView(card, pane))}</div>
    </section>`;

  const segment = (pane: Pane, label: string) =>
    html`<button
      type="button"
      class="segment ${state.pane === pane ? 'active' : ''}"
      data-pane=${pane}
      @click=${() => showPane(pane)}
    >
      ${label}
    </button>`;

  // A function declaration is hoisted, so the loaders above can call it.
  function draw() {
    render(
      html`<header class="hall-title list-title">
          <div class="segments">${segment('mine', TEXT.mine)}${segment('recommended', TEXT.recommended)}</div>
          <button
            type="button"
            class="bell"
            aria-label="消息通知"
            @click=${() => openOrLogin(HALL_PAGES.notices)}
          >
            ${icon('bell')}<span class="badge" ?hidden=${state.badge === ''}>${state.badge}</span>
          </button>
          <span class="search" aria-hidden="true">${icon('search')}</span>
        </header>
        <main class="scroller">${paneView('mine')}${paneView('recommended')}</main>`,
      root,
    );
  }

  draw();
  // The page has loaded.
  void My_ancestral_hallo();
  // The runtime is ready.
  void My_ancestral_hallo();
  void loadCount();
  // Leaves the recommended cards as they are, even when that pane is the one shown.
  rt.windows.on('refresh', () => {
    void My_ancestral_hallo();
    void loadCount();
  });
}
