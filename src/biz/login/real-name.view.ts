/** The real-name page's screen: the form, drawn from its state; every tap and entry goes to an action. */
import { html, live, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = {
  title: '实名认证',
  notice: '请填写您的真实信息，认证后不能修改',
  name: '真实姓名',
  sex: '性别',
  male: '男',
  female: '女',
  ident: '身份证',
  jiguan: '籍贯',
  addr: '住址',
  submit: '提交',
  confirm: '提交后认证信息不可修改，是否确认提交？',
  confirmTitle: '提示',
  yes: '是',
  no: '否',
  success: '提交成功',
  failed: '提交失败',
} as const;

export interface RealNameState {
  realname: string;
  sex: '1' | '2';
  ident: string;
  /** The native place, "province city". */
  cityResult: string;
  /** The residence, "province city district". */
  cityResult3: string;
}

export interface RealNameActions {
  back(): void;
  /** A typed text field. */
  type(field: 'realname' | 'ident', value: string): void;
  chooseSex(sex: '1' | '2'): void;
  /** The place pickers: 2 levels for the native place, 3 for the residence. */
  pick(levels: 2 | 3): void;
  submit(): void;
}

const SEXES = [
  ['1', TEXTS.male],
  ['2', TEXTS.female],
] as const;

const typed = (e: Event) => (e.target as HTMLInputElement).value;

export function view(state: RealNameState, actions: RealNameActions): TemplateResult {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <p class="notice"><span class="notice-mark">!</span>${TEXTS.notice}</p>
    <form class="rn-form" @submit=${(e: Event) => e.preventDefault()}>
      <label class="rn-row"
        ><span class="rn-label">${TEXTS.name}</span
        ><input
          id="realname"
          type="text"
          .value=${live(state.realname)}
          @input=${(e: Event) => actions.type('realname', typed(e))}
      /></label>
      <div class="rn-row">
        <span class="rn-label">${TEXTS.sex}</span>
        ${SEXES.map(
          ([value, label]) =>
            html`<button
              type="button"
              class="sex-button ${state.sex === value ? 'chosen' : ''}"
              data-sex=${value}
              @click=${() => actions.chooseSex(value)}
            >
              ${label}
            </button>`,
        )}
      </div>
      <label class="rn-row"
        ><span class="rn-label">${TEXTS.ident}</span
        ><input
          id="ident"
          type="text"
          autocomplete="off"
          .value=${live(state.ident)}
          @input=${(e: Event) => actions.type('ident', typed(e))}
      /></label>
      <div class="rn-row rn-pick" id="jiguan" @click=${() => actions.pick(2)}>
        <span class="rn-label">${TEXTS.jiguan}</span
        ><span class="rn-value" id="cityResult">${state.cityResult}</span><span class="rn-arrow">›</span>
      </div>
      <div class="rn-row rn-pick" id="addr" @click=${() => actions.pick(3)}>
        <span class="rn-label">${TEXTS.addr}</span
        ><span class="rn-value" id="cityResult3">${state.cityResult3}</span><span class="rn-arrow">›</span>
      </div>
    </form>
    <button id="submit" class="rn-submit" type="button" @click=${actions.submit}>${TEXTS.submit}</button>`;
}
