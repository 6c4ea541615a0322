import { pageWindowId, type Runtime } from '../../runtime';
import { asText } from '../../biz/core';
import { render } from '../../ui/html';
import { createHall, hallTypes, loadHallForEdit, memberMatch, saveHall, styleKinds } from './calls-editor';
import { readHallKey, writeHallKeys } from '../current-hall';
import {
  editorView,
  EDITOR_TEXT,
  type DateField,
  type EditorActions,
  type EditorViewState,
  type MatchRow,
  type StyleKind,
  type TextField,
} from './hall-editor.view';
import {
  CHOICE_KEYS,
  dropPickedNames,
  emptyForm,
  firstFailedCheck,
  hallRecordFields,
  hallType,
  loadHall,
  mergeChoices,
  readChoices,
  slotPerson,
  switchType,
  type EditorMode,
  type HallType,
  type MemberSlot,
} from './hall-form';
import { alertText, hallList, hallRecord, hallToken, isHallOk, postHallCall } from '../hall-post';
import { pickPhoto } from './hall-photo';
import { serverPicture, stock } from '../hall-pictures';
import { HALL_PAGES, openHallPage } from '../hall-windows';
import { memberPicture } from './clan-member';
import { openMemberPicker } from './member-slots';
import { closeWhenUp } from './leave-for';
import { createLoader } from '../loader';

const TEXT = {
  created: '创建成功',
  saved: '修改成功',
  loadFailed: '获取数据失败!',
} as const;

const DATE_DELAY_MS = 200;
const DATE_YEARS = { beginYear: 1, endYear: 2030 } as const;

/** The three type buttons until `zongci.zctype` answers. */
const PLACEHOLDER_TYPES = [
  { id: '1', name: '单人' },
  { id: '3', name: '家族' },
  { id: '2', name: '双人' },
];

/** A match row from `zongci.searchzr`, every field read as text. */
function matchRow(row: Record<string, unknown>): MatchRow {
  return {
    id: asText(row.id),
    name: asText(row.name).trim(),
    picture: memberPicture(row.headurl),
    father: asText(row.fathername),
    birthdate: asText(row.birthdate),
    addr: asText(row.addr),
    jiguan: asText(row.jiguan),
  };
}

/**
 * The hall editor in both its modes: create (`quorin-chuangjian`) and edit (`quorin-chuangjian2`).
 * The form lives in `hall-form.ts`; this wires the replies, the pickers, the dialogs and the screen.
 */
export function startHallEditor(rt: Runtime, mode: EditorMode) {
  const store = rt.storage;
  const token = hallToken(rt);
  const root = document.getElementById('app')!;
  const editing = mode === 'edit';
  const ownPage = editing ? HALL_PAGES.edit : HALL_PAGES.create;
  const zcid = editing ? readHallKey(rt, 'ezcid') : '';
  const startType: HallType = editing ? hallType(readHallKey(rt, 'etype')) : '1';
  const form = emptyForm(startType);
  store.set(CHOICE_KEYS.type, startType);
  const state: EditorViewState = {
    mode,
    form,
    typeButtons: PLACEHOLDER_TYPES,
    markedType: 0,
    kinds: null,
    coverPicture: editing ? '' : stock('cover'),
    stockPhoto: stock('head'),
    matches: [],
    matchShown: false,
    matchChosen: -1,
  };
  /** The member slots this form asked the clan-member picker for: only their picks are taken. */
  const asked = new Set<MemberSlot>();
  const loader = editing ? createLoader('text', { text: EDITOR_TEXT.savingText }) : createLoader('dots');
  const post = (call: Parameters<typeof postHallCall>[1]) => postHallCall(rt, call, token);

  const draw = () => render(editorView(state, actions), root);

  const showCover = () => {
    if (form.cover) state.coverPicture = serverPicture(form.cover);
  };

  const leixin = async () => {
    const reply = await post(hallTypes());
    if (!isHallOk(reply)) return;
    const buttons = hallList(reply)
      .map((row) => ({ id: asText(row.zct_id), name: asText(row.zct_name) }))
      .filter((button) => button.id !== '');
    if (!buttons.length) return;
    state.typeButtons = buttons;
    state.markedType = 0;
    draw();
  };

  const fengge = async () => {
    const reply = await post(styleKinds());
    if (!isHallOk(reply)) return;
    const kinds = hallList(reply)
      .map((row) => ({ id: asText(row.t_id), name: asText(row.t_name) }))
      .filter((kind) => kind.id !== '');
    // A form without style rows could never be sent: an empty answer keeps the rows it has.
    if (!kinds.length) return;
    state.kinds = kinds;
    draw();
  };

  const loadedit = async () => {
    const reply = await post(loadHallForEdit(zcid));
    if (!reply) {
      rt.dialogs.toast(TEXT.loadFailed);
      return;
    }
    if (!isHallOk(reply)) return;
    loadHall(form, hallRecord(reply), store);
    // Loaded photos are server pictures; picked ones are the app's own copies.
    for (const person of [form.single, ...form.double.persons])
      person.shownPhoto = serverPicture(person.shownPhoto);
    showCover();
    draw();
  };

  const refresh = () => {
    loader.hide();
    mergeChoices(form, store, asked, ownPage);
    showCover();
    draw();
  };

  const datao = async () => {
    const name = form.single.name;
    if (name.trim() === '') return;
    const reply = await post(memberMatch(name, 1));
    if (!isHallOk(reply)) return;
    loader.hide();
    state.matches = hallList(reply).map(matchRow);
    state.matchChosen = -1;
    state.matchShown = true;
    draw();
  };

  const setText = (field: TextField, value: string) => {
    const [block, key, sub] = field.split('.') as [string, string, string?];
    if (block === 'double' && sub) form.double.persons[Number(key) as 0 | 1].name = value;
    else (form[block as 'single' | 'double' | 'family'] as unknown as Record<string, string>)[key] = value;
  };

  const setDate = (field: DateField, value: string) => {
    const parts = field.split('.');
    const person = parts.length === 3 ? form.double.persons[Number(parts[1]) as 0 | 1] : form.single;
    person[parts.at(-1) as 'birth' | 'death'] = value;
  };

  const submit = async () => {
    const message = firstFailedCheck(form, mode);
    if (message) {
      await rt.dialogs.alert(message);
      return;
    }
    loader.show();
    const fields = hallRecordFields(form, mode, readChoices(store));
    const reply = await post(editing ? saveHall(zcid, fields) : createHall(fields));
    if (!isHallOk(reply)) {
      loader.hide();
      const text = reply ? alertText(reply) : '';
      if (text) await rt.dialogs.alert(text);
      return;
    }
    if (editing) {
      loader.hide();
      rt.dialogs.toast(TEXT.saved);
      rt.windows.send(pageWindowId(HALL_PAGES.list), 'refresh');
      rt.windows.back();
      return;
    }
    const id = asText(hallRecord(reply).id);
    // A success that names no hall leads nowhere.
    if (id === '') {
      loader.hide();
      return;
    }
    writeHallKeys(rt, { stid: id });
    rt.dialogs.toast(TEXT.created);
    store.remove(CHOICE_KEYS.hallStyleName);
    store.remove(CHOICE_KEYS.hallStyleId);
    rt.windows.send(pageWindowId(HALL_PAGES.list), 'refresh');
    // The spent form closes beneath the new hall: its back leads to the list, which shows the hall,
    // and no second tap of "创建" can make the same hall again.
    closeWhenUp(rt, openHallPage(rt, form.type === '3' ? HALL_PAGES.animation : HALL_PAGES.hall));
  };

  const actions: EditorActions = {
    back: () => rt.windows.back(),
    switchType(index) {
      const button = state.typeButtons[index];
      if (!button) return;
      state.markedType = index;
      switchType(form, hallType(button.id), store);
      draw();
    },
    input(field, value) {
      setText(field, value);
    },
    singleNameLeft: () => void datao(),
    pickDate(field) {
      rt.clock.setTimeout(() => {
        void rt.dialogs.pickDate(DATE_YEARS).then((date) => {
          if (!date) return;
          setDate(field, date.text);
          draw();
        });
      }, DATE_DELAY_MS);
    },
    toggleSex(slot, on) {
      slotPerson(form, slot).sex = on ? '1' : '2';
      draw();
    },
    pickStyle(kind: StyleKind) {
      store.set(CHOICE_KEYS.kindId, kind.id);
      store.set(CHOICE_KEYS.kindName, kind.name);
      openHallPage(rt, kind.id === '1' ? HALL_PAGES.coverStyle : HALL_PAGES.hallStyle);
    },
    pickMusic: () => void openHallPage(rt, HALL_PAGES.music),
    pickMember(slot) {
      asked.add(slot);
      openMemberPicker(rt, slot, ownPage);
    },
    pickPhoto(slot) {
      void pickPhoto(rt).then(async (picked) => {
        if (!picked) return;
        const person = slotPerson(form, slot);
        person.shownPhoto = picked.shown;
        draw();
        const encoded = await picked.encoded;
        if (encoded) person.photo = encoded;
      });
    },
    chooseMatch(index) {
      const row = state.matches[index];
      if (!row) return;
      state.matchChosen = index;
      form.single.memberId = row.id;
      form.single.name = row.name;
      draw();
    },
    closeMatch() {
      state.matchShown = false;
      draw();
    },
    submit: () => void submit(),
  };

  rt.windows.on(editing ? 'refresh1' : 'refresh', refresh);
  draw();

  // When the page has loaded: the type buttons (create only), the style kinds, the hall (edit only).
  const started = Promise.all([editing ? loadedit() : leixin(), fengge()]);
  dropPickedNames(store);
  return { state, form, asked, loader, started, actions, refresh };
}
