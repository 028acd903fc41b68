import type { AudioClipRef, AudioId, AudioPort } from '../core/ports';

export interface PlayRecord {
  id: AudioId;
  path: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

/** Audio port that records what was played and stopped. */
export class RecordingAudio implements AudioPort {
  readonly log: PlayRecord[] = [];
  private nextId = 1;

  play(clip: AudioClipRef, loop: boolean, volume: number): AudioId {
    const id = this.nextId++;
    this.log.push({ id, path: clip.path, loop, volume, stopped: false });
    return id;
  }

  stop(id: AudioId): void {
    for (const r of this.log) if (r.id === id) r.stopped = true;
  }

  stopAll(): void {
    for (const r of this.log) r.stopped = true;
  }

  /** Paths of every clip played, in order. */
  get played(): string[] {
    return this.log.map((r) => r.path);
  }

  /** Loops still playing. */
  get playing(): PlayRecord[] {
    return this.log.filter((r) => r.loop && !r.stopped);
  }
}
