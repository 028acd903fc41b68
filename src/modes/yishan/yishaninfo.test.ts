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
  it.each([
    ['absent', null],
    ['empty text', ''],
    ['an empty record', '{}'],
    ['falsy fields', '{"sonnum":0,"shanhp":0,"showIntro":0,"equiplist":null,"autorunLefttime":"","wajuejirun":false}'],
    ['fields of the wrong kind', '{"sonnum":"many","shanhp":null,"equiplist":{"0":2},"equiplistad":"x"}'],
  ])('%s reads as a fresh record (a mountain of 0 at full strength)', (_what, text) => {
    expect(readYishanInfo(text).record).toEqual(FRESH);
  });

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
    expect((rec as unknown as { extra: string }).extra).toBe('kept');
    expect(fillYishanDefaults({ equiplistad: [0, 1] })).toMatchObject({ equiplist: [], equiplistad: [0, 1] });
  });

  it('a negative mountain is kept: it has been moved', () => {
    expect(fillYishanDefaults({ shanhp: -3 }).shanhp).toBe(-3);
  });
});
