import type { Runtime } from '../runtime';
import {
  AnimationState,
  attachmentBounds,
  parseAtlas,
  parseSkeleton,
  Skeleton,
  type Atlas,
} from './editor/skeleton';
import { drawSkeleton } from './editor/skeleton-draw';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { closeWhenUp } from './editor/leave-for';

/** How much of the surface the skeleton fills, the animation it plays, and when the hall view opens. */
const SCENE = {
  fill: 0.9,
  animation: 'animation',
  track: 0,
  hallAfterMs: 7000,
} as const;

const FILES = {
  skeleton: new URL('./data/g.json', import.meta.url).href,
  atlas: new URL('./data/g.atlas', import.meta.url).href,
  texture: new URL('./data/g.png', import.meta.url).href,
};

export interface LoadedScene {
  skeleton: Skeleton;
  atlas: Atlas;
  texture: HTMLImageElement;
}

/**
 * Places the skeleton so that its setup pose stands in the middle of a surface of this size, as large
 * as fits with a margin: the gate is drawn for a taller screen than a phone's width allows at scale 1.
 */
export function fitScene(skeleton: Skeleton, width: number, height: number): void {
  Object.assign(skeleton, { x: 0, y: 0, scale: 1 });
  skeleton.setupPose();
  skeleton.updateWorld();
  const box = attachmentBounds(skeleton);
  if (!box || box.width <= 0 || box.height <= 0) {
    Object.assign(skeleton, { x: width / 2, y: height / 2 });
    return;
  }
  const scale = Math.min(width / box.width, height / box.height) * SCENE.fill;
  Object.assign(skeleton, {
    scale,
    x: width / 2 - (box.x + box.width / 2) * scale,
    y: height / 2 - (box.y + box.height / 2) * scale,
  });
}

async function loadScene(): Promise<LoadedScene | null> {
  try {
    const [json, atlasText] = await Promise.all([
      fetch(FILES.skeleton).then((r) => r.json() as Promise<unknown>),
      fetch(FILES.atlas).then((r) => r.text()),
    ]);
    const texture = new Image();
    texture.src = FILES.texture;
    await texture.decode();
    return { skeleton: new Skeleton(parseSkeleton(json)), atlas: parseAtlas(atlasText), texture };
  } catch {
    return null;
  }
}

/**
 * The opening animation after a family hall was created: the project's own skeleton plays once on a
 * full-screen canvas, centred and scaled to the screen; 7 s after the page loaded the hall view opens over it, whether the skeleton came
 * or not. Once the hall view is up this window closes, so that the hall view's back arrow leads to the
 * editor and not to a finished animation.
 */
export function init(rt: Runtime, load: () => Promise<LoadedScene | null> = loadScene) {
  const canvas = document.createElement('canvas');
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
  canvas.className = 'scene';
  document.getElementById('app')!.appendChild(canvas);
  const context = canvas.getContext('2d');
  const state = new AnimationState();

  const started = load().then((scene) => {
    if (!scene || !context) return null;
    const { skeleton, atlas, texture } = scene;
    fitScene(skeleton, canvas.width, canvas.height);
    state.track(SCENE.track).setAnimation(skeleton.data, SCENE.animation, false);
    let last: number | null = null;
    const frame = (now: number) => {
      state.update(last === null ? 0 : (now - last) / 1000);
      last = now;
      state.apply(skeleton);
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      drawSkeleton(context, skeleton, atlas, texture);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return scene;
  });

  rt.clock.setTimeout(() => closeWhenUp(rt, openHallPage(rt, HALL_PAGES.hall)), SCENE.hallAfterMs);

  return { canvas, state, started };
}
