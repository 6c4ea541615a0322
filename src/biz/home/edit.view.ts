/*
 * Lays out the page of the change request as a function of its state: title bar, portrait, shared
 * form rows and submit button. Input goes out through the actions, and the state is never written
 * here. `loaded` isn't read by the view; it is `submit` in the controller that depends on it.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { RequestForm } from './detail/request-form';
import { formRows, portraitHeader, type FormActions } from './detail/request-form.view';

export const TEXTS = {
  title: '编辑',
  submit: '确认修改',
  sent: '提交成功,待审核中',
  deathDate: '逝世日期',
} as const;

export interface EditState {
  form: RequestForm;
  portrait: string;
  loaded: boolean;
  /** After a sent request: a transparent cover takes every tap. */
  covered: boolean;
}

export interface EditActions extends FormActions {
  back(): void;
  submit(): void;
}

/**
 * Native form submission is cancelled so that it can't navigate away; the request is sent only by
 * the button, which stands outside the form.
 */
export function view(state: EditState, actions: EditActions): TemplateResult {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="request-page">
      ${portraitHeader(state.portrait, actions)}
      <form class="request-form" @submit=${(e: Event) => e.preventDefault()}>
        ${formRows(state.form, { deathDate: TEXTS.deathDate }, actions)}
      </form>
      <button type="button" class="wide-button submit" @click=${actions.submit}>${TEXTS.submit}</button>
    </main>
    ${state.covered ? html`<div class="page-cover"></div>` : nothing}`;
}
