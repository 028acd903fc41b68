/*
 * Passes stored text to readYishanInfo and plain objects to fillYishanDefaults, then checks the
 * record that comes out. The first tables cover text with nothing usable and single fields out of
 * range. The later cases cover the unreadable flag and values that must survive.
 */
import { describe, expect, it } from 'vitest';
import { fillYishanDefaults, readYishanInfo, SHAN_HP_FULL } from './yishaninfo';

const FRESH = {
  sonnum: 0,
  sonspeed: 0,
  shanhp: SHAN_HP_FULL,
  showIntro: 0,
  equiplist: [],
  equiplistad: [],
  autorunLefttime: 0,
  autorunStop: 0,
  wajuejirun: 0,
};

describe('the move-mountain record', () => {
  // Null hit points give a full mountain while 0 stays 0, so a default chosen by falsiness would
  // fail here.
  it.each([
    ['absent', null, FRESH],
    ['empty text', '', FRESH],
    ['an empty record', '{}', FRESH],
    [
      'falsy fields',
      '{"sonnum":0,"shanhp":0,"showIntro":0,"equiplist":null,"autorunLefttime":"","wajuejirun":false}',
      // A mountain of 0 has been moved, as the hub reads it.
      { ...FRESH, shanhp: 0 },
    ],
    ['fields of the wrong kind', '{"sonnum":"many","shanhp":null,"equiplist":{"0":2},"equiplistad":"x"}', FRESH],
  ])('%s reads as a fresh record', (_what, text, expected) => {
    expect(readYishanInfo(text).record).toEqual(expected);
  });

  // JSON.parse turns 1e999 into Infinity, which still has type number, so a type check alone would
  // let it through.
  it.each([
    ['negative counts', '{"sonnum":-5,"sonspeed":-2,"autorunLefttime":-100,"equiplistad":[-3,1,null]}'],
    ['counts beyond all numbers', '{"sonnum":1e999,"sonspeed":-1e999,"autorunLefttime":1e999,"equiplistad":[1e999,1]}'],
  ])('%s read as none', (_what, text) => {
    expect(readYishanInfo(text).record).toMatchObject({ sonnum: 0, sonspeed: 0, autorunLefttime: 0 });
    // Only two entries are compared; how the first row's trailing null reads is left open.
    expect(readYishanInfo(text).record.equiplistad.slice(0, 2)).toEqual([0, 1]);
  });

  it.each([
    ['a mountain of 0', '0', 0],
    ['a negative mountain', '-3', -3],
    ['a mountain below all numbers', '-1e999', 0],
    ['a mountain beyond all numbers', '1e999', SHAN_HP_FULL],
  ])('%s: stored hit points %s read as %s', (_what, hp, read) => {
    expect(readYishanInfo(`{"shanhp":${hp}}`).record.shanhp).toBe(read);
  });

  it('a rental start that is no time is dropped', () => {
    // The key itself must be absent; wajuejirun_timecheck then starts the hour at the current
    // time.
    expect(readYishanInfo('{"wajuejirun":1,"wajuejirunStarttime":1e999}').record).not.toHaveProperty(
      'wajuejirunStarttime',
    );
  });

  // Valid JSON that is no object counts as unreadable too, whereas absent text leaves nothing to
  // set aside.
  it.each([
    ['damaged JSON', '{"sonnum": 12', true],
    ['an array', '[1,2]', true],
    ['a number', '42', true],
    ['absent', null, false],
    ['a record', '{"sonnum":3}', false],
  ])('%s: unreadable is %s', (_what, text, unreadable) => {
    expect(readYishanInfo(text).unreadable).toBe(unreadable);
  });

  it('keeps what is set, and defaults the two source lists each on its own', () => {
    const rec = fillYishanDefaults({ sonnum: 3.5, shanhp: 12.25, equiplist: [1, 2], showIntro: 1, extra: 'kept' });
    expect(rec).toMatchObject({ sonnum: 3.5, shanhp: 12.25, equiplist: [1, 2], equiplistad: [], showIntro: 1 });
    // The scene saves the record whole, so a field dropped here would vanish from storage at the
    // next save.
    expect((rec as unknown as { extra: string }).extra).toBe('kept');
    expect(fillYishanDefaults({ equiplistad: [0, 1] })).toMatchObject({ equiplist: [], equiplistad: [0, 1] });
  });

  it('a negative mountain is kept: it has been moved', () => {
    expect(fillYishanDefaults({ shanhp: -3 }).shanhp).toBe(-3);
  });
});
