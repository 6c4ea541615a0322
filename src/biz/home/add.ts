/**
 * The add request `add`: proposes a new relative of the shown member for review, with the relation
 * chosen in the list and a reason for the administrator.
 */
import type { Runtime } from '../../runtime';
import { stockPicture } from '../config';
import { createServerClient, hasStatus } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { addRequestCall } from './calls';
import { requestFormActions } from './detail/request-controls';
import { addCheck, addFields, blankForm, RELATIONS } from './detail/request-form';
import { homeField } from './handoff';
import { TEXTS, view, type AddActions, type AddState } from './add.view';

/** The stock portrait the add request starts with. */
export const START_PORTRAIT = 'images/Genealogy/zhixi/default-1-1.png';

export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const mid = homeField(rt.storage, 'memberid');
  // `portrait` is what the screen shows, `uploaded` is what `submit` passes on. They start apart,
  // so a request sent with the stock portrait passes null rather than that picture's path.
  const state: AddState & { uploaded: string | null } = {
    memberName: homeField(rt.storage, 'membername'),
    relation: RELATIONS[0].value,
    reason: '',
    form: blankForm(),
    portrait: stockPicture(START_PORTRAIT),
    covered: false,
    uploaded: null,
  };
  let sending = false;

  // `draw` reads `actions`, which is declared below it, so it must not be called until that object
  // is complete; hence the first call at the end of `init`.
  const draw = () => render(view(state, actions), app);
  const actions: AddActions = {
    ...requestFormActions(rt, state, () => draw()),
    back: () => rt.windows.back(),
    relation(value) {
      state.relation = value;
      draw();
    },
    // No redraw is needed, as the text area already holds what was typed.
    reason(text) {
      state.reason = text;
    },
    submit() {
      // `sending` stops a second tap while a request is out, and `covered` stops one after a
      // request was accepted.
      if (sending || state.covered) return;
      const problem = addCheck(state.form);
      if (problem) return rt.dialogs.toast(problem);
      // Set only after the form check, so a form with a problem can be corrected and submitted
      // again.
      sending = true;
      showLoadingBox();
      const fields = addFields(state.form, mid, state.uploaded, state.relation, state.reason);
      client.request(
        addRequestCall(fields),
        (reply) => {
          // Cleared before the status is looked at, so that a refused request can be sent again
          // with the form as it stands.
          sending = false;
          hideLoadingBox();
          if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
          // Stays true from here on: the cover is drawn before the window goes back, and `submit`
          // refuses a repeat in the meantime.
          state.covered = true;
          draw();
          rt.dialogs.toast(TEXTS.sent);
          rt.windows.back();
        },
        () => (sending = false),
      );
    },
  };
  draw();
  return { state };
}
