import { planEffect, type EffectPlan } from '../offerings/offering-effect';
import type { HallContext } from './context';

/** How long an effect's layer, its sound and its frame stay, in ms from the `jinx`. */
export const EFFECT_TIMES = { layer: 4000, sound: 4000, frame: 8000 } as const;

/** Where the worshipper's frame stands: low on the screen, between the tablet rows and the altar. */
const WORSHIPPER_TOP = '69%';

function makeFrame(address: string, top: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  // The effect page runs in an opaque origin: no storage, no windows, no runtime of the app.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.className = 'effect-frame';
  frame.style.top = top;
  frame.src = address;
  return frame;
}

function removeFrame(frame: HTMLIFrameElement) {
  frame.src = 'about:blank';
  frame.srcdoc = '';
  frame.remove();
}

/**
 * The offering effects: each `jinx` plays the effect stored at that moment, in a frame of its own
 * with its own timers, and removes the keys it has used.
 */
export function offeringEffects(ctx: HallContext, root: HTMLElement) {
  const { rt, state } = ctx;
  const sound = rt.audio.createPlayer('effect');

  const hideLayers = () => {
    state.effectShown = false;
    state.worshipperShown = false;
    ctx.draw();
  };

  /** Shows the full-screen layer with its frame, picture and sound. */
  const playFull = (plan: Extract<EffectPlan, { layer: 'full' }>, removeWithSound: string[]) => {
    let frame: HTMLIFrameElement | null = null;
    if (plan.page) {
      frame = makeFrame(plan.page, plan.frameTop);
      root.querySelector('.effect-frames')?.appendChild(frame);
    }
    state.effectShown = true;
    if (plan.sound) sound.play(plan.sound, { loop: true });
    if (plan.picture !== null) state.effectPicture = plan.picture;
    ctx.later(EFFECT_TIMES.sound, () => {
      sound.stop();
      for (const key of removeWithSound) rt.storage.remove(key);
    });
    return frame;
  };

  const playEffect = () => {
    const { plan, removeNow, removeWithSound } = planEffect(rt.storage);
    let frame: HTMLIFrameElement | null = null;
    if (plan.layer === 'worshipper') {
      if (plan.page) {
        frame = makeFrame(plan.page, WORSHIPPER_TOP);
        root.querySelector('.worshipper-frames')?.appendChild(frame);
        state.worshipperShown = true;
      }
    } else if (plan.layer === 'full') frame = playFull(plan, removeWithSound);
    else {
      state.effectShown = false;
      state.worshipperShown = false;
    }
    for (const key of removeNow) rt.storage.remove(key);
    ctx.draw();
    ctx.later(EFFECT_TIMES.layer, () => {
      state.effectShown = false;
      ctx.draw();
    });
    if (frame) {
      const made = frame;
      ctx.later(EFFECT_TIMES.frame, () => {
        removeFrame(made);
        state.worshipperShown = false;
        ctx.draw();
      });
    }
  };

  /** The layers are hidden again 4000 ms and 8000 ms after the page has loaded. */
  const clearAfterLoad = () => {
    for (const ms of [EFFECT_TIMES.layer, EFFECT_TIMES.frame]) ctx.later(ms, hideLayers);
  };

  return { playEffect, clearAfterLoad };
}
