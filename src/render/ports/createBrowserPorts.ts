/*
 * Builds the set of ports the engine runs on in the browser. Local storage is passed as a
 * function, so that an access that throws does so inside SafeStorage, which catches it and falls
 * back to memory.
 */
import type { EnginePorts } from '../../engine/core/Engine';
import { browserClock } from './browserClock';
import { createBrowserRandom } from './browserRandom';
import { browserTimers } from './browserTimers';
import { GlobResourceSource } from './GlobResourceSource';
import { HowlerAudio } from './HowlerAudio';
import { resourceUrls } from './resourceUrls';
import { SafeStorage } from './SafeStorage';

export interface BrowserPorts extends EnginePorts {
  audio: HowlerAudio;
  storage: SafeStorage;
  /** Seed of the session's random generator, for bug reports. */
  seed: number;
}

/** The engine's ports on the page's own services. */
export function createBrowserPorts(): BrowserPorts {
  // Both come from one call, so the seed returned is the one `rng` was built with.
  const { rng, seed } = createBrowserRandom();
  return {
    clock: browserClock,
    timers: browserTimers,
    random: rng,
    storage: new SafeStorage(() => window.localStorage),
    audio: new HowlerAudio(),
    source: new GlobResourceSource(resourceUrls, (url) => fetch(url)),
    seed,
  };
}
