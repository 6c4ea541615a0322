/**
 * The change request `edit`: the shown member's record as a form; "确认修改" sends the proposed record
 * for review (nothing changes until an administrator approves it).
 */
import type { Runtime } from '../../runtime';
import { stockPicture, trustedPicture } from '../config';
import { createServerClient, dataRecord, hasStatus, asText } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { changeRequestCall, memberDetailCall } from './calls';
import { stockPortraitPath } from './detail/portrait-path';
import { requestFormActions } from './detail/request-controls';
import { blankForm, changeFields, formFromMember, type StoredTexts } from './detail/request-form';
import { homeField } from './handoff';
import { TEXTS, view, type EditActions, type EditState } from './edit.view';

/**
 * Draws the blank form first, then asks for the member named by `memberid` in the hand-off record;
 * the reply replaces the form and unlocks `submit`.
 */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const mid = homeField(rt.storage, 'memberid');
  const state: EditState & { uploaded: string | null } = {
    form: blankForm(),
    portrait: stockPicture(stockPortraitPath('1', '1')),
    loaded: false,
    covered: false,
    uploaded: null,
  };
  let stored: StoredTexts = { simple: '', info: '', simpleTouched: false, infoTouched: false };
  /** The record's own picture address, when it had one. */
  let recordPicture: string | null = null;

  const draw = () => render(view(state, actions), app);
  const actions: EditActions = {
    ...requestFormActions(
      rt,
      state,
      () => draw(),
      (name) => {
        // The name selects the flag: 'simple' sets `simpleTouched`, so `changeFields` then takes
        // that text from the form instead of the stored markup.
        stored = { ...stored, [`${name}Touched`]: true };
      },
    ),
    back: () => rt.windows.back(),
    submit() {
      // Before the record is in, the form is empty: sending it would propose erasing the record.
      if (state.covered || !state.loaded) return;
      showLoadingBox();
      // A newly uploaded picture wins over the record's own; when both are null, `headurl` is left
      // out of the request altogether.
      const fields = changeFields(state.form, stored, mid, state.uploaded ?? recordPicture);
      client.request(changeRequestCall(fields), (reply) => {
        hideLoadingBox();
        if (hasStatus(reply, 1)) {
          // Set before the toast and the way back, so that a second tap on submit meets the guard
          // above and sends nothing.
          state.covered = true;
          draw();
          rt.dialogs.toast(TEXTS.sent);
          rt.windows.back();
          return;
        }
        toastFailure(rt, reply);
        rt.windows.reload();
      });
    },
  };

  draw();
  showLoadingBox();
  client.request(memberDetailCall(mid), (reply) => {
    hideLoadingBox();
    // `loaded` stays false here, so after a failed load `submit` keeps returning early.
    if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
    const record = dataRecord(reply);
    const loaded = formFromMember(record);
    state.form = loaded.form;
    // Form and stored texts come from the same reply and must be replaced together, since
    // untouched texts are sent from `stored`.
    stored = loaded.stored;
    const headurl = asText(record.headurl);
    const own = headurl ? trustedPicture(headurl) : null;
    // The address goes back as the record holds it, not in the form `trustedPicture` returned;
    // when that gave null, the stock portrait is shown and no address is kept.
    recordPicture = own ? headurl : null;
    state.portrait = own ?? stockPicture(stockPortraitPath(record.sex, record.isalive));
    state.loaded = true;
    draw();
  });
  return { state };
}
