import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { pickPlace } from '../../ui/place-picker';
import { createServerClient, hasStatus, replyMessage } from '../core';
import { blurFields } from './agreement';
import { realNameCall } from './calls';
import { birthdateToSend, realNameRefusal } from './identity';
import { TEXTS, view, type RealNameActions, type RealNameState } from './real-name.view';
import { showExistingShell } from './shell-handoff';

/**
 * Counted from the moment the shell is shown. The fade takes the same 300 ms, so this window goes
 * when the shell has fully covered it.
 */
const CLOSE_AFTER_SHOW_MS = 300;

/**
 * A function and not a shared constant, because the state is changed in place; a constant would
 * carry the old entries into the next form.
 */
const emptyForm = (): RealNameState => ({
  realname: '',
  sex: '1',
  ident: '',
  cityResult: '',
  cityResult3: '',
});

/** The real-name page: opened by the server client when the server demands verification. */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  let state = emptyForm();
  let busy = false;

  const draw = () => render(view(state, actions), app);

  const chooseSex = (sex: '1' | '2') => {
    state.sex = sex;
    draw();
  };

  const pick = async (levels: 2 | 3) => {
    const key = levels === 2 ? 'cityResult' : 'cityResult3';
    const text = await pickPlace(rt, { levels, selected: state[key] || undefined });
    if (text !== null) state[key] = text;
    draw();
  };

  const succeeded = () =>
    showExistingShell(rt, TEXTS.success, () =>
      rt.clock.setTimeout(() => rt.windows.back(), CLOSE_AFTER_SHOW_MS),
    );

  const submitdata = async () => {
    if (busy) return;
    const realname = state.realname.trim();
    const ident = state.ident.trim();
    const refusal = realNameRefusal(state);
    if (refusal) return rt.dialogs.toast(refusal);
    const birthdate = birthdateToSend(ident);
    busy = true;
    const answer = await rt.dialogs.confirm(TEXTS.confirm, {
      title: TEXTS.confirmTitle,
      buttons: [TEXTS.yes, TEXTS.no],
    });
    busy = false;
    if (answer !== 0) return;
    blurFields();
    showLoadingBox();
    client.request(
      realNameCall({
        realname,
        sex: state.sex,
        ident,
        jiguan: state.cityResult,
        addr: state.cityResult3,
        birthdate,
      }),
      (reply) => {
        if (hasStatus(reply, 1)) return succeeded();
        rt.dialogs.toast(replyMessage(reply) || TEXTS.failed);
        hideLoadingBox();
        // The form starts afresh after a refusal, as a reloaded page would.
        state = emptyForm();
        draw();
      },
    );
  };

  const actions: RealNameActions = {
    back: () => rt.windows.back(),
    type: (field, value) => void (state[field] = value),
    chooseSex,
    pick: (levels) => void pick(levels),
    submit: () => void submitdata(),
  };

  rt.device.setStatusBarColor('#df3031');
  draw();
}
