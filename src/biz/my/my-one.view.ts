/** The profile editor's screen: the portrait, ten rows bound to the form, and "保存". */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { ProfileForm } from './profile-form';

export const TEXTS = {
  title: '编辑资料',
  picture: '头像',
  nickname: '昵称',
  realnamen: '姓',
  realnamea: '名',
  sex: '性别',
  birthtime: '生辰',
  jiguan: '籍贯',
  maddr: '出身地',
  addr: '所在地',
  work: '职业',
  choose: '请选择',
  save: '保存',
} as const;

export interface MyOneState {
  form: ProfileForm;
  /** The portrait's address. */
  portrait: string;
  /** "0" until the user chose a picture. */
  flag: '0' | '1';
  /** Saving waits for the profile to have loaded. */
  canSave: boolean;
  /** The load has answered: each row shows its bound value, empty or not, in place of "请选择". */
  bound: boolean;
}

export type TextField = 'nickname' | 'realnamen' | 'realnamea';
export type PickedRow = 'sex' | 'birthtime' | 'jiguan' | 'maddr' | 'addr' | 'work';

export interface MyOneActions {
  back(): void;
  pickPicture(): void;
  input(field: TextField, value: string): void;
  pick(row: PickedRow): void;
  save(): void;
}

export function view(state: MyOneState, actions: MyOneActions) {
  const input = (field: TextField) =>
    html`<label class="form-row">
      <span class="row-label">${TEXTS[field]}</span>
      <input
        id=${field}
        type="text"
        .value=${state.form[field]}
        @input=${(event: Event) => actions.input(field, (event.target as HTMLInputElement).value)}
      />
    </label>`;
  const picked = (row: PickedRow) => {
    const text = row === 'sex' ? state.form.sex.text : state.form[row];
    const unbound = !state.bound && !text;
    return html`<div class="form-row picked" id=${`row-${row}`} @click=${() => actions.pick(row)}>
      <span class="row-label">${TEXTS[row]}</span>
      <span class="row-value ${unbound ? 'unbound' : ''}">${unbound ? TEXTS.choose : text}</span>
    </div>`;
  };
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="my-one-content">
      <div class="form-row" id="head" @click=${actions.pickPicture}>
        <span class="row-label">${TEXTS.picture}</span>
        <img id="head-img" src=${state.portrait} data-flag=${state.flag} alt="" />
      </div>
      ${input('nickname')} ${input('realnamen')} ${input('realnamea')} ${picked('sex')} ${picked('birthtime')}
      ${picked('jiguan')} ${picked('maddr')} ${picked('addr')} ${picked('work')}
      <button id="save" type="button" class="save" ?disabled=${!state.canSave} @click=${actions.save}>
        ${TEXTS.save}
      </button>
    </main>`;
}
