/** Wall clock. `now()` is milliseconds since the epoch; `date()` is the local calendar date at `now()`. */
export interface ClockPort {
  now(): number;
  date(): Date;
}

export type TimerId = number;

/** Wall-clock timers, outside the frame loop. */
export interface TimersPort {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

/** Uniform random numbers in [0, 1). */
export interface RandomPort {
  random(): number;
}

/** Key-value storage of strings; absent keys read as null. */
export interface StoragePort {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface AudioClipRef {
  /** Resource path of the clip, such as `sound/click`. */
  path: string;
  /** Where a browser can fetch it from. */
  url: string;
}

export type AudioId = number;

export interface AudioPort {
  play(clip: AudioClipRef, loop: boolean, volume: number): AudioId;
  stop(id: AudioId): void;
  stopAll(): void;
}

/** Reads the files under `resources/`. Paths are relative to it and use `/`. */
export interface ResourceSource {
  /** Every file path under `resources/` (with extension). */
  list(): readonly string[];
  readText(path: string): Promise<string>;
  /** Address a browser can load the file from (audio, images). */
  url(path: string): string;
}
