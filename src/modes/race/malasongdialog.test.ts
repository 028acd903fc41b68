/*
 * Drives the marathon list through a hub session: each test starts from a given record, taps the
 * hub's button and reads the resulting nodes by path. Expected texts come from `gameconfig`, so
 * the tests follow the table, while the row count and the two picture rows are fixed here.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/ui/Sprite';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { useHubSession } from '../../hub/testing/session.testkit';
import { settleDialog } from '../../hub/testing/shell.testkit';

const session = useHubSession();

const DIALOG = 'Canvas/malasongdialog';
const CONTENT = `${DIALOG}/scrollview/view/content`;
const row = (i: number): string => `${CONTENT}/item${i}`;

/**
 * The record goes in before the tap because the dialog reads `malasongInd` while building its
 * rows; an empty record leaves just the first course open.
 */
async function openFromHub(record: Record<string, unknown>): Promise<void> {
  await session.start({ record });
  await session.host.tap('Canvas/leftbtns/malasong');
  await settleDialog(session.host);
}

describe('the marathon list', () => {
  it('the hub opens it: twelve courses with their coins and metres, each open once the one before is won', async () => {
    await openFromHub({ malasongInd: 2 });
    expect(session.host.node(CONTENT).children).toHaveLength(12);
    for (const [i, [metres, coins]] of gameconfig.malasong.entries()) {
      expect(session.host.label(`${row(i)}/cont`)).toBe(globaldata.displayCoinNum(coins));
      expect(session.host.label(`${row(i)}/title/text`)).toBe(String(metres));
      // With `malasongInd` 2, rows 0, 1 and 2 are open and the cover shows from row 3 on.
      expect(session.host.node(`${row(i)}/locked`).active).toBe(i > 2);
    }
  });

  it('the two round courses show their title pictures and a see-through cover', async () => {
    await openFromHub({});
    for (const i of [10, 11]) {
      const title = session.host.node(`${row(i)}/title`);
      expect(title.children[0]!.active).toBe(false);
      expect(title.children[1]!.active).toBe(false);
      // The picture stands alone: no metres and no unit beside it.
      expect(title.children.filter((c) => c.activeInHierarchy).map((c) => c.name)).toEqual(['sprite']);
      expect(session.host.node(`${row(i)}/locked`).children[0]!.opacity).toBe(200);
    }
    // The title picture arrives through a promise, so its sprite frame is read only after another
    // frame has run.
    await session.host.frames(1);
    const frame = session.host.node(`${row(11)}/title`).children[2]!.getComponent(Sprite)?.spriteFrame?.name;
    expect(frame).toBe(gameconfig.malasong[11]![2]);
    expect(session.host.node(`${row(3)}/locked`).children[0]!.opacity).toBe(255);
  });

  it('the challenge button launches the marathon', async () => {
    await openFromHub({ malasongInd: 1 });
    await session.host.tap(`${row(1)}/vs`);
    // `openRace` does not wait for the scene to load, hence the frames before the scene name is
    // read.
    await session.host.frames(2);
    expect(session.host.sceneName).toBe('vsgame');
    expect(globaldata.vsMode).toBe('malasong');
    expect(globaldata.oppInfoInd).toBe(1);
    expect(globaldata.oppInfo).toBe(gameconfig.malasong[1]);
  });
});
