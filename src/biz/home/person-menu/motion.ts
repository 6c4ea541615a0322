/**
 * How the person menu and the add fan come and go: a person tap under the lock (open, close, swap from a
 * menu or a fan), the swap from the menu to the fan, and the grey feedback of a tapped button.
 */
import { hideLoadingBox, showLoadingBox } from '../../../ui/loading-box';
import type { MenuContext, PersonTap } from './menu-state';
import { fanRelations, menuButtons } from './rights';

export const SWAP_MS = 300;
const SETTLE_MS = 500;
const FEEDBACK_MS = 400;

/** Releases the lock after `ms`, unless a later person tap took it again meanwhile. */
function releaseAfter(ctx: MenuContext, ms: number, hideBox = true): void {
  const turn = ctx.state.lockTurn;
  ctx.later(ms, () => {
    if (turn !== ctx.state.lockTurn) return;
    ctx.state.lock = false;
    if (hideBox) hideLoadingBox();
  });
}

function setUp(ctx: MenuContext, tap: PersonTap): void {
  const { host, state } = ctx;
  state.tapped = tap;
  state.buttons = menuButtons(tap, { mid: host.state.userMid, account: host.state.userAccount });
}

/** Fades in the menu or the fan collapsed, then expands its buttons on the next frame. */
function fadeIn(ctx: MenuContext, shown: 'menu' | 'fan'): void {
  const { state } = ctx;
  state.shown = shown;
  state.visible = true;
  state.expanded = false;
  ctx.draw();
  ctx.later(0, () => {
    state.expanded = true;
    ctx.draw();
  });
}

export function hideAll(ctx: MenuContext): void {
  ctx.state.expanded = false;
  ctx.state.visible = false;
  ctx.draw();
}

/** A tap on a person: ignored under the lock, else opens, closes or swaps the menu. */
export function personTap(ctx: MenuContext, tap: PersonTap): void {
  const { state } = ctx;
  if (state.lock) return;
  showLoadingBox();
  state.lock = true;
  state.lockTurn += 1;
  if (state.shown !== 'none' && tap.id === state.person) {
    hideAll(ctx);
    state.shown = 'none';
    state.person = null;
    releaseAfter(ctx, SETTLE_MS);
  } else if (state.shown === 'none') {
    setUp(ctx, tap);
    state.person = tap.id;
    fadeIn(ctx, 'menu');
    releaseAfter(ctx, SETTLE_MS);
  } else if (state.shown === 'fan') {
    hideAll(ctx);
    ctx.later(SWAP_MS, () => {
      setUp(ctx, tap);
      state.person = tap.id;
      fadeIn(ctx, 'menu');
    });
    releaseAfter(ctx, SWAP_MS + SETTLE_MS);
  } else {
    state.person = tap.id;
    hideAll(ctx);
    ctx.later(SETTLE_MS, () => {
      setUp(ctx, tap);
      fadeIn(ctx, 'menu');
    });
    releaseAfter(ctx, SETTLE_MS + SETTLE_MS);
  }
}

/** "添加": the menu gives way to the fan of the tapped person; the lock frees once the fan is out. */
export function swapToFan(ctx: MenuContext, tap: PersonTap): void {
  ctx.state.fan = fanRelations(tap);
  hideAll(ctx);
  ctx.later(SWAP_MS, () => fadeIn(ctx, 'fan'));
  releaseAfter(ctx, SWAP_MS + SETTLE_MS, false);
}

/** Greys a tapped button for a moment; a tap under the lock gets no feedback. */
export function press(ctx: MenuContext, key: string): void {
  const { state } = ctx;
  if (state.lock) return;
  state.pressed.add(key);
  ctx.draw();
  ctx.later(FEEDBACK_MS, () => {
    state.pressed.delete(key);
    ctx.draw();
  });
}
