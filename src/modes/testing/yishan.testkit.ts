import { TestHost } from '../../engine/testing/TestHost';
import type { yishan } from '../yishan/yishan';

export interface YishanOptions {
  seed?: number;
  now?: number;
  /** Stored under `yishan_info` before the scene opens; a string is stored as it is. */
  record?: Record<string, unknown> | string;
  /** Stored under `my_info`. */
  player?: Record<string, unknown>;
  storage?: Record<string, string>;
}

/** A returning player's record: the intro already seen. */
export const RETURNING = { showIntro: 1 };

export const CANVAS = 'Canvas';

/** A host with the move-mountain scene loaded and started (one frame run). */
export async function startYishan(opts: YishanOptions = {}): Promise<TestHost> {
  const storage: Record<string, string> = { ...opts.storage };
  if (opts.record !== undefined) {
    storage.yishan_info = typeof opts.record === 'string' ? opts.record : JSON.stringify(opts.record);
  }
  if (opts.player) storage.my_info = JSON.stringify(opts.player);
  const host = await TestHost.create({ seed: opts.seed, now: opts.now, storage });
  await host.loadScene('yishan');
  await host.frames(1);
  return host;
}

/** The controller of the running scene. */
export function ctrlOf(host: TestHost): yishan {
  return host.component<yishan>(CANVAS, 'yishan');
}

/** The record as stored under `yishan_info` now. */
export function storedYishan(host: TestHost): Record<string, unknown> {
  return JSON.parse(host.storage.getItem('yishan_info') ?? 'null') as Record<string, unknown>;
}

/** Taps the screen every `gapMs` (frames run between taps) until `done` holds or `limitS` seconds pass. */
export async function tapUntil(host: TestHost, done: () => boolean, gapMs = 100, limitS = 60): Promise<boolean> {
  const frames = Math.max(1, Math.round(gapMs / (1000 / 60)));
  for (let t = 0; t < limitS * 1000; t += frames * (1000 / 60)) {
    if (done()) return true;
    await host.tap(CANVAS);
    await host.frames(frames);
  }
  return done();
}
