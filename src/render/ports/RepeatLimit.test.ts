/*
 * Checks RepeatLimit against a clock the test sets by hand, so no case waits for real time. The
 * table cases and the one-second run go through one helper, which makes a fresh limit per call and
 * returns the answers in asking order.
 */
import { describe, expect, it } from 'vitest';
import { RepeatLimit } from './RepeatLimit';

/** Starts asked of one limit at the given times (ms), with the clip of each; returns which were let through. */
function run(asks: [t: number, clip: string][], windowMs = 100, perWindow = 3): boolean[] {
  let now = 0;
  const limit = new RepeatLimit(() => now, windowMs, perWindow);
  return asks.map(([t, clip]) => {
    // The limit reads the clock inside `allow`, so the time has to be set before the call.
    now = t;
    return limit.allow(clip);
  });
}

describe('RepeatLimit', () => {
  it.each([
    {
      case: 'a burst of one clip in one frame: the first three play',
      asks: [
        [0, 'hit'],
        [0, 'hit'],
        [0, 'hit'],
        [0, 'hit'],
        [0, 'hit'],
      ] as [number, string][],
      want: [true, true, true, false, false],
    },
    {
      case: 'another clip has its own count',
      asks: [
        [0, 'hit'],
        [0, 'hit'],
        [0, 'hit'],
        [0, 'boom'],
        [1, 'hit'],
      ] as [number, string][],
      want: [true, true, true, true, false],
    },
    {
      case: 'once the oldest start is a window old, one more plays',
      asks: [
        [0, 'hit'],
        [40, 'hit'],
        [80, 'hit'],
        [99, 'hit'],
        [100, 'hit'],
        [120, 'hit'],
        [140, 'hit'],
      ] as [number, string][],
      want: [true, true, true, false, true, false, true],
    },
    {
      case: 'a clock set back does not hold the clip back',
      asks: [
        [5000, 'hit'],
        [5000, 'hit'],
        [5000, 'hit'],
        [10, 'hit'],
      ] as [number, string][],
      want: [true, true, true, true],
    },
  ])('$case', ({ asks, want }) => {
    expect(run(asks)).toEqual(want);
  });

  it('a hit every frame for a second plays about 30 times, evenly', () => {
    // Frames are 1000/60 ms apart, so six of them span the 100 ms window. Frames 0, 1 and 2 play,
    // 3 to 5 are left out, and frame 6 at 100 ms finds the first start a full window old; three of
    // every six gives 30 of 60.
    const asks = Array.from({ length: 60 }, (_, i) => [(i * 1000) / 60, 'hit'] as [number, string]);
    const played = run(asks);
    expect(played.filter(Boolean).length).toBe(30);
    // Never more than three in a row are left out.
    expect(played.map((p) => (p ? '1' : '0')).join('')).not.toMatch(/0000/);
  });
});
