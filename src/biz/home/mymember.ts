/**
 * The member editor `mymember`: wires the state, the hand-off task and the screen; its pieces live in
 * `member-editor/` (loading, pickers, match sheet, saving), each over one small context.
 */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { stockPicture } from '../config';
import { createServerClient } from '../core';
import { loadCalendar, type Calendar } from './member-editor/calendar';
import type { Chip } from './member-editor/chips';
import { startState, type EditorContext, type EditorState } from './member-editor/editor-state';
import { loadMember } from './member-editor/loading';
import { matchSheet } from './member-editor/match-sheet';
import { stepRank } from './member-editor/options';
import { openPicker, pickAvatar } from './member-editor/pickers';
import { submit, returnToTree } from './member-editor/saving';
import { modeOf, readTask, writeTask } from './member-editor/task';
import { START_PORTRAIT, TEXTS, view, type EditorActions, type MymemberState } from './mymember.view';

interface MemberEditor {
  state: EditorState;
  /** Resolves once the lunar converter is at hand. */
  calendar: Promise<Calendar>;
}

/** The presets of the relation; the surname starts as the clan's for the relations that carry it. */
function applyPresets(state: EditorState): void {
  if (state.task.relation && state.presets.surname) {
    state.form.realnamen = TEXTS.clanSurname;
    // The page wrote it, so it counts as left there: typing the given name alone then starts the search.
    state.search.blur('realnamen', TEXTS.clanSurname);
  }
  if (state.presets.sex) state.form.sex = state.presets.sex;
  if (state.presets.marriage) state.form.yihun = state.presets.marriage;
}

/** What the screen shows of the state. */
function screenOf(state: EditorState, now: number): MymemberState {
  return {
    title: state.mode.title,
    family: state.mode.family,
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
    now,
    sheetHeight: Math.round(window.innerHeight * 0.6),
  };
}

export function init(rt: Runtime): MemberEditor {
  const app = document.getElementById('app')!;
  const task = readTask(rt.storage);
  const mode = modeOf(task);
  const state = startState(task, mode, rt.windows.extras().flag, stockPicture(START_PORTRAIT));
  document.title = mode.title;
  // The editor is reused and reloads for each opening: the browser must not put back the old scroll.
  history.scrollRestoration = 'manual';
  const calendar = loadCalendar();
  calendar.catch(() => {});
  applyPresets(state);

  const ctx: EditorContext = {
    rt,
    client: createServerClient(rt),
    state,
    update: () => render(view(screenOf(state, rt.clock.now()), actions), app),
    setForm(patch) {
      state.form = { ...state.form, ...patch };
      ctx.update();
    },
  };
  const sheet = matchSheet(ctx, () => returnToTree(ctx));

  // Shown again while still open (from a second tree window): start afresh with the hand-off as it is now.
  rt.windows.current().on('shown', () => rt.windows.reload());

  /** A chip opens a relative's record, or adds one, in this same window. */
  const openChip = (chip: Chip) => {
    writeTask(
      rt.storage,
      chip.kind === 'relative'
        ? { mid: chip.id, w: 'update', g: '' }
        : { mid: chip.id, w: 'add', g: chip.relation },
    );
    rt.windows.reload();
  };

  const actions: EditorActions = {
    back: () => rt.windows.back(),
    pickAvatar: () => void pickAvatar(ctx),
    pick: (which) => void openPicker(ctx, calendar, which),
    edit: (name, value) => (state.form = { ...state.form, [name]: value }),
    nameBlur: sheet.nameBlur,
    stepRank: (by) => ctx.setForm({ paihang: stepRank(state.form.paihang, by) }),
    typeRank: (text) => {
      const typed = text.trim();
      ctx.setForm({ paihang: typed === '' ? '' : stepRank(String(Number(typed) - 1), 1) });
    },
    setAlive: (alive) => ctx.setForm({ isalive: alive ? '1' : '0' }),
    openChip,
    choose: sheet.choose,
    closeSheet: sheet.closeSheet,
    scrolled: sheet.pullUp,
    apply: () => void sheet.apply(),
    submit: () => void submit(ctx),
  };

  ctx.update();
  loadMember(ctx);
  return { state, calendar };
}
