import { asText, replyMessage, personName } from '../../biz/core';
import type { ApprovedRowView, RequestRowView, TabletTab } from '../Ancestralmemorialtablet.view';
import { hallList, isHallNone, isHallOk, postHallCall } from '../hall-post';
import { giverPicture, serverPicture } from '../hall-pictures';
import { timestampToTime } from '../hall-time';
import { END_TOAST, END_TOAST_MS, PULL_UP_WAIT_MS } from '../paged-list';
import { tabletList, type TabletListKind } from './calls-tablets';
import type { ManagerContext } from './manager-context';
import { TABLET_KEYS } from './tablet-keys';

/** The list of each tab that has one: 1 approved tablets, 3 pending requests, 4 review records. */
const LIST_OF: Partial<Record<TabletTab, TabletListKind>> = { 1: 1, 3: 0, 4: 3 };

function approvedRow(row: Record<string, unknown>): ApprovedRowView {
  return {
    id: asText(row.pw_id),
    picture: serverPicture(row.url),
    name: asText(row.pw_name),
    expiry: timestampToTime(row.pw_dqtime),
    creator: personName(row),
  };
}

function requestRow(row: Record<string, unknown>): RequestRowView {
  return {
    id: asText(row.pw_id),
    // A requester without a picture gets the stock portrait of the tablet notices.
    picture: giverPicture(row.headurl, row.sex),
    requester: personName(row),
    deceased: asText(row.pw_name),
    style: asText(row.name),
    date: timestampToTime(row.pw_time),
    passed: asText(row.pw_auto).trim() === '1',
    reason: asText(row.pw_msg),
  };
}

export interface TabletLists {
  /** One page of a tab's list; page 1 replaces the panel, later pages add to it. */
  load(tab: TabletTab, number: number): Promise<void>;
  /** Makes a tab current at page 1 and loads its list (the add form has none). */
  choose(tab: TabletTab): Promise<void>;
  /** The next page of the current tab, 1500 ms after the pull-up; the lists never end. */
  pullUp(): Promise<void>;
}

/** The manager's tabs and their three lists. */
export function createTabletLists(page: ManagerContext): TabletLists {
  const { rt, state, loader, draw } = page;
  let number = 1;
  let pulling = false;

  async function load(tab: TabletTab, pageNumber: number): Promise<void> {
    const auto = LIST_OF[tab];
    if (auto === undefined) return;
    if (tab === 1) loader.show();
    const reply = await postHallCall(rt, tabletList(page.stid, pageNumber, auto), page.token);
    loader.hide();
    if (state.tab !== tab) {
      draw();
      return;
    }
    if (isHallOk(reply)) {
      const rows = hallList(reply);
      const fresh = pageNumber === 1;
      if (tab === 1) state.approved = [...(fresh ? [] : state.approved), ...rows.map(approvedRow)];
      else if (tab === 3) state.pending = [...(fresh ? [] : state.pending), ...rows.map(requestRow)];
      else state.records = [...(fresh ? [] : state.records), ...rows.map(requestRow)];
    } else if (tab === 1 && reply) {
      rt.dialogs.toast(isHallNone(reply) ? END_TOAST : replyMessage(reply), { duration: END_TOAST_MS });
    } else if (tab === 3 && pageNumber === 1) {
      state.pending = [];
      state.noDataShown = true;
    }
    draw();
  }

  function choose(tab: TabletTab): Promise<void> {
    state.tab = tab;
    number = 1;
    state.noDataShown = false;
    if (tab === 2) {
      loader.hide();
      rt.storage.set(TABLET_KEYS.formShown, '1');
    } else if (tab !== 1) loader.show();
    draw();
    return load(tab, 1);
  }

  async function pullUp() {
    if (pulling) return;
    pulling = true;
    number += 1;
    await new Promise<void>((done) => rt.clock.setTimeout(done, PULL_UP_WAIT_MS));
    pulling = false;
    await load(state.tab, number);
  }

  return { load, choose, pullUp };
}
