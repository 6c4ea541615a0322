/** The member editor's page state and the small context that its pieces (loading, pickers, matching, saving) share. */
import { pageWindowId, type Runtime, type WindowId } from '../../../runtime';
import type { ServerClient } from '../../core';
import { startForm, type MemberForm } from './form';
import { MatchSearch } from './matching';
import { presetsOf, type Presets } from './presets';
import type { ChipRows } from './chips';
import type { EditorTask, Mode } from './task';

export interface PortraitState {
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

/** What each piece of the editor works with. */
export interface EditorContext {
  rt: Runtime;
  client: ServerClient;
  state: EditorState;
  /** Draws the screen from the state. */
  update(): void;
  /** Replaces some fields of the form and draws. */
  setForm(patch: Partial<MemberForm>): void;
}

/** The window that a save notifies: the direct line when it opened the editor (`flag` 2), else the tree. */
function notifyWindow(flag: unknown): WindowId {
  return pageWindowId(String(flag) === '2' ? 'zhixi' : 'myhome');
}

/** The state at start, before any record is loaded or preset applied. */
export function startState(task: EditorTask, mode: Mode, flag: unknown, portrait: string): EditorState {
  return {
    task,
    mode,
    presets: presetsOf(task.relation),
    notify: notifyWindow(flag),
    form: startForm(),
    portrait: { shown: portrait, grey: false },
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
}
