/*
 * Opens the treadmill dialog over a running hub with a chosen player record, taps its buttons, and
 * compares the labels, toasts and stored record. `deviceId` is the treadmill level, which sets the
 * lap length and reward, while `malasongInd` limits how far up it may go. An accepted change of
 * level is stored at once and restarts the lap; a refused one leaves the record alone.
 */
import { describe, expect, it } from 'vitest';
import type { MyInfo } from '../shared/myinfo';
import { openDialog, toasts } from '../testing/dialogs.testkit';
import { hubOf, resetBoard, SKY, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const DIALOG = 'Canvas/devicedialog';

const session = useHubSession({ reset: resetBoard });

async function openWith(record: Partial<MyInfo> = {}): Promise<void> {
  await session.start({ record });
  await openDialog(session.host, 'devicedialog');
}

/**
 * Reads the lap length and lap reward afresh on each call, so it can be compared before and after
 * a tap.
 */
const shown = (): [string, string] => [session.host.label(`${DIALOG}/dis/text`), session.host.label(`${DIALOG}/coin`)];

describe('the treadmill dialog', () => {
  it('shows the total distance and the current lap length and lap reward', async () => {
    await openWith({ totaldis: 123.456, deviceId: 3, malasongInd: 3 });
    expect(session.host.label(`${DIALOG}/totaldis/text`)).toBe('123.46');
    expect(shown()).toEqual(['500', '600']);
  });

  it('a new player cannot go up before the first marathon course is won, nor down from level 0', async () => {
    await openWith({ runningdis: 7 });
    await session.host.tap(`${DIALOG}/disadd`);
    await session.host.tap(`${DIALOG}/disminus`);
    expect(toasts(session.host)).toEqual(['请先挑战成功马拉松50米', '最低配置了.']);
    // Both taps are refused, so the 7 already run in this lap is kept; only a real change of level
    // clears it.
    expect(storedRecord(session.host)).toMatchObject({ deviceId: 0, runningdis: 7 });
    expect(shown()).toEqual(['10', '5']);
  });

  it('after the first course is won, "+" moves to 50 m laps paying 40 coins, and the lap starts again', async () => {
    await openWith({ malasongInd: 1, runningdis: 7, speed: 100, patient: 1000, coin: 3 });
    await session.host.tap(`${DIALOG}/disadd`);
    expect(shown()).toEqual(['50', '40']);
    expect(storedRecord(session.host)).toMatchObject({
      deviceId: 1,
      runningdis: 0,
      device: { target: 50, reward: 40 },
    });
    // The hub's own lap display behind the dialog must follow the change while the dialog is still
    // open.
    expect([
      session.host.label('Canvas/devicetask/right/text'),
      session.host.label('Canvas/devicetask/left/text'),
    ]).toEqual(['/50', '0']);
    // The next level waits for the next course, as long as its lap.
    await session.host.tap(`${DIALOG}/disadd`);
    expect(toasts(session.host)).toEqual(['请先挑战成功马拉松100米']);

    await session.host.tap(`${DIALOG}/btnclose`);
    const hub = hubOf(session.host);
    // Taps until the balance first changes, for at most 200 rounds of 6 frames. Stopping at that
    // first change makes the sum below show a single lap reward of 40 on top of the 3 coins.
    for (let i = 0; i < 200 && hub.myinfo.coin === 3; i++) {
      await session.host.tap(SKY);
      await session.host.frames(6);
    }
    expect(hub.myinfo.coin).toBe(3 + 40);
  });

  it('at the last level "+" answers "最高配置了."; "-" always goes down and restarts the lap', async () => {
    await openWith({ deviceId: 10, malasongInd: 12, runningdis: 12345 });
    expect(shown()).toEqual(['1000000', '4500000']);
    await session.host.tap(`${DIALOG}/disadd`);
    expect(toasts(session.host)).toEqual(['最高配置了.']);
    // Going down asks for no course, and the 12345 already run is dropped although the new lap is
    // shorter.
    await session.host.tap(`${DIALOG}/disminus`);
    expect(shown()).toEqual(['500000', '2000000']);
    expect(storedRecord(session.host)).toMatchObject({ deviceId: 9, runningdis: 0 });
    expect(session.host.label('Canvas/devicetask/right/text')).toBe('/500000');
  });

  it('the snake under the treadmill is found once the treadmill is dragged aside', async () => {
    await openWith();
    await session.host.tap(`${DIALOG}/she`);
    // The treadmill still covers the snake, so this tap finds nothing; dragging it 300 to the
    // right lets the same tap reach it.
    expect(toasts(session.host)).toEqual([]);
    await session.host.drag(`${DIALOG}/RunningMachine`, 300, 0);
    expect(session.host.node(`${DIALOG}/RunningMachine`).x).toBeCloseTo(300, 6);
    await session.host.tap(`${DIALOG}/she`);
    expect(toasts(session.host)).toEqual(['获得生肖：蛇']);
    // Finds are stored as a count per sign, so the first snake is recorded as 1.
    expect(storedRecord(session.host).shengxiao).toEqual({ 蛇: 1 });
  });
});
