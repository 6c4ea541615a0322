import { TEXTS, type RequestRowView } from '../Ancestralmemorialtablet.view';
import { isHallOk, postHallCall } from '../hall-post';
import { reviewTablet } from './calls-tablets';
import type { ManagerContext } from './manager-context';
import type { TabletLists } from './tablet-lists';

/** The manager's review of pending requests: pass, the reject box with its reason, a record's reason. */
export function createReview(page: ManagerContext, lists: TabletLists) {
  const { rt, state, loader, draw } = page;
  /** The request the reject box is for. */
  let rejecting = '';

  async function pass(row: RequestRowView) {
    const reply = await loader.during(
      postHallCall(rt, reviewTablet(page.stid, row.id, { pass: true }), page.token),
    );
    // The records show the request just passed: the page moves there and loads them.
    if (isHallOk(reply)) await lists.choose(4);
  }

  async function rejectConfirm() {
    const verdict = { pass: false, msg: state.rejectText } as const;
    const reply = await postHallCall(rt, reviewTablet(page.stid, rejecting, verdict), page.token);
    if (!isHallOk(reply)) return;
    state.rejectShown = false;
    draw();
    rt.dialogs.toast(TEXTS.reviewed);
  }

  return {
    pass: (row: RequestRowView) => void pass(row),
    reject(row: RequestRowView) {
      rejecting = row.id;
      state.rejectShown = true;
      draw();
    },
    /** A record's "原因>>": its reason in an alert, when it has one. */
    reason(row: RequestRowView) {
      if (row.reason !== '') void rt.dialogs.alert(row.reason);
    },
    rejectInput: (text: string) => void (state.rejectText = text),
    rejectConfirm: () => void rejectConfirm(),
    rejectCancel() {
      state.rejectShown = false;
      draw();
    },
  };
}
