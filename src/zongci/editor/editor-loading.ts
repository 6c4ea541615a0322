import { asText, dataRecord } from '../../biz/core';
import { hallList, isHallOk } from '../hall-post';
import { serverPicture } from '../hall-pictures';
import { hallTypes, loadHallForEdit, styleKinds } from './calls-editor';
import type { EditorContext } from './editor-context';
import { TEXTS } from './hall-editor.view';
import { loadHall } from './hall-form';

/** Ids and names of a list reply's rows; rows without an id are left out. */
const idNames = (rows: Record<string, unknown>[], id: string, name: string) =>
  rows.map((row) => ({ id: asText(row[id]), name: asText(row[name]) })).filter((row) => row.id !== '');

/** The cover preview follows the form's cover ('' keeps what it shows). */
export function showCover(editor: EditorContext): void {
  if (editor.form.cover) editor.state.coverPicture = serverPicture(editor.form.cover);
}

/** `leixin`: the type buttons from `zongci.zctype`; a failure or an empty list keeps the placeholders. */
async function leixin(editor: EditorContext): Promise<void> {
  const reply = await editor.post(hallTypes());
  if (!isHallOk(reply)) return;
  const buttons = idNames(hallList(reply), 'zct_id', 'zct_name');
  if (!buttons.length) return;
  editor.state.typeButtons = buttons;
  editor.state.markedType = 0;
  editor.draw();
}

/** `fengge`: the style kinds from `zongci.fgtype`, one style row each in every block. */
async function fengge(editor: EditorContext): Promise<void> {
  const reply = await editor.post(styleKinds());
  if (!isHallOk(reply)) return;
  const kinds = idNames(hallList(reply), 't_id', 't_name');
  // A form without style rows could never be sent: an empty answer keeps the rows it has.
  if (!kinds.length) return;
  editor.state.kinds = kinds;
  editor.draw();
}

/** `loadedit`: the hall of `ezcid` into the form; a lost reply toasts "获取数据失败!". */
async function loadedit(editor: EditorContext): Promise<void> {
  const { rt, form } = editor;
  const reply = await editor.post(loadHallForEdit(editor.zcid));
  if (!reply) {
    rt.dialogs.toast(TEXTS.loadFailed);
    return;
  }
  if (!isHallOk(reply)) return;
  loadHall(form, dataRecord(reply), rt.storage);
  // Loaded photos are server pictures; picked ones are the app's own copies.
  for (const person of [form.single, ...form.double.persons])
    person.shownPhoto = serverPicture(person.shownPhoto);
  showCover(editor);
  editor.draw();
}

/** What the page asks for once it has loaded: the type buttons (create) or the hall (edit), and the style kinds. */
export function loadEditor(editor: EditorContext): Promise<unknown> {
  return Promise.all([editor.mode === 'edit' ? loadedit(editor) : leixin(editor), fengge(editor)]);
}
