/*
 * Draws the login form and carries a sign-in from the typed fields to the shell window. The inputs
 * write straight into one mutable state object and the submit step reads that same object, so
 * typing needs no redraw before posting. A submission is checked locally, then posted with the
 * position fields known by then. On success the token is kept first, then the account summary is
 * fetched and the shell is brought up. Registration ends through the same token helper.
 */
import type { Runtime } from '../../runtime';
import { html, live } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { asText, dataRecord, hasStatus, replyMessage, setTokenCookie, type ServerClient } from '../core';
import { settings } from '../config';
import { fetchAccountSummary } from './account-summary';
import { blurFields, openAgreement } from './agreement';
import { signInCall } from './calls';
import { chooseCountry, countryRow, DEFAULT_COUNTRY, type CountryChoice } from './country-picker';
import { loginRefusal } from './form-checks';
import { emptyPosition, knownPositionFields, type PositionFields } from './position-fields';
import type { ShellHandOff } from './shell-handoff';

const LOGIN_TEXT = {
  title: '登录',
  account: '请输入手机号',
  password: '请输入密码',
  login: '登录',
  reset: '找回密码',
  register: '注册',
  agreement: '登录即代表阅读并同意',
  agreementLink: '服务条款',
  agreementTitle: 'Tessavo软件许可及服务协议',
  failed: '登录失败',
  success: '登录成功',
} as const;

/**
 * Several holders change this object in place: the inputs here, the resize handler in index.ts and
 * the position fix. A write does not redraw by itself; the writer has to ask for it.
 */
export interface LoginState {
  country: CountryChoice;
  account: string;
  userpwd: string;
  /**
   * The fix may arrive long after start and is written into this very object, so fill it in place;
   * a replacement object would miss the late values.
   */
  local: PositionFields;
  /** The agreement line shows only while the page is taller than 400 px (the keyboard shrinks it). */
  agreementShown: boolean;
}

export interface LoginForm {
  readonly state: LoginState;
  /**
   * `back` is null where the window has no back step of its own; index.ts passes one only on iOS.
   */
  view(nav: { back: (() => void) | null; open(page: 'register' | 'back'): void }): unknown;
  submitdata(): void;
  pickCountry(): Promise<void>;
}

/** Keeps a new login token: in storage and as the login cookie for the server pages. */
export function keepToken(rt: Runtime, token: string): void {
  // The storage write stands outside the try: an error there reaches the caller, while one from
  // the cookie is swallowed with the token already stored.
  rt.storage.set('token', token);
  try {
    setTokenCookie(rt, token);
  } catch {
    // A device that cannot reach the server's cookies still signs in; only server pages miss the login.
  }
}

export function createLoginForm(
  rt: Runtime,
  client: ServerClient,
  shell: ShellHandOff,
  redraw: () => void,
  signedIn: () => void,
): LoginForm {
  const state: LoginState = {
    country: DEFAULT_COUNTRY,
    account: '',
    userpwd: '',
    local: emptyPosition(),
    agreementShown: true,
  };

  // For failures after the request went out, when the loading box is up. A local refusal toasts
  // directly, because the box is not shown yet at that point.
  const failed = (toast: string) => {
    rt.dialogs.toast(toast);
    hideLoadingBox();
  };

  const submitdata = () => {
    const refusal = loginRefusal(state.account, state.userpwd);
    if (refusal) return rt.dialogs.toast(refusal);
    blurFields();
    showLoadingBox();
    client.request(
      signInCall(
        { countrycode: state.country.countrycode, user: state.account, pwd: state.userpwd },
        knownPositionFields(state.local),
      ),
      (reply) => {
        if (!hasStatus(reply, 1)) return failed(replyMessage(reply) || LOGIN_TEXT.failed);
        const data = dataRecord(reply);
        const token = asText(data.token);
        // Success takes three things: status 1 on the reply, status 1 again inside its data, and a
        // token that is not empty. A refusal on the outer status shows the server's text if there
        // is one; a failure found here shows the fixed text.
        if (!hasStatus(data, 1) || !token) return failed(LOGIN_TEXT.failed);
        // Keep this order: requests post the stored token, so it has to be in storage before
        // anything else is asked of the server.
        keepToken(rt, token);
        fetchAccountSummary(rt, client);
        // The loading box stays up here, since the hand-off hides it once the shell is shown and
        // then runs `signedIn`.
        shell.bringUp(LOGIN_TEXT.success, signedIn);
      },
    );
  };

  const choose = () => chooseCountry(rt, state, redraw);

  const view: LoginForm['view'] = (nav) => html`
    ${titleBar({ title: LOGIN_TEXT.title, back: nav.back, className: 'login-title' })}
    <form class="login-form" @submit=${(e: Event) => e.preventDefault()}>
      ${countryRow(state.country, () => void choose())}
      <div class="form-row">
        <input
          id="account"
          type="text"
          inputmode="tel"
          autocomplete="username"
          placeholder=${LOGIN_TEXT.account}
          .value=${live(state.account)}
          @input=${(e: Event) => (state.account = (e.target as HTMLInputElement).value)}
        />
      </div>
      <div class="form-row">
        <input
          id="userpwd"
          type="password"
          autocomplete="current-password"
          placeholder=${LOGIN_TEXT.password}
          .value=${live(state.userpwd)}
          @input=${(e: Event) => (state.userpwd = (e.target as HTMLInputElement).value)}
        />
      </div>
      <button id="login" class="primary-button" type="button" @click=${submitdata}>
        ${LOGIN_TEXT.login}
      </button>
      <div class="form-links">
        <a href="#" @click=${(e: Event) => (e.preventDefault(), nav.open('back'))}>${LOGIN_TEXT.reset}</a>
        <a href="#" @click=${(e: Event) => (e.preventDefault(), nav.open('register'))}
          >${LOGIN_TEXT.register}</a
        >
      </div>
    </form>
    <p class="agreement-line" ?hidden=${!state.agreementShown}>
      ${LOGIN_TEXT.agreement}<a
        href="#"
        @click=${(e: Event) => {
          e.preventDefault();
          openAgreement(rt, settings.agreements.service, LOGIN_TEXT.agreementTitle);
        }}
        >${LOGIN_TEXT.agreementLink}</a
      >
    </p>
  `;

  return { state, view, submitdata, pickCountry: choose };
}
