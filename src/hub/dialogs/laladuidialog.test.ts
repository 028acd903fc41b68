/*
 * Checks the cheer squad's dialog from the hub button to the stored record. `open` starts a
 * session with a chosen record and taps the button, `panel` reads which of three nodes are active,
 * and the video helper plays the reward through. Both the live panel and the stored `laladui` are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { globaldata } from '../shared/globaldata';
import { storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { resetShell, settleDialog, watchVideo } from '../testing/shell.testkit';

const DIALOG = 'Canvas/laladuidialog';

const session = useHubSession({ services: true, reset: resetShell });

async function open(record: { laladui?: number } = {}): Promise<void> {
  await session.start({ record, storage: { run_guide: '3' } });
  await session.host.tap('Canvas/rightbtns/laladui');
  await settleDialog(session.host);
}

/** Which of the offer's buttons and the "owned" mark are up. */
const panel = (): boolean[] => ['freeget', 'quit', 'had'].map((n) => session.host.node(`${DIALOG}/${n}`).active);

describe('the cheer squad', () => {
  it('is offered for a video; once watched it is owned, stored, and the dialog stays to show it', async () => {
    await open();
    // The dialog enters itself here on start, as the receiver of the next reward; the video step
    // below needs that.
    expect(globaldata.dialog?.node.name).toBe('laladuidialog');
    expect(panel()).toEqual([true, true, false]);
    await watchVideo(session.host, `${DIALOG}/freeget`);
    expect(storedRecord(session.host).laladui).toBe(1);
    expect(session.host.has(DIALOG)).toBe(true);
    expect(panel()).toEqual([false, false, true]);
  });

  it('an owned squad shows as owned', async () => {
    await open({ laladui: 1 });
    expect(panel()).toEqual([false, false, true]);
  });

  it.each(['quit', 'btnclose'])('%s closes the dialog', async (button) => {
    await open();
    await session.host.tap(`${DIALOG}/${button}`);
    expect(session.host.has(DIALOG)).toBe(false);
    // Leaving without the video must not write the field at all, not even as 0.
    expect(storedRecord(session.host).laladui).toBeUndefined();
  });
});
