/*
 * Checks the skeleton player from parsing through posing to bounds, mostly on a small fixture
 * whose positions can be worked out by hand. The timeline tests set the skeleton's place, apply
 * the animation at one time and compare world origins or boxes with the expected numbers. The last
 * test runs the same path over the project's own skeleton and atlas files, read relative to the
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AnimationState,
  applyAnimation,
  attachmentBounds,
  parseAtlas,
  parseSkeleton,
  Skeleton,
} from './skeleton';

/*
 * root (placed at 200, 300)
 *  └ arm   x 100, turns 0° → 90° over 1 s, then scales ×2 in x by 2 s
 *     └ hand  x 50, moves +10 in y over 2 s
 * slot "glove" on hand: colour fades from ffffff00 to ffffffff over 2 s
 */
const FIXTURE = {
  bones: [
    { name: 'root' },
    { name: 'arm', parent: 'root', x: 100 },
    { name: 'hand', parent: 'arm', x: 50 },
    { name: 'orphan', parent: 'nobody' },
  ],
  slots: [{ name: 'glove', bone: 'hand', attachment: 'glove', color: 'ffffff00' }],
  skins: { default: { glove: { glove: { width: 10, height: 20, y: 5 } } } },
  animations: {
    animation: {
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 0 },
            { time: 1, angle: 90 },
          ],
          scale: [
            { time: 1, x: 1, y: 1 },
            { time: 2, x: 2, y: 1 },
          ],
        },
        hand: { translate: [{ time: 0 }, { time: 2, x: 0, y: 10 }] },
      },
      slots: {
        glove: {
          color: [
            { time: 0, color: 'ffffff00' },
            { time: 2, color: 'ffffffff' },
          ],
        },
      },
    },
  },
};

/**
 * Elements 4 and 5 of a matrix are its translation, the world place of the bone's own origin;
 * rounding to three decimals lets toEqual ignore floating-point noise from sine and cosine.
 */
const origin = (m: number[]) => [m[4], m[5]].map((v) => Math.round(v! * 1000) / 1000);

describe('the skeleton player', () => {
  it('reads bones, slots and region attachments, leaving out a bone whose parent is unknown', () => {
    const data = parseSkeleton(FIXTURE);
    expect(data.bones.map((b) => [b.name, b.parent])).toEqual([
      ['root', null],
      ['arm', 0],
      ['hand', 1],
    ]);
    // The glove hangs on bone 2 because indexes count the kept bones only: root 0, arm 1, hand 2.
    expect(data.slots[0]).toMatchObject({
      bone: 2,
      color: { a: 0 },
      attachment: { region: 'glove', width: 10, y: 5 },
    });
    // The duration is the latest key time of any timeline, here 2 from the scale, translate and
    // colour keys.
    expect(data.animations.get('animation')!.duration).toBe(2);
  });

  // At 0.5 s the arm stands at 45° and the hand at local (50, 2.5), hence the two diagonal terms.
  // At 1.5 s the arm is at 90° with x scale 1.5 and the hand at (50, 7.5): x is 300 - 7.5 and y is
  // 300 + 50 · 1.5. Time 9 lies past the last key and gives the pose of time 2.
  it.each([
    // time, arm origin, hand origin, glove alpha
    [0, [300, 300], [350, 300], 0],
    [
      0.5,
      [300, 300],
      [300 + 50 * Math.SQRT1_2 - 2.5 * Math.SQRT1_2, 300 + 50 * Math.SQRT1_2 + 2.5 * Math.SQRT1_2],
      0.25,
    ],
    [1, [300, 300], [295, 350], 0.5],
    [1.5, [300, 300], [292.5, 375], 0.75],
    [2, [300, 300], [290, 400], 1],
    [9, [300, 300], [290, 400], 1],
  ])('at %s s the bones stand where the timelines put them', (time, arm, hand, alpha) => {
    const skeleton = new Skeleton(parseSkeleton(FIXTURE));
    // The place must be set before the animation is applied, since the world transforms are
    // computed there from x and y.
    Object.assign(skeleton, { x: 200, y: 300 });
    applyAnimation(skeleton, skeleton.data.animations.get('animation')!, time);
    expect(origin(skeleton.bones[1]!.world)).toEqual(arm.map((v) => Math.round(v * 1000) / 1000));
    expect(origin(skeleton.bones[2]!.world)).toEqual(hand.map((v) => Math.round(v * 1000) / 1000));
    expect(skeleton.colors[0]!.a).toBeCloseTo(alpha);
  });

  // At 1 s the hand is at (295, 350) and its 5 downwards has turned to 5 leftwards, so the glove
  // is centred on (290, 350). Its 10 × 20 become 20 × 10, giving 280 and 345 as the corner. At 0 s
  // the glove is fully transparent and still counts.
  it.each([
    // time, box of the glove (10 × 20, 5 below the hand)
    [0, { x: 345, y: 295, width: 10, height: 20 }],
    // turned by 90°: the glove lies across, 5 to the left of the hand
    [1, { x: 280, y: 345, width: 20, height: 10 }],
  ])('at %s s the attachments lie in their box, turned with their bones', (time, box) => {
    const skeleton = new Skeleton(parseSkeleton(FIXTURE));
    Object.assign(skeleton, { x: 200, y: 300 });
    applyAnimation(skeleton, skeleton.data.animations.get('animation')!, time);
    const bounds = attachmentBounds(skeleton)!;
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(bounds[key]).toBeCloseTo(box[key]);
  });

  it('a skeleton without attachments has no box', () => {
    expect(attachmentBounds(new Skeleton(parseSkeleton({ bones: [{ name: 'root' }] })))).toBeNull();
  });

  it('track 0 plays once without looping and holds the last pose; a missing animation plays nothing', () => {
    const data = parseSkeleton(FIXTURE);
    const skeleton = new Skeleton(data);
    const state = new AnimationState();
    expect(state.track(0).setAnimation(data, 'animation', false)).toBe(true);
    // Five steps add up to 2.5 s, past the 2 s duration, so the track is finished and its time is
    // held at 2.
    for (const step of [0.5, 0.5, 0.5, 0.5, 0.5]) state.update(step);
    state.apply(skeleton);
    expect(state.track(0).finished()).toBe(true);
    expect(state.track(0).time()).toBe(2);
    expect(skeleton.bones[1]!.rotation).toBe(90);
    expect(skeleton.bones[1]!.scaleX).toBe(2);
    const looped = new AnimationState();
    looped.track(0).setAnimation(data, 'animation', true);
    looped.update(2.5);
    // Looping wraps the time instead of holding it: 2.5 modulo 2 is 0.5.
    expect(looped.track(0).time()).toBe(0.5);
    expect(new AnimationState().track(0).setAnimation(data, 'nothing', false)).toBe(false);
  });

  it('the project’s opening animation: the doors open and the plaque comes up, over the atlas regions', () => {
    const data = parseSkeleton(JSON.parse(readFileSync('src/zongci/data/g.json', 'utf8')));
    const atlas = parseAtlas(readFileSync('src/zongci/data/g.atlas', 'utf8'));
    expect(atlas.page).toBe('g.png');
    // A region name missing from the atlas would leave its slot undrawn without an error, so the
    // two data files are checked against each other here.
    for (const slot of data.slots) expect(atlas.regions.has(slot.attachment!.region)).toBe(true);
    expect(atlas.regions.get('plaque')).toEqual({ name: 'plaque', x: 160, y: 0, width: 240, height: 80 });
    const skeleton = new Skeleton(data);
    const animation = data.animations.get('animation')!;
    // Each call poses from the setup pose again, so the samples do not depend on the order of the
    // times.
    const sample = (time: number) => {
      applyAnimation(skeleton, animation, time);
      const plaque = data.slots.findIndex((s) => s.name === 'plaque');
      return [skeleton.boneNamed('hinge-left')!.scaleX, skeleton.colors[plaque]!.a];
    };
    expect(sample(0)).toEqual([1, 0]);
    expect(sample(4)[0]).toBeCloseTo(0.1);
    expect(sample(6)).toEqual([expect.closeTo(0.1), 1]);
  });
});
