/**
 * A small skeletal-animation player: bones in a tree, slots that hold region attachments, and named
 * animations of rotate, translate, scale and colour timelines. Coordinates are the canvas's own: x to the
 * right, y downwards, angles in degrees clockwise. Rotate and translate keys are added to the bone's
 * setup pose, scale keys multiply it, colour keys replace the slot's colour; values between keys are
 * interpolated linearly, and before the first or after the last key the nearest key holds.
 */
import { asList, asRecord, asRecords } from '../../biz/core';

export interface BoneData {
  name: string;
  parent: number | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface RegionAttachment {
  /** The atlas region's name. */
  region: string;
  x: number;
  y: number;
  rotation: number;
  width: number;
  height: number;
}

export interface SlotData {
  name: string;
  bone: number;
  color: Color;
  attachment: RegionAttachment | null;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

type Key<V> = { time: number; value: V };

export interface BoneTimelines {
  rotate: Key<number>[];
  translate: Key<[number, number]>[];
  scale: Key<[number, number]>[];
}

export interface AnimationData {
  name: string;
  duration: number;
  bones: Map<number, BoneTimelines>;
  colors: Map<number, Key<Color>[]>;
}

export interface SkeletonData {
  bones: BoneData[];
  slots: SlotData[];
  animations: Map<string, AnimationData>;
}

/** A region of the atlas page: where it lies in the texture. */
export interface AtlasRegion {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Atlas {
  page: string;
  regions: Map<string, AtlasRegion>;
}

const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** "rrggbbaa" (or "rrggbb") to a colour of 0…1 channels; white when it is no colour. */
function parseColor(value: unknown): Color {
  const text = typeof value === 'string' ? value : '';
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(text)) return { r: 1, g: 1, b: 1, a: 1 };
  const channel = (i: number) => parseInt(text.slice(i, i + 2) || 'ff', 16) / 255;
  return { r: channel(0), g: channel(2), b: channel(4), a: channel(6) };
}

/** The skeleton file, read defensively: unknown bones or slots are left out, missing numbers are 0. */
export function parseSkeleton(json: unknown): SkeletonData {
  const root = asRecord(json);
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  for (const bone of asRecords(root.bones)) {
    const name = String(bone.name ?? '');
    const parent = typeof bone.parent === 'string' ? boneIndex.get(bone.parent) : undefined;
    if (!name || boneIndex.has(name) || (bone.parent !== undefined && parent === undefined)) continue;
    boneIndex.set(name, bones.length);
    bones.push({
      name,
      parent: parent ?? null,
      x: num(bone.x),
      y: num(bone.y),
      rotation: num(bone.rotation),
      scaleX: num(bone.scaleX, 1),
      scaleY: num(bone.scaleY, 1),
    });
  }
  const skin = asRecord(asRecord(root.skins).default);
  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  for (const slot of asRecords(root.slots)) {
    const name = String(slot.name ?? '');
    const bone = boneIndex.get(String(slot.bone ?? ''));
    if (!name || bone === undefined) continue;
    const attachmentName = typeof slot.attachment === 'string' ? slot.attachment : '';
    const attachment = asRecord(asRecord(skin[name])[attachmentName]);
    slotIndex.set(name, slots.length);
    slots.push({
      name,
      bone,
      color: parseColor(slot.color ?? 'ffffffff'),
      attachment: attachmentName
        ? {
            region: typeof attachment.path === 'string' ? attachment.path : attachmentName,
            x: num(attachment.x),
            y: num(attachment.y),
            rotation: num(attachment.rotation),
            width: num(attachment.width),
            height: num(attachment.height),
          }
        : null,
    });
  }
  const animations = new Map<string, AnimationData>();
  for (const [name, raw] of Object.entries(asRecord(root.animations))) {
    let duration = 0;
    const keys = <V>(raws: unknown, value: (key: Record<string, unknown>) => V): Key<V>[] =>
      // A key that is no record still counts, at time 0 with the default value.
      asList(raws)
        .map(asRecord)
        .map((k) => {
          const time = Math.max(0, num(k.time));
          duration = Math.max(duration, time);
          return { time, value: value(k) };
        })
        .sort((a, b) => a.time - b.time);
    const boneTimelines = new Map<number, BoneTimelines>();
    for (const [boneName, timelines] of Object.entries(asRecord(asRecord(raw).bones))) {
      const bone = boneIndex.get(boneName);
      if (bone === undefined) continue;
      const t = asRecord(timelines);
      boneTimelines.set(bone, {
        rotate: keys(t.rotate, (k) => num(k.angle)),
        translate: keys(t.translate, (k) => [num(k.x), num(k.y)] as [number, number]),
        scale: keys(t.scale, (k) => [num(k.x, 1), num(k.y, 1)] as [number, number]),
      });
    }
    const colors = new Map<number, Key<Color>[]>();
    for (const [slotName, timelines] of Object.entries(asRecord(asRecord(raw).slots))) {
      const slot = slotIndex.get(slotName);
      if (slot !== undefined)
        colors.set(
          slot,
          keys(asRecord(timelines).color, (k) => parseColor(k.color)),
        );
    }
    animations.set(name, { name, duration, bones: boneTimelines, colors });
  }
  return { bones, slots, animations };
}

/** The atlas text: the page's file name, then each region with its `xy` and `size`. */
export function parseAtlas(text: string): Atlas {
  const lines = text.split(/\r?\n/);
  let page = '';
  const regions = new Map<string, AtlasRegion>();
  let current: AtlasRegion | null = null;
  for (const line of lines) {
    if (line.trim() === '') continue;
    const field = /^\s+(\w+):\s*(.*)$/.exec(line) ?? /^(\w+):\s*(.*)$/.exec(line);
    if (field) {
      const [, key, value] = field;
      const [a, b] = value!.split(',').map((v) => Number(v.trim()));
      if (current && key === 'xy') [current.x, current.y] = [a ?? 0, b ?? 0];
      if (current && key === 'size') [current.width, current.height] = [a ?? 0, b ?? 0];
      continue;
    }
    const name = line.trim();
    if (!page) page = name;
    else {
      current = { name, x: 0, y: 0, width: 0, height: 0 };
      regions.set(name, current);
    }
  }
  return { page, regions };
}

/** An affine transform [a, b, c, d, tx, ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export type Matrix = [number, number, number, number, number, number];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Translate, then rotate (degrees), then scale. */
export function localMatrix(x: number, y: number, rotation: number, scaleX: number, scaleY: number): Matrix {
  const r = (rotation * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y];
}

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** Placed in the world (the skeleton's own place and scale included). */
  world: Matrix;
}

/** A skeleton in a pose: its bones' local values and world transforms, its slots' colours. */
export class Skeleton {
  readonly bones: BonePose[];
  readonly colors: Color[];
  x = 0;
  y = 0;
  scale = 1;

  constructor(readonly data: SkeletonData) {
    this.bones = data.bones.map(() => ({
      x: 0,
      y: 0,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
      world: [1, 0, 0, 1, 0, 0],
    }));
    this.colors = data.slots.map((slot) => ({ ...slot.color }));
    this.setupPose();
  }

  setupPose(): void {
    this.data.bones.forEach((bone, i) => Object.assign(this.bones[i]!, bone));
    this.data.slots.forEach((slot, i) => Object.assign(this.colors[i]!, slot.color));
  }

  /** World transforms from the local values, parents before children (the file lists them so). */
  updateWorld(): void {
    const origin: Matrix = [this.scale, 0, 0, this.scale, this.x, this.y];
    this.data.bones.forEach((bone, i) => {
      const pose = this.bones[i]!;
      const parent = bone.parent === null ? origin : this.bones[bone.parent]!.world;
      pose.world = multiply(parent, localMatrix(pose.x, pose.y, pose.rotation, pose.scaleX, pose.scaleY));
    });
  }

  boneNamed(name: string): BonePose | undefined {
    const index = this.data.bones.findIndex((b) => b.name === name);
    return index < 0 ? undefined : this.bones[index];
  }
}

/**
 * Where a slot's region attachment is drawn: its bone's world transform, then the attachment's own
 * offset and turn; the region's rectangle is centred on this transform's origin. Null without one.
 */
export function attachmentMatrix(skeleton: Skeleton, slotIndex: number): Matrix | null {
  const slot = skeleton.data.slots[slotIndex];
  const attachment = slot?.attachment;
  if (!slot || !attachment) return null;
  return multiply(
    skeleton.bones[slot.bone]!.world,
    localMatrix(attachment.x, attachment.y, attachment.rotation, 1, 1),
  );
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box around every attachment in the current world pose (unseen ones too); null when there is none. */
export function attachmentBounds(skeleton: Skeleton): Bounds | null {
  const xs: number[] = [];
  const ys: number[] = [];
  skeleton.data.slots.forEach((slot, i) => {
    const place = attachmentMatrix(skeleton, i);
    if (!place || !slot.attachment) return;
    const { width, height } = slot.attachment;
    for (const [cx, cy] of [
      [-width / 2, -height / 2],
      [width / 2, -height / 2],
      [-width / 2, height / 2],
      [width / 2, height / 2],
    ] as const) {
      xs.push(place[0] * cx + place[2] * cy + place[4]);
      ys.push(place[1] * cx + place[3] * cy + place[5]);
    }
  });
  if (!xs.length) return null;
  const [left, top] = [Math.min(...xs), Math.min(...ys)];
  return { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

function sample<V>(keys: Key<V>[], time: number, mix: (a: V, b: V, t: number) => V): V | undefined {
  if (!keys.length) return undefined;
  if (time <= keys[0]!.time) return keys[0]!.value;
  for (let i = 1; i < keys.length; i++) {
    const next = keys[i]!;
    if (time < next.time) {
      const prev = keys[i - 1]!;
      return mix(prev.value, next.value, (time - prev.time) / (next.time - prev.time));
    }
  }
  return keys[keys.length - 1]!.value;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerp2 = (a: [number, number], b: [number, number], t: number): [number, number] => [
  lerp(a[0], b[0], t),
  lerp(a[1], b[1], t),
];
const lerpColor = (a: Color, b: Color, t: number): Color => ({
  r: lerp(a.r, b.r, t),
  g: lerp(a.g, b.g, t),
  b: lerp(a.b, b.b, t),
  a: lerp(a.a, b.a, t),
});

/** Adds the animation at `time` seconds to the skeleton's current local pose. */
function applyTimelines(skeleton: Skeleton, animation: AnimationData, time: number): void {
  for (const [index, timelines] of animation.bones) {
    const pose = skeleton.bones[index]!;
    const rotate = sample(timelines.rotate, time, lerp);
    if (rotate !== undefined) pose.rotation += rotate;
    const translate = sample(timelines.translate, time, lerp2);
    if (translate) [pose.x, pose.y] = [pose.x + translate[0], pose.y + translate[1]];
    const scale = sample(timelines.scale, time, lerp2);
    if (scale) [pose.scaleX, pose.scaleY] = [pose.scaleX * scale[0], pose.scaleY * scale[1]];
  }
  for (const [index, keys] of animation.colors) {
    const color = sample(keys, time, lerpColor);
    if (color) Object.assign(skeleton.colors[index]!, color);
  }
}

/** Poses the skeleton as the animation has it at `time` seconds, from the setup pose. */
export function applyAnimation(skeleton: Skeleton, animation: AnimationData, time: number): void {
  skeleton.setupPose();
  applyTimelines(skeleton, animation, time);
  skeleton.updateWorld();
}

/** One track of animations: one animation at a time, played once or looped. */
export class AnimationTrack {
  private entry: { animation: AnimationData; time: number; loop: boolean } | null = null;

  /** Starts the named animation from its beginning; false when the skeleton has none of that name. */
  setAnimation(data: SkeletonData, name: string, loop: boolean): boolean {
    const animation = data.animations.get(name);
    this.entry = animation ? { animation, time: 0, loop } : null;
    return !!animation;
  }

  /** Moves the track on by `seconds`. */
  update(seconds: number): void {
    if (this.entry) this.entry.time += Math.max(0, seconds);
  }

  /** The time the animation is posed at: held at its end when it does not loop. */
  time(): number {
    if (!this.entry) return 0;
    const { time, loop, animation } = this.entry;
    if (animation.duration <= 0) return 0;
    return loop ? time % animation.duration : Math.min(time, animation.duration);
  }

  finished(): boolean {
    return !!this.entry && !this.entry.loop && this.entry.time >= this.entry.animation.duration;
  }

  /** Adds this track's pose to the skeleton's local pose. */
  apply(skeleton: Skeleton): void {
    if (this.entry) applyTimelines(skeleton, this.entry.animation, this.time());
  }
}

/** The tracks of an animation state; the opening animation uses track 0 only. */
export class AnimationState {
  readonly tracks: AnimationTrack[] = [];

  track(index: number): AnimationTrack {
    return (this.tracks[index] ??= new AnimationTrack());
  }

  update(seconds: number): void {
    for (const track of this.tracks) track?.update(seconds);
  }

  /** Poses the skeleton from its setup pose, track 0 first, then places it in the world. */
  apply(skeleton: Skeleton): void {
    skeleton.setupPose();
    for (const track of this.tracks) track?.apply(skeleton);
    skeleton.updateWorld();
  }
}
