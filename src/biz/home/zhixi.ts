/**
 * The direct line `zhixi`: the user's ancestors generation by generation, then his own family; an
 * ancestor opens the member detail, a family member the member editor.
 */
import type { Runtime } from '../../runtime';
import { createServerClient, dataRecord, hasStatus } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { directLineCall } from './calls';
import { writeHome } from './handoff';
import { directLine } from './line/direct-line';
import { writeTask } from './member-editor/task';
import { view, type ZhixiActions, type ZhixiState } from './zhixi.view';

/** The member editor opened from here takes this flag, and then sends `loadData` here after a save. */
const EDITOR_FLAG = 2;

export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: ZhixiState = { line: null };
  const actions: ZhixiActions = {
    back: () => rt.windows.back(),
    ancestor(row) {
      writeHome(rt.storage, { memberid: row.id });
      rt.windows.open({ page: 'Genealogy-top-one', mode: 'shown', waiting: false });
    },
    family(row) {
      writeTask(rt.storage, { mid: row.id, w: 'update', g: '' });
      rt.windows.open({ page: 'mymember', mode: 'shown', waiting: false, extras: { flag: EDITOR_FLAG } });
    },
  };
  const draw = () => render(view(state, actions), app);

  // A save in the member editor: the page starts over, so that the change shows.
  rt.windows.on('loadData', () => rt.windows.reload());
  draw();
  showLoadingBox();
  client.request(directLineCall(), (reply) => {
    hideLoadingBox();
    if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
    state.line = directLine(dataRecord(reply));
    draw();
  });
  return { state };
}
