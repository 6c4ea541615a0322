/** The form rows that the change request and the add request share, bound to one state object. */
import { html, live, nothing, type TemplateResult } from '../../../ui/html';
import type { RequestForm } from './request-form';

/**
 * Texts the calling page supplies. Without a placeholder the text area gets ''.
 */
export interface FormLabels {
  deathDate: string;
  simplePlaceholder?: string;
  infoPlaceholder?: string;
}

/**
 * The rows keep nothing themselves: each edit goes out through these calls, and the inputs follow
 * form again at the next render.
 */
export interface FormActions {
  set(patch: Partial<RequestForm>): void;
  /** The user typed into 简介 or 事迹. */
  touched(name: 'simple' | 'info'): void;
  step(step: 1 | -1): void;
  pickBirth(): void;
  pickDeath(): void;
  pickNative(): void;
  pickResidence(): void;
  pickAvatar(): void;
}

/**
 * A form whose sex is none of these values, such as '', leaves all three buttons unmarked.
 */
const SEXES = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
  { text: '未知', value: '0' },
];
const ALIVE = [
  { text: '是', value: '1' },
  { text: '否', value: '0' },
];

const value = (event: Event) => (event.target as HTMLInputElement | HTMLTextAreaElement).value;

/**
 * live compares with what the control holds now instead of the last rendered value, so a render
 * also replaces typed text that form does not contain.
 */
function input(form: RequestForm, a: FormActions, name: keyof RequestForm, label: string) {
  return html`<label class="row-line">
    <span class="row-label">${label}</span>
    <input name=${name} .value=${live(form[name])} @input=${(e: Event) => a.set({ [name]: value(e) })} />
  </label>`;
}

/**
 * There is no input here: the text changes only when form does, and a tap anywhere on the row
 * calls pick.
 */
function picked(label: string, text: string, name: string, pick: () => void) {
  return html`<div class="row-line picked-row" data-row=${name} @click=${pick}>
    <span class="row-label">${label}</span><span class="picked-text">${text}</span>
  </div>`;
}

/**
 * The buttons need their explicit button type, since inside a form a plain button would submit it
 * on each tap.
 */
function choices(
  label: string,
  name: string,
  list: { text: string; value: string }[],
  current: string,
  choose: (value: string) => void,
) {
  return html`<div class="row-line" data-row=${name}>
    <span class="row-label">${label}</span>
    ${list.map(
      (c) =>
        html`<button
          type="button"
          class="choice ${c.value === current ? 'marked' : ''}"
          data-value=${c.value}
          @click=${() => choose(c.value)}
        >
          ${c.text}
        </button>`,
    )}
  </div>`;
}

/**
 * touched comes before set, so the text is already marked as the user's own when set runs. In the
 * change request that mark makes changeFields send the typed text instead of the loaded markup;
 * typing something and undoing it still counts.
 */
function area(form: RequestForm, a: FormActions, name: 'simple' | 'info', label: string, hint?: string) {
  return html`<label class="row-line area-row">
    <span class="row-label">${label}</span>
    <textarea
      name=${name}
      rows="4"
      placeholder=${hint ?? ''}
      .value=${live(form[name])}
      @input=${(e: Event) => {
        a.touched(name);
        a.set({ [name]: value(e) });
      }}
    ></textarea>
  </label>`;
}

/**
 * The listener sits on the section, so a tap on the picture or on the button, whose click bubbles
 * up, runs pickAvatar once.
 */
export function portraitHeader(portrait: string, a: FormActions): TemplateResult {
  return html`<section class="request-portrait" @click=${a.pickAvatar}>
    <img src=${portrait} alt="" />
    <button type="button" class="portrait-change">修改</button>
  </section>`;
}

/**
 * The rank field reports on change, once the entry is finished, where the other inputs report each
 * keystroke, so a half-typed number stays out of form. Date of death and burial place are drawn
 * for isalive '0' only; an empty isalive shows neither.
 */
export function formRows(form: RequestForm, labels: FormLabels, a: FormActions): TemplateResult {
  return html`${input(form, a, 'realnamen', '姓')} ${input(form, a, 'realnamea', '名')}
    ${input(form, a, 'nickname', '别名')} ${input(form, a, 'zi', '字')} ${input(form, a, 'hao', '号')}
    ${choices('性别', 'sex', SEXES, form.sex, (sex) => a.set({ sex }))}
    <div class="row-line" data-row="paihang">
      <span class="row-label">排行</span>
      <button type="button" class="step" data-step="-1" @click=${() => a.step(-1)}>−</button>
      <input
        class="step-value"
        name="paihang"
        inputmode="numeric"
        .value=${live(form.paihang)}
        @change=${(e: Event) => a.set({ paihang: value(e).trim() })}
      />
      <button type="button" class="step" data-step="1" @click=${() => a.step(1)}>+</button>
    </div>
    ${input(form, a, 'beifen', '字辈')} ${picked('生辰', form.birthdate, 'birthdate', a.pickBirth)}
    ${picked('籍贯', form.jiguan, 'jiguan', a.pickNative)}
    ${picked('所在地', form.addr, 'addr', a.pickResidence)}
    ${choices('在世', 'isalive', ALIVE, form.isalive, (isalive) => a.set({ isalive }))}
    ${
      form.isalive === '0'
        ? html`${picked(labels.deathDate, form.deaddate, 'deaddate', a.pickDeath)}
          ${input(form, a, 'maiaddr', '葬地')}`
        : nothing
    }
    ${area(form, a, 'simple', '简介', labels.simplePlaceholder)}
    ${area(form, a, 'info', '事迹', labels.infoPlaceholder)}`;
}
