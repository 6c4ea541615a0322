import type { Runtime } from '../../runtime';
import type { Call } from '../../biz/core';
import type { HallReply } from '../hall-post';
import type { Loader } from '../loader';
import type { HallEditorState } from './hall-editor.view';
import type { EditorMode, HallForm, MemberSlot } from './hall-form';

/** What the hall editor's pieces (loading, fields, pickers, matching, saving) share. */
export interface EditorContext {
  rt: Runtime;
  mode: EditorMode;
  /** The editor's own page, which the pickers answer: `quorin-chuangjian` or `quorin-chuangjian2`. */
  ownPage: string;
  /** The hall being edited ('' in create mode). */
  zcid: string;
  form: HallForm;
  state: HallEditorState;
  /** The member slots this form asked the clan-member picker for: only their picks are taken. */
  asked: Set<MemberSlot>;
  loader: Loader;
  /** A hall post with this page's token. */
  post(call: Call): Promise<HallReply | null>;
  draw(): void;
}
