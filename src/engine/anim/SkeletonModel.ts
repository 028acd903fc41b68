/**
 * Skeleton data, as stored under `resources/skeleton/NAME.json`, and its parsed, checked form.
 *
 * File format (the browser view draws figures from it; new fields must stay optional):
 * {
 *   "width": 120, "height": 200,                  figure box in pixels (the node's size when it has none)
 *   "bones": [                                     parents before children; the first bone is usually "root"
 *     { "name": "root" },
 *     { "name": "torso", "parent": "root", "x": 0, "y": 60, "angle": 90, "length": 50,
 *       "scaleX": 1, "scaleY": 1 }                 setup pose relative to the parent (y up, degrees counter-clockwise)
 *   ],
 *   "slots": [                                     order of slots = draw order (first drawn first, at the back)
 *     { "name": "body", "bone": "torso", "attachment": "body", "color": "#ffffff" }
 *   ],                                             "attachment" is the setup attachment name (absent: empty slot);
 *                                                  "color" tints the slot, "#rrggbb" or "#rrggbbaa"
 *   "skins": {                                     skin -> slot -> attachment name -> attachment
 *     "default": { "body": { "body": { "shape": "roundRect", "w": 40, "h": 60, "color": "#33aa77",
 *                                      "x": 0, "y": 0, "angle": 0 } } },
 *     "gold":    { "body": { "body": { "shape": "roundRect", "w": 40, "h": 60, "color": "#e8b923" } } }
 *   },                                             an attachment found in the current skin wins over "default";
 *                                                  shape as FrameShape (SpriteFrame.ts), placed relative to its bone;
 *                                                  optional "caption", "textColor", "stroke", "radius" as in frames
 *   "animations": {
 *     "run": {
 *       "duration": 0.6,                           seconds of one loop
 *       "events": [{ "time": 0.3, "name": "step" }],   optional "int", "float", "string" payloads
 *       "bones": { "torso": {
 *         "rotate":    [[0, 0], [0.3, 10], [0.6, 0]],                   [time, degrees added to the setup angle]
 *         "translate": [[0, 0, 0], [0.3, 0, 5], [0.6, 0, 0]],           [time, x, y added to the setup position]
 *         "scale":     [[0, 1, 1], [0.3, 1.1, 0.9]]                     [time, sx, sy multiplying the setup scale]
 *       } }
 *     }
 *   }
 * }
 * Keys are interpolated linearly; before the first key the first value holds, after the last the last one.
 */
import { FRAME_SHAPES, type FrameShape } from '../assets/SpriteFrame';

export interface BoneModel {
  readonly index: number;
  readonly name: string;
  /** Index of the parent bone, -1 for a root. Always lower than `index`. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly length: number;
}

export interface AttachmentModel {
  /** The attachment's key in its skin. */
  readonly name: string;
  readonly shape: FrameShape;
  readonly w: number;
  readonly h: number;
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly caption?: string;
  readonly textColor?: string;
  readonly stroke?: string;
  readonly radius?: number;
}

/** Slot colour, each channel 0..1. */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface SlotModel {
  readonly index: number;
  readonly name: string;
  readonly bone: number;
  /** Setup attachment name, null for an empty slot. */
  readonly attachment: string | null;
  readonly color: Readonly<RGBA>;
}

export class SkinModel {
  /** slot index -> attachment name -> attachment */
  private readonly bySlot = new Map<number, Map<string, AttachmentModel>>();

  constructor(readonly name: string) {}

  getAttachment(slotIndex: number, name: string): AttachmentModel | null {
    return this.bySlot.get(slotIndex)?.get(name) ?? null;
  }

  /** @internal used while parsing */
  _set(slotIndex: number, att: AttachmentModel): void {
    let m = this.bySlot.get(slotIndex);
    if (!m) this.bySlot.set(slotIndex, (m = new Map()));
    m.set(att.name, att);
  }
}

export interface BoneTimeline {
  readonly bone: number;
  /** [time, degrees] */
  readonly rotate: readonly (readonly number[])[];
  /** [time, x, y] */
  readonly translate: readonly (readonly number[])[];
  /** [time, sx, sy] */
  readonly scale: readonly (readonly number[])[];
}

export interface EventModel {
  readonly time: number;
  readonly name: string;
  readonly int: number;
  readonly float: number;
  readonly string: string;
}

export interface AnimationModel {
  readonly name: string;
  readonly duration: number;
  /** Sorted by time, clamped into [0, duration]. */
  readonly events: readonly EventModel[];
  readonly timelines: readonly BoneTimeline[];
}

const SHAPES: readonly FrameShape[] = FRAME_SHAPES;

export class SkeletonModel {
  readonly width: number;
  readonly height: number;
  readonly bones: readonly BoneModel[];
  readonly slots: readonly SlotModel[];
  readonly skins: ReadonlyMap<string, SkinModel>;
  readonly animations: ReadonlyMap<string, AnimationModel>;

  /** Checks and parses the JSON of a skeleton file; throws an Error naming the first problem. */
  constructor(json: unknown, label = 'skeleton') {
    const root = asRecord(json, label);
    this.width = num(root.width, 0);
    this.height = num(root.height, 0);
    this.bones = parseBones(root.bones, label);
    this.slots = parseSlots(root.slots, this.bones, label);
    this.skins = parseSkins(root.skins, this.slots, label);
    this.animations = parseAnimations(root.animations, this.bones, label);
  }

  findBone(name: string): BoneModel | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlotIndex(name: string): number {
    return this.slots.findIndex((s) => s.name === name);
  }

  findSkin(name: string): SkinModel | null {
    return this.skins.get(name) ?? null;
  }

  findAnimation(name: string): AnimationModel | null {
    return this.animations.get(name) ?? null;
  }
}

function asRecord(v: unknown, where: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error(`${where}: expected an object`);
  return v as Record<string, unknown>;
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function parseBones(v: unknown, label: string): BoneModel[] {
  if (!Array.isArray(v) || v.length === 0) throw new Error(`${label}: "bones" must be a non-empty list`);
  const index = new Map<string, number>();
  return v.map((raw, i) => {
    const b = asRecord(raw, `${label}: bone ${i}`);
    const name = str(b.name);
    if (!name) throw new Error(`${label}: bone ${i} has no name`);
    if (index.has(name)) throw new Error(`${label}: bone "${name}" appears twice`);
    let parent = -1;
    if (b.parent !== undefined && b.parent !== null) {
      const p = index.get(String(b.parent));
      if (p === undefined) throw new Error(`${label}: bone "${name}" comes before its parent "${String(b.parent)}"`);
      parent = p;
    }
    index.set(name, i);
    return {
      index: i,
      name,
      parent,
      x: num(b.x, 0),
      y: num(b.y, 0),
      angle: num(b.angle, 0),
      scaleX: num(b.scaleX, 1),
      scaleY: num(b.scaleY, 1),
      length: num(b.length, 0),
    };
  });
}

function parseSlots(v: unknown, bones: readonly BoneModel[], label: string): SlotModel[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${label}: "slots" must be a list`);
  const seen = new Set<string>();
  return v.map((raw, i) => {
    const s = asRecord(raw, `${label}: slot ${i}`);
    const name = str(s.name);
    if (!name) throw new Error(`${label}: slot ${i} has no name`);
    if (seen.has(name)) throw new Error(`${label}: slot "${name}" appears twice`);
    seen.add(name);
    const bone = bones.findIndex((b) => b.name === s.bone);
    if (bone < 0) throw new Error(`${label}: slot "${name}" is on unknown bone "${String(s.bone)}"`);
    const color = parseColor(s.color);
    if (!color) throw new Error(`${label}: slot "${name}" has a bad color ${JSON.stringify(s.color)}`);
    return { index: i, name, bone, attachment: str(s.attachment) ?? null, color };
  });
}

/** "#rgb", "#rrggbb" or "#rrggbbaa" to channels 0..1; absent is opaque white; anything else null. */
export function parseColor(v: unknown): RGBA | null {
  if (v === undefined || v === null) return { r: 1, g: 1, b: 1, a: 1 };
  if (typeof v !== 'string') return null;
  let hex = v.startsWith('#') ? v.slice(1) : v;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if ((hex.length !== 6 && hex.length !== 8) || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  const ch = (i: number): number => parseInt(hex.slice(i, i + 2), 16) / 255;
  return { r: ch(0), g: ch(2), b: ch(4), a: hex.length === 8 ? ch(6) : 1 };
}

function parseSkins(v: unknown, slots: readonly SlotModel[], label: string): Map<string, SkinModel> {
  const skins = new Map<string, SkinModel>();
  if (v !== undefined) {
    for (const [skinName, rawSkin] of Object.entries(asRecord(v, `${label}: skins`))) {
      const skin = new SkinModel(skinName);
      for (const [slotName, rawSlot] of Object.entries(asRecord(rawSkin, `${label}: skin "${skinName}"`))) {
        const slotIndex = slots.findIndex((s) => s.name === slotName);
        if (slotIndex < 0) throw new Error(`${label}: skin "${skinName}" names unknown slot "${slotName}"`);
        for (const [attName, rawAtt] of Object.entries(asRecord(rawSlot, `${label}: skin "${skinName}"/${slotName}`))) {
          skin._set(slotIndex, parseAttachment(attName, rawAtt, `${label}: skin "${skinName}"/${slotName}/${attName}`));
        }
      }
      skins.set(skinName, skin);
    }
  }
  if (!skins.has('default')) skins.set('default', new SkinModel('default'));
  return skins;
}

function parseAttachment(name: string, raw: unknown, where: string): AttachmentModel {
  const a = asRecord(raw, where);
  const shape = SHAPES.includes(a.shape as FrameShape) ? (a.shape as FrameShape) : 'rect';
  const att: AttachmentModel = {
    name,
    shape,
    w: Math.max(0, num(a.w, 0)),
    h: Math.max(0, num(a.h, 0)),
    color: str(a.color) ?? '#ffffff',
    x: num(a.x, 0),
    y: num(a.y, 0),
    angle: num(a.angle, 0),
  };
  const extra: { caption?: string; textColor?: string; stroke?: string; radius?: number } = {};
  if (str(a.caption) !== undefined) extra.caption = str(a.caption)!;
  if (str(a.textColor) !== undefined) extra.textColor = str(a.textColor)!;
  if (str(a.stroke) !== undefined) extra.stroke = str(a.stroke)!;
  if (typeof a.radius === 'number') extra.radius = num(a.radius, 0);
  return { ...att, ...extra };
}

function parseAnimations(v: unknown, bones: readonly BoneModel[], label: string): Map<string, AnimationModel> {
  const out = new Map<string, AnimationModel>();
  if (v === undefined) return out;
  for (const [name, raw] of Object.entries(asRecord(v, `${label}: animations`))) {
    const where = `${label}: animation "${name}"`;
    const a = asRecord(raw, where);
    const duration = Math.max(0, num(a.duration, 0));
    const events = parseEvents(a.events, duration, where);
    const timelines: BoneTimeline[] = [];
    if (a.bones !== undefined) {
      for (const [boneName, rawTl] of Object.entries(asRecord(a.bones, `${where} bones`))) {
        const bone = bones.findIndex((b) => b.name === boneName);
        if (bone < 0) throw new Error(`${where} moves unknown bone "${boneName}"`);
        const tl = asRecord(rawTl, `${where}/${boneName}`);
        timelines.push({
          bone,
          rotate: parseKeys(tl.rotate, 1, `${where}/${boneName}/rotate`),
          translate: parseKeys(tl.translate, 2, `${where}/${boneName}/translate`),
          scale: parseKeys(tl.scale, 2, `${where}/${boneName}/scale`),
        });
      }
    }
    out.set(name, { name, duration, events, timelines });
  }
  return out;
}

function parseEvents(v: unknown, duration: number, where: string): EventModel[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${where}: "events" must be a list`);
  const events = v.map((raw, i) => {
    const e = asRecord(raw, `${where} event ${i}`);
    const name = str(e.name);
    if (!name) throw new Error(`${where}: event ${i} has no name`);
    const time = Math.min(duration, Math.max(0, num(e.time, 0)));
    return { time, name, int: num(e.int, 0), float: num(e.float, 0), string: str(e.string) ?? '' };
  });
  return events.sort((a, b) => a.time - b.time);
}

function parseKeys(v: unknown, values: number, where: string): number[][] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${where}: expected a list of keys`);
  const keys = v.map((k, i) => {
    if (!Array.isArray(k) || k.length < values + 1 || !k.every((x) => typeof x === 'number' && Number.isFinite(x))) {
      throw new Error(`${where}: key ${i} must be [time, ${values === 1 ? 'value' : 'x, y'}]`);
    }
    return k.slice(0, values + 1) as number[];
  });
  return keys.sort((a, b) => a[0]! - b[0]!);
}
