import { html, live, nothing, type TemplateResult } from '../../ui/html';
import { slideSwitch } from '../../ui/switch';
import { titleBar } from '../../ui/title-bar';
import type { EditorMode, HallForm, HallType, MemberSlot, PersonForm } from './hall-form';

export const EDITOR_TEXT = {
  createTitle: '创建个人宗祠',
  editTitle: '编辑个人宗祠',
  typeRow: '宗祠类型',
  create: '创建',
  edit: '编辑',
  pickMember: '选择族人',
  chooseMusic: '选择音乐',
  chooseStyle: '选择大厅风格',
  musicLabel: '宗祠音乐：',
  photoLabel: '逝者照片',
  sexLabel: '性别：',
  male: '男',
  female: '女',
  matchTitle: '系统已匹配到以下族人请选择',
  matchConfirm: '确认并提交审核',
  father: '父亲:',
  born: '生辰:',
  birthplace: '出生地:',
  residence: '所在地:',
  addedBy: '添加人:待考证',
  unknown: '未知',
  savingText: '正在加速加载...',
} as const;

interface TypeButton {
  id: string;
  name: string;
}

export interface StyleKind {
  id: string;
  name: string;
}

export interface MatchRow {
  id: string;
  name: string;
  picture: string;
  father: string;
  birthdate: string;
  addr: string;
  jiguan: string;
}

export interface EditorViewState {
  mode: EditorMode;
  form: HallForm;
  typeButtons: TypeButton[];
  markedType: number;
  /** The style kinds once `zongci.fgtype` answered; null before (placeholder rows in the single block). */
  kinds: StyleKind[] | null;
  /** Pictures resolved by the page: the cover preview, the stock photo. */
  coverPicture: string;
  stockPhoto: string;
  matches: MatchRow[];
  matchShown: boolean;
  matchChosen: number;
}

/** Where a text field writes its value. */
export type TextField =
  | 'single.name'
  | 'single.message'
  | 'double.hallName'
  | 'double.relation'
  | 'double.message'
  | 'double.0.name'
  | 'double.1.name'
  | 'family.hallName'
  | 'family.theme'
  | 'family.home'
  | 'family.spirit';

export type DateField = 'single.birth' | 'single.death' | `double.${0 | 1}.${'birth' | 'death'}`;

export interface EditorActions {
  back(): void;
  switchType(index: number): void;
  input(field: TextField, value: string): void;
  singleNameLeft(): void;
  pickDate(field: DateField): void;
  toggleSex(slot: MemberSlot, on: boolean): void;
  pickStyle(kind: StyleKind): void;
  pickMusic(): void;
  pickMember(slot: MemberSlot): void;
  pickPhoto(slot: MemberSlot): void;
  chooseMatch(index: number): void;
  closeMatch(): void;
  submit(): void;
}

/** Until the style kinds are known, the single block offers the two kinds every hall has. */
const PLACEHOLDER_KINDS: StyleKind[] = [
  { id: '1', name: '封面风格' },
  { id: '2', name: '宗祠风格' },
];

export function editorView(state: EditorViewState, actions: EditorActions): TemplateResult {
  const { form, mode } = state;
  const T = EDITOR_TEXT;

  const textRow = (
    label: string,
    field: TextField,
    value: string,
    placeholder: string,
    end?: TemplateResult,
  ) =>
    html`<label class="row" data-field=${field}>
      <span class="label">${label}</span>
      <input
        type="text"
        .value=${live(value)}
        placeholder=${placeholder}
        maxlength="200"
        @input=${(e: Event) => actions.input(field, (e.target as HTMLInputElement).value)}
        @blur=${field === 'single.name' ? () => actions.singleNameLeft() : undefined}
      />
      ${end ?? nothing}
    </label>`;

  const dateRow = (label: string, field: DateField, value: string, placeholder: string) =>
    html`<div class="row date-row" data-field=${field} @click=${() => actions.pickDate(field)}>
      <span class="label">${label}</span>
      <input type="text" readonly .value=${live(value)} placeholder=${placeholder} />
    </div>`;

  const memberButton = (slot: MemberSlot) =>
    html`<button type="button" class="pick-member" data-slot=${slot} @click=${() => actions.pickMember(slot)}>
      ${T.pickMember}
    </button>`;

  const photoRow = (slot: MemberSlot, person: PersonForm) =>
    html`<div class="row photo-row" data-slot=${slot} @click=${() => actions.pickPhoto(slot)}>
      <span class="label">${T.photoLabel}</span>
      <img class="photo" src=${person.shownPhoto || state.stockPhoto} alt="" />
    </div>`;

  const sexRow = (slot: MemberSlot, person: PersonForm) =>
    html`<div class="row sex-row" data-slot=${slot}>
      <span class="label">${T.sexLabel}</span>
      ${slideSwitch({
        on: person.sex === '1',
        onText: T.male,
        offText: T.female,
        label: T.sexLabel,
        changed: (on) => actions.toggleSex(slot, on),
      })}
    </div>`;

  const styleRows = (type: HallType) => {
    const kinds = state.kinds ?? (type === '1' ? PLACEHOLDER_KINDS : []);
    return kinds.map(
      (kind) =>
        html`<div class="row style-row" data-kind=${kind.id} @click=${() => actions.pickStyle(kind)}>
          <span class="label">${kind.name}：</span>
          <input
            type="text"
            readonly
            .value=${live(form.styleNames[type][kind.id] ?? '')}
            placeholder=${T.chooseStyle}
          />
        </div>`,
    );
  };

  const musicRow = () =>
    html`<div class="row music-row" @click=${() => actions.pickMusic()}>
      <span class="label">${T.musicLabel}</span>
      <span class="music-name ${form.musicName ? 'chosen' : ''}">${form.musicName || T.chooseMusic}</span>
    </div>`;

  const single = form.single;
  const singleBlock = html`<section class="block block-single" ?hidden=${form.type !== '1'}>
    ${textRow('逝者姓名：', 'single.name', single.name, '逝者姓名', memberButton('1'))}
    ${photoRow('1', single)} ${sexRow('1', single)}
    ${dateRow('出生日期：', 'single.birth', single.birth, '出生日期')}
    ${dateRow('逝去日期：', 'single.death', single.death, '逝去日期')}
    ${textRow('寄语：', 'single.message', single.message, '寄语')} ${styleRows('1')} ${musicRow()}
    ${state.coverPicture ? html`<img class="cover-preview" src=${state.coverPicture} alt="" />` : nothing}
  </section>`;

  const family = form.family;
  const familyBlock = html`<section class="block block-family" ?hidden=${form.type !== '3'}>
    ${textRow('宗祠名称：', 'family.hallName', family.hallName, '输入名称')}
    ${textRow('宗祠主题：', 'family.theme', family.theme, '输入主题')} ${styleRows('3')} ${musicRow()}
    ${textRow('家族祖籍：', 'family.home', family.home, '家族祖籍')}
    ${textRow('家族精神：', 'family.spirit', family.spirit, '请输入家族精神')}
  </section>`;

  const double = form.double;
  const doublePerson = (i: 0 | 1) => {
    const slot: MemberSlot = i === 0 ? '2' : '3';
    const person = double.persons[i];
    return html`<div class="person" data-person=${i + 1}>
      ${photoRow(slot, person)}
      ${textRow('逝者名称：', `double.${i}.name`, person.name, '输入逝者名称', memberButton(slot))}
      ${sexRow(slot, person)} ${dateRow('出生日期：', `double.${i}.birth`, person.birth, '请输入出生日期')}
      ${dateRow('逝世日期：', `double.${i}.death`, person.death, '请输入逝世日期')}
    </div>`;
  };
  const doubleBlock = html`<section class="block block-double" ?hidden=${form.type !== '2'}>
    ${textRow('宗祠名称：', 'double.hallName', double.hallName, '输入名称')}
    ${textRow('成员关系：', 'double.relation', double.relation, '输入关系')}
    ${textRow('寄语：', 'double.message', double.message, '寄语')} ${styleRows('2')} ${musicRow()}
    ${doublePerson(0)} ${doublePerson(1)}
  </section>`;

  const typeRow =
    mode === 'create'
      ? html`<div class="row type-row">
          <span class="label">${T.typeRow}</span>
          ${state.typeButtons.map(
            (button, index) =>
              html`<button
                type="button"
                class="type-button ${index === state.markedType ? 'marked' : ''}"
                data-type=${button.id}
                @click=${() => actions.switchType(index)}
              >
                ${button.name}
              </button>`,
          )}
        </div>`
      : nothing;

  const match = state.matchShown
    ? html`<div class="match-backdrop" @click=${() => actions.closeMatch()}></div>
        <div class="match-popup">
          <header class="match-header">
            ${T.matchTitle}
            <button type="button" class="match-close" aria-label="关闭" @click=${() => actions.closeMatch()}>
              ×
            </button>
          </header>
          <ul class="match-rows">
            ${state.matches.map(
              (row, index) =>
                html`<li
                  class="match-row ${index === state.matchChosen ? 'chosen' : ''}"
                  @click=${() => actions.chooseMatch(index)}
                >
                  <img class="match-picture" src=${row.picture} alt="" />
                  <div class="match-text">
                    <p class="match-name">${row.name}</p>
                    <p>${T.father}${row.father}</p>
                    <p>${T.born}${row.birthdate}</p>
                    <p>${T.birthplace}${row.addr || T.unknown}</p>
                    <p>${T.residence}${row.jiguan || T.unknown}</p>
                    <p>${T.addedBy}</p>
                  </div>
                  <span class="match-check">✓</span>
                </li>`,
            )}
          </ul>
          <button type="button" class="match-confirm" @click=${() => actions.closeMatch()}>
            ${T.matchConfirm}
          </button>
        </div>`
    : nothing;

  return html`${titleBar({ title: mode === 'create' ? T.createTitle : T.editTitle, back: actions.back })}
    <main class="editor">
      ${typeRow} ${singleBlock} ${familyBlock} ${doubleBlock}
      <button type="button" class="submit" @click=${() => actions.submit()}>
        ${mode === 'create' ? T.create : T.edit}
      </button>
    </main>
    ${match}`;
}
