/** The member editor's load: the record in update mode, the account's prefill for the own record in add mode. */
import { hideLoadingBox, showLoadingBox } from '../../../ui/loading-box';
import { trustedPicture } from '../../config';
import { dataRecord, hasStatus, replyMessage } from '../../core';
import { memberRecordCall, ownDataCall } from '../calls';
import { portraitOf, TEXTS } from '../mymember.view';
import { chipRows } from './chips';
import type { EditorContext, EditorState } from './editor-state';
import { field, formFromRecord, prefillOwn } from './form';

/** How long the toast of a missing record stays before the editor goes back. */
const MISSING_BACK_MS = 800;

export function loadMember(ctx: EditorContext): void {
  const { rt, client, state } = ctx;
  const { task, mode } = state;
  if (mode.load === 'load') {
    showLoadingBox();
    client.request(memberRecordCall(task.mid), (reply) => {
      hideLoadingBox();
      if (!hasStatus(reply, 1)) return rt.dialogs.toast(replyMessage(reply));
      const record = dataRecord(reply);
      if (field(record, 'id') !== '') return fillFromRecord(ctx, record);
      if (task.mid === 'own') {
        state.loaded = true;
        return ctx.update();
      }
      rt.dialogs.toast(TEXTS.missing);
      rt.clock.setTimeout(() => rt.windows.back(), MISSING_BACK_MS);
    });
  } else if (mode.load === 'loadown') {
    showLoadingBox();
    client.request(ownDataCall(), (reply) => {
      hideLoadingBox();
      if (!hasStatus(reply, 1)) return;
      const data = dataRecord(reply);
      showOwnPicture(state, data);
      state.form = prefillOwn(state.form, data);
      ctx.update();
    });
  }
}

/**
 * Shows the record's own picture, in colour whatever `isalive` says, and keeps its address for the save;
 * false when the record has no picture the app may show.
 */
function showOwnPicture(state: EditorState, record: Record<string, unknown>): boolean {
  const headurl = field(record, 'headurl');
  const own = headurl ? trustedPicture(headurl) : null;
  if (!own) return false;
  state.portrait = { shown: own, grey: false };
  state.headurl = headurl;
  return true;
}

function fillFromRecord(ctx: EditorContext, record: Record<string, unknown>): void {
  const { state } = ctx;
  state.form = formFromRecord(record);
  if (!showOwnPicture(state, record)) {
    const stock = portraitOf({ ...record, headurl: '' }, ctx.rt.clock.now());
    state.portrait = { shown: stock.url, grey: stock.grey };
  }
  state.chips = chipRows(record);
  state.loaded = true;
  ctx.update();
}
