/*
 * Runs the registration page on top of the shared code form, which holds the typed fields and the
 * SMS flow. Submitting checks both, posts the new account with all position fields, keeps the
 * returned token and brings up the shell, as the login does. The login window draws the page
 * through `view` and calls `stop` when it leaves or replaces it.
 */
import type { Runtime } from '../../runtime';
import { html } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { asText, dataRecord, hasStatus, replyMessage, type ServerClient } from '../core';
import { settings } from '../config';
import { blurFields, openAgreement } from './agreement';
import { registerCall } from './calls';
import { createCodeForm, type CodeForm } from './code-form';
import { applyRefusal, registerRefusal } from './form-checks';
import { keepToken } from './lg';
import { allPositionFields, emptyPosition, fetchPosition, type PositionFields } from './position-fields';
import type { ShellHandOff } from './shell-handoff';

const REGISTER_TEXT = {
  title: '新用户注册',
  mobile: '请填写手机号',
  password: '请填写密码',
  agreement: '注册即代表阅读并同意',
  terms: '使用条款',
  termsTitle: 'Tessavo软件使用条款',
  and: '和',
  privacy: '隐私政策',
  privacyTitle: 'Tessavo软件隐私政策',
  success: '注册成功',
} as const;

export interface Registration {
  readonly form: CodeForm;
  readonly local: PositionFields;
  view(): unknown;
  submitdata(): void;
  /**
   * To be called when the page is left, or the countdown of the SMS code would go on running.
   */
  stop(): void;
}

/** The registration page inside the login window: a new account from a number confirmed by SMS. */
export function createRegistration(
  rt: Runtime,
  client: ServerClient,
  shell: ShellHandOff,
  nav: { redraw(): void; back(): void; signedIn(): void },
): Registration {
  const form = createCodeForm(rt, client, 'register', nav.redraw);
  const local = emptyPosition();
  // Only Android asks for a fix. Elsewhere, or when the fix is late, the six fields are posted as
  // empty strings.
  if (rt.device.platform === 'android') fetchPosition(rt, local);

  const submitdata = () => {
    // Two sources are read: `typed` holds what the fields contain now, while the flow's state
    // holds the number and the `smsid` of the last send. The posted number comes from the state,
    // so it is the one the code was sent to.
    const typed = form.typed();
    const state = form.flow.state;
    const refusal = registerRefusal(state, typed);
    if (refusal) {
      // A refusal can change the flow's state as well as show a toast.
      applyRefusal(state, refusal);
      return rt.dialogs.toast(refusal.toast);
    }
    blurFields();
    showLoadingBox();
    client.request(
      registerCall(
        {
          mobile: state.mobile,
          code: state.smsid,
          password: typed.password,
          country: typed.country,
          countrycode: typed.countrycode,
        },
        { ...allPositionFields(local) },
      ),
      (reply) => {
        const token = asText(dataRecord(reply).token);
        // Status 1 without a token also counts as a failure. The form is left as it is, so the
        // user can try again.
        if (!hasStatus(reply, 1) || !token) {
          hideLoadingBox();
          return rt.dialogs.toast(replyMessage(reply) || '注册失败');
        }
        keepToken(rt, token);
        // `signedIn` runs once the shell is shown; index.ts then stops this page and puts the
        // login form back in the window.
        shell.bringUp(REGISTER_TEXT.success, nav.signedIn);
      },
    );
  };

  const link = (label: string, url: string, title: string) =>
    html`<a
      href="#"
      @click=${(e: Event) => {
        e.preventDefault();
        openAgreement(rt, url, title);
      }}
      >${label}</a
    >`;

  const view = () =>
    form.view({
      title: REGISTER_TEXT.title,
      mobile: REGISTER_TEXT.mobile,
      password: REGISTER_TEXT.password,
      back: nav.back,
      submit: submitdata,
      agreement: html`<p class="agreement-line register-agreement">
        ${REGISTER_TEXT.agreement}${link(REGISTER_TEXT.terms, settings.agreements.terms, REGISTER_TEXT.termsTitle)}${REGISTER_TEXT.and}${link(
          REGISTER_TEXT.privacy,
          settings.agreements.privacy,
          REGISTER_TEXT.privacyTitle,
        )}
      </p>`,
    });

  // `stop` is handed on without its flow object, so it must not rely on `this`.
  return { form, local, view, submitdata, stop: form.flow.stop };
}
