import { Rng } from '../../engine/core/Rng';

/** A generator seeded from the time the page started, so every session plays differently but can log its seed. */
export function createBrowserRandom(seed: number = Date.now()): { rng: Rng; seed: number } {
  const s = (seed ^ Math.floor(performance.now() * 1000)) >>> 0;
  return { rng: new Rng(s), seed: s };
}
