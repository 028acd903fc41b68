/*
 * Walks the dialog through the real hub: `open` starts it with a chosen stored record, taps the
 * side button and waits for the dialog to settle. The tests then act on its buttons and compare
 * two things, the nodes that are active and the record in storage. The shared `host` is replaced
 * on each `open` and disposed after the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../engine/testing/TestHost';
import { globaldata } from './globaldata';
import { installHubServices } from './hubglobals';
import { resetShell, settleDialog, watchVideo } from './shell.testkit';
import { startHub, storedRecord } from './testkit';

const DIALOG = 'Canvas/laladuidialog';

let host: TestHost;
beforeAll(() => {
  installHubServices();
});
beforeEach(() => {
  resetShell();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because a failed start leaves `host` unset, and the cleanup must not hide that first
  // error.
  host?.dispose();
  vi.restoreAllMocks();
});

async function open(record: { laladui?: number } = {}): Promise<void> {
  host = await startHub({ record, storage: { run_guide: '3' } });
  await host.tap('Canvas/rightbtns/laladui');
  await settleDialog(host);
}

/** Which of the offer's buttons and the "owned" mark are up. */
const panel = (): boolean[] => ['freeget', 'quit', 'had'].map((n) => host.node(`${DIALOG}/${n}`).active);

describe('the cheer squad', () => {
  it('is offered for a video; once watched it is owned, stored, and the dialog stays to show it', async () => {
    await open();
    expect(globaldata.dialog?.node.name).toBe('laladuidialog');
    expect(panel()).toEqual([true, true, false]);
    await watchVideo(host, `${DIALOG}/freeget`);
    // Read from storage, so a change made just to the live record would not pass.
    expect(storedRecord(host).laladui).toBe(1);
    expect(host.has(DIALOG)).toBe(true);
    expect(panel()).toEqual([false, false, true]);
  });

  it('an owned squad shows as owned', async () => {
    await open({ laladui: 1 });
    expect(panel()).toEqual([false, false, true]);
  });

  it.each(['quit', 'btnclose'])('%s closes the dialog', async (button) => {
    await open();
    await host.tap(`${DIALOG}/${button}`);
    expect(host.has(DIALOG)).toBe(false);
    // The field stays absent, not 0: leaving without the video writes no ownership.
    expect(storedRecord(host).laladui).toBeUndefined();
  });
});
