/*
 * Follows the closing button of the dialog through its wait, one second at a time, tapping it at
 * each step to show that early taps have no effect.
 */
import { describe, expect, it } from 'vitest';
import { openDialog } from '../testing/dialogs.testkit';
import { useHubSession } from '../testing/session.testkit';
import { resetShell } from '../testing/shell.testkit';

const BACK = 'Canvas/unlocksundialog/back';

const session = useHubSession({ reset: resetShell, quietLog: false });

describe('the dialog of the beaten Sun', () => {
  it('counts three seconds down on its button and can be closed only then', async () => {
    await session.start();
    await openDialog(session.host, 'unlocksundialog');
    const count = session.host.node(BACK).children[1]!;
    const seen: (string | null)[] = [];
    for (let s = 0; s < 4; s++) {
      seen.push(count.active ? session.host.label(`${BACK}/count`) : null);
      await session.host.tap(BACK);
      // The taps at seconds 0, 1 and 2 leave the dialog up; the one at 3 closes it.
      expect(session.host.has('Canvas/unlocksundialog')).toBe(s !== 3);
      if (s < 3) await session.host.seconds(1);
    }
    expect(seen).toEqual(['(3)', '(2)', '(1)', null]);
  });
});
