/*
 * Draws the add request's screen from an `AddState` and reports input through `AddActions`,
 * holding nothing itself. The relation row and the reason are drawn here, while the portrait and
 * the other form rows come from the shared request form templates. Handlers change the state in
 * `add.ts`, which renders again where the screen has to follow.
 */
import { html, live, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { RELATIONS, type RequestForm } from './detail/request-form';
import { formRows, portraitHeader, type FormActions } from './detail/request-form.view';

export const TEXTS = {
  title: '添加',
  with: '与',
  relation: '关系',
  deathDate: '去世时间',
  simple: '请输入个人简介',
  info: '请输入个人事迹',
  reasonLabel: '备注',
  reason: '请输入添加理由以便管理员更快审核通过',
  submit: '提交申请',
  sent: '提交成功,待审核中',
} as const;

export interface AddState {
  memberName: string;
  relation: string;
  reason: string;
  form: RequestForm;
  portrait: string;
  /**
   * While true, a cover element is drawn after the page's content.
   */
  covered: boolean;
}

export interface AddActions extends FormActions {
  back(): void;
  relation(value: string): void;
  reason(text: string): void;
  submit(): void;
}

export function view(state: AddState, actions: AddActions): TemplateResult {
  // `live` compares with the element's present value, so a redraw also corrects a field the user
  // has changed since the last one. The select's value is set before its options exist on the
  // first render, which is why the matching option is marked `selected` too. The form's own submit
  // is prevented, as it would reload the page; sending goes through the button outside the form.
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="request-page">
      <section class="relation-row">
        <span>${TEXTS.with}</span><b class="relation-name">${state.memberName}</b
        ><span>${TEXTS.relation}</span>
        <select
          name="relation"
          .value=${live(state.relation)}
          @change=${(e: Event) => actions.relation((e.target as HTMLSelectElement).value)}
        >
          ${RELATIONS.map(
            (r) => html`<option value=${r.value} ?selected=${r.value === state.relation}>${r.text}</option>`,
          )}
        </select>
      </section>
      ${portraitHeader(state.portrait, actions)}
      <form class="request-form" @submit=${(e: Event) => e.preventDefault()}>
        ${formRows(
          state.form,
          { deathDate: TEXTS.deathDate, simplePlaceholder: TEXTS.simple, infoPlaceholder: TEXTS.info },
          actions,
        )}
        <label class="row-line area-row">
          <span class="row-label">${TEXTS.reasonLabel}</span>
          <textarea
            name="reason"
            rows="3"
            placeholder=${TEXTS.reason}
            .value=${live(state.reason)}
            @input=${(e: Event) => actions.reason((e.target as HTMLTextAreaElement).value)}
          ></textarea>
        </label>
      </form>
      <button type="button" class="wide-button submit" @click=${actions.submit}>${TEXTS.submit}</button>
    </main>
    ${state.covered ? html`<div class="page-cover"></div>` : nothing}`;
}
