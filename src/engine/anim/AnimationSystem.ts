import { engine, hasEngine } from '../core/context';
import type { Engine, FrameSystem } from '../core/Engine';

/**
 * The system a member belongs to, kept on the member so that asking costs no lookup. A symbol key: copies made by
 * `instantiate` take a component's own string-keyed fields, and must not take this one. Members declare it as a field,
 * so that it is part of their shape from the start.
 */
export const MEMBER_OF: unique symbol = Symbol('member of an animation system');

/** Something the animation phase steps: skeletons and frame-clip players. */
export interface Animated {
  /** @internal advances by `dt` seconds of frame time; completion and event callbacks fire inside */
  _advance(dt: number): void;
  /** @internal */
  [MEMBER_OF]: AnimationSystem | null;
}

/**
 * The frame's animation phase: steps every enabled skeleton and frame animation once, in the order they were enabled.
 * Components join on enable and leave on disable or destroy. One that throws does not stop the others; the first
 * error is rethrown once every member has been stepped.
 */
export class AnimationSystem implements FrameSystem {
  private readonly members = new Set<Animated>();
  private readonly batch: (Animated | null)[] = [];
  private stepping = false;

  constructor(readonly engine: Engine) {}

  get count(): number {
    return this.members.size;
  }

  add(a: Animated): void {
    this.members.add(a);
    a[MEMBER_OF] = this;
  }

  remove(a: Animated): void {
    if (this.members.delete(a)) a[MEMBER_OF] = null;
  }

  has(a: Animated): boolean {
    return a[MEMBER_OF] === this;
  }

  update(dt: number): void {
    // A callback that runs a frame inside a frame would step the same figures twice.
    if (this.stepping) return;
    if (!(dt > 0) || !Number.isFinite(dt)) dt = 0;
    const batch = this.batch;
    // Written by index and emptied with nulls: emptying by length would free the storage, to be grown anew each frame.
    let count = 0;
    for (const a of this.members) batch[count++] = a;
    let failure: { error: unknown } | undefined;
    this.stepping = true;
    try {
      for (let i = 0; i < count; i++) {
        const a = batch[i]!;
        // Disabled or destroyed by an earlier member's callback this frame: skip it.
        if (a[MEMBER_OF] !== this) continue;
        try {
          a._advance(dt);
        } catch (error) {
          failure ??= { error };
        }
      }
    } finally {
      this.stepping = false;
      batch.fill(null, 0, count);
    }
    if (failure) throw failure.error;
  }

  forget(target: object): void {
    this.remove(target as Animated);
  }
}

/** The running engine's animation system, or null when there is none (a component used outside an engine). */
export function animationSystem(): AnimationSystem | null {
  return hasEngine() ? (engine().anim ?? null) : null;
}
