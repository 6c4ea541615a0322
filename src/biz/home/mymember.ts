import {
  isCancelled,
  pageWindowId,
  plainWindowId,
  type DateParts,
  type PickerItem,
  type Runtime,
  type WindowId,
} from '../../runtime';
import { stockPicture, trustedPicture } from '../config';
import { createServerClient, dataList, dataRecord, hasStatus, replyMessage, type ApiReply } from '../core';
import { applyMatchCall, matchCall, memberCall, ownDataCall, saveMemberCall } from './calls';
import { classMap, html, live, nothing, render, type TemplateResult } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { pickPlace } from '../../ui/place-picker';
import { loadCalendar, lunarText, NO_MATCH, type Calendar } from './calendar';
import { ageAfterBirthPick, ageAfterDeathPick } from './member-editor/age';
import { uploadPicture } from './member-editor/avatar';
import { chipRows, type Chip, type ChipRows } from './member-editor/chips';
import { editorCountries } from './member-editor/countries';
import {
  checkForm,
  field,
  formFromRecord,
  limitBio,
  prefillOwn,
  saveFields,
  startForm,
  BIO_LIMIT,
  type MemberForm,
} from './member-editor/form';
import {
  MatchSearch,
  type MatchCandidate,
  type MatchRequest,
  type NameField,
} from './member-editor/matching';
import { AGES, HOURS, RANK_MAX, RANK_MIN, stepRank, type Choice } from './member-editor/options';
import { presetsOf, type Presets } from './member-editor/presets';
import { modeOf, readTask, writeTask, type EditorTask, type Mode } from './member-editor/task';
import { defaultPortrait, type PortraitFields } from './portrait';

const TEXTS = {
  clanSurname: 'Quorin',
  streetPlaceholder: '街道/镇/街道',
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
  father: '父亲：',
  birth: '生辰：',
  birthplace: '出生地：',
  residence: '所在地：',
} as const;

const START_PORTRAIT = 'images/head.png';
const SECOND_TREE = plainWindowId('public');
/** How long after a save the tree is opened again, and how long a missing record stays before going back. */
const RETURN_DELAY_MS = 800;
const APPLY_BOX_MS = 2000;
const BUTTON_DIM_MS = 400;
const PULL_UP_PX = 50;

interface PortraitState {
  /** What the header shows. */
  shown: string;
  grey: boolean;
}

export interface EditorState {
  task: EditorTask;
  mode: Mode;
  presets: Presets;
  notify: WindowId;
  form: MemberForm;
  portrait: PortraitState;
  /** The `headurl` a save sends, or null when no picture is due. */
  headurl: string | null;
  /** A picked picture still on its way to the server. */
  upload: Promise<void> | null;
  /** Update mode: whether the record has loaded, without which a save would blank it. */
  loaded: boolean;
  chips: ChipRows | null;
  saving: boolean;
  /** Set after a successful add, so that the same person is not added twice. */
  added: boolean;
  submitDimmed: boolean;
  search: MatchSearch;
  searching: boolean;
  backdrop: boolean;
  sheetUp: boolean;
  /** The sheet's button reads "确认并提交审核" once a row has been chosen. */
  chosenOnce: boolean;
}

export interface MemberEditor {
  state: EditorState;
  /** Resolves once the lunar converter is at hand. */
  calendar: Promise<Calendar>;
}

function notifyWindow(flag: unknown): WindowId {
  return pageWindowId(String(flag) === '2' ? 'zhixi' : 'myhome');
}

function portraitOf(person: PortraitFields, now: number): { url: string; grey: boolean } {
  const portrait = defaultPortrait(person, now / 1000);
  const url = portrait.stock ? stockPicture(portrait.picture) : trustedPicture(portrait.picture);
  if (url) return { url, grey: portrait.grey };
  // A picture the app may not show counts as none.
  return portraitOf({ ...person, headurl: '' }, now);
}

const items = (choices: readonly Choice[]): PickerItem[] =>
  choices.map((c) => ({ value: c.value, text: c.text }));
const plainItems = (texts: readonly string[]): PickerItem[] => texts.map((t) => ({ value: t, text: t }));

export function init(rt: Runtime): MemberEditor {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const task = readTask(rt.storage);
  const mode = modeOf(task);
  const state: EditorState = {
    task,
    mode,
    presets: presetsOf(task.relation),
    notify: notifyWindow(rt.windows.extras().flag),
    form: startForm(),
    portrait: { shown: stockPicture(START_PORTRAIT), grey: false },
    headurl: null,
    upload: null,
    loaded: mode.load !== 'load',
    chips: null,
    saving: false,
    added: false,
    submitDimmed: false,
    search: new MatchSearch(),
    searching: false,
    backdrop: false,
    sheetUp: false,
    chosenOnce: false,
  };
  document.title = mode.title;
  const calendar = loadCalendar();
  calendar.catch(() => {});
  const countries = editorCountries();

  // The presets of the relation; the surname starts as the clan's for the relations that carry it.
  if (task.relation && state.presets.surname) {
    state.form.realnamen = TEXTS.clanSurname;
    // The page wrote it, so it counts as left there: typing the given name alone then starts the search.
    state.search.blur('realnamen', TEXTS.clanSurname);
  }
  if (state.presets.sex) state.form.sex = state.presets.sex;
  if (state.presets.marriage) state.form.yihun = state.presets.marriage;

  const update = () => render(view(), app);
  const setForm = (patch: Partial<MemberForm>) => {
    state.form = { ...state.form, ...patch };
    update();
  };

  // Shown again while still open (from a second tree window): start afresh with the hand-off as it is now.
  const shown = rt.windows.current().on('shown', () => rt.windows.reload());
  window.addEventListener('pagehide', () => shown.remove(), { once: true });

  // ---- loading ----------------------------------------------------------------------------------------
  const load = () => {
    if (mode.load === 'load') {
      showLoadingBox();
      client.request(memberCall(task.mid), (reply) => {
        hideLoadingBox();
        if (!hasStatus(reply, 1)) return rt.dialogs.toast(replyMessage(reply));
        const record = dataRecord(reply);
        if (field(record, 'id') === '') {
          if (task.mid === 'own') {
            state.loaded = true;
            return update();
          }
          rt.dialogs.toast(TEXTS.missing);
          rt.clock.setTimeout(() => rt.windows.back(), RETURN_DELAY_MS);
          return;
        }
        fillFromRecord(record);
      });
    } else if (mode.load === 'loadown') {
      showLoadingBox();
      client.request(ownDataCall(), (reply) => {
        hideLoadingBox();
        if (!hasStatus(reply, 1)) return;
        const data = dataRecord(reply);
        const headurl = field(data, 'headurl');
        const url = headurl ? trustedPicture(headurl) : null;
        if (url) {
          state.portrait = { shown: url, grey: false };
          state.headurl = headurl;
        }
        state.form = prefillOwn(state.form, data);
        update();
      });
    }
  };

  const fillFromRecord = (record: Record<string, unknown>) => {
    state.form = formFromRecord(record);
    const headurl = field(record, 'headurl');
    const own = headurl ? trustedPicture(headurl) : null;
    if (own) {
      // The form shows the member's own picture in colour whatever `isalive` says.
      state.portrait = { shown: own, grey: false };
      state.headurl = headurl;
    } else {
      const stock = portraitOf({ ...record, headurl: '' }, rt.clock.now());
      state.portrait = { shown: stock.url, grey: stock.grey };
    }
    state.chips = chipRows(record);
    state.loaded = true;
    update();
  };

  // ---- pickers ----------------------------------------------------------------------------------------
  const pick = async (data: PickerItem[], selected: string): Promise<Choice | null> => {
    try {
      const [item] = await rt.dialogs.pickList({
        levels: 1,
        data,
        selected: selected ? [selected] : undefined,
      });
      return item ? { text: item.text, value: item.value } : null;
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  };
  const pickSex = async () => {
    const choice = await pick(items(state.presets.sexOptions), state.form.sex.value);
    if (choice) setForm({ sex: choice });
  };
  const pickMarriage = async () => {
    const choice = await pick(items(state.presets.marriageOptions), state.form.yihun.value);
    if (choice) setForm({ yihun: choice });
  };
  const pickHour = async () => {
    const choice = await pick(plainItems(HOURS), state.form.sc.value);
    if (choice) setForm({ sc: choice });
  };
  const pickAge = async () => {
    const choice = await pick(plainItems(AGES), state.form.xuewei.value);
    if (choice) setForm({ xuewei: choice });
  };
  const pickCountry = async () => {
    const choice = await pick(items(countries), '');
    if (choice) setForm({ country: choice });
  };
  const pickNative = async () => {
    const text = await pickPlace(rt, { levels: 2, selected: state.form.jiguan || undefined });
    if (text !== null) setForm({ jiguan: text });
  };
  const pickResidence = async () => {
    const text = await pickPlace(rt, { levels: 3, selected: state.form.addr || undefined });
    if (text !== null) setForm({ addr: text });
  };
  const pickDate = async (current: string): Promise<DateParts | null> => {
    try {
      return await rt.dialogs.pickDate({
        value: /^\d{1,4}-\d{1,2}-\d{1,2}$/.test(current) ? current : undefined,
        beginYear: 1,
        endYear: new Date(rt.clock.now()).getFullYear(),
      });
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  };
  const pickBirth = async () => {
    const picked = await pickDate(state.form.birthdate);
    if (!picked) return;
    // A converter that failed to load gives no lunar date rather than no birth date.
    const converter = await calendar.catch(() => null);
    const age = ageAfterBirthPick(picked, state.form.isalive === '1', state.form.deaddate, rt.clock.now());
    setForm({
      birthdate: picked.text,
      birthdate2: converter ? lunarText(converter, picked.y, picked.m, picked.d) : NO_MATCH,
      ...(age === null ? {} : { xuewei: { text: String(age), value: String(age) } }),
    });
  };
  const pickDeath = async () => {
    const picked = await pickDate(state.form.deaddate);
    if (!picked) return;
    const age = ageAfterDeathPick(state.form.birthdate, picked);
    setForm({
      deaddate: picked.text,
      ...(age === null ? {} : { xuewei: { text: String(age), value: String(age) } }),
    });
  };
  const pickAvatar = async () => {
    let picture;
    try {
      picture = await rt.gallery.pickOne();
    } catch {
      return;
    }
    const before = { portrait: state.portrait, headurl: state.headurl };
    state.portrait = { shown: picture.url, grey: false };
    update();
    const upload = uploadPicture(rt, picture).then((url) => {
      if (state.upload === upload) state.upload = null;
      if (url) state.headurl = url;
      else if (state.portrait.shown === picture.url) {
        // The server did not keep it: the form goes back to the picture it had.
        state.portrait = before.portrait;
        state.headurl = before.headurl;
      }
      update();
    });
    state.upload = upload;
  };

  // ---- family-link chips ------------------------------------------------------------------------------
  const openChip = (chip: Chip) => {
    writeTask(
      rt.storage,
      chip.kind === 'relative'
        ? { mid: chip.id, w: 'update', g: '' }
        : { mid: chip.id, w: 'add', g: chip.relation },
    );
    rt.windows.reload();
  };

  // ---- matching ---------------------------------------------------------------------------------------
  const search = () => {
    const request = state.search.request();
    if (!request) return;
    state.searching = true;
    client.request(
      matchCall(request.fields),
      (reply) => matched(request, reply),
      () => (state.searching = false),
    );
  };
  const matched = (request: MatchRequest, reply: ApiReply) => {
    state.searching = false;
    if (!hasStatus(reply, 1)) return;
    const outcome = state.search.accept(request, dataList(reply));
    if (outcome !== 'appended') return update();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !focused.matches('[data-name-input]')) focused.blur();
    if (!state.backdrop) openSheet();
    update();
  };
  const nameBlur = (name: NameField, event: Event) => {
    if (!mode.match) return;
    if (state.search.blur(name, (event.target as HTMLInputElement).value)) {
      update();
      search();
    }
  };
  const openSheet = () => {
    state.backdrop = true;
    rt.clock.setTimeout(() => {
      state.sheetUp = true;
      update();
    }, 150);
  };
  const closeSheet = () => {
    state.sheetUp = false;
    update();
    rt.clock.setTimeout(() => {
      state.backdrop = false;
      update();
    }, 250);
  };
  const pullUp = (event: Event) => {
    const list = event.currentTarget as HTMLElement;
    if (!state.sheetUp || state.searching || state.search.ended) return;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - PULL_UP_PX) search();
  };
  const choose = (candidate: MatchCandidate) => {
    state.search.choose(candidate.id);
    state.chosenOnce = true;
    update();
  };
  const apply = async () => {
    const chosen = state.search.chosen;
    if (!chosen) return rt.dialogs.toast(TEXTS.chooseFirst);
    const answer = await rt.dialogs.confirm(TEXTS.applyQuestion, {
      title: TEXTS.applyTitle,
      buttons: [...TEXTS.applyButtons],
    });
    if (answer !== 1) return;
    showLoadingBox();
    rt.clock.setTimeout(hideLoadingBox, APPLY_BOX_MS);
    client.request(applyMatchCall(task.mid, chosen.id), (reply) => {
      hideLoadingBox();
      if (!hasStatus(reply, 1)) return;
      rt.dialogs.toast(TEXTS.applied);
      returnToTree();
    });
  };

  // ---- saving -----------------------------------------------------------------------------------------
  const submit = async () => {
    if (state.saving || state.added || !state.loaded) return;
    state.submitDimmed = true;
    rt.clock.setTimeout(() => {
      state.submitDimmed = false;
      update();
    }, BUTTON_DIM_MS);
    update();
    const problem = checkForm(state.form, task.mid);
    if (problem) return rt.dialogs.toast(problem);
    state.saving = true;
    showLoadingBox();
    // A picture still on its way is waited for, so that the save names the server's copy.
    while (state.upload) await state.upload;
    const fields = saveFields(state.form, {
      mid: task.mid,
      w: task.w,
      relation: task.relation,
      headurl: state.headurl,
    });
    client.request(
      saveMemberCall(fields),
      (reply) => {
        hideLoadingBox();
        state.saving = false;
        if (!hasStatus(reply, 1)) {
          rt.dialogs.toast(replyMessage(reply));
          return update();
        }
        if (task.w === 'add') state.added = true;
        rt.dialogs.toast(task.w === 'add' ? TEXTS.added : TEXTS.updated);
        update();
        returnToTree();
      },
      // The server client reports a lost connection itself; the form is free for another try.
      () => {
        state.saving = false;
        update();
      },
    );
  };

  const returnToTree = () => {
    rt.windows.send(state.notify, 'loadData');
    // A second tree still open from an earlier return is shown again: it reloads to show the change.
    if (rt.windows.find(SECOND_TREE)) rt.windows.send(SECOND_TREE, 'loadData');
    rt.clock.setTimeout(() => {
      rt.windows.open({
        page: 'myhome',
        id: SECOND_TREE,
        query: { code: task.mid === 'own' ? '0' : task.mid },
        mode: 'shown',
        waiting: true,
      });
    }, RETURN_DELAY_MS);
  };

  // ---- view -------------------------------------------------------------------------------------------
  const cell = (label: string, body: TemplateResult | string, onTap?: () => void, extra = '') =>
    html`<div class="cell ${extra}" @click=${onTap ?? nothing}>
      <span class="cell-label">${label}</span><span class="cell-value">${body}</span>
    </div>`;
  const input = (
    label: string,
    name: 'realnamen' | 'realnamea' | 'nickname' | 'beifen' | 'mingzu',
    onBlur?: (event: Event) => void,
  ) =>
    html`<label class="cell">
      <span class="cell-label">${label}</span>
      <input
        class="cell-input"
        name=${name}
        ?data-name-input=${name === 'realnamen' || name === 'realnamea'}
        .value=${live(state.form[name])}
        @input=${(e: Event) => (state.form = { ...state.form, [name]: (e.target as HTMLInputElement).value })}
        @blur=${onBlur ?? nothing}
      />
    </label>`;
  const shownText = (text: string) => html`<span class="picked">${text}</span>`;

  const rank = () =>
    html`<div class="cell">
      <span class="cell-label">排行</span>
      <span class="stepper">
        <button
          type="button"
          class="step"
          data-step="-1"
          @click=${() => setForm({ paihang: stepRank(state.form.paihang, -1) })}
        >
          −
        </button>
        <input
          class="step-value"
          name="paihang"
          type="number"
          inputmode="numeric"
          min=${RANK_MIN}
          max=${RANK_MAX}
          step="1"
          .value=${live(state.form.paihang)}
          @change=${(e: Event) => {
            const typed = (e.target as HTMLInputElement).value.trim();
            setForm({ paihang: typed === '' ? '' : stepRank(String(Number(typed) - 1), 1) });
          }}
        />
        <button
          type="button"
          class="step"
          data-step="1"
          @click=${() => setForm({ paihang: stepRank(state.form.paihang, 1) })}
        >
          +
        </button>
      </span>
    </div>`;

  const aliveSwitch = () =>
    html`<div class="cell">
      <span class="cell-label">在世</span>
      <label class="switch ${state.form.isalive === '1' ? 'on' : 'off'}">
        <input
          type="checkbox"
          name="isalive"
          .checked=${live(state.form.isalive === '1')}
          @change=${(e: Event) => setForm({ isalive: (e.target as HTMLInputElement).checked ? '1' : '0' })}
        />
        <span class="switch-text">${state.form.isalive === '1' ? TEXTS.alive : TEXTS.dead}</span>
      </label>
    </div>`;

  const chipView = (chip: Chip) => {
    if (chip.kind === 'add')
      return html`<button
        type="button"
        class="chip add"
        data-relation=${chip.relation}
        @click=${() => openChip(chip)}
      >
        <span class="chip-plus">+</span><span class="chip-name">${chip.label}</span>
      </button>`;
    const portrait = portraitOf(chip.person, rt.clock.now());
    return html`<button type="button" class="chip" data-id=${chip.id} @click=${() => openChip(chip)}>
      <img class=${classMap({ 'chip-portrait': true, grey: portrait.grey })} src=${portrait.url} alt="" />
      <span class="chip-name">${chip.name}</span>
    </button>`;
  };
  const chipRow = (label: string, row: string, chips: Chip[]) =>
    html`<div class="chip-row" data-row=${row}>
      <span class="chip-label">${label}</span>
      <div class="chips">${chips.map(chipView)}</div>
    </div>`;

  const family = () => {
    if (!mode.family) return nothing;
    const chips = state.chips ?? { parents: [], spouses: [], children: [] };
    return html`<section class="family">
      <h2 class="section-title">${TEXTS.family}</h2>
      ${chips.parents.length ? chipRow(TEXTS.parents, 'parents', chips.parents) : nothing}
      ${state.chips ? chipRow(TEXTS.spouses, 'spouses', chips.spouses) : nothing}
      ${state.chips ? chipRow(TEXTS.children, 'children', chips.children) : nothing}
    </section>`;
  };

  const matchRow = (candidate: MatchCandidate) => {
    const chosen = state.search.chosen?.id === candidate.id;
    const picture = (candidate.headurl && trustedPicture(candidate.headurl)) || stockPicture(START_PORTRAIT);
    return html`<li
      class=${classMap({ 'match-row': true, chosen })}
      data-id=${candidate.id}
      @click=${() => choose(candidate)}
    >
      <div class="match-who">
        <img class="match-portrait" src=${picture} alt="" />
        <span class="match-name">${candidate.name}</span>
      </div>
      <div class="match-lines">
        <p>${TEXTS.father}${candidate.father}</p>
        <p>${TEXTS.birth}${candidate.birthdate}</p>
        <p>${TEXTS.birthplace}${candidate.jiguan}</p>
        <p>${TEXTS.residence}${candidate.addr}</p>
      </div>
      <span class="match-check">✓</span>
    </li>`;
  };

  const sheet = () =>
    html`<div class=${classMap({ 'match-backdrop': true, shown: state.backdrop })} @click=${closeSheet}></div>
      <div class=${classMap({ 'match-sheet': true, up: state.sheetUp })}>
        <div class="match-title">
          <span>${TEXTS.sheetTitle}</span>
          <button type="button" class="match-cancel" @click=${closeSheet}>${TEXTS.sheetCancel}</button>
        </div>
        <ul class="match-list" style="max-height:${Math.round(window.innerHeight * 0.6)}px" @scroll=${pullUp}>
          ${state.search.rows.map(matchRow)}
        </ul>
        <button type="button" class="match-apply" @click=${apply}>
          ${state.chosenOnce ? TEXTS.sheetConfirm : TEXTS.sheetPick}
        </button>
      </div>`;

  const view = () => {
    const f = state.form;
    const dead = f.isalive === '0';
    return html`<header class="title-bar">
        <button type="button" class="back" aria-label="返回" @click=${() => rt.windows.back()}>‹</button>
        <span class="title">${mode.title}</span>
      </header>
      <main class="editor">
        <div class="portrait-box" @click=${pickAvatar}>
          <img
            class=${classMap({ portrait: true, grey: state.portrait.grey })}
            src=${state.portrait.shown}
            alt=""
          />
        </div>
        <div class="form">
          ${input('姓氏', 'realnamen', (e) => nameBlur('realnamen', e))}
          ${input('名字', 'realnamea', (e) => nameBlur('realnamea', e))} ${input('别称', 'nickname')}
          ${rank()} ${input('字辈', 'beifen')} ${cell('性别', shownText(f.sex.text), pickSex, 'pick-sex')}
          ${cell('生辰', shownText(f.birthdate), pickBirth, 'pick-birth')}
          ${cell('婚姻', shownText(f.yihun.text), pickMarriage, 'pick-marriage')}
          ${cell('农历', shownText(f.birthdate2), undefined, 'lunar')}
          ${cell('时辰', shownText(f.sc.text), pickHour, 'pick-hour')} ${input('民族', 'mingzu')}
          <div class="cell">
            <span class="cell-label">国籍</span>
            <span class="cell-value pick-country" @click=${pickCountry}>${shownText(f.country.text)}</span>
          </div>
          ${cell('籍贯', shownText(f.jiguan), pickNative, 'pick-native')}
          ${cell('年龄', shownText(f.xuewei.text), pickAge, 'pick-age')}
          ${cell('现居', shownText(f.addr), pickResidence, 'pick-residence')}
          <label class="cell">
            <input
              class="cell-input wide"
              name="street"
              placeholder=${TEXTS.streetPlaceholder}
              .value=${live(f.street)}
              @input=${(e: Event) => (state.form = { ...state.form, street: (e.target as HTMLInputElement).value })}
            />
          </label>
          ${aliveSwitch()}
          <div class=${classMap({ 'death-rows': true, open: dead })}>
            <label class="cell">
              <span class="cell-label">葬地</span>
              <input
                class="cell-input"
                name="maiaddr"
                .value=${live(f.maiaddr)}
                @input=${(e: Event) => (state.form = { ...state.form, maiaddr: (e.target as HTMLInputElement).value })}
              />
            </label>
            ${cell('去世时间', shownText(f.deaddate), pickDeath, 'pick-death')}
          </div>
        </div>
        ${family()}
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
              state.form = { ...state.form, simple: cut };
            }}
          ></textarea>
        </section>
        <button
          type="button"
          class=${classMap({ submit: true, dimmed: state.submitDimmed, blocked: !state.loaded || state.added })}
          @click=${submit}
        >
          ${TEXTS.submit}
        </button>
      </main>
      ${sheet()}`;
  };

  update();
  load();
  return { state, calendar };
}
