/*
 * Plays the hub's new-player guide through a simulated session and compares two views of its
 * progress: which pointer nodes are active and the raw string in storage. One test walks the steps
 * in order by tapping; the rest start from a stored step and check what a restart shows, writes
 * back or holds up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globaldata } from '../shared/globaldata';
import { hubOf, SKY } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { resetShell, settleDialog } from '../testing/shell.testkit';

const GUIDES = ['guide1', 'guide2', 'guide3'] as const;

const session = useHubSession({ services: true, reset: resetShell, quietLog: false });
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Which guide pointers are up. */
const shown = (): string[] => GUIDES.filter((g) => session.host.node(`Canvas/guide/${g}`).active);
/**
 * Reads the raw string, so null (never written) stays distinct from a stored '0', though the guide
 * treats both as step 0.
 */
const stored = (): string | null => session.host.storage.getItem('run_guide');

describe('the guide', () => {
  it('walks a new player from the first tap to the opponent list, storing each step', async () => {
    // With the distance at 9.99, one tap and two frames are enough to complete the lap that ends
    // step 0.
    await session.start({ record: { runningdis: 9.99 } });
    expect(shown()).toEqual(['guide1']);
    expect(stored()).toBeNull();

    await session.host.tap(SKY);
    await session.host.frames(2);
    expect(shown()).toEqual(['guide2']);
    expect(stored()).toBe('1');

    await session.host.tap('Canvas/bottomTab/upgrade');
    expect(shown()).toEqual([]);
    expect(stored()).toBe('2');
    await settleDialog(session.host);
    await session.host.tap('Canvas/upgradedialog/btnclose');
    expect(shown()).toEqual(['guide3']);
    // Storage already says 3 while the guide in memory is still at step 2; only opening the
    // opponent list moves it on.
    expect(stored()).toBe('3');

    await session.host.tap('Canvas/bottomTab/vs');
    expect(shown()).toEqual([]);
    expect(hubOf(session.host).guideInd).toBe(3);
    await settleDialog(session.host);
    await session.host.tap('Canvas/vsdialog/btnclose');
    // The guide is over: the upgrade dialog no longer brings a pointer back.
    await session.host.tap('Canvas/bottomTab/upgrade');
    await settleDialog(session.host);
    await session.host.tap('Canvas/upgradedialog/btnclose');
    expect(shown()).toEqual([]);
  });

  it.each<[string | null, string[], string | null]>([
    [null, ['guide1'], null],
    ['1', ['guide2'], '1'],
    ['2', ['guide3'], '3'],
    ['3', [], '3'],
    ['7', [], '7'],
  ])('a restart at the stored step %s shows %j and leaves %s stored', async (step, guides, after) => {
    await session.start({ storage: step === null ? {} : { run_guide: step } });
    expect(shown()).toEqual(guides);
    // Step 2 is the one row that changes storage, because showing the last pointer writes 3. A
    // stored 7 is clamped to 3 on reading but never written back.
    expect(stored()).toBe(after);
  });

  it('a restart at step 2 shows the last pointer once: the next restart shows none', async () => {
    await session.start({ storage: { run_guide: '2' } });
    await session.reload();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['0', true],
    ['1', false],
  ])('at the stored step %s the first box is held back by one interval: %s', async (step, held) => {
    await session.start({ storage: { run_guide: step, lastboxtime: '1' } });
    // At step 0 the guide's check overwrites the box time with the current clock, so the stored 1
    // survives only at step 1.
    expect(globaldata.lastboxTime === session.host.now()).toBe(held);
    expect(session.host.node('Canvas/box').active).toBe(!held);
  });
});
