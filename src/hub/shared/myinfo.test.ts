/*
 * Pins down how a stored player record is loaded: readMyInfoText turns text into an object and an
 * unreadable flag, and fillMyInfoDefaults mends stray numbers, fills missing rows and sets the
 * treadmill row. Most cases call one of the two functions directly, while the last one chains them
 * as a load from text does. The record is changed in place and the time is passed in, so results
 * don't depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fillMyInfoDefaults, readMyInfoText } from './myinfo';

const NOW = 1_750_000_000_000;

describe('record defaults', () => {
  it('a new player gets every default', () => {
    // The stamina default is copied from patient, so the patient row has to be filled earlier in
    // the table for runningpatient to come out as 10.
    const r = fillMyInfoDefaults({}, NOW);
    expect(r).toEqual({
      speed: 1,
      speedlv: 1,
      speedcoin: 1,
      patient: 10,
      patientlv: 1,
      patientcoin: 1,
      patientresume: 0.1,
      patientresumelv: 1,
      patientresumecoin: 1,
      sprint: 10,
      sprintlv: 1,
      sprintcoin: 100,
      coin: 0,
      deviceId: 0,
      runningdis: 0,
      device: { target: 10, reward: 5 },
      totaldis: 0,
      runningpatient: 10,
      vsInd: 0,
      malasongInd: 0,
      equiplist: [],
      equiplistad: [],
      targetInd: 0,
      runcoinget: 0,
      autorunLefttime: 0,
      autorunStop: 0,
      girlrun: 0,
      girlrunshow: 1,
      girlrunStarttime: NOW,
      sharelist: {},
      shengxiao: {},
      leftcolorcnt: 3,
    });
  });

  // Only the fields named in the expected object are compared. A row is tested by its first field
  // alone: speedlv 40 without a speed resets all three speed fields, while a present sprint leaves
  // its level and price untouched. For girlrunshow and leftcolorcnt a 0 is a real value, so only
  // null or a missing key brings the default.
  it.each([
    ['a stored girlrunshow of 0 is kept', { girlrunshow: 0 }, { girlrunshow: 0 }],
    ['a stored leftcolorcnt of 0 is kept', { leftcolorcnt: 0 }, { leftcolorcnt: 0 }],
    ['a null girlrunshow is missing', { girlrunshow: null }, { girlrunshow: 1 }],
    ['a stored stamina of 0 becomes the maximum', { patient: 14, runningpatient: 0 }, { runningpatient: 14 }],
    ['stamina left is kept', { patient: 14, runningpatient: 3.5 }, { runningpatient: 3.5 }],
    [
      'a level and a price without their value are reset with it',
      { speedlv: 40, speedcoin: 1000 },
      { speed: 1, speedlv: 1, speedcoin: 1 },
    ],
    ['a speed of 0 counts as missing', { speed: 0, speedlv: 5, speedcoin: 5 }, { speed: 1, speedlv: 1, speedcoin: 1 }],
    [
      'a value keeps its level and price',
      { sprint: 30, sprintlv: 21, sprintcoin: 398 },
      { sprint: 30, sprintcoin: 398 },
    ],
    ['coins stored as null (once not a number) come back as 0', { coin: null }, { coin: 0 }],
    ['a companion start of 0 is the time of the load', { girlrunStarttime: 0 }, { girlrunStarttime: NOW }],
    ['an equipment list keeps its video counts', { equiplist: [1], equiplistad: [1] }, { equiplistad: [1] }],
    ['a missing equipment list drops stray video counts', { equiplistad: [2, 2] }, { equiplist: [], equiplistad: [] }],
    ['fields of later modes stay as stored', { colorunlocked: 1, selectcolor: 'red' }, { colorunlocked: 1 }],
  ])('%s', (_what, stored, expected) => {
    expect(fillMyInfoDefaults(stored, NOW)).toMatchObject(expected);
  });

  // The row is looked up again from deviceId at each load, so the stored reward of 1e9 has no
  // effect.
  it.each([
    [0, { target: 10, reward: 5 }],
    [3, { target: 500, reward: 600 }],
    [10, { target: 1000000, reward: 4500000 }],
  ])('device is the table row of treadmill level %d, whatever was stored', (deviceId, row) => {
    expect(fillMyInfoDefaults({ deviceId, device: { target: 1, reward: 1e9 } }, NOW).device).toEqual(row);
  });

  // Mending leaves 42 alone, since it corrects only numeric text and the coin balance; the
  // fallback comes from the table lookup finding no row.
  it('a treadmill level that names no row falls back to level 0', () => {
    const r = fillMyInfoDefaults({ deviceId: 42 }, NOW);
    expect(r.deviceId).toBe(0);
    expect(r.device).toEqual({ target: 10, reward: 5 });
  });
});

describe('reading stored text', () => {
  // Null and empty text mean nothing was stored, so they aren't flagged. The texts null, [1,2] and
  // 42 are valid JSON but not records, so they are flagged just like cut-off text.
  it.each([
    [null, false],
    ['', false],
    ['{"coin":5}', false],
    ['{"coin":', true],
    ['null', true],
    ['[1,2]', true],
    ['42', true],
  ])('%j is unreadable: %s', (text, unreadable) => {
    const read = readMyInfoText(text);
    expect(read.unreadable).toBe(unreadable);
    expect(typeof read.record).toBe('object');
    // Needed beside the type check, because typeof null is also 'object'.
    expect(read.record).not.toBeNull();
  });
});

describe('numbers that stray, as the stored record is loaded', () => {
  // The last column tells whether a warning about coin is expected. Numeric text is converted
  // before the balance is checked, so '500' passes silently, while 'lots' stays text and is
  // replaced by 0 with a warning.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a balance written as text reads as the number', { coin: '500' }, { coin: 500 }, false],
    [
      'a speed and its level written as text read as numbers',
      { speed: '2.5', speedlv: '16' },
      { speed: 2.5, speedlv: 16 },
      false,
    ],
    ['a negative balance reads as 0', { coin: -40 }, { coin: 0 }, true],
    ['a balance too large for a number reads as 0', { coin: Number.POSITIVE_INFINITY }, { coin: 0 }, true],
    ['a balance that is not numeric text reads as 0', { coin: 'lots' }, { coin: 0 }, true],
    ['a balance that is a list reads as 0', { coin: [5] }, { coin: 0 }, true],
    ['a balance that is fine stays', { coin: 12.5 }, { coin: 12.5 }, false],
  ])('%s', (_what, stored, expected, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(fillMyInfoDefaults(stored, NOW)).toMatchObject(expected);
    // Looks only for messages that mention coin, so a warning about another field wouldn't count.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('coin'))).toBe(warned);
    warn.mockRestore();
  });

  // JSON.parse reads 1e400 as Infinity without an error, so the text counts as readable and the
  // finite check in mending has to catch it.
  it('a balance stored as 1e400 in the text (too large for a number) loads as 0', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { record } = readMyInfoText('{"coin":1e400,"speed":2}');
    expect(fillMyInfoDefaults(record, NOW)).toMatchObject({ coin: 0, speed: 2 });
    warn.mockRestore();
  });
});
