/**
 * The member detail `Genealogy-top-one`: a member's record read-only with his father, spouses and
 * children, 简介 and 事迹 as sanitised markup, the edit records, and the doors to the add and change
 * requests.
 */
import type { Runtime } from '../../runtime';
import { stockPicture, trustedPicture } from '../config';
import { createServerClient, dataList, dataRecord, hasStatus, type ApiReply } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { editRecordsCall, memberDetailCall } from './calls';
import { editRecordLines, mayFollowRelatives, memberDetail, type RelativeLink } from './detail/member-detail';
import { homeField, writeHome } from './handoff';
import { view, type DetailState } from './Genealogy-top-one.view';

/**
 * Draws an empty page, then requests the member and his edit records side by side. Each reply
 * fills its own part of the state and redraws, so their order does not matter.
 */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  // Read once at the start. `follow` therefore stores another id and reloads the page so that
  // `init` runs again with it.
  const mid = homeField(rt.storage, 'memberid');
  const state: DetailState = { detail: null, portrait: '', records: [], allRecords: false, menuOpen: null };

  const open = (page: string) => rt.windows.open({ page, mode: 'shown', waiting: false });
  const actions = {
    back: () => rt.windows.back(),
    follow(link: RelativeLink) {
      const d = state.detail;
      // Checks the right to follow again at the tap, besides the link drawn by the view, and
      // ignores a relative without an id.
      if (!d || !mayFollowRelatives(d.adduser, d.mid) || link.id === '') return;
      // Has to be stored before the reload, which reads `memberid` again.
      writeHome(rt.storage, { memberid: link.id, membername: link.name });
      rt.windows.reload();
    },
    toggleMenu() {
      // The first tap turns null into true and so opens the menu; after that the value alternates
      // between true and false.
      state.menuOpen = !state.menuOpen;
      draw();
    },
    add: () => open('add'),
    edit: () => open('edit'),
    toggleRecords() {
      state.allRecords = !state.allRecords;
      draw();
    },
  };
  const draw = () => render(view(state, actions), app);

  const memberLoaded = (reply: ApiReply) => {
    hideLoadingBox();
    if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
    const detail = memberDetail(dataRecord(reply));
    // Stores the loaded name in the shared `home` record, where other pages can read it.
    writeHome(rt.storage, { membername: detail.fullName });
    state.detail = detail;
    // The record's own picture is used if `trustedPicture` accepts it; otherwise the stock
    // portrait takes its place.
    state.portrait = trustedPicture(detail.headurl) ?? stockPicture(detail.stockPortrait);
    draw();
  };
  const recordsLoaded = (reply: ApiReply) => {
    hideLoadingBox();
    // A failure is silent here and leaves the placeholder standing, unlike the member's failure,
    // which toasts.
    if (!hasStatus(reply, 1)) return;
    state.records = editRecordLines(dataList(reply));
    draw();
  };

  draw();
  showLoadingBox();
  client.request(memberDetailCall(mid), memberLoaded);
  client.request(editRecordsCall(mid), recordsLoaded);
  return { state, actions };
}
