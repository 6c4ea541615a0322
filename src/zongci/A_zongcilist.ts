/*
 * Runs the hall list page from one mutable `state`: the loads write their replies into it, and
 * `draw` renders it again with the handlers in `actions`. Showing a pane draws the cards already
 * held first and then asks for fresh ones, so a switch does not wait for the server. Replies that
 * are not ok leave the state as it was. Opening or editing a hall passes its id and type to the
 * next page through stored keys, which are written before that page opens.
 */
import type { Runtime } from '../runtime';
import { dataRecord, replyMessage, toastText } from '../biz/core';
import { render } from '../ui/html';
import { badgeText, hallCard, type HallCardView } from './list/hall-cards';
import { confirmHall } from './hall-confirm';
import { writeHallKeys } from './current-hall';
import { deleteHallCall, hallListCall, noticeCountCall } from './calls';
import { hallList, isHallOk, postHallCall } from './hall-post';
import { stock } from './hall-pictures';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { TEXTS, view, type HallListActions, type HallListState, type Pane } from './A_zongcilist.view';

/** `zongci.zongciall`'s `status` field for each pane. */
const PANE_STATUS: Record<Pane, number> = { mine: 1, recommended: 2 };

/** The hall list: the user's halls and the recommended ones, the unread notices, hall deletion. */
export function init(rt: Runtime) {
  const state: HallListState = {
    pane: 'mine',
    cards: { mine: [], recommended: [] },
    badge: '',
    createBanner: stock('createBanner'),
    recommendBanner: stock('recommendBanner'),
  };
  const root = document.getElementById('app')!;
  // A later load of a pane wins over an earlier one whose reply comes late.
  const issued: Record<Pane, number> = { mine: 0, recommended: 0 };

  const isGuestOnIos = () => rt.device.platform === 'ios' && !rt.storage.get('token');

  const loadPane = async (pane: Pane) => {
    // Numbers the load. The start asks for my halls twice, as 1 and 2; when reply 1 arrives
    // `issued` already says 2, so it is dropped whichever comes first.
    const mine = ++issued[pane];
    const reply = await postHallCall(rt, hallListCall(PANE_STATUS[pane], 1));
    if (mine !== issued[pane] || !isHallOk(reply)) return;
    state.cards[pane] = hallList(reply).map(hallCard);
    draw();
  };
  /** Loads my halls. */
  const My_ancestral_hallo = () => loadPane('mine');
  /** Loads the recommended halls. */
  const tuijianlist = () => loadPane('recommended');

  const loadCount = async () => {
    const reply = await postHallCall(rt, noticeCountCall());
    if (!isHallOk(reply)) return;
    state.badge = badgeText(dataRecord(reply).num);
    draw();
  };

  const showPane = (pane: Pane) => {
    state.pane = pane;
    draw();
    void (pane === 'mine' ? My_ancestral_hallo() : tuijianlist());
    void loadCount();
    // Comes after the pane is drawn and its loads are sent, so the list goes on filling behind the
    // login page.
    if (isGuestOnIos()) openHallPage(rt, HALL_PAGES.login);
  };

  const openOrLogin = (page: string) => openHallPage(rt, isGuestOnIos() ? HALL_PAGES.login : page);

  const openHall = (card: HallCardView) => {
    writeHallKeys(rt, { stid: card.id, Fid: card.type });
    openHallPage(rt, HALL_PAGES.hall);
  };

  const editHall = (card: HallCardView) => {
    writeHallKeys(rt, { ezcid: card.id, etype: card.type });
    openHallPage(rt, HALL_PAGES.edit);
  };

  /** Deletes one hall after a confirm, and takes its cards off both panes. */
  const delectzongci = async (id: string) => {
    if (!(await confirmHall(rt, TEXTS.deleteQuestion))) return;
    const reply = await postHallCall(rt, deleteHallCall(id));
    if (!reply) return;
    // The server's message is shown before the status is checked, so a refused deletion is
    // explained too, while the cards stay.
    toastText(rt, replyMessage(reply));
    if (!isHallOk(reply)) return;
    // A hall can stand in both lists, so both are filtered here instead of being loaded again.
    for (const pane of ['mine', 'recommended'] as const)
      state.cards[pane] = state.cards[pane].filter((card) => card.id !== id);
    draw();
  };

  const actions: HallListActions = {
    showPane,
    create: () => openOrLogin(HALL_PAGES.create),
    notices: () => openOrLogin(HALL_PAGES.notices),
    open: openHall,
    edit: editHall,
    remove: (card) => void delectzongci(card.id),
  };
  // Assigned after the functions that call it, so none of them may reach `draw` before this line
  // has run.
  const draw = () => render(view(state, actions), root);

  draw();
  // The page has loaded.
  void My_ancestral_hallo();
  // The runtime is ready.
  void My_ancestral_hallo();
  void loadCount();
  // Another page's refresh reloads my halls and the count; the recommended pane is loaded again
  // when it is next shown.
  rt.windows.on('refresh', () => {
    void My_ancestral_hallo();
    void loadCount();
  });
  return { state };
}
