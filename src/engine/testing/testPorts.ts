/*
 * Builds a set of engine ports whose clock and random numbers start from the options alone. The
 * concrete test objects are returned beside the port names, so a test can move time or read
 * recordings on the very objects the engine uses.
 */
import type { EnginePorts } from '../core/Engine';
import type { ResourceSource } from '../core/ports';
import { Rng } from '../core/Rng';
import { MemoryStorage } from './MemoryStorage';
import { RecordingAudio } from './RecordingAudio';
import { MemorySource } from './sources';
import { VirtualTime } from './VirtualTime';

export interface TestPorts extends EnginePorts {
  time: VirtualTime;
  storage: MemoryStorage;
  audio: RecordingAudio;
  rng: Rng;
}

/** Deterministic ports for unit tests: virtual time, seeded random, memory storage, recording audio. */
export function testPorts(
  opts: {
    seed?: number;
    now?: number;
    /**
     * A MemoryStorage is used as it is, not copied, so two hosts can share saved data; a plain
     * record seeds a new one.
     */
    storage?: Record<string, string> | MemoryStorage;
    /** In-memory resource files; ignored when `source` is given. */
    files?: Record<string, string>;
    source?: ResourceSource;
  } = {},
): TestPorts {
  const time = new VirtualTime(opts.now ?? Date.UTC(2026, 0, 1, 12));
  const rng = new Rng(opts.seed ?? 1);
  return {
    time,
    clock: time,
    timers: time,
    rng,
    random: rng,
    storage: opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage),
    audio: new RecordingAudio(),
    source: opts.source ?? new MemorySource(opts.files ?? {}),
  };
}
