import type { SkeletonData } from '../assets/SkeletonData';
import { Component } from '../core/Component';
import { Dirty } from '../core/Node';
import { registerComponent } from '../core/registry';
import { type Animated, type AnimationSystem, animationSystem, MEMBER_OF } from './AnimationSystem';
import { type AnimationModel, type AttachmentModel, SkeletonModel, type SkinModel } from './SkeletonModel';
import { Slot } from './Slot';
import { computePose, type Pose } from './skeletonPose';
import type { SkeletonEvent, TrackEntry, TrackEventListener, TrackListener } from './TrackEntry';
import { TrackSet } from './TrackSet';

/**
 * A skeletal figure: plays animations of its data on tracks (track 0 is the main one), with skins, slot attachments
 * and tints. Stepped by the animation system in the frame's animation phase, where its listeners fire.
 */
export class Skeleton extends Component implements Animated {
  /** A copy plays on its own tracks, with its own listeners, slots and pose. */
  static override readonly instanceState = ['tracks', 'listeners', 'cachedPose', 'poseStale', 'slotOwner', '_slots'];
  /** @internal */
  [MEMBER_OF]: AnimationSystem | null = null;

  /** Animation started on load (track 0), and whether it loops. */
  loop = true;
  /** Multiplies the speed of every track; 0 or less holds the figure still. */
  timeScale = 1;
  /** Holds the figure where it is; listeners wait too. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _model: SkeletonModel | null = null;
  private _label = 'skeleton';
  private _slots: Slot[] = [];
  private _skin: SkinModel | null = null;
  private _defaultSkin = 'default';
  private _defaultAnimation = '';
  private readonly listeners: {
    start: TrackListener | null;
    complete: TrackListener | null;
    end: TrackListener | null;
    event: TrackEventListener | null;
  } = { start: null, complete: null, end: null, event: null };
  private readonly tracks = new TrackSet({
    timeScale: () => this.timeScale,
    start: (e) => {
      e.listener.start?.(e);
      this.listeners.start?.(e);
    },
    complete: (e) => {
      e.listener.complete?.(e);
      this.listeners.complete?.(e);
    },
    end: (e) => {
      e.listener.end?.(e);
      this.listeners.end?.(e);
    },
    event: (e, ev: SkeletonEvent) => {
      e.listener.event?.(e, ev);
      this.listeners.event?.(e, ev);
    },
  });
  private readonly cachedPose: Pose = { bones: new Map(), slots: [] };
  private poseStale = true;
  private slotOwner = {
    resolveAttachment: (slotIndex: number, name: string): AttachmentModel | null => this.resolve(slotIndex, name),
    slotChanged: (): void => this.changed(),
  };

  // ---- data ----

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    if (!data) {
      this.useModel(null, 'skeleton');
      return;
    }
    this.setData(data.json, data.path);
  }

  /** Uses the JSON of a skeleton file. Bad data is logged and leaves the skeleton empty; returns whether it took. */
  setData(json: unknown, label = 'skeleton'): boolean {
    let model: SkeletonModel | null = null;
    try {
      model = new SkeletonModel(json, label);
    } catch (err) {
      console.error(`${label}: bad skeleton data: ${err instanceof Error ? err.message : String(err)}`);
    }
    this.useModel(model, label);
    return model !== null;
  }

  /** The parsed data (bones, slots, skins, animations), null before any. */
  get model(): SkeletonModel | null {
    return this._model;
  }

  private useModel(model: SkeletonModel | null, label: string): void {
    this.tracks.clearAll();
    this._model = model;
    this._label = label;
    this._skin = null;
    this.cachedPose.bones.clear();
    this._slots = model ? model.slots.map((s) => new Slot(s, this.slotOwner)) : [];
    if (model) {
      const node = this.node;
      if (node && node.width === 0 && node.height === 0 && (model.width > 0 || model.height > 0)) {
        node.setContentSize(model.width, model.height);
      }
      if (this._defaultSkin !== 'default') this.setSkin(this._defaultSkin);
      if (this._loaded) this.playDefault();
    }
    this.changed();
  }

  /** Skin set when data arrives (and at once when set later). */
  get defaultSkin(): string {
    return this._defaultSkin;
  }

  set defaultSkin(name: string) {
    this._defaultSkin = name || 'default';
    if (this._model) this.setSkin(this._defaultSkin);
  }

  /** Animation played on track 0 (with `loop`) when the component loads or gets data; '' for none. */
  get defaultAnimation(): string {
    return this._defaultAnimation;
  }

  set defaultAnimation(name: string) {
    this._defaultAnimation = name ?? '';
    if (this._loaded && this._model && name) this.setAnimation(0, name, this.loop);
  }

  // ---- lifecycle ----

  /** A copy shares the figure's data and skin, and starts from the setup pose with nothing playing. */
  override onCopied(_original: this): void {
    const model = this._model;
    this._slots = model ? model.slots.map((s) => new Slot(s, this.slotOwner)) : [];
    this.changed();
  }

  override onLoad(): void {
    if (this._model && !this.tracks.current(0)) this.playDefault();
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

  /** @internal the animation system's step */
  _advance(dt: number): void {
    if (this.paused || !this._model) return;
    if (this.tracks.step(dt)) this.changed();
  }

  private playDefault(): void {
    if (this._defaultAnimation) this.setAnimation(0, this._defaultAnimation, this.loop);
  }

  // ---- animations ----

  /** Name of what track 0 plays, '' when nothing. Setting it plays that animation with `loop`. */
  get animation(): string {
    return this.tracks.current(0)?.animation.name ?? '';
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Plays `name` on a track from its start. An unknown name is logged and changes nothing. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name, trackIndex);
    if (!anim) return null;
    const entry = this.tracks.set(trackIndex, anim, !!loop);
    this.changed();
    return entry;
  }

  /** Queues `name` after what the track plays (see TrackSet.add). Unknown names are logged. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name, trackIndex);
    if (!anim) return null;
    const entry = this.tracks.add(trackIndex, anim, !!loop, delay);
    this.changed();
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.validTrack(trackIndex) ? this.tracks.current(trackIndex) : null;
  }

  clearTrack(trackIndex: number): void {
    if (!this.validTrack(trackIndex)) return;
    this.tracks.clear(trackIndex);
    this.changed();
  }

  clearTracks(): void {
    this.tracks.clearAll();
    this.changed();
  }

  private validTrack(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < 64;
  }

  private findAnimation(name: string, trackIndex: number): AnimationModel | null {
    if (!this.validTrack(trackIndex)) {
      console.warn(`${this._label}: bad track index ${trackIndex}`);
      return null;
    }
    const anim = this._model?.findAnimation(name) ?? null;
    if (!anim) console.warn(`${this._label}: no animation "${name}"`);
    return anim;
  }

  // ---- listeners (one of each, a new one replaces the old; null removes it) ----

  /** Called at the end of every loop of every track (once at the end of a non-looping animation). */
  setCompleteListener(fn: TrackListener | null): void {
    this.listeners.complete = fn;
  }

  /** Called for each timed event, once per loop, when its time is passed. */
  setEventListener(fn: TrackEventListener | null): void {
    this.listeners.event = fn;
  }

  /** Called when an entry begins to play (on the first step after it was set). */
  setStartListener(fn: TrackListener | null): void {
    this.listeners.start = fn;
  }

  /** Called when a started entry is replaced or cleared. */
  setEndListener(fn: TrackListener | null): void {
    this.listeners.end = fn;
  }

  /** A completion listener for one entry only (called before the skeleton's). */
  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    if (fn) entry.listener.complete = fn;
    else delete entry.listener.complete;
  }

  /** An event listener for one entry only (called before the skeleton's). */
  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener | null): void {
    if (fn) entry.listener.event = fn;
    else delete entry.listener.event;
  }

  // ---- skins, slots, attachments ----

  /** Name of the current skin ("default" when none other is set). */
  get skin(): string {
    return this._skin?.name ?? 'default';
  }

  /** Changes the skin; slots keep their attachment names, now looked up in the new skin first. Unknown: logged. */
  setSkin(name: string): boolean {
    const model = this._model;
    const skin = model?.findSkin(name) ?? null;
    if (!skin) {
      console.warn(`${this._label}: no skin "${name}"`);
      return false;
    }
    const next = name === 'default' ? null : skin;
    if (next !== this._skin) {
      this._skin = next;
      this.changed();
    }
    return true;
  }

  /** Slots in draw order. */
  get slots(): readonly Slot[] {
    return this._slots;
  }

  findSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  /** The attachment of that name for the slot in the current skin, else in "default"; null when neither has it. */
  getAttachment(slotName: string, attachmentName: string): AttachmentModel | null {
    const slot = this.findSlot(slotName);
    return slot ? this.resolve(slot.index, attachmentName) : null;
  }

  /** Shows the named attachment on a slot (null empties it). False, logged, when the slot or attachment is unknown. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) {
      console.warn(`${this._label}: no slot "${slotName}"`);
      return false;
    }
    if (attachmentName !== null && !this.resolve(slot.index, attachmentName)) {
      console.warn(`${this._label}: no attachment "${attachmentName}" for slot "${slotName}"`);
      return false;
    }
    slot._setAttachmentName(attachmentName);
    return true;
  }

  /** Every slot back to its setup attachment and colour. */
  setSlotsToSetupPose(): void {
    for (const s of this._slots) s.setToSetupPose();
  }

  private resolve(slotIndex: number, name: string): AttachmentModel | null {
    return (
      this._skin?.getAttachment(slotIndex, name) ??
      this._model?.findSkin('default')?.getAttachment(slotIndex, name) ??
      null
    );
  }

  // ---- pose for the view ----

  /**
   * Bone transforms in the figure's space (the node's own space) at the current time, and what each slot shows in
   * draw order. The object is reused: read it, do not keep it across frames.
   */
  pose(): Pose {
    const model = this._model;
    if (!model) {
      this.cachedPose.bones.clear();
      this.cachedPose.slots.length = 0;
      return this.cachedPose;
    }
    if (this.poseStale) {
      computePose(model, this.tracks.active(), this._slots, this.cachedPose);
      this.poseStale = false;
    }
    return this.cachedPose;
  }

  private changed(): void {
    this.poseStale = true;
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }
}

registerComponent('Skeleton', Skeleton);
