/*
 * Steps the hub through the countdown of the dialog's back button, tapping it at every stage to
 * show that a tap closes the dialog only once the count is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestHost } from '../engine/testing/TestHost';
import { openDialog } from './dialogs.testkit';
import { resetShell } from './shell.testkit';
import { startHub } from './testkit';

const BACK = 'Canvas/unlocksundialog/back';

let host: TestHost;
beforeEach(resetShell);
afterEach(() => host?.dispose());

describe('the dialog of the beaten Sun', () => {
  it('counts three seconds down on its button and can be closed only then', async () => {
    host = await startHub();
    await openDialog(host, 'unlocksundialog');
    const count = host.node(BACK).children[1]!;
    const seen: (string | null)[] = [];
    for (let s = 0; s < 4; s++) {
      // The label is read before the tap, because the fourth tap (s = 3) removes the dialog; by
      // then the count node is inactive and null is recorded.
      seen.push(count.active ? host.label(`${BACK}/count`) : null);
      await host.tap(BACK);
      expect(host.has('Canvas/unlocksundialog')).toBe(s !== 3);
      if (s < 3) await host.seconds(1);
    }
    expect(seen).toEqual(['(3)', '(2)', '(1)', null]);
  });
});
