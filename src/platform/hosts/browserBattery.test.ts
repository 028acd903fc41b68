/*
 * Checks how `browserBatterySource` turns a browser's battery answer into whole percents or null,
 * and how it treats a refusal. Fake navigators are passed in directly, so no real battery API is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { type BatteryNavigator, browserBatterySource } from './browserBattery';

describe('the browser battery', () => {
  // A level of 0 must give 0 and not null, since an empty battery is a valid reading. 0.456 gives
  // 45.6, rounded to 46.
  it.each<[string, BatteryNavigator, number | null]>([
    ['a level of 0..1, in percent', { getBattery: () => Promise.resolve({ level: 0.04 }) }, 4],
    ['a full battery', { getBattery: () => Promise.resolve({ level: 1 }) }, 100],
    ['an empty battery', { getBattery: () => Promise.resolve({ level: 0 }) }, 0],
    ['a level between whole percents, rounded', { getBattery: () => Promise.resolve({ level: 0.456 }) }, 46],
    ['no battery API', {}, null],
    ['no battery manager', { getBattery: () => Promise.resolve(null) }, null],
    ['no level', { getBattery: () => Promise.resolve({}) }, null],
    ['a level that is not a number', { getBattery: () => Promise.resolve({ level: 'full' }) }, null],
    ['a level above 1', { getBattery: () => Promise.resolve({ level: 1.5 }) }, null],
  ])('reads %s', async (_what, nav, level) => {
    // The first call builds the source, the second one reads it.
    expect(await browserBatterySource(nav)()).toBe(level);
  });

  it('asks the navigator as its own method and passes a refusal on', async () => {
    const nav: BatteryNavigator & { asked?: unknown } = {
      getBattery(this: { asked?: unknown }) {
        // Records the receiver, because a browser's `getBattery` rejects a call made without its
        // navigator.
        this.asked = this;
        return Promise.reject(new Error('not allowed'));
      },
    };
    await expect(browserBatterySource(nav)()).rejects.toThrow('not allowed');
    expect(nav.asked).toBe(nav);
  });
});
