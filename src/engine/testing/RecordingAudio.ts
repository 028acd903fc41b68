import type { AudioClipRef, AudioId, AudioPort } from '../core/ports';

export interface PlayRecord {
  id: AudioId;
  path: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

/** Plays kept in the log by default: enough for any scene test to read back in order, small beside a battle. */
export const AUDIO_LOG_SIZE = 512;

/**
 * Audio port that records what was played and stopped. The log keeps only the latest plays (a battle plays thousands,
 * which a soak would otherwise measure instead of the game); how often each clip was played is counted for the whole
 * run, and a loop stays known until it is stopped, however long ago it started.
 */
export class RecordingAudio implements AudioPort {
  /** The latest plays, oldest first. Tests may empty it. */
  readonly log: PlayRecord[] = [];
  private readonly counts = new Map<string, number>();
  private readonly loops = new Map<AudioId, PlayRecord>();
  private plays = 0;
  private nextId = 1;

  constructor(readonly logSize = AUDIO_LOG_SIZE) {}

  play(clip: AudioClipRef, loop: boolean, volume: number): AudioId {
    const id = this.nextId++;
    const record: PlayRecord = { id, path: clip.path, loop, volume, stopped: false };
    if (this.log.length >= this.logSize) this.log.splice(0, this.log.length - this.logSize + 1);
    this.log.push(record);
    this.counts.set(clip.path, (this.counts.get(clip.path) ?? 0) + 1);
    this.plays += 1;
    if (loop) this.loops.set(id, record);
    return id;
  }

  stop(id: AudioId): void {
    const loop = this.loops.get(id);
    if (loop) {
      loop.stopped = true;
      this.loops.delete(id);
      return;
    }
    for (const r of this.log) if (r.id === id) r.stopped = true;
  }

  stopAll(): void {
    for (const r of this.log) r.stopped = true;
    for (const r of this.loops.values()) r.stopped = true;
    this.loops.clear();
  }

  /** Paths of the clips in the log (the latest plays), in order. */
  get played(): string[] {
    return this.log.map((r) => r.path);
  }

  /** How often the clip at this path was played since the port was made, also beyond what the log still holds. */
  count(path: string): number {
    return this.counts.get(path) ?? 0;
  }

  /** Plays since the port was made. */
  get total(): number {
    return this.plays;
  }

  /** Loops still playing, in the order they started. */
  get playing(): PlayRecord[] {
    return [...this.loops.values()];
  }
}
