/**
 * A frame animation clip. Data form (in prefab and scene data, or built in code):
 * { "name": "walk", "duration": 0.5, "wrapMode": "loop",          "normal" plays once, "loop" repeats
 *   "speed": 1,                                                    optional, multiplies the play speed
 *   "frames": ["texture/monster/walk0", "texture/monster/walk1"],  optional, shown in equal shares of the duration
 *   "events": [{ "time": 0.25, "func": "onStep", "params": [1] }] } calls onStep(1) on the node's components
 */

export type WrapMode = 'normal' | 'loop';

export interface ClipEvent {
  readonly time: number;
  readonly func: string;
  readonly params: readonly unknown[];
}

export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode | string;
  speed?: number;
  frames?: string[];
  events?: { time: number; func: string; params?: unknown[] }[];
}

export class AnimationClip {
  readonly name: string;
  /** Seconds of one play; never negative. */
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly frames: readonly string[];
  /** Sorted by time, clamped into [0, duration]. */
  readonly events: readonly ClipEvent[];

  constructor(data: AnimationClipData) {
    this.name = String(data.name ?? '');
    this.duration = Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 0;
    this.wrapMode = data.wrapMode === 'loop' ? 'loop' : 'normal';
    this.speed = typeof data.speed === 'number' && Number.isFinite(data.speed) && data.speed >= 0 ? data.speed : 1;
    this.frames = Array.isArray(data.frames) ? data.frames.filter((f): f is string => typeof f === 'string') : [];
    const events = Array.isArray(data.events) ? data.events : [];
    this.events = events
      .filter((e) => e && typeof e.func === 'string')
      .map((e) => ({
        time: Math.min(this.duration, Math.max(0, Number.isFinite(e.time) ? e.time : 0)),
        func: e.func,
        params: Array.isArray(e.params) ? e.params : [],
      }))
      .sort((a, b) => a.time - b.time);
  }

  /** A clip from a clip or its data; null (logged) for anything without a name. */
  static from(v: unknown): AnimationClip | null {
    if (v instanceof AnimationClip) return v;
    if (typeof v === 'object' && v !== null && typeof (v as { name?: unknown }).name === 'string') {
      return new AnimationClip(v as AnimationClipData);
    }
    console.warn(`animation clip without a name ignored: ${JSON.stringify(v)}`);
    return null;
  }

  /** Path of the frame shown at time `t` of a play, null for a clip without frames. */
  frameAt(t: number): string | null {
    const n = this.frames.length;
    if (n === 0) return null;
    if (this.duration <= 0) return this.frames[n - 1]!;
    const i = Math.floor((t / this.duration) * n);
    return this.frames[Math.max(0, Math.min(n - 1, i))]!;
  }
}
