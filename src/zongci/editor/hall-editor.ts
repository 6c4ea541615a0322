/*
 * Builds one editor page: a form and a screen state held as mutable objects, a context that shares
 * them, and the actions the view calls. The pieces change form or state in place and then call
 * draw, which renders the whole view again. Pickers and actions must exist before the first draw,
 * and that draw comes before any reply is handled.
 */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { readHallKey } from '../current-hall';
import { hallToken, postHallCall } from '../hall-post';
import { stock } from '../hall-pictures';
import { HALL_PAGES } from '../hall-windows';
import { createLoader } from '../loader';
import type { EditorContext } from './editor-context';
import { createFields } from './editor-fields';
import { loadEditor } from './editor-loading';
import { createMatching } from './editor-matching';
import { createPickers } from './editor-pickers';
import { submitHall } from './editor-saving';
import { TEXTS, view, type HallEditorActions, type HallEditorState } from './hall-editor.view';
import {
  CHOICE_KEYS,
  dropPickedNames,
  emptyForm,
  hallType,
  type EditorMode,
  type HallType,
} from './hall-form';

/**
 * The hall editor in both its modes: create (`quorin-chuangjian`) and edit (`quorin-chuangjian2`).
 * The form lives in `hall-form.ts`; the pieces here wire the replies, the pickers, the match and the save.
 */
export function startHallEditor(rt: Runtime, mode: EditorMode) {
  const token = hallToken(rt);
  const root = document.getElementById('app')!;
  const editing = mode === 'edit';
  // Until the hall's reply fills the form, the stored type decides which block the edit page
  // shows.
  const startType: HallType = editing ? hallType(readHallKey(rt, 'etype')) : '1';
  const form = emptyForm(startType);
  rt.storage.set(CHOICE_KEYS.type, startType);
  const state: HallEditorState = {
    mode,
    form,
    typeButtons: TEXTS.placeholderTypes,
    markedType: 0,
    kinds: null,
    coverPicture: editing ? '' : stock('cover'),
    stockPhoto: stock('head'),
    matches: [],
    matchShown: false,
    matchChosen: -1,
  };
  const editor: EditorContext = {
    rt,
    mode,
    ownPage: editing ? HALL_PAGES.edit : HALL_PAGES.create,
    zcid: editing ? readHallKey(rt, 'ezcid') : '',
    form,
    state,
    asked: new Set(),
    loader: editing ? createLoader('text', { text: TEXTS.savingText }) : createLoader('dots'),
    post: (call) => postHallCall(rt, call, token),
    // The closure reads actions only when it runs, so nothing may draw before that constant is set
    // further down.
    draw: () => render(view(state, actions), root),
  };
  const pickers = createPickers(editor);
  const actions: HallEditorActions = {
    back: () => rt.windows.back(),
    ...createFields(editor),
    ...createMatching(editor),
    ...pickers.actions,
    submit: () => void submitHall(editor),
  };

  rt.windows.on(editing ? 'refresh1' : 'refresh', pickers.merge);
  editor.draw();
  // When the page has loaded: the type buttons (create only), the style kinds, the hall (edit only).
  const started = loadEditor(editor);
  // loadEditor has only reached its first awaits here, so the names are dropped before loadHall
  // gets to use the storage.
  dropPickedNames(rt.storage);
  const { asked, loader } = editor;
  return { state, form, asked, loader, started, actions, refresh: pickers.merge };
}
