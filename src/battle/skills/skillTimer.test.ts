/*
 * Steps a 100 ms clock through isDue to pin down the ticks on which a timer fires, then checks
 * timerPeriod and timerShots against worked values. The clock tests share one helper that collects
 * the due ticks; the others call their function directly on partial rows.
 */
import { describe, expect, it } from 'vitest';
import { isDue, timerPeriod, timerShots } from './skillTimer';

/** The clock values at which a timer fires over the first `ms` of a run (the clock ticks 100, 200, 300 ...). */
function firings(period: number, ms: number, from = 100): number[] {
  const out: number[] = [];
  for (let t = from; t <= ms; t += 100) if (isDue(t, period)) out.push(t);
  return out;
}

describe('the timer phase', () => {
  // For 225 the due ticks leave remainders of 75, 50, 25 and 0: lateness is not carried over,
  // because the phase comes from the clock and not from the last shot.
  it.each([
    [1350, 8100, [1400, 2700, 4100, 5400, 6800, 8100]],
    [1000, 3000, [1000, 2000, 3000]],
    [225, 900, [300, 500, 700, 900]],
    [50, 300, [100, 200, 300]],
    [0, 300, [100, 200, 300]],
    [4500, 9000, [4500, 9000]],
  ])('a period of %s ms fires at %j', (period, ms, want) => {
    expect(firings(period, ms)).toEqual(want);
  });

  it('a key added mid-run first fires at the next multiple of its period', () => {
    // 3000 leaves 300 and is not due; the next multiple is 4050, and 4100 is the first tick past
    // it.
    expect(firings(1350, 4100, 3000)[0]).toBe(4100);
  });

  it('fires exactly once per period for every period of at least one tick', () => {
    for (const period of [100, 130, 199, 225, 999, 1350, 4500]) {
      // The span ends on the hundredth multiple, itself a tick, so a skipped or doubled firing
      // changes the count.
      const n = firings(period, 100 * period).length;
      expect(n, `period ${period}`).toBe(100);
    }
  });
});

describe('periods and shots', () => {
  // The two keys with a lifetime shrink only the pause: 3000 + ceil(3000 x 0.5) = 4500.
  it.each([
    ['skill_yulei', 4500, 0, 0.05, 225],
    ['skill_jifeng', 6000, 3000, 0.5, 4500],
    ['shenwu_jiuhuang', 8000, 4000, 0.5, 6000],
    ['shenwu_shenyue', 1350, 0, 0.8, 1080],
    ['skill_feihua', 1200, 0, 0.9, 1080],
  ])('%s (cd %s, duration %s) at Cd %s: %s ms', (key, time_cd, duration, cd, want) => {
    expect(timerPeriod(key, { time_cd, duration }, cd)).toBe(want);
  });

  it('shots add the hero count unless the row excludes it', () => {
    expect(timerShots({ bullet_count: 3, not_affected_att: [''] }, 2)).toBe(5);
    expect(timerShots({ bullet_count: 1, not_affected_att: ['BulletCount', 'Duration'] }, 2)).toBe(1);
  });
});
