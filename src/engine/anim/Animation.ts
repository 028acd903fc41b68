import { SpriteAtlas, SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { engine, hasEngine } from '../core/context';
import { registerComponent } from '../core/registry';
import { AnimationClip } from './AnimationClip';
import { type Animated, type AnimationSystem, animationSystem, MEMBER_OF } from './AnimationSystem';
import { type EventCursor, eventDue, leaveEvents, seekEvents, TIME_EPSILON } from './keyframes';

/** The play of one clip. */
export class AnimationState implements EventCursor {
  /** Seconds into the current play of the clip. */
  time = 0;
  /** Multiplies the clip's own speed. */
  speed = 1;
  isPlaying = true;
  isPaused = false;
  /** Loops finished so far. */
  loops = 0;
  /** @internal the clip's own figures, read by every step: copied here, so that a step reads this object only */
  readonly _duration: number;
  /** @internal */
  readonly _clipSpeed: number;
  /** @internal */
  readonly _framed: boolean;
  /** @internal where the clip's events stand in this play */
  _eventIndex = 0;
  /** @internal */
  _eventAt = Number.NaN;
  /** @internal */
  _nextEvent = Number.POSITIVE_INFINITY;

  constructor(readonly clip: AnimationClip) {
    this._duration = clip.duration;
    this._clipSpeed = clip.speed;
    this._framed = clip.frames.length > 0;
  }

  get name(): string {
    return this.clip.name;
  }
}

const MAX_LOOP_ENDS_PER_STEP = 10_000;
const missingFrames = new Set<string>();

/**
 * Frame animation: plays one clip at a time. Clip events call a method by name on every component of the node that
 * has it; a clip with frames sets the node's sprite (any component with a `spriteFrame`) to the frame of the moment.
 * Node events: "play", "stop", "pause", "resume", "lastframe" (each loop end) and "finished" (a "normal" clip ended),
 * each with the AnimationState.
 */
export class Animation extends Component implements Animated {
  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  /** @internal */
  [MEMBER_OF]: AnimationSystem | null = null;

  private _clips: AnimationClip[] = [];
  private _defaultClip: AnimationClip | null = null;
  private _state: AnimationState | null = null;
  private shownFrame: string | null = null;

  /** Clips by name; accepts clip data, which becomes AnimationClip. */
  get clips(): readonly AnimationClip[] {
    return this._clips;
  }

  set clips(list: readonly unknown[]) {
    this._clips = [];
    for (const v of Array.isArray(list) ? list : []) {
      const clip = AnimationClip.from(v);
      if (clip) this._clips.push(clip);
    }
  }

  /** The clip `play()` plays; a name picks one of `clips`, clip data is added to them. */
  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }

  set defaultClip(v: AnimationClip | string | object | null) {
    if (v === null || v === undefined || v === '') {
      this._defaultClip = null;
      return;
    }
    if (typeof v === 'string') {
      this._defaultClip = this.getClip(v);
      if (!this._defaultClip) console.warn(`Animation on ${this.node?.name ?? '?'}: no clip "${v}" to be the default`);
      return;
    }
    const clip = AnimationClip.from(v);
    if (clip && !this._clips.includes(clip)) this.addClip(clip);
    this._defaultClip = clip;
  }

  getClip(name: string): AnimationClip | null {
    return this._clips.find((c) => c.name === name) ?? null;
  }

  /** Adds (or replaces by name) a clip. */
  addClip(clip: AnimationClip | object): AnimationClip | null {
    const c = AnimationClip.from(clip);
    if (!c) return null;
    const i = this._clips.findIndex((x) => x.name === c.name);
    if (i >= 0) this._clips[i] = c;
    else this._clips.push(c);
    return c;
  }

  /** The play in progress (or the last one, stopped or finished). */
  get currentState(): AnimationState | null {
    return this._state;
  }

  get currentClip(): AnimationClip | null {
    return this._state?.clip ?? null;
  }

  get isPlaying(): boolean {
    return !!this._state?.isPlaying && !this._state.isPaused;
  }

  override start(): void {
    if (this.playOnLoad && this._defaultClip && !this._state) this.play();
  }

  override onEnable(): void {
    animationSystem()?.add(this);
  }

  override onDisable(): void {
    animationSystem()?.remove(this);
  }

  override onDestroy(): void {
    animationSystem()?.remove(this);
  }

  /** Plays a clip by name (the default clip without one) from `startTime`. An unknown name is logged. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name ? this.getClip(name) : this._defaultClip;
    if (!clip) {
      console.warn(`Animation on ${this.node?.name ?? '?'}: no clip ${name ? `"${name}"` : '(no default clip)'}`);
      return null;
    }
    const st = new AnimationState(clip);
    st.time = Math.min(clip.duration, Math.max(0, Number.isFinite(startTime) ? startTime : 0));
    this._state = st;
    this.shownFrame = null;
    this.requestFrames(clip);
    this.showFrame(st);
    this.node.emit('play', st);
    return st;
  }

  stop(): void {
    const st = this._state;
    if (!st?.isPlaying) return;
    st.isPlaying = false;
    st.isPaused = false;
    this.node.emit('stop', st);
  }

  pause(): void {
    const st = this._state;
    if (!st?.isPlaying || st.isPaused) return;
    st.isPaused = true;
    this.node.emit('pause', st);
  }

  resume(): void {
    const st = this._state;
    if (!st?.isPlaying || !st.isPaused) return;
    st.isPaused = false;
    this.node.emit('resume', st);
  }

  /** Listens to this animation's node events ("finished", ...). */
  on(type: string, fn: (state: AnimationState) => void, target?: unknown): void {
    this.node.on(type, fn as (...args: unknown[]) => void, target);
  }

  off(type: string, fn?: (state: AnimationState) => void, target?: unknown): void {
    this.node.off(type, fn as ((...args: unknown[]) => void) | undefined, target);
  }

  /** @internal the animation system's step */
  _advance(dt: number): void {
    let remaining = dt;
    for (let guard = 0; guard < MAX_LOOP_ENDS_PER_STEP; guard++) {
      const st = this._state;
      if (!st?.isPlaying || st.isPaused) return;
      const scale = st.speed * st._clipSpeed;
      if (!(remaining > 0) || !(scale > 0) || !Number.isFinite(scale)) return;
      const d = st._duration;
      const from = st.time;
      const to = from + remaining * scale;
      if (to < d - TIME_EPSILON) {
        st.time = to;
        if (!this.fireEvents(st, from, to, false)) return;
        this.showFrame(st);
        return;
      }
      remaining = d > 0 ? Math.max(0, remaining - (d - from) / scale) : 0;
      st.time = d;
      if (!this.fireEvents(st, from, d, true)) return;
      this.showFrame(st);
      this.node.emit('lastframe', st);
      if (this._state !== st || !st.isPlaying) return;
      if (st.clip.wrapMode === 'loop') {
        st.loops++;
        st.time = 0;
        if (d <= 0) return;
        continue;
      }
      st.isPlaying = false;
      st.loops = 1;
      this.node.emit('finished', st);
      return;
    }
  }

  /** Calls each event's method on the node's components; false when a call stopped or replaced this play. */
  private fireEvents(st: AnimationState, from: number, to: number, reachesEnd: boolean): boolean {
    if (st._eventAt !== from) seekEvents(st, st.clip.events, from);
    if (!eventDue(st._nextEvent, to, reachesEnd)) {
      st._eventAt = to;
      return true;
    }
    const events = st.clip.events;
    let i = st._eventIndex;
    let live = true;
    while (live && i < events.length) {
      const e = events[i]!;
      if (!eventDue(e.time, to, reachesEnd)) break;
      i++;
      for (const c of this.node.components.slice()) {
        const fn = (c as unknown as Record<string, unknown>)[e.func];
        if (typeof fn === 'function' && !c._destroyed) fn.apply(c, e.params);
      }
      live = this._state === st && st.isPlaying && this.node.isValid;
    }
    leaveEvents(st, events, i, to);
    return live;
  }

  private showFrame(st: AnimationState): void {
    if (!st._framed) return;
    const path = st.clip.frameAt(st.time);
    if (path === null || path === this.shownFrame) return;
    const frame = lookUpFrame(path);
    if (!frame) return;
    const sprite = this.node.components.find((c) => 'spriteFrame' in c) as { spriteFrame: unknown } | undefined;
    if (!sprite) return;
    sprite.spriteFrame = frame;
    this.shownFrame = path;
  }

  /** Starts loading the clip's frames that are not in the store yet, so later frames can show. */
  private requestFrames(clip: AnimationClip): void {
    if (!hasEngine() || !engine().resources) return;
    const res = engine().resources;
    for (const path of clip.frames) {
      if (lookUpFrame(path) || missingFrames.has(path)) continue;
      res.load(path, SpriteFrame).catch((err: unknown) => {
        if (missingFrames.has(path)) return;
        missingFrames.add(path);
        console.warn(`Animation: ${err instanceof Error ? err.message : String(err)}`);
      });
    }
  }
}

/** A loaded frame by its path ("texture/sheet/name"), found as a frame or inside its loaded sheet. */
function lookUpFrame(path: string): SpriteFrame | null {
  if (!hasEngine() || !engine().resources) return null;
  const res = engine().resources;
  const direct = res.get(path, SpriteFrame);
  if (direct) return direct;
  const cut = path.lastIndexOf('/');
  if (cut <= 0) return null;
  return res.get(path.slice(0, cut), SpriteAtlas)?.getSpriteFrame(path.slice(cut + 1)) ?? null;
}

registerComponent('Animation', Animation);
