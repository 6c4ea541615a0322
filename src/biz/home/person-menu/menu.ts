/**
 * The person menu and the add fan of the family tree: a ring of round buttons around a tapped portrait
 * (its motion and lock in `motion.ts`), and the tree actions behind the buttons: edit and add in the member
 * editor, delete, re-centre, withdraw a pending match.
 */
import type { Runtime } from '../../../runtime';
import { createServerClient, hasStatus, replyMessage } from '../../core';
import { cancelMatchCall, deleteMemberCall } from '../calls';
import { render } from '../../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../../ui/loading-box';
import { writeTask } from '../member-editor/task';
import { startMenuState, type MenuContext, type MenuHost, type MenuState } from './menu-state';
import { view, TEXTS, type MenuActions, type PersonMenuState } from './menu.view';
import { personTap, press, swapToFan, SWAP_MS } from './motion';
import type { FanRelation } from './rights';

export type { MenuHost, PersonTap } from './menu-state';

const RELOAD_MS = 500;

interface PersonMenu {
  state: MenuState;
}

/** Opens the member editor on a task; `flag` 1 says the tree's menu opened it. */
function openEditor(ctx: MenuContext, task: { mid: string; w: string; g: string }, withFlag: boolean): void {
  writeTask(ctx.rt.storage, task);
  ctx.rt.windows.open({
    page: 'mymember',
    mode: 'shown',
    waiting: false,
    ...(withFlag ? { extras: { flag: 1 } } : {}),
  });
}

/** "删除" after a confirm: the tree reloads once the server has deleted the member. */
async function removePerson(ctx: MenuContext): Promise<void> {
  const { rt, state } = ctx;
  press(ctx, 'delete');
  if (state.lock || state.person === null) return;
  const id = state.person;
  const answer = await rt.dialogs.confirm(TEXTS.confirmDelete, {
    title: TEXTS.confirmTitle,
    buttons: [...TEXTS.confirmButtons],
  });
  if (answer !== 0) return;
  // The box flashes as the request goes out; it is not kept up while the request runs.
  showLoadingBox();
  ctx.later(0, hideLoadingBox);
  ctx.client.request(deleteMemberCall(id), (reply) => {
    if (!hasStatus(reply, 1)) return rt.dialogs.toast(replyMessage(reply));
    rt.dialogs.toast(TEXTS.deleted);
    ctx.later(RELOAD_MS, () => rt.windows.reload());
  });
}

/** The buttons of the menu and the fan. "查看" and "取消" act under the lock as well. */
function menuActions(ctx: MenuContext): MenuActions {
  const { rt, state } = ctx;
  return {
    edit() {
      press(ctx, 'edit');
      if (state.lock || state.buttons.edit === null) return;
      openEditor(ctx, { mid: state.buttons.edit, w: 'update', g: '' }, true);
    },
    add() {
      press(ctx, 'add');
      if (state.lock || !state.tapped) return;
      swapToFan(ctx, state.tapped);
    },
    remove: () => void removePerson(ctx),
    recentre() {
      press(ctx, 'setcenter');
      const id = state.tapped?.id ?? null;
      state.expanded = false;
      ctx.draw();
      ctx.later(SWAP_MS, () => {
        state.visible = false;
        state.shown = 'none';
        state.person = null;
        ctx.draw();
        ctx.host.showhome(id);
      });
    },
    cancelMatch() {
      press(ctx, 'cancelmatch');
      const matchid = ctx.host.state.matchid;
      if (!matchid) return rt.windows.reload();
      ctx.client.request(cancelMatchCall(matchid), (reply) => {
        if (hasStatus(reply, 1)) rt.windows.reload();
      });
    },
    fanTap(relation: FanRelation) {
      if (!state.fan.has(relation)) return;
      press(ctx, relation);
      if (state.lock || state.person === null) return;
      openEditor(ctx, { mid: String(state.person), w: 'add', g: relation }, true);
    },
  };
}

/** Draws the menu into a layer of the tree's content and takes the tree's person taps and "前往补充". */
export function attachPersonMenu(rt: Runtime, host: MenuHost, layerParent?: HTMLElement | null): PersonMenu {
  const state = startMenuState();
  const parent = layerParent ?? document.getElementById('tree-content') ?? document.body;
  const layer = document.createElement('div');
  layer.className = 'person-menu-layer';
  parent.appendChild(layer);
  const screen = (): PersonMenuState => ({ ...state, anchor: state.tapped?.anchor ?? { x: 0, y: 0 } });
  const ctx: MenuContext = {
    rt,
    client: createServerClient(rt),
    host,
    state,
    draw: () => render(view(screen(), actions), layer),
    later: (ms, fn) => void rt.clock.setTimeout(fn, ms),
  };
  const actions = menuActions(ctx);
  host.hooks.onPersonTap = (tap) => personTap(ctx, tap);
  host.hooks.onSupplement = () => openEditor(ctx, { mid: 'own', w: 'add', g: '' }, false);
  ctx.draw();
  return { state };
}
