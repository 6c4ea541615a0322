/*
 * Keeps the typed values of the registration and reset pages and draws the form they share. Input
 * handlers write straight into one `fields` object, `typed` takes a cleaned snapshot of it, and
 * the code flow calls `typed` when it needs the current values. The flow in turn supplies the mark
 * and the button label that the view shows. The pages add their own texts and what `submit` does.
 */
import type { Runtime } from '../../runtime';
import { html, live, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { ServerClient } from '../core';
import { chooseCountry, countryRow, DEFAULT_COUNTRY, type CountryChoice } from './country-picker';
import type { CodePage, TypedFields } from './form-checks';
import { createCodeFlow, type CodeFlow } from './sms-code';

/** What the registration and reset forms hold as typed. */
export interface CodeFormFields {
  /**
   * Code and country name are one choice, so they change together.
   */
  country: CountryChoice;
  mobile: string;
  password: string;
  smscode: string;
}

/**
 * `fields` and `flow` are handed out live, not as copies: a page that changes them changes what
 * the next drawing shows.
 */
export interface CodeForm {
  readonly fields: CodeFormFields;
  readonly flow: CodeFlow;
  /** The fields as the checks read them: number and code trimmed, the password as typed. */
  typed(): TypedFields & { country: string };
  /**
   * Builds the template only; the page decides when to render it. Without `agreement` nothing is
   * drawn in its place.
   */
  view(parts: {
    title: string;
    mobile: string;
    password: string;
    back(): void;
    submit(): void;
    agreement?: TemplateResult;
  }): TemplateResult;
}

/** The form that registration and reset share: dialling code, number, password, SMS code. */
export function createCodeForm(
  rt: Runtime,
  client: ServerClient,
  page: CodePage,
  redraw: () => void,
): CodeForm {
  const fields: CodeFormFields = { country: DEFAULT_COUNTRY, mobile: '', password: '', smscode: '' };
  // Makes a new object on each call, so a result kept from earlier does not follow later typing. A
  // number typed as ` 138 ` reads `138`, while spaces in a password count and are kept.
  const typed = () => ({
    number: fields.mobile.trim(),
    countrycode: fields.country.countrycode,
    country: fields.country.country,
    code: fields.smscode.trim(),
    password: fields.password,
  });
  // Gets the function `typed`, not its result: a snapshot taken here would stay empty for good.
  const flow = createCodeFlow(rt, client, { page, typed, redraw });

  // The picker is given the `fields` object itself along with `redraw`, since the country row
  // shows the choice only after a new drawing.
  const choose = () => chooseCountry(rt, fields, redraw);
  // Returns the handler for one field. It does not redraw, because the input already shows what
  // was typed.
  const input = (name: 'mobile' | 'password' | 'smscode') => (e: Event) =>
    (fields[name] = (e.target as HTMLInputElement).value);

  const view: CodeForm['view'] = (parts) => {
    // Read afresh for each drawing, so the flow has to call `redraw` for a new mark or label to
    // appear.
    const { mark, label } = flow.state;
    // The browser's own submit is cancelled, and both buttons are of type `button`, so the data
    // goes out only through `parts.submit`. The mark stays in the document and is hidden while it
    // is `none`; any value but `tick` draws the cross.
    return html`
      ${titleBar({ title: parts.title, back: parts.back, className: 'login-title' })}
      <form class="login-form" @submit=${(e: Event) => e.preventDefault()}>
        ${countryRow(fields.country, () => void choose())}
        <div class="form-row">
          <input
            id="mobile"
            type="text"
            inputmode="tel"
            placeholder=${parts.mobile}
            .value=${live(fields.mobile)}
            @input=${input('mobile')}
          />
        </div>
        <div class="form-row">
          <input
            id="password"
            type="password"
            autocomplete="new-password"
            placeholder=${parts.password}
            .value=${live(fields.password)}
            @input=${input('password')}
          />
        </div>
        <div class="form-row code-row">
          <input
            id="smscode"
            type="text"
            inputmode="numeric"
            autocomplete="one-time-code"
            placeholder="请输入验证码"
            .value=${live(fields.smscode)}
            @input=${input('smscode')}
            @keyup=${flow.codeKeyup}
          />
          <span id="codewrong" class="code-mark ${mark}" ?hidden=${mark === 'none'} aria-label=${mark}
            >${mark === 'tick' ? '✓' : '✕'}</span
          >
          <button id="chongxin" class="send-button" type="button" @click=${flow.send}>${label}</button>
        </div>
        ${parts.agreement ?? nothing}
        <button id="registup" class="primary-button" type="button" @click=${parts.submit}>提交</button>
      </form>
    `;
  };

  return { fields, flow, typed, view };
}
