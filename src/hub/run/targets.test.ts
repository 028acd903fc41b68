/*
 * Plays through the head bar's target line in a running hub scene: the row it shows, when a reward
 * can be claimed and what the claim pays. Each case starts the session from a chosen record, taps
 * or changes the live record, then compares the shown line with what was stored. The coin sums
 * rest on the worn hat, which triples what is paid but not the count that finishes the first
 * target.
 */
import { describe, expect, it } from 'vitest';
import type { MyInfo } from '../shared/myinfo';
import { hubOf, SKY, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { resetShell } from '../testing/shell.testkit';

const LINE = 'Canvas/headinfo/target/text';
const CLAIM = 'Canvas/headinfo/target/finished';
const UNFINISHED = 'Canvas/headinfo/target/unfinished';
/** The straw hat worn: every target reward is paid three times over. */
const HAT = { equiplist: [0, 2] };

const session = useHubSession({ reset: resetShell, quietLog: false });

const claimable = (): boolean => session.host.node(CLAIM).active;

/** The line shows its target and exactly one of the claim button and the "unfinished" mark. */
function expectLine(text: string, done: boolean): void {
  expect(session.host.label(LINE)).toBe(text);
  expect(claimable()).toBe(done);
  expect(session.host.node(UNFINISHED).active).toBe(!done);
}

describe('the targets', () => {
  it('are taken in order, each paying its reward times the gold factor, and stop at the fifth', async () => {
    // This record meets the first four targets at once, so each claim leads straight to another
    // finished row.
    await session.start({ record: { ...HAT, runcoinget: 10, speedlv: 2, speed: 1.1, vsInd: 1, deviceId: 1 } });
    const lines = [
      ['1. 点击获得累计10金币', 10],
      ['2. 升级跑步速度', 20],
      ['3. 挑战外卖配送员成功', 100],
      ['4. 升级跑步机目标奖励距离', 100],
    ] as const;
    let coins = 0;
    for (const [index, [text, reward]] of lines.entries()) {
      expectLine(text, true);
      await session.host.tap(CLAIM);
      // The running total goes 30, 90, 390, 690.
      coins += reward * 3;
      expect(storedRecord(session.host).coin).toBe(coins);
      expect(storedRecord(session.host).targetInd).toBe(index + 1);
    }
    expectLine('5. 逐日成功', false);
    // The fifth row never counts as finished, so this tap must leave the 690 coins as they are.
    await session.host.tap(CLAIM);
    expect(storedRecord(session.host).coin).toBe(coins);
  });

  it('the first is finished by laps worth 10 coins before the gold factor', async () => {
    await session.start({ record: { ...HAT, runningdis: 9.99 } });
    await session.host.tap(SKY);
    await session.host.frames(2);
    expect(storedRecord(session.host).runcoinget).toBe(5);
    expectLine('1. 点击获得累计10金币', false);
    // Sets the live record back to just before the lap's end, so a second lap pays within two
    // frames.
    hubOf(session.host).myinfo.runningdis = 9.99;
    await session.host.frames(2);
    expect(storedRecord(session.host).runcoinget).toBe(10);
    // Two laps of 5 count as 10 towards the target but pay 2 * 5 * 3 = 30; the claim then adds 10
    // * 3 and makes 60.
    expect(storedRecord(session.host).coin).toBe(30);
    expect(claimable()).toBe(true);
    await session.host.tap(CLAIM);
    expect(storedRecord(session.host).coin).toBe(60);
    expectLine('2. 升级跑步速度', false);
  });

  // The index counts from 0, so index 1 is the row shown as "2.". The two records hold its measure
  // just short of the goal and just at it.
  it.each<[number, Partial<MyInfo>, Partial<MyInfo>]>([
    [1, { speed: 1, speedlv: 1, speedcoin: 1 }, { speed: 1.1, speedlv: 2, speedcoin: 2 }],
    [2, { vsInd: 0 }, { vsInd: 1 }],
    [3, { deviceId: 0 }, { deviceId: 1 }],
  ])('target %d stays unfinished until its measure is reached', async (index, before, after) => {
    await session.start({ record: { targetInd: index, ...before } });
    expect(claimable()).toBe(false);
    await session.host.tap(CLAIM);
    expect(storedRecord(session.host).targetInd).toBe(index);
    Object.assign(hubOf(session.host).myinfo, after);
    // The fields were written directly into the record, so the line is refreshed by hand before it
    // is read.
    hubOf(session.host).updateTarget();
    expect(claimable()).toBe(true);
  });

  // Index 9 is clamped to the last row, 4; text falls back to 0; 1.5 is cut to 1. Each is then
  // shown one higher.
  it.each<[string, unknown, string]>([
    ['past the last row', 9, '5. 逐日成功'],
    ['not a number', 'x', '1. 点击获得累计10金币'],
    ['a fraction', 1.5, '2. 升级跑步速度'],
  ])('a stored index %s shows the nearest row', async (_what, targetInd, text) => {
    await session.start({ record: { targetInd: targetInd as number } });
    expect(session.host.label(LINE)).toBe(text);
  });
});
