/*
 * Renders the tablet page as a pure function of its state, with user input leaving only through
 * the actions object. For a manager all four panels are in the page at once, and the tab number
 * decides which one is not hidden. Without the manager flag, just the form is rendered. The rows
 * arrive as ready-made strings, so apart from the unknown-name fallback the templates do no
 * formatting. The reject box and the no-data line have their own flags and do not depend on the
 * tab.
 */
import { classMap, html, live, nothing, repeat } from '../ui/html';
import { slideSwitch } from '../ui/switch';
import { titleBar } from '../ui/title-bar';

/**
 * The order of tabs is significant: view turns a label's position into its tab number, so '待审核' at
 * index 2 becomes tab 3, the one pendingPanel shows. Moving a label without changing the panels
 * would put it over the wrong list.
 */
export const TEXTS = {
  title: '宗祠牌位',
  tabs: ['牌位列表', '添加牌位', '待审核', '审核记录'],
  addHeader: '添加牌位',
  noData: '暂时没有数据',
  unknownName: '未知',
  expiry: '到期时间：',
  creator: '创建人：',
  change: '更换',
  pass: '通过',
  reject: '不通过',
  reason: '原因>>',
  linePrefix: '为 ',
  lineMiddle: ' 添加 ',
  lineSuffix: '1块',
  rejectTitle: '标题',
  rejectPlaceholder: '请输入',
  confirm: '确定',
  cancel: '取消',
  nameLabel: '逝者姓名',
  namePlaceholder: '请输入姓名 ',
  pickMember: '选择族人',
  sexLabel: '逝者性别',
  male: '男',
  female: '女',
  birthLabel: '出生日期',
  deathLabel: '逝世日期',
  styleLabel: '牌位样式',
  submit: '提交',
  noName: '请输入姓名',
  noStyle: '请选择牌位样式',
  added: '添加成功!',
  reviewed: '审核成功',
} as const;

/** The tabs: 1 approved list, 2 add form, 3 pending requests, 4 review records. */
export type TabletTab = 1 | 2 | 3 | 4;

/**
 * A row of the approved list, already in display form. The name may be empty, in which case
 * approvedPanel prints the unknown-name text instead.
 */
export interface ApprovedRowView {
  id: string;
  picture: string;
  name: string;
  expiry: string;
  creator: string;
}

/**
 * One shape serves both pending requests and review records. The pending panel prints date and
 * ignores passed, while the records panel picks its verdict by passed and prints no date.
 */
export interface RequestRowView {
  id: string;
  picture: string;
  requester: string;
  /** The deceased person's name and the style's name, as the row's line shows them. */
  deceased: string;
  style: string;
  date: string;
  /**
   * In the records panel, true gives the pass verdict alone; false gives the reject verdict plus
   * the button that hands this row to actions.reason.
   */
  passed: boolean;
  reason: string;
}

/**
 * The values the form displays. Birth, death and styleName sit in readonly inputs, so typing
 * cannot change them; they are filled by way of the date and pickStyle actions.
 */
interface TabletForm {
  name: string;
  /** "1" male (the switch on), "2" female. */
  sex: '1' | '2';
  birth: string;
  death: string;
  styleName: string;
}

export interface AncestralmemorialtabletState {
  manager: boolean;
  /**
   * Must be 2 when manager is false, since the form is then the only panel rendered and another
   * value would leave it hidden.
   */
  tab: TabletTab;
  approved: ApprovedRowView[];
  pending: RequestRowView[];
  records: RequestRowView[];
  /**
   * The view does not derive this from the lists, so code that loads a list or changes the tab has
   * to keep it in step.
   */
  noDataShown: boolean;
  rejectShown: boolean;
  /**
   * Shown in the reject box through a live binding, so setting it here and redrawing replaces what
   * the input holds.
   */
  rejectText: string;
  form: TabletForm;
}

/**
 * The row handlers receive the whole row object that was rendered, not just its id, so they can
 * use its other fields without searching the lists.
 */
export interface AncestralmemorialtabletActions {
  back(): void;
  choose(tab: TabletTab): void;
  change(row: ApprovedRowView): void;
  pass(row: RequestRowView): void;
  reject(row: RequestRowView): void;
  reason(row: RequestRowView): void;
  rejectInput(text: string): void;
  rejectConfirm(): void;
  rejectCancel(): void;
  nameInput(text: string): void;
  pickMember(): void;
  /**
   * Takes the switch position rather than the stored code: on stands for '1', off for '2'.
   */
  sex(on: boolean): void;
  /**
   * One handler serves both date inputs; the argument names the form field being picked.
   */
  date(field: 'birth' | 'death'): void;
  pickStyle(): void;
  submit(): void;
}

/**
 * Builds the sentence from the three line texts around two emphasised parts. With deceased 'A' and
 * style 'B' it reads '为 A 添加 B1块'; the count is fixed text in lineSuffix, not taken from the row.
 */
const requestLine = (row: RequestRowView) =>
  html`<p class="request-line">
    ${TEXTS.linePrefix}<em>${row.deceased}</em>${TEXTS.lineMiddle}<em>${row.style}${TEXTS.lineSuffix}</em>
  </p>`;

/**
 * The left part of a request row, shared by the pending and records panels so that both show
 * picture, requester and sentence alike.
 */
const requestHead = (row: RequestRowView) =>
  html`<img class="requester-picture" src=${row.picture} alt="" />
    <div class="request-text">
      <p class="requester-name">${row.requester}</p>
      ${requestLine(row)}
    </div>`;

/**
 * Row keys join the id with the index because repeat needs distinct keys: an id '7' appearing at
 * positions 0 and 2 gives '7:0' and '7:2'. The price is that a row whose position shifts gets a
 * new key. The other two lists build their keys the same way.
 */
function approvedPanel(state: AncestralmemorialtabletState, actions: AncestralmemorialtabletActions) {
  return html`<ul class="panel approved-panel" ?hidden=${state.tab !== 1}>
    ${repeat(
      state.approved,
      (row, i) => `${row.id}:${i}`,
      (row) =>
        html`<li class="tablet-row" data-tablet=${row.id}>
          <img class="tablet-picture" src=${row.picture} alt="" />
          <div class="tablet-text">
            <p class="tablet-name">${row.name || TEXTS.unknownName}</p>
            <p class="tablet-small">${TEXTS.expiry}${row.expiry}</p>
            <p class="tablet-small">${TEXTS.creator}${row.creator}</p>
          </div>
          <button type="button" class="tablet-change" @click=${() => actions.change(row)}>
            ${TEXTS.change}
          </button>
        </li>`,
    )}
  </ul>`;
}

/**
 * Each row carries its own pass and reject buttons, and both pass the row on. Nothing is removed
 * here: a handled request disappears once state.pending changes and the page is drawn again.
 */
function pendingPanel(state: AncestralmemorialtabletState, actions: AncestralmemorialtabletActions) {
  return html`<ul class="panel pending-panel" ?hidden=${state.tab !== 3}>
    ${repeat(
      state.pending,
      (row, i) => `${row.id}:${i}`,
      (row) =>
        html`<li class="request-row" data-request=${row.id}>
          ${requestHead(row)}
          <div class="request-actions">
            <button type="button" class="request-pass" @click=${() => actions.pass(row)}>
              ${TEXTS.pass}
            </button>
            <button type="button" class="request-reject" @click=${() => actions.reject(row)}>
              ${TEXTS.reject}
            </button>
            <p class="request-date">${row.date}</p>
          </div>
        </li>`,
    )}
  </ul>`;
}

/**
 * Has no buttons for changing a verdict; the reason button appears only on rows where passed is
 * false.
 */
function recordsPanel(state: AncestralmemorialtabletState, actions: AncestralmemorialtabletActions) {
  return html`<ul class="panel records-panel" ?hidden=${state.tab !== 4}>
    ${repeat(
      state.records,
      (row, i) => `${row.id}:${i}`,
      (row) =>
        html`<li class="request-row" data-request=${row.id}>
          ${requestHead(row)}
          <div class="request-actions">
            ${
              row.passed
                ? html`<span class="verdict verdict-pass">${TEXTS.pass}</span>`
                : html`<span class="verdict verdict-reject">${TEXTS.reject}</span>
                    <button type="button" class="verdict-reason" @click=${() => actions.reason(row)}>
                      ${TEXTS.reason}
                    </button>`
            }
          </div>
        </li>`,
    )}
  </ul>`;
}

/**
 * The native submit event is cancelled, since it would reload the page and lose the state; sending
 * goes through the submit button's click handler instead. The live bindings compare with what the
 * input really contains, so a value set in state wins even after the user has typed. A click
 * anywhere in the style row opens the style choice, its input being readonly.
 */
function addForm(state: AncestralmemorialtabletState, actions: AncestralmemorialtabletActions) {
  const form = state.form;
  return html`<form
    class="panel add-form"
    ?hidden=${state.tab !== 2}
    @submit=${(e: Event) => e.preventDefault()}
  >
    <label class="form-row">
      <span class="form-label">${TEXTS.nameLabel}</span>
      <input
        class="form-name"
        type="text"
        placeholder=${TEXTS.namePlaceholder}
        .value=${live(form.name)}
        @input=${(e: Event) => actions.nameInput((e.target as HTMLInputElement).value)}
      />
      <button type="button" class="pick-member" @click=${actions.pickMember}>${TEXTS.pickMember}</button>
    </label>
    <div class="form-row">
      <span class="form-label">${TEXTS.sexLabel}</span>
      ${slideSwitch({
        on: form.sex === '1',
        onText: TEXTS.male,
        offText: TEXTS.female,
        label: TEXTS.sexLabel,
        inputClass: 'form-sex',
        changed: (on) => actions.sex(on),
      })}
    </div>
    <label class="form-row">
      <span class="form-label">${TEXTS.birthLabel}</span>
      <input
        class="form-birth"
        type="text"
        readonly
        .value=${live(form.birth)}
        @click=${() => actions.date('birth')}
      />
    </label>
    <label class="form-row">
      <span class="form-label">${TEXTS.deathLabel}</span>
      <input
        class="form-death"
        type="text"
        readonly
        .value=${live(form.death)}
        @click=${() => actions.date('death')}
      />
    </label>
    <div class="form-row form-style" @click=${actions.pickStyle}>
      <span class="form-label">${TEXTS.styleLabel}</span>
      <input class="form-style-name" type="text" readonly .value=${live(form.styleName)} />
    </div>
    <button type="button" class="form-submit" @click=${actions.submit}>${TEXTS.submit}</button>
  </form>`;
}

/**
 * Stays in the page and is toggled by rejectShown alone. It knows nothing of the request being
 * rejected, so the reject action has to remember that row until rejectConfirm runs.
 */
function rejectBox(state: AncestralmemorialtabletState, actions: AncestralmemorialtabletActions) {
  return html`<div class="reject-box" ?hidden=${!state.rejectShown}>
    <div class="reject-panel">
      <p class="reject-title">${TEXTS.rejectTitle}</p>
      <input
        class="reject-input"
        type="text"
        placeholder=${TEXTS.rejectPlaceholder}
        .value=${live(state.rejectText)}
        @input=${(e: Event) => actions.rejectInput((e.target as HTMLInputElement).value)}
      />
      <div class="reject-buttons">
        <button type="button" class="reject-confirm" @click=${actions.rejectConfirm}>${TEXTS.confirm}</button>
        <button type="button" class="reject-cancel" @click=${actions.rejectCancel}>${TEXTS.cancel}</button>
      </div>
    </div>
  </div>`;
}

/** A manager sees the four tabs; a visitor only the add form under its header. */
export function view(state: AncestralmemorialtabletState, actions: AncestralmemorialtabletActions) {
  // The panels outside the manager check are the form and, further down, the no-data line and
  // reject box, which are rendered for both kinds of user.
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    ${
      state.manager
        ? html`<nav class="tabs">
            ${TEXTS.tabs.map((label, i) => {
              const tab = (i + 1) as TabletTab;
              return html`<button
                type="button"
                class=${classMap({ tab: true, active: state.tab === tab })}
                data-tab=${tab}
                @click=${() => actions.choose(tab)}
              >
                ${label}
              </button>`;
            })}
          </nav>`
        : html`<p class="add-header">${TEXTS.addHeader}</p>`
    }
    <main class="tablet-scroll">
      ${state.manager ? approvedPanel(state, actions) : nothing} ${addForm(state, actions)}
      ${state.manager ? pendingPanel(state, actions) : nothing}
      ${state.manager ? recordsPanel(state, actions) : nothing}
      <p class="no-data" ?hidden=${!state.noDataShown}>${TEXTS.noData}</p>
    </main>
    ${rejectBox(state, actions)}`;
}
