/*
 * Draws the hall editor from a state and a set of actions, keeping nothing of its own. The view
 * joins the type row, three blocks and a pop-up out of small row templates. Values come down from
 * the form, while typing and taps go back through the actions, which change form or state and draw
 * again where the screen must follow. Fields are named by dotted paths such as double.0.name,
 * which both select a row's texts and tell the action where to write.
 */
import { html, live, nothing, type TemplateResult } from '../../ui/html';
import { slideSwitch } from '../../ui/switch';
import { titleBar } from '../../ui/title-bar';
import type { EditorMode, HallForm, HallType, MemberSlot, PersonForm } from './hall-form';

/** A text or date row's label and placeholder. */
interface RowText {
  label: string;
  placeholder: string;
}

/**
 * The const assertion keeps the row keys literal, so rowText can index them, and the satisfies
 * clause checks that each row has both a label and a placeholder.
 */
export const TEXTS = {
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
  /** The rows of the three blocks; a double hall's two persons share theirs. */
  rows: {
    'single.name': { label: '逝者姓名：', placeholder: '逝者姓名' },
    'single.birth': { label: '出生日期：', placeholder: '出生日期' },
    'single.death': { label: '逝去日期：', placeholder: '逝去日期' },
    'single.message': { label: '寄语：', placeholder: '寄语' },
    'family.hallName': { label: '宗祠名称：', placeholder: '输入名称' },
    'family.theme': { label: '宗祠主题：', placeholder: '输入主题' },
    'family.home': { label: '家族祖籍：', placeholder: '家族祖籍' },
    'family.spirit': { label: '家族精神：', placeholder: '请输入家族精神' },
    'double.hallName': { label: '宗祠名称：', placeholder: '输入名称' },
    'double.relation': { label: '成员关系：', placeholder: '输入关系' },
    'double.message': { label: '寄语：', placeholder: '寄语' },
    'person.name': { label: '逝者名称：', placeholder: '输入逝者名称' },
    'person.birth': { label: '出生日期：', placeholder: '请输入出生日期' },
    'person.death': { label: '逝世日期：', placeholder: '请输入逝世日期' },
  } satisfies Record<string, RowText>,
  /** The type buttons until `zongci.zctype` answers. */
  placeholderTypes: [
    { id: '1', name: '单人' },
    { id: '3', name: '家族' },
    { id: '2', name: '双人' },
  ],
  /** The style rows of the single block until `zongci.fgtype` answers: the two kinds every hall has. */
  placeholderKinds: [
    { id: '1', name: '封面风格' },
    { id: '2', name: '宗祠风格' },
  ],
  kindSuffix: '：',
  matchTitle: '系统已匹配到以下族人请选择',
  matchConfirm: '确认并提交审核',
  matchClose: '关闭',
  closeMark: '×',
  checkMark: '✓',
  father: '父亲:',
  born: '生辰:',
  birthplace: '出生地:',
  residence: '所在地:',
  addedBy: '添加人:待考证',
  unknown: '未知',
  savingText: '正在加速加载...',
  created: '创建成功',
  saved: '修改成功',
  loadFailed: '获取数据失败!',
} as const;

interface TypeButton {
  id: string;
  name: string;
}

/**
 * The id does double duty: it is the key of the picked name within form.styleNames, and pickStyle
 * opens the cover-style picker for '1' and the hall-style picker for other ids.
 */
export interface StyleKind {
  id: string;
  name: string;
}

/**
 * Built by matchRow with every field as text, so a template can test for '' alone. The picture is
 * already resolved and goes into src as it is.
 */
export interface MatchRow {
  id: string;
  name: string;
  picture: string;
  father: string;
  birthdate: string;
  addr: string;
  jiguan: string;
}

/** The screen of both editor pages (`quorin-chuangjian`, `quorin-chuangjian2`). */
export interface HallEditorState {
  mode: EditorMode;
  form: HallForm;
  /**
   * Starts as the shared placeholder constant, so it is replaced as a whole when the reply comes
   * and never changed in place.
   */
  typeButtons: readonly TypeButton[];
  /**
   * A position in typeButtons, not a type id: among the placeholders, index 1 is the button with
   * id '3'.
   */
  markedType: number;
  /** The style kinds once `zongci.fgtype` answered; null before (placeholder rows in the single block). */
  kinds: readonly StyleKind[] | null;
  /** Pictures resolved by the page: the cover preview, the stock photo. */
  coverPicture: string;
  /**
   * Stands in for any person without a shown photo.
   */
  stockPhoto: string;
  matches: MatchRow[];
  matchShown: boolean;
  /**
   * -1 while no row is chosen. The index fits only the list it was tapped in, so it goes back to
   * -1 whenever new matches arrive.
   */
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

/**
 * Six names in all. setDate splits them at the dots: three parts, as in double.1.death, mean
 * person 1 of the double hall, and two parts mean the single block.
 */
export type DateField = 'single.birth' | 'single.death' | `double.${0 | 1}.${'birth' | 'death'}`;

/**
 * The object is put together by spreading the editor's pieces, so an implementation must work from
 * its closure and not from this.
 */
export interface HallEditorActions {
  back(): void;
  switchType(index: number): void;
  /**
   * Writes the form without drawing, as the field already shows what was typed.
   */
  input(field: TextField, value: string): void;
  /**
   * Looks up members for the typed name; a blank name asks nothing.
   */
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

/**
 * The cast in rowText hides a missing key from the compiler. A new text or date field needs its
 * entry in TEXTS.rows, under person. when it belongs to one of the double hall's persons.
 */
type Rows = typeof TEXTS.rows;
/** A field's row texts: "double.0.birth" reads those of "person.birth". */
const rowText = (field: TextField | DateField): RowText =>
  TEXTS.rows[field.replace(/^double\.\d\./, 'person.') as keyof Rows];

/**
 * Because typing does not draw, the last rendered value can lag behind the field. live compares
 * with what the field really holds: if '' was rendered, the user typed a name and the form then
 * went back to '', a plain binding would see no change and leave the name standing. Only
 * single.name gets a blur handler, since only that block looks for matches.
 */
function textRow(
  actions: HallEditorActions,
  field: TextField,
  value: string,
  end: TemplateResult | typeof nothing = nothing,
) {
  const { label, placeholder } = rowText(field);
  return html`<label class="row" data-field=${field}>
    <span class="label">${label}</span>
    <input
      type="text"
      .value=${live(value)}
      placeholder=${placeholder}
      maxlength="200"
      @input=${(e: Event) => actions.input(field, (e.target as HTMLInputElement).value)}
      @blur=${field === 'single.name' ? () => actions.singleNameLeft() : undefined}
    />
    ${end}
  </label>`;
}

/**
 * The input is readonly and the whole row takes the tap, so a date enters the form only as the
 * text the date picker returns.
 */
function dateRow(actions: HallEditorActions, field: DateField, value: string) {
  const { label, placeholder } = rowText(field);
  return html`<div class="row date-row" data-field=${field} @click=${() => actions.pickDate(field)}>
    <span class="label">${label}</span>
    <input type="text" readonly .value=${live(value)} placeholder=${placeholder} />
  </div>`;
}

/**
 * The slot sent here is noted in the editor's asked set before the picker opens, which is what
 * lets the pick be taken afterwards.
 */
const memberButton = (actions: HallEditorActions, slot: MemberSlot) =>
  html`<button type="button" class="pick-member" data-slot=${slot} @click=${() => actions.pickMember(slot)}>
    ${TEXTS.pickMember}
  </button>`;

/**
 * shownPhoto is for display only and changes as soon as a picture is picked; person.photo follows
 * when the encoding is done. An empty shownPhoto shows the stock picture.
 */
const photoRow = (state: HallEditorState, actions: HallEditorActions, slot: MemberSlot, person: PersonForm) =>
  html`<div class="row photo-row" data-slot=${slot} @click=${() => actions.pickPhoto(slot)}>
    <span class="label">${TEXTS.photoLabel}</span>
    <img class="photo" src=${person.shownPhoto || state.stockPhoto} alt="" />
  </div>`;

/**
 * Only '1' puts the switch on, so an unset sex also looks like the off side. A change writes '1'
 * for on and '2' for off.
 */
const sexRow = (actions: HallEditorActions, slot: MemberSlot, person: PersonForm) =>
  html`<div class="row sex-row" data-slot=${slot}>
    <span class="label">${TEXTS.sexLabel}</span>
    ${slideSwitch({
      on: person.sex === '1',
      onText: TEXTS.male,
      offText: TEXTS.female,
      label: TEXTS.sexLabel,
      changed: (on) => actions.toggleSex(slot, on),
    })}
  </div>`;

/** The style rows and the music row of a block. */
function choiceRows(state: HallEditorState, actions: HallEditorActions, type: HallType) {
  const { form } = state;
  // Only null falls back. Until the reply, the single block has its two placeholder rows and the
  // other blocks have no style row; afterwards all three share the same kinds. The picked name is
  // looked up by type first and kind second, so each block reads its own, and a missing one leaves
  // the input empty with its placeholder showing.
  const kinds = state.kinds ?? (type === '1' ? TEXTS.placeholderKinds : []);
  return html`${kinds.map(
      (kind) =>
        html`<div class="row style-row" data-kind=${kind.id} @click=${() => actions.pickStyle(kind)}>
          <span class="label">${kind.name}${TEXTS.kindSuffix}</span>
          <input
            type="text"
            readonly
            .value=${live(form.styleNames[type][kind.id] ?? '')}
            placeholder=${TEXTS.chooseStyle}
          />
        </div>`,
    )}
    <div class="row music-row" @click=${() => actions.pickMusic()}>
      <span class="label">${TEXTS.musicLabel}</span>
      <span class="music-name ${form.musicName ? 'chosen' : ''}">${form.musicName || TEXTS.chooseMusic}</span>
    </div>`;
}

/**
 * All three blocks are rendered on every draw, and hidden leaves just the one matching form.type
 * in sight, so changing the type does not rebuild the inputs. The cover preview belongs to this
 * block alone and is left out while coverPicture is '', as it is in edit mode until a cover is
 * known.
 */
function singleBlock(state: HallEditorState, actions: HallEditorActions) {
  const single = state.form.single;
  return html`<section class="block block-single" ?hidden=${state.form.type !== '1'}>
    ${textRow(actions, 'single.name', single.name, memberButton(actions, '1'))}
    ${photoRow(state, actions, '1', single)} ${sexRow(actions, '1', single)}
    ${dateRow(actions, 'single.birth', single.birth)} ${dateRow(actions, 'single.death', single.death)}
    ${textRow(actions, 'single.message', single.message)} ${choiceRows(state, actions, '1')}
    ${state.coverPicture ? html`<img class="cover-preview" src=${state.coverPicture} alt="" />` : nothing}
  </section>`;
}

/**
 * A family hall has no person rows, so this block uses no member slot: no photo, sex, date or
 * member button.
 */
function familyBlock(state: HallEditorState, actions: HallEditorActions) {
  const family = state.form.family;
  return html`<section class="block block-family" ?hidden=${state.form.type !== '3'}>
    ${textRow(actions, 'family.hallName', family.hallName)} ${textRow(actions, 'family.theme', family.theme)}
    ${choiceRows(state, actions, '3')} ${textRow(actions, 'family.home', family.home)}
    ${textRow(actions, 'family.spirit', family.spirit)}
  </section>`;
}

function doublePerson(state: HallEditorState, actions: HallEditorActions, i: 0 | 1) {
  // Slot '1' belongs to the single block, so the double hall's persons take '2' and '3'. The
  // second person is therefore index 1 in the form, slot '3' for the pickers and data-person 2 in
  // the markup.
  const slot: MemberSlot = i === 0 ? '2' : '3';
  const person = state.form.double.persons[i];
  return html`<div class="person" data-person=${i + 1}>
    ${photoRow(state, actions, slot, person)}
    ${textRow(actions, `double.${i}.name`, person.name, memberButton(actions, slot))}
    ${sexRow(actions, slot, person)} ${dateRow(actions, `double.${i}.birth`, person.birth)}
    ${dateRow(actions, `double.${i}.death`, person.death)}
  </div>`;
}

/**
 * The '2' tested here is the hall type and has nothing to do with member slot '2', which is this
 * block's first person.
 */
function doubleBlock(state: HallEditorState, actions: HallEditorActions) {
  const double = state.form.double;
  return html`<section class="block block-double" ?hidden=${state.form.type !== '2'}>
    ${textRow(actions, 'double.hallName', double.hallName)}
    ${textRow(actions, 'double.relation', double.relation)}
    ${textRow(actions, 'double.message', double.message)} ${choiceRows(state, actions, '2')}
    ${doublePerson(state, actions, 0)} ${doublePerson(state, actions, 1)}
  </section>`;
}

function typeRow(state: HallEditorState, actions: HallEditorActions) {
  // The edit page offers no type buttons, so its type comes from the stored key and the loaded
  // hall. In create mode a tap sends the button's index, and the action finds the id in
  // typeButtons.
  if (state.mode !== 'create') return nothing;
  return html`<div class="row type-row">
    <span class="label">${TEXTS.typeRow}</span>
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
  </div>`;
}

/**
 * A tap writes the member's id and name into the form at once and leaves the pop-up open, so
 * another row can still be chosen. The check mark is in every row's markup; the chosen class is
 * what sets one row apart.
 */
const matchLine = (row: MatchRow, index: number, state: HallEditorState, actions: HallEditorActions) =>
  html`<li
    class="match-row ${index === state.matchChosen ? 'chosen' : ''}"
    @click=${() => actions.chooseMatch(index)}
  >
    <img class="match-picture" src=${row.picture} alt="" />
    <div class="match-text">
      <p class="match-name">${row.name}</p>
      <p>${TEXTS.father}${row.father}</p>
      <p>${TEXTS.born}${row.birthdate}</p>
      <p>${TEXTS.birthplace}${row.addr || TEXTS.unknown}</p>
      <p>${TEXTS.residence}${row.jiguan || TEXTS.unknown}</p>
      <p>${TEXTS.addedBy}</p>
    </div>
    <span class="match-check">${TEXTS.checkMark}</span>
  </li>`;

/** The member match pop-up over its backdrop; both of its buttons only close it. */
function matchPopup(state: HallEditorState, actions: HallEditorActions) {
  if (!state.matchShown) return nothing;
  // Tapping the backdrop closes too. Closing undoes nothing: a chosen member stays in the form,
  // and the rows stay in the state until the next matches replace them.
  return html`<div class="match-backdrop" @click=${() => actions.closeMatch()}></div>
    <div class="match-popup">
      <header class="match-header">
        ${TEXTS.matchTitle}
        <button
          type="button"
          class="match-close"
          aria-label=${TEXTS.matchClose}
          @click=${() => actions.closeMatch()}
        >
          ${TEXTS.closeMark}
        </button>
      </header>
      <ul class="match-rows">
        ${state.matches.map((row, index) => matchLine(row, index, state, actions))}
      </ul>
      <button type="button" class="match-confirm" @click=${() => actions.closeMatch()}>
        ${TEXTS.matchConfirm}
      </button>
    </div>`;
}

export function view(state: HallEditorState, actions: HallEditorActions): TemplateResult {
  // The mode changes only the title and the submit text here; typeRow tests it for itself. The
  // back action is handed to the title bar detached from its object, so it must not depend on
  // this.
  const creating = state.mode === 'create';
  return html`${titleBar({ title: creating ? TEXTS.createTitle : TEXTS.editTitle, back: actions.back })}
    <main class="editor">
      ${typeRow(state, actions)} ${singleBlock(state, actions)} ${familyBlock(state, actions)}
      ${doubleBlock(state, actions)}
      <button type="button" class="submit" @click=${() => actions.submit()}>
        ${creating ? TEXTS.create : TEXTS.edit}
      </button>
    </main>
    ${matchPopup(state, actions)}`;
}
