/**
 * The person menu and the add fan of the family tree: a ring of round buttons around a tapped portrait,
 * with the lock and timers that keep their animations from overlapping, and the tree actions behind the
 * buttons (edit and add in the member editor, delete, re-centre, withdraw a pending match).
 */
import type { Runtime } from '../../../runtime';
import { createServerClient, hasStatus, replyMessage } from '../../core';
import { cancelMatchCall, deleteMemberCall } from '../calls';
import { render } from '../../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../../ui/loading-box';
import { writeTask } from '../member-editor/task';
import { view, TEXTS, type MenuActions, type MenuScreen } from './menu.view';
import { fanRelations, menuButtons, type FanRelation, type MenuButtons, type TappedPerson } from './rights';

const SWAP_MS = 300;
const SETTLE_MS = 500;
const FEEDBACK_MS = 400;
const RELOAD_MS = 500;

/** A tap as the tree reports it. */
export interface PersonTap extends TappedPerson {
  anchor: { x: number; y: number };
}

/** What the menu needs of the tree page. */
export interface MenuHost {
  state: { userMid: number | null; userAccount: number | null; matchid: number };
  hooks: { onPersonTap(tap: PersonTap): void; onSupplement(): void };
  showhome(id: unknown): void;
}

type Shown = 'none' | 'menu' | 'fan';

interface MenuState {
  /** The member id whose menu or fan is open (or opening), else null. */
  person: number | null;
  tapped: PersonTap | null;
  lock: boolean;
  shown: Shown;
  /** Buttons moved out of the portrait (false while collapsing or collapsed). */
  expanded: boolean;
  /** Shown while the menu or the fan fades in. */
  visible: boolean;
  buttons: MenuButtons;
  fan: ReadonlySet<FanRelation>;
  /** Buttons greyed by a tap, for 400 ms. */
  pressed: Set<string>;
}

interface PersonMenu {
  state: MenuState;
}

export function attachPersonMenu(rt: Runtime, host: MenuHost, layerParent?: HTMLElement | null): PersonMenu {
  const client = createServerClient(rt);
  const state: MenuState = {
    person: null,
    tapped: null,
    lock: false,
    shown: 'none',
    expanded: false,
    visible: false,
    buttons: { edit: null, add: false, delete: false, view: false, cancel: false },
    fan: new Set(),
    pressed: new Set(),
  };
  const parent = layerParent ?? document.getElementById('tree-content') ?? document.body;
  const layer = document.createElement('div');
  layer.className = 'person-menu-layer';
  parent.appendChild(layer);
  const later = (ms: number, fn: () => void) => rt.clock.setTimeout(fn, ms);
  /** Each lock taken by a person tap: a release meant for an earlier one does nothing. */
  let lockTurn = 0;

  const releaseAfter = (ms: number) => {
    const turn = lockTurn;
    later(ms, () => {
      if (turn !== lockTurn) return;
      state.lock = false;
      hideLoadingBox();
    });
  };

  const draw = () => render(view(screen(), actions), layer);

  const setUp = (tap: PersonTap) => {
    state.tapped = tap;
    state.buttons = menuButtons(tap, { mid: host.state.userMid, account: host.state.userAccount });
  };
  const showMenu = () => {
    state.shown = 'menu';
    state.visible = true;
    state.expanded = false;
    draw();
    // Expand on the next frame so that the buttons move out from the portrait.
    later(0, () => {
      state.expanded = true;
      draw();
    });
  };
  const hideAll = () => {
    state.expanded = false;
    state.visible = false;
    draw();
  };

  // ---- a tap on a person ------------------------------------------------------------------------------
  const onPersonTap = (tap: PersonTap) => {
    if (state.lock) return;
    showLoadingBox();
    state.lock = true;
    lockTurn += 1;
    if (state.shown !== 'none' && tap.id === state.person) {
      hideAll();
      state.shown = 'none';
      state.person = null;
      releaseAfter(SETTLE_MS);
    } else if (state.shown === 'none') {
      setUp(tap);
      state.person = tap.id;
      showMenu();
      releaseAfter(SETTLE_MS);
    } else if (state.shown === 'fan') {
      hideAll();
      later(SWAP_MS, () => {
        setUp(tap);
        state.person = tap.id;
        showMenu();
      });
      releaseAfter(SWAP_MS + SETTLE_MS);
    } else {
      state.person = tap.id;
      hideAll();
      later(SETTLE_MS, () => {
        setUp(tap);
        showMenu();
      });
      releaseAfter(SETTLE_MS + SETTLE_MS);
    }
  };

  const press = (key: string) => {
    if (state.lock) return;
    state.pressed.add(key);
    draw();
    later(FEEDBACK_MS, () => {
      state.pressed.delete(key);
      draw();
    });
  };

  // ---- the buttons ------------------------------------------------------------------------------------
  const openEditor = (task: { mid: string; w: string; g: string }, withFlag: boolean) => {
    writeTask(rt.storage, task);
    rt.windows.open({
      page: 'mymember',
      mode: 'shown',
      waiting: false,
      ...(withFlag ? { extras: { flag: 1 } } : {}),
    });
  };

  const edit = () => {
    press('edit');
    if (state.lock || state.buttons.edit === null) return;
    openEditor({ mid: state.buttons.edit, w: 'update', g: '' }, true);
  };

  const add = () => {
    press('add');
    if (state.lock || !state.tapped) return;
    state.fan = fanRelations(state.tapped);
    state.expanded = false;
    state.visible = false;
    draw();
    later(SWAP_MS, () => {
      state.shown = 'fan';
      state.visible = true;
      draw();
      later(0, () => {
        state.expanded = true;
        draw();
      });
    });
    const turn = lockTurn;
    later(SWAP_MS + SETTLE_MS, () => {
      if (turn === lockTurn) state.lock = false;
    });
  };

  const fanTap = (relation: FanRelation) => {
    if (!state.fan.has(relation)) return;
    press(relation);
    if (state.lock || state.person === null) return;
    openEditor({ mid: String(state.person), w: 'add', g: relation }, true);
  };

  const remove = async () => {
    press('delete');
    if (state.lock || state.person === null) return;
    const id = state.person;
    const answer = await rt.dialogs.confirm(TEXTS.confirmDelete, {
      title: TEXTS.confirmTitle,
      buttons: [...TEXTS.confirmButtons],
    });
    if (answer !== 0) return;
    // The box flashes as the request goes out; it is not kept up while the request runs.
    showLoadingBox();
    later(0, hideLoadingBox);
    client.request(deleteMemberCall(id), (reply) => {
      if (!hasStatus(reply, 1)) return rt.dialogs.toast(replyMessage(reply));
      rt.dialogs.toast(TEXTS.deleted);
      later(RELOAD_MS, () => rt.windows.reload());
    });
  };

  const recentre = () => {
    press('setcenter');
    const id = state.tapped?.id ?? null;
    state.expanded = false;
    draw();
    later(SWAP_MS, () => {
      state.visible = false;
      state.shown = 'none';
      state.person = null;
      draw();
      host.showhome(id);
    });
  };

  const cancelMatch = () => {
    press('cancelmatch');
    const matchid = host.state.matchid;
    if (!matchid) return rt.windows.reload();
    client.request(cancelMatchCall(matchid), (reply) => {
      if (hasStatus(reply, 1)) rt.windows.reload();
    });
  };

  const actions: MenuActions = {
    edit,
    add,
    remove: () => void remove(),
    recentre,
    cancelMatch,
    fanTap,
  };
  const screen = (): MenuScreen => ({ ...state, anchor: state.tapped?.anchor ?? { x: 0, y: 0 } });

  host.hooks.onPersonTap = onPersonTap;
  host.hooks.onSupplement = () => openEditor({ mid: 'own', w: 'add', g: '' }, false);
  draw();
  return { state };
}
