import type { EventCursor } from './keyframes';
import type { AnimationModel, EventModel } from './SkeletonModel';

/** A timed event as listeners receive it. */
export interface SkeletonEvent {
  readonly name: string;
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
  /** Same name again, for code written against `event.data.name`. */
  readonly data: { readonly name: string };
}

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export function toSkeletonEvent(e: EventModel): SkeletonEvent {
  return {
    name: e.name,
    time: e.time,
    intValue: e.int,
    floatValue: e.float,
    stringValue: e.string,
    data: { name: e.name },
  };
}

/** One animation playing (or queued) on a track of a skeleton. */
export class TrackEntry implements EventCursor {
  /** Time scale of this entry alone, multiplied with the skeleton's. */
  timeScale = 1;
  /** Queued entries only: seconds of the previous entry's track time before this one may start (at a loop end). */
  delay = 0;
  /** Loops finished so far (a non-looping entry counts 1 once it reached its end). */
  completions = 0;
  /** Per-entry listeners, called before the skeleton's own. */
  listener: { start?: TrackListener; complete?: TrackListener; end?: TrackListener; event?: TrackEventListener } = {};

  /** @internal time within the current loop */
  _loopTime = 0;
  /** @internal the start listener has been called */
  _started = false;
  /** @internal replaced or cleared */
  _ended = false;
  /** @internal next entry queued by addAnimation */
  _next: TrackEntry | null = null;
  /** @internal where the animation's events stand */
  _eventIndex = 0;
  /** @internal */
  _eventAt = Number.NaN;
  /** @internal */
  _nextEvent = Number.POSITIVE_INFINITY;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationModel,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** Seconds of animation time since the entry started (loops included). */
  get trackTime(): number {
    return this.completions * (this.loop ? this.animation.duration : 0) + this._loopTime;
  }

  /** Where in the animation the pose is taken from. */
  get animationTime(): number {
    return this._loopTime;
  }

  /** A non-looping entry that reached its end (it holds its last pose). */
  get isComplete(): boolean {
    return !this.loop && this.completions > 0;
  }

  /** The entry queued after this one, if any. */
  get next(): TrackEntry | null {
    return this._next;
  }
}
