/** The form rows that the change request and the add request share, bound to one state object. */
import { html, live, nothing, type TemplateResult } from '../../../ui/html';
import type { RequestForm } from './request-form';

/** The labels of the shared rows; each request adds its own (the death date's label, the placeholders). */
export const TEXTS = {
  surname: '姓',
  givenName: '名',
  nickname: '别名',
  zi: '字',
  hao: '号',
  sex: '性别',
  male: '男',
  female: '女',
  unknown: '未知',
  rank: '排行',
  beifen: '字辈',
  birth: '生辰',
  native: '籍贯',
  residence: '所在地',
  alive: '在世',
  yes: '是',
  no: '否',
  burial: '葬地',
  simple: '简介',
  info: '事迹',
  changePortrait: '修改',
} as const;

/**
 * The wordings in which the two requests differ; a placeholder left out reaches `area` as
 * undefined and renders as an empty one.
 */
export interface FormLabels {
  deathDate: string;
  simplePlaceholder?: string;
  infoPlaceholder?: string;
}

/**
 * The rows read the `RequestForm` but never assign to it: each edit leaves as a patch naming only
 * the fields it changes, which the owner has to merge into the form.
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
 * Matched as text against `form.sex` with `===`. A loaded record without a sex gives '', which
 * marks none of the three, while '0' marks the last one.
 */
const SEXES = [
  { text: TEXTS.male, value: '1' },
  { text: TEXTS.female, value: '2' },
  { text: TEXTS.unknown, value: '0' },
];
/**
 * '0' is also the exact value on which `formRows` shows the death date and burial rows.
 */
const ALIVE = [
  { text: TEXTS.yes, value: '1' },
  { text: TEXTS.no, value: '0' },
];

const value = (event: Event) => (event.target as HTMLInputElement | HTMLTextAreaElement).value;

/**
 * `name` is both the key read from the form and the key of the patch, sent untrimmed on every
 * input event. `live` compares with what the field holds now, not with the last rendered value, so
 * a draw corrects a field whose typed text differs from the state.
 */
function input(form: RequestForm, actions: FormActions, name: keyof RequestForm, label: string) {
  return html`<label class="row-line">
    <span class="row-label">${label}</span>
    <input
      name=${name}
      .value=${live(form[name])}
      @input=${(e: Event) => actions.set({ [name]: value(e) })}
    />
  </label>`;
}

/**
 * A row without an input: a tap anywhere on it calls `pick`, and its text changes only when a
 * later draw passes a new one.
 */
function picked(label: string, text: string, name: string, pick: () => void) {
  return html`<div class="row-line picked-row" data-row=${name} @click=${pick}>
    <span class="row-label">${label}</span><span class="picked-text">${text}</span>
  </div>`;
}

/**
 * A tap reports the value through `choose` and marks nothing itself; the mark moves when a draw
 * passes the new `current`.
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
 * Typing reports `touched` as well as the patch: without the flag `changeFields` would send the
 * stored text and drop what the user typed.
 */
function area(
  form: RequestForm,
  actions: FormActions,
  name: 'simple' | 'info',
  label: string,
  hint?: string,
) {
  return html`<label class="row-line area-row">
    <span class="row-label">${label}</span>
    <textarea
      name=${name}
      rows="4"
      placeholder=${hint ?? ''}
      .value=${live(form[name])}
      @input=${(e: Event) => {
        actions.touched(name);
        actions.set({ [name]: value(e) });
      }}
    ></textarea>
  </label>`;
}

/**
 * The click listener sits on the section, so a tap on the picture and one on the button, which has
 * no handler of its own, both bubble up to `pickAvatar`.
 */
export function portraitHeader(portrait: string, actions: FormActions): TemplateResult {
  return html`<section class="request-portrait" @click=${actions.pickAvatar}>
    <img src=${portrait} alt="" />
    <button type="button" class="portrait-change">${TEXTS.changePortrait}</button>
  </section>`;
}

/**
 * The rank field patches on `change`, once the entry is committed, and only trims it; the bounds
 * are applied by the stepper's rule, not here. The death rows need `isalive` to be exactly '0', so
 * an empty value hides them too. Hiding them clears nothing, and `commonFields` includes
 * `deaddate` and `maiaddr` either way.
 */
export function formRows(form: RequestForm, labels: FormLabels, actions: FormActions): TemplateResult {
  return html`${input(form, actions, 'realnamen', TEXTS.surname)}
    ${input(form, actions, 'realnamea', TEXTS.givenName)} ${input(form, actions, 'nickname', TEXTS.nickname)}
    ${input(form, actions, 'zi', TEXTS.zi)} ${input(form, actions, 'hao', TEXTS.hao)}
    ${choices(TEXTS.sex, 'sex', SEXES, form.sex, (sex) => actions.set({ sex }))}
    <div class="row-line" data-row="paihang">
      <span class="row-label">${TEXTS.rank}</span>
      <button type="button" class="step" data-step="-1" @click=${() => actions.step(-1)}>−</button>
      <input
        class="step-value"
        name="paihang"
        inputmode="numeric"
        .value=${live(form.paihang)}
        @change=${(e: Event) => actions.set({ paihang: value(e).trim() })}
      />
      <button type="button" class="step" data-step="1" @click=${() => actions.step(1)}>+</button>
    </div>
    ${input(form, actions, 'beifen', TEXTS.beifen)}
    ${picked(TEXTS.birth, form.birthdate, 'birthdate', actions.pickBirth)}
    ${picked(TEXTS.native, form.jiguan, 'jiguan', actions.pickNative)}
    ${picked(TEXTS.residence, form.addr, 'addr', actions.pickResidence)}
    ${choices(TEXTS.alive, 'isalive', ALIVE, form.isalive, (isalive) => actions.set({ isalive }))}
    ${
      form.isalive === '0'
        ? html`${picked(labels.deathDate, form.deaddate, 'deaddate', actions.pickDeath)}
          ${input(form, actions, 'maiaddr', TEXTS.burial)}`
        : nothing
    }
    ${area(form, actions, 'simple', TEXTS.simple, labels.simplePlaceholder)}
    ${area(form, actions, 'info', TEXTS.info, labels.infoPlaceholder)}`;
}
