/*
 * Draws the whole member editor from a MymemberState and reports each tap or keystroke through
 * EditorActions, keeping no state of its own. The page script builds that state, calls `view`, and
 * draws again after a change that must show; plain typing is stored without a redraw, which is why
 * the text inputs are bound with `live`. `view` lays out the portrait, form, biography and submit
 * button, and delegates the relatives' chips to `familyView` and the match list to `sheetView`.
 * Pictures of relatives pass through `portraitOf`, which falls back to a stock image when the
 * person's own may not be shown.
 */
import { classMap, html, live, nothing, type TemplateResult } from '../../ui/html';
import { stepper } from '../../ui/stepper';
import { slideSwitch } from '../../ui/switch';
import { titleBar } from '../../ui/title-bar';
import { stockPicture, trustedPicture } from '../config';
import type { Chip, ChipRows } from './member-editor/chips';
import { BIO_LIMIT, limitBio, type MemberForm } from './member-editor/form';
import type { MatchCandidate, NameField } from './member-editor/matching';
import type { PickName } from './member-editor/pickers';
import { RANK_MAX, RANK_MIN } from './member-editor/options';
import { defaultPortrait, type PortraitFields } from './tree/portrait';

/**
 * clanSurname is more than a label: the page script writes it into the surname field as a preset,
 * so changing it changes form data. The 50 in bioPlaceholder is plain text while the cut uses
 * BIO_LIMIT, so the two have to be changed together.
 */
export const TEXTS = {
  clanSurname: 'Quorin',
  surname: '姓氏',
  givenName: '名字',
  otherName: '别称',
  rank: '排行',
  generationName: '字辈',
  sex: '性别',
  birth: '生辰',
  marriage: '婚姻',
  lunar: '农历',
  hour: '时辰',
  nation: '民族',
  country: '国籍',
  nativePlace: '籍贯',
  age: '年龄',
  residence: '现居',
  streetPlaceholder: '街道/镇/街道',
  aliveLabel: '在世',
  burial: '葬地',
  deathTime: '去世时间',
  bioPlaceholder: '请输入50字以内个人简介，如超过50字请与客服联系',
  submit: '提交信息',
  alive: '在世',
  dead: '离世',
  family: '家庭成员',
  bio: '简介',
  parents: '父母',
  spouses: '伴侣',
  children: '子女',
  missing: '该族人不存在！',
  added: '添加成功',
  updated: '修改成功',
  sheetTitle: '匹配到族人',
  sheetCancel: '取消',
  sheetPick: '选择已有族人',
  sheetConfirm: '确认并提交审核',
  chooseFirst: '请选择族人',
  applyQuestion: '提交该族人入家谱需要管理员进行审核，确定提交吗？',
  applyTitle: '提示',
  applyButtons: ['取消', '确定'],
  applied: '提交成功，请等待审核',
  matchFather: '父亲：',
  matchBirth: '生辰：',
  matchBirthplace: '出生地：',
  matchResidence: '所在地：',
} as const;

/** The picture shown before any record or pick names one. */
export const START_PORTRAIT = 'images/head.png';

/** A person's picture as the editor may show it: the own one when allowed, else the stock one. */
export function portraitOf(person: PortraitFields, now: number): { url: string; grey: boolean } {
  // `now` is in milliseconds and defaultPortrait is given seconds: 1767225600000 becomes
  // 1767225600.
  const portrait = defaultPortrait(person, now / 1000);
  // Stock names and a person's own picture go through different resolvers; a falsy result means
  // the picture can't be used.
  const url = portrait.stock ? stockPicture(portrait.picture) : trustedPicture(portrait.picture);
  // Without a url the function calls itself with headurl emptied. That second pass ends only if a
  // person without headurl yields a usable picture, so defaultPortrait and stockPicture must keep
  // providing one.
  if (url) return { url, grey: portrait.grey };
  // A picture the app may not show counts as none.
  return portraitOf({ ...person, headurl: '' }, now);
}

/** The member editor as its screen shows it (drawn from the page state `EditorState`). */
export interface MymemberState {
  title: string;
  /** Whether the section 家庭成员 is shown. */
  family: boolean;
  /**
   * Edits replace this object instead of changing it in place, so a reference taken earlier keeps
   * the old values.
   */
  form: MemberForm;
  /**
   * `shown` goes into the image's src as it stands, so it must already be a resolved address.
   */
  portrait: { shown: string; grey: boolean };
  /**
   * null means the record's relatives are not known yet, which differs from empty lists: null
   * hides the spouse and children rows, while empty lists show them with their labels.
   */
  chips: ChipRows | null;
  /**
   * Submit gets the `blocked` class until this is true, and again once `added` is true.
   */
  loaded: boolean;
  added: boolean;
  /**
   * Independent of `blocked`; the button can carry either class or both.
   */
  submitDimmed: boolean;
  matches: readonly MatchCandidate[];
  /**
   * Compared strictly with the candidates' string ids; null marks no row.
   */
  chosenId: string | null;
  /**
   * Separate from sheetUp, so the backdrop and the sheet can change at different moments.
   */
  backdrop: boolean;
  sheetUp: boolean;
  /**
   * Only selects the wording of the apply button; the marked row comes from chosenId.
   */
  chosenOnce: boolean;
  /** The clock's time, for the ages of the chips' stock pictures. */
  now: number;
  /**
   * Maximum height of the match list in pixels. The page script passes 60% of the window height,
   * rounded: 812 gives 487.
   */
  sheetHeight: number;
}

/**
 * The form fields that hold plain strings typed by the user. `edit` stores the value directly
 * under this name, so fields holding an object with a `text`, such as sex or country, must not be
 * added here.
 */
type TextField =
  'realnamen' | 'realnamea' | 'nickname' | 'beifen' | 'mingzu' | 'street' | 'maiaddr' | 'simple';

export interface EditorActions {
  back(): void;
  pickAvatar(): void;
  /**
   * Tells which picker to open; the chosen value comes back through a later state, not as a result
   * of this call.
   */
  pick(which: PickName): void;
  /** A keystroke in a text field: kept without drawing again. */
  edit(name: TextField, value: string): void;
  nameBlur(name: NameField, value: string): void;
  /** A press of the rank stepper, or a typed rank. */
  stepRank(by: 1 | -1): void;
  /**
   * Receives the raw text. The page script trims it, lets an empty text clear the rank, and
   * otherwise steps up from one below: "5" becomes stepRank('4', 1), so typed ranks go through the
   * same function as presses.
   */
  typeRank(text: string): void;
  setAlive(alive: boolean): void;
  /**
   * Serves both chip kinds: the page script writes the next task from the chip and reloads the
   * window.
   */
  openChip(chip: Chip): void;
  choose(candidate: MatchCandidate): void;
  closeSheet(): void;
  /** The match list scrolled. */
  scrolled(list: HTMLElement): void;
  apply(): void;
  submit(): void;
}

/**
 * Wraps a value in a template because `cell` takes a template, not a string, as its body.
 */
const shownText = (text: string) => html`<span class="picked">${text}</span>`;

/**
 * Builds the parts first and assembles them at the end. It reads nothing but its two arguments, so
 * the tests can draw it from a made-up state.
 */
export function view(state: MymemberState, actions: EditorActions): TemplateResult {
  const f = state.form;
  // Without `which` the cell gets no click listener, as for the lunar date, which is display only.
  // `extra` adds a class that also serves as the tests' handle, such as pick-sex.
  const cell = (label: string, body: TemplateResult, which?: PickName, extra = '') =>
    html`<div class="cell ${extra}" @click=${which ? () => actions.pick(which) : nothing}>
      <span class="cell-label">${label}</span><span class="cell-value">${body}</span>
    </div>`;
  const picked = (label: string, text: string, which: PickName, extra: string) =>
    cell(label, shownText(text), which, extra);
  // `live` compares with what the input holds now, not with the last drawn value. If "A" was
  // drawn, the user typed "AB" and the state returns to "A", a plain binding would see no change
  // and leave "AB" standing.
  const input = (label: string, name: 'realnamen' | 'realnamea' | 'nickname' | 'beifen' | 'mingzu') => {
    // Only surname and given name take part in the member search, so other fields get neither the
    // blur listener nor the data-name-input mark.
    const isName = name === 'realnamen' || name === 'realnamea';
    return html`<label class="cell">
      <span class="cell-label">${label}</span>
      <input
        class="cell-input"
        name=${name}
        ?data-name-input=${isName}
        .value=${live(f[name])}
        @input=${(e: Event) => actions.edit(name, (e.target as HTMLInputElement).value)}
        @blur=${isName ? (e: Event) => actions.nameBlur(name, (e.target as HTMLInputElement).value) : nothing}
      />
    </label>`;
  };

  const rank = html`<div class="cell">
    <span class="cell-label">${TEXTS.rank}</span>
    ${stepper({
      value: f.paihang,
      min: RANK_MIN,
      max: RANK_MAX,
      name: 'paihang',
      classes: { box: 'stepper', minus: 'step', input: 'step-value', plus: 'step' },
      step: (by) => actions.stepRank(by),
      typed: (text) => actions.typeRank(text),
    })}
  </div>`;

  // The switch is on only for '1', while the death rows open only for '0'; any other value shows
  // the switch off with the rows closed.
  const aliveSwitch = html`<div class="cell">
    <span class="cell-label">${TEXTS.aliveLabel}</span>
    ${slideSwitch({
      on: f.isalive === '1',
      onText: TEXTS.alive,
      offText: TEXTS.dead,
      label: TEXTS.aliveLabel,
      name: 'isalive',
      changed: (on) => actions.setAlive(on),
    })}
  </div>`;

  // The death rows stay in the page and only toggle a class, so their inputs keep their place. For
  // the country, just the value span listens, not the whole cell. The biography is cut in the
  // field before it is reported, so field and state agree: 60 pasted characters leave 50 in both.
  // The submit button is never disabled; `dimmed` and `blocked` are classes, and the click still
  // reaches actions.submit.
  return html`${titleBar({ title: state.title, back: () => actions.back() })}
    <main class="editor">
      <div class="portrait-box" @click=${() => actions.pickAvatar()}>
        <img
          class=${classMap({ portrait: true, grey: state.portrait.grey })}
          src=${state.portrait.shown}
          alt=""
        />
      </div>
      <div class="form">
        ${input(TEXTS.surname, 'realnamen')} ${input(TEXTS.givenName, 'realnamea')}
        ${input(TEXTS.otherName, 'nickname')} ${rank} ${input(TEXTS.generationName, 'beifen')}
        ${picked(TEXTS.sex, f.sex.text, 'sex', 'pick-sex')}
        ${picked(TEXTS.birth, f.birthdate, 'birth', 'pick-birth')}
        ${picked(TEXTS.marriage, f.yihun.text, 'marriage', 'pick-marriage')}
        ${cell(TEXTS.lunar, shownText(f.birthdate2), undefined, 'lunar')}
        ${picked(TEXTS.hour, f.sc.text, 'hour', 'pick-hour')} ${input(TEXTS.nation, 'mingzu')}
        <div class="cell">
          <span class="cell-label">${TEXTS.country}</span>
          <span class="cell-value pick-country" @click=${() => actions.pick('country')}
            >${shownText(f.country.text)}</span
          >
        </div>
        ${picked(TEXTS.nativePlace, f.jiguan, 'native', 'pick-native')}
        ${picked(TEXTS.age, f.xuewei.text, 'age', 'pick-age')}
        ${picked(TEXTS.residence, f.addr, 'residence', 'pick-residence')}
        <label class="cell">
          <input
            class="cell-input wide"
            name="street"
            placeholder=${TEXTS.streetPlaceholder}
            .value=${live(f.street)}
            @input=${(e: Event) => actions.edit('street', (e.target as HTMLInputElement).value)}
          />
        </label>
        ${aliveSwitch}
        <div class=${classMap({ 'death-rows': true, open: f.isalive === '0' })}>
          <label class="cell">
            <span class="cell-label">${TEXTS.burial}</span>
            <input
              class="cell-input"
              name="maiaddr"
              .value=${live(f.maiaddr)}
              @input=${(e: Event) => actions.edit('maiaddr', (e.target as HTMLInputElement).value)}
            />
          </label>
          ${picked(TEXTS.deathTime, f.deaddate, 'death', 'pick-death')}
        </div>
      </div>
      ${familyView(state, actions)}
      <section class="bio">
        <h2 class="section-title">${TEXTS.bio}</h2>
        <textarea
          name="simple"
          maxlength=${BIO_LIMIT}
          placeholder=${TEXTS.bioPlaceholder}
          .value=${live(f.simple)}
          @input=${(e: Event) => {
            const area = e.target as HTMLTextAreaElement;
            const cut = limitBio(area.value);
            if (cut !== area.value) area.value = cut;
            actions.edit('simple', cut);
          }}
        ></textarea>
      </section>
      <button
        type="button"
        class=${classMap({ submit: true, dimmed: state.submitDimmed, blocked: !state.loaded || state.added })}
        @click=${() => actions.submit()}
      >
        ${TEXTS.submit}
      </button>
    </main>
    ${sheetView(state, actions)}`;
}

/**
 * Draws the relatives' section, or nothing when the mode has no family part, as when adding a
 * person.
 */
function familyView(state: MymemberState, actions: EditorActions) {
  if (!state.family) return nothing;
  const chipView = (chip: Chip) => {
    // Add chips carry a relation and a label but no person, so they must be handled before the
    // portrait is worked out below.
    if (chip.kind === 'add')
      return html`<button
        type="button"
        class="chip add"
        data-relation=${chip.relation}
        @click=${() => actions.openChip(chip)}
      >
        <span class="chip-plus">+</span><span class="chip-name">${chip.label}</span>
      </button>`;
    const portrait = portraitOf(chip.person, state.now);
    // The wbr lets a long name break between surname and given name without adding a character.
    return html`<button type="button" class="chip" data-id=${chip.id} @click=${() => actions.openChip(chip)}>
      <img class=${classMap({ 'chip-portrait': true, grey: portrait.grey })} src=${portrait.url} alt="" />
      <span class="chip-name">${chip.surname}<wbr />${chip.given}</span>
    </button>`;
  };
  const chipRow = (label: string, row: string, chips: Chip[]) =>
    html`<div class="chip-row" data-row=${row}>
      <span class="chip-label">${label}</span>
      <div class="chips">${chips.map(chipView)}</div>
    </div>`;
  // The fallback keeps the parents check valid while chips is null. The parents row needs at least
  // one chip; the other two need only a loaded record, so a person without children still gets
  // that row, whereas before loading just the heading appears.
  const chips = state.chips ?? { parents: [], spouses: [], children: [] };
  return html`<section class="family">
    <h2 class="section-title">${TEXTS.family}</h2>
    ${chips.parents.length ? chipRow(TEXTS.parents, 'parents', chips.parents) : nothing}
    ${state.chips ? chipRow(TEXTS.spouses, 'spouses', chips.spouses) : nothing}
    ${state.chips ? chipRow(TEXTS.children, 'children', chips.children) : nothing}
  </section>`;
}

/**
 * The sheet and its backdrop are drawn even when closed; the classes `up` and `shown` alone tell
 * the two states apart.
 */
function sheetView(state: MymemberState, actions: EditorActions) {
  const matchRow = (candidate: MatchCandidate) => {
    const chosen = state.chosenId === candidate.id;
    // An empty headurl skips trustedPicture, and a refused one gives a falsy result; both end at
    // the stock portrait.
    const picture = (candidate.headurl && trustedPicture(candidate.headurl)) || stockPicture(START_PORTRAIT);
    return html`<li
      class=${classMap({ 'match-row': true, chosen })}
      data-id=${candidate.id}
      @click=${() => actions.choose(candidate)}
    >
      <div class="match-who">
        <img class="match-portrait" src=${picture} alt="" />
        <span class="match-name">${candidate.name}</span>
      </div>
      <div class="match-lines">
        <p>${TEXTS.matchFather}${candidate.father}</p>
        <p>${TEXTS.matchBirth}${candidate.birthdate}</p>
        <p>${TEXTS.matchBirthplace}${candidate.jiguan}</p>
        <p>${TEXTS.matchResidence}${candidate.addr}</p>
      </div>
      <span class="match-check">✓</span>
    </li>`;
  };
  // A tap on the backdrop and the cancel button share closeSheet. The scroll handler passes
  // currentTarget, the list that owns the listener. The apply button calls the same action under
  // either label, so the action itself must handle a press with no row chosen.
  return html`<div
      class=${classMap({ 'match-backdrop': true, shown: state.backdrop })}
      @click=${() => actions.closeSheet()}
    ></div>
    <div class=${classMap({ 'match-sheet': true, up: state.sheetUp })}>
      <div class="match-title">
        <span>${TEXTS.sheetTitle}</span>
        <button type="button" class="match-cancel" @click=${() => actions.closeSheet()}>
          ${TEXTS.sheetCancel}
        </button>
      </div>
      <ul
        class="match-list"
        style="max-height:${state.sheetHeight}px"
        @scroll=${(e: Event) => actions.scrolled(e.currentTarget as HTMLElement)}
      >
        ${state.matches.map(matchRow)}
      </ul>
      <button type="button" class="match-apply" @click=${() => actions.apply()}>
        ${state.chosenOnce ? TEXTS.sheetConfirm : TEXTS.sheetPick}
      </button>
    </div>`;
}
