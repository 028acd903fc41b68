import { identity, type Mat23, multiply, setLocal } from '../core/math';
import { sampleKeys } from './keyframes';
import type { AttachmentModel, RGBA, SkeletonModel } from './SkeletonModel';
import type { Slot } from './Slot';
import type { TrackEntry } from './TrackEntry';

/** A bone's transform in figure space (the skeleton node's own space), after the animations. */
export interface BonePose {
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  scaleX: number;
  scaleY: number;
}

/** What a slot shows now, in draw order. */
export interface SlotPose {
  readonly name: string;
  readonly bone: string;
  readonly attachment: AttachmentModel | null;
  readonly color: Readonly<RGBA>;
}

export interface Pose {
  readonly bones: Map<string, BonePose>;
  readonly slots: SlotPose[];
}

/**
 * Computes the figure-space pose at the tracks' current times into `out` (reused, so a steady frame allocates little).
 * Tracks apply in index order: a higher track overrides the channels it keys.
 */
export function computePose(
  model: SkeletonModel,
  entries: readonly TrackEntry[],
  slots: readonly Slot[],
  out: Pose,
): Pose {
  const n = model.bones.length;
  const rot = new Float64Array(n);
  const tx = new Float64Array(n);
  const ty = new Float64Array(n);
  const sx = new Float64Array(n).fill(1);
  const sy = new Float64Array(n).fill(1);
  for (const entry of entries) {
    const t = entry.animationTime;
    for (const tl of entry.animation.timelines) {
      const b = tl.bone;
      if (tl.rotate.length) rot[b] = sampleKeys(tl.rotate, t, 1, 0);
      if (tl.translate.length) {
        tx[b] = sampleKeys(tl.translate, t, 1, 0);
        ty[b] = sampleKeys(tl.translate, t, 2, 0);
      }
      if (tl.scale.length) {
        sx[b] = sampleKeys(tl.scale, t, 1, 1);
        sy[b] = sampleKeys(tl.scale, t, 2, 1);
      }
    }
  }
  const world: Mat23[] = [];
  const local = identity();
  for (const bone of model.bones) {
    const i = bone.index;
    setLocal(local, bone.x + tx[i]!, bone.y + ty[i]!, bone.angle + rot[i]!, bone.scaleX * sx[i]!, bone.scaleY * sy[i]!);
    const m = identity();
    if (bone.parent >= 0) multiply(m, world[bone.parent]!, local);
    else multiply(m, identity(), local);
    world.push(m);
    let p = out.bones.get(bone.name);
    if (!p) out.bones.set(bone.name, (p = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 }));
    decompose(m, p);
  }
  out.slots.length = 0;
  for (const s of slots) {
    out.slots.push({
      name: s.name,
      bone: model.bones[s.data.bone]!.name,
      attachment: s.getAttachment(),
      color: s.color.toJSON(),
    });
  }
  return out;
}

function decompose(m: Mat23, out: BonePose): void {
  out.x = m.tx;
  out.y = m.ty;
  const sx = Math.hypot(m.a, m.b);
  out.scaleX = sx;
  out.scaleY = sx === 0 ? Math.hypot(m.c, m.d) : (m.a * m.d - m.b * m.c) / sx;
  out.angle = sx === 0 ? 0 : (Math.atan2(m.b, m.a) * 180) / Math.PI;
}
