/*
 * Runs the password reset on top of the shared code form: it supplies the texts, checks what was
 * typed together with the SMS state, and posts the new password. Success leads back through
 * `nav.back`, while a refusal or a failed reply leaves the page open with a toast.
 */
import type { Runtime } from '../../runtime';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { hasStatus, replyMessage, type ServerClient } from '../core';
import { resetPasswordCall } from './calls';
import { createCodeForm, type CodeForm } from './code-form';
import { applyRefusal, resetRefusal } from './form-checks';

const RESET_TEXT = {
  title: '找回密码',
  mobile: '请填写手机号/ID',
  password: '请重新写新的密码',
  success: '重置密码成功!',
} as const;

export interface PasswordReset {
  readonly form: CodeForm;
  view(): unknown;
  submitdata(): void;
  stop(): void;
}

/** The password-reset page inside the login window: a new password for a number confirmed by SMS. */
export function createPasswordReset(
  rt: Runtime,
  client: ServerClient,
  nav: { redraw(): void; back(): void },
): PasswordReset {
  // `'back'` makes the form's code calls use the route `login.password` instead of the
  // registration one.
  const form = createCodeForm(rt, client, 'back', nav.redraw);

  // Checks first, so a refused form shows no loading box and sends nothing.
  const submitdata = () => {
    const typed = form.typed();
    const state = form.flow.state;
    const refusal = resetRefusal(state, typed);
    if (refusal) {
      applyRefusal(state, refusal);
      return rt.dialogs.toast(refusal.toast);
    }
    // Number and `smsid` come from the flow's state, not from the field as it reads now; password
    // and country come from the form.
    showLoadingBox();
    client.request(
      resetPasswordCall({
        smsid: state.smsid,
        mobile: state.mobile,
        password: typed.password,
        countrycode: typed.countrycode,
        country: typed.country,
      }),
      (reply) => {
        hideLoadingBox();
        if (!hasStatus(reply, 1)) return rt.dialogs.toast(replyMessage(reply) || '重置密码失败');
        rt.dialogs.toast(RESET_TEXT.success);
        nav.back();
      },
    );
  };

  const view = () =>
    form.view({
      title: RESET_TEXT.title,
      mobile: RESET_TEXT.mobile,
      password: RESET_TEXT.password,
      back: nav.back,
      submit: submitdata,
    });

  // `stop` is the code flow's own, handed on for the owner of the page to call.
  return { form, view, submitdata, stop: form.flow.stop };
}
