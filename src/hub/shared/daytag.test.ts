/*
 * Checks the day-keyed counters and objects with a clock and a storage that the tests own. `start`
 * puts a new engine on both, and moving the clock afterwards stands for the passing of a day.
 * Times are built from local parts because `dayTagOf` reads local parts, so the expected tags do
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { type TestPorts, testPorts } from '../../engine/testing/testPorts';
import {
  addDayCountByKey,
  dayTagOf,
  getBoxRewardInterval,
  getDayCountByKey,
  getDayObjectByKey,
  getToday,
  getTodaySharejiliCount,
  saveDayObjectByKey,
} from './daytag';

/**
 * Replaced by each `start`; a case must call that first, or it reads the ports of the case before.
 */
let ports: TestPorts;
function start(local: Date, storage: Record<string, string> = {}): void {
  ports = testPorts({ now: local.getTime(), storage });
  new Engine(ports);
}

describe('day tag', () => {
  // Months count from 0 in `Date`, so `new Date(2024, 1, 15)` is 15 February and gives 20240215.
  it.each([
    [new Date(2024, 1, 15, 9), '20240215'],
    [new Date(2024, 11, 31, 23, 59, 59), '20241231'],
    [new Date(2025, 0, 1, 0, 0, 0), '20250101'],
    [new Date(2026, 2, 5, 12), '20260305'],
  ])('%s is %s', (date, tag) => {
    expect(dayTagOf(date)).toBe(tag);
  });

  it('follows the engine clock', () => {
    start(new Date(2024, 11, 31, 23, 59, 59));
    expect(getToday()).toBe('20241231');
    ports.time.setClock(new Date(2025, 0, 1, 0, 0, 1).getTime());
    expect(getToday()).toBe('20250101');
  });
});

describe('day-keyed counters', () => {
  it('a count of one day reads 0 the next day, across the year end too', () => {
    start(new Date(2024, 11, 31, 22));
    addDayCountByKey('gamebox');
    addDayCountByKey('gamebox');
    expect(getDayCountByKey('gamebox')).toBe(2);
    expect(ports.storage.getItem('gamebox_20241231')).toBe('2');
    ports.time.setClock(new Date(2025, 0, 1, 1).getTime());
    expect(getDayCountByKey('gamebox')).toBe(0);
    addDayCountByKey('gamebox');
    // The old day's entry stays in storage; the reset comes only from the new tag in the key.
    expect(ports.storage.dump()).toMatchObject({ gamebox_20241231: '2', gamebox_20250101: '1' });
  });

  it('an unreadable count reads 0', () => {
    start(new Date(2025, 5, 1), { baochou_20250601: 'lots' });
    expect(getDayCountByKey('baochou')).toBe(0);
  });

  it('keeps an object per day; unreadable or absent text gives an empty one', () => {
    // The JSON breaks off, so it cannot be parsed and the empty fallback is used until the save
    // overwrites it.
    start(new Date(2025, 5, 1), { baochourequest_20250601: '{"a":' });
    expect(getDayObjectByKey('baochourequest')).toEqual({});
    saveDayObjectByKey('baochourequest', { r1: { name: 'x' } });
    expect(getDayObjectByKey('baochourequest')).toEqual({ r1: { name: 'x' } });
    ports.time.setClock(new Date(2025, 5, 2).getTime());
    expect(getDayObjectByKey('baochourequest')).toEqual({});
  });

  // 4 is the last index of `BOX_MINUTES`; 7 lies past its end, where the fallback of 2 takes over.
  it.each([
    [0, 1],
    [1, 1.5],
    [2, 2],
    [4, 2],
    [7, 2],
  ])('with %d boxes opened today the next comes after %d minutes', (opened, minutes) => {
    start(new Date(2025, 5, 1), { gamebox_20250601: String(opened) });
    expect(getBoxRewardInterval('game')).toBe(minutes);
  });

  it('counts video shares under the day tag first', () => {
    start(new Date(2025, 5, 1), { '20250601_sharecnt': '3' });
    expect(getTodaySharejiliCount()).toBe(3);
    ports.time.setClock(new Date(2025, 5, 2).getTime());
    expect(getTodaySharejiliCount()).toBe(0);
  });
});
