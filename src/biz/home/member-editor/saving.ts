/** The member editor's save ("提交信息") and the return to the tree that follows it and an accepted link. */
import { plainWindowId } from '../../../runtime';
import { hideLoadingBox, showLoadingBox } from '../../../ui/loading-box';
import { hasStatus, replyMessage } from '../../core';
import { saveMemberCall } from '../calls';
import { TEXTS } from '../mymember.view';
import type { EditorContext } from './editor-state';
import { checkForm, saveFields } from './form';

const SECOND_TREE = plainWindowId('public');
/** How long after a save the tree is opened again. */
const RETURN_DELAY_MS = 800;
const BUTTON_DIM_MS = 400;

/** Checks the form and saves it; a done add blocks a second one, a failed save leaves the form for another try. */
export async function submit(ctx: EditorContext): Promise<void> {
  const { rt, client, state } = ctx;
  const { task } = state;
  if (state.saving || state.added || !state.loaded) return;
  state.submitDimmed = true;
  rt.clock.setTimeout(() => {
    state.submitDimmed = false;
    ctx.update();
  }, BUTTON_DIM_MS);
  ctx.update();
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
        return ctx.update();
      }
      if (task.w === 'add') state.added = true;
      rt.dialogs.toast(task.w === 'add' ? TEXTS.added : TEXTS.updated);
      ctx.update();
      returnToTree(ctx);
    },
    // The server client reports a lost connection itself; the form is free for another try.
    () => {
      state.saving = false;
      ctx.update();
    },
  );
}

/** Tells the tree below to reload, then opens the second tree over the editor on the saved member. */
export function returnToTree(ctx: EditorContext): void {
  const { rt, state } = ctx;
  rt.windows.send(state.notify, 'loadData');
  // A second tree still open from an earlier return is shown again: it reloads to show the change.
  if (rt.windows.find(SECOND_TREE)) rt.windows.send(SECOND_TREE, 'loadData');
  rt.clock.setTimeout(() => {
    const tree = rt.windows.open({
      page: 'myhome',
      id: SECOND_TREE,
      query: { code: state.task.mid === 'own' ? '0' : state.task.mid },
      mode: 'shown',
      waiting: true,
    });
    // Its save done, this form has nothing left to do: leaving the second tree leaves it too, so that
    // back lands on the tree below. A new task from the second tree reloads the editor, which drops this.
    tree.on('closed', () => rt.windows.current().close());
  }, RETURN_DELAY_MS);
}
