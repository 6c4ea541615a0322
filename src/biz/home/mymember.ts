import {
  pageWindowId,
  plainWindowId,
  type DateParts,
  type PickerItem,
  type Runtime,
  type WindowId,
} from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { pickPlace } from '../../ui/place-picker';
import { stockPicture, trustedPicture } from '../config';
import { createServerClient, dataList, dataRecord, hasStatus, replyMessage, type ApiReply } from '../core';
import { loadCalendar, lunarText, NO_MATCH, type Calendar } from './calendar';
import { applyMatchCall, matchCall, memberCall, ownDataCall, saveMemberCall } from './calls';
import { ageAfterBirthPick, ageAfterDeathPick } from './member-editor/age';
import { uploadPicture } from '../core/picture-upload';
import { chipRows, type Chip, type ChipRows } from './member-editor/chips';
import { editorCountries } from './member-editor/countries';
import {
  checkForm,
  field,
  formFromRecord,
  prefillOwn,
  saveFields,
  startForm,
  type MemberForm,
} from './member-editor/form';
import {
  MatchSearch,
  type MatchCandidate,
  type MatchRequest,
  type NameField,
} from './member-editor/matching';
import { AGES, HOURS, stepRank, type Choice } from './member-editor/options';
import { presetsOf, type Presets } from './member-editor/presets';
import { modeOf, readTask, writeTask, type EditorTask, type Mode } from './member-editor/task';
import {
  portraitOf,
  START_PORTRAIT,
  TEXTS,
  view,
  type EditorActions,
  type EditorScreen,
} from './mymember.view';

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

interface EditorState {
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

interface MemberEditor {
  state: EditorState;
  /** Resolves once the lunar converter is at hand. */
  calendar: Promise<Calendar>;
}

function notifyWindow(flag: unknown): WindowId {
  return pageWindowId(String(flag) === '2' ? 'zhixi' : 'myhome');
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
  // The editor is reused and reloads for each opening: the browser must not put back the old scroll.
  history.scrollRestoration = 'manual';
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

  const update = () => render(view(screen(), actions), app);
  const setForm = (patch: Partial<MemberForm>) => {
    state.form = { ...state.form, ...patch };
    update();
  };

  // Shown again while still open (from a second tree window): start afresh with the hand-off as it is now.
  rt.windows.current().on('shown', () => rt.windows.reload());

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
    const rows = await rt.dialogs.pickList({ levels: 1, data, selected: selected ? [selected] : undefined });
    const item = rows?.[0];
    return item ? { text: item.text, value: item.value } : null;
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
  const pickDate = (current: string): Promise<DateParts | null> =>
    rt.dialogs.pickDate({
      value: /^\d{1,4}-\d{1,2}-\d{1,2}$/.test(current) ? current : undefined,
      beginYear: 1,
      endYear: new Date(rt.clock.now()).getFullYear(),
    });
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
    // A gallery that fails leaves the form as it was, as a cancel does.
    const picture = await rt.gallery.pickOne().catch(() => null);
    if (!picture) return;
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
  const nameBlur = (name: NameField, value: string) => {
    if (!mode.match) return;
    if (state.search.blur(name, value)) {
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
  const pullUp = (list: HTMLElement) => {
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

  const PICKS: Record<Parameters<EditorActions['pick']>[0], () => Promise<void>> = {
    sex: pickSex,
    birth: pickBirth,
    marriage: pickMarriage,
    hour: pickHour,
    country: pickCountry,
    native: pickNative,
    age: pickAge,
    residence: pickResidence,
    death: pickDeath,
  };

  // ---- screen ---------------------------------------------------------------------------------------
  const actions: EditorActions = {
    back: () => rt.windows.back(),
    pickAvatar: () => void pickAvatar(),
    pick: (which) => void PICKS[which](),
    edit: (name, value) => (state.form = { ...state.form, [name]: value }),
    nameBlur,
    stepRank: (by) => setForm({ paihang: stepRank(state.form.paihang, by) }),
    typeRank: (text) => {
      const typed = text.trim();
      setForm({ paihang: typed === '' ? '' : stepRank(String(Number(typed) - 1), 1) });
    },
    setAlive: (alive) => setForm({ isalive: alive ? '1' : '0' }),
    openChip,
    choose,
    closeSheet,
    scrolled: pullUp,
    apply: () => void apply(),
    submit: () => void submit(),
  };
  const screen = (): EditorScreen => ({
    title: mode.title,
    family: mode.family,
    form: state.form,
    portrait: state.portrait,
    chips: state.chips,
    loaded: state.loaded,
    added: state.added,
    submitDimmed: state.submitDimmed,
    matches: state.search.rows,
    chosenId: state.search.chosen?.id ?? null,
    backdrop: state.backdrop,
    sheetUp: state.sheetUp,
    chosenOnce: state.chosenOnce,
    now: rt.clock.now(),
    sheetHeight: Math.round(window.innerHeight * 0.6),
  });

  update();
  load();
  return { state, calendar };
}
