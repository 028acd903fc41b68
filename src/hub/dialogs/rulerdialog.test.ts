/*
 * Checks the factor shown for the charged shoes on two paths: at once from the stored share list,
 * and on WeChat after the server's reply. The reply is held back by a mock so that the waiting
 * state can be read before the answer is given by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine/ui/Sprite';
import { globaldata } from '../shared/globaldata';
import { openDialog } from '../testing/dialogs.testkit';
import { resetBoard, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const DIALOG = 'Canvas/rulerdialog';

const session = useHubSession({
  services: true,
  reset: resetBoard,
  // The flag is set by hand on the shared `globaldata`, so it would carry over into later tests.
  cleanup: () => {
    globaldata.isWECHAT = 0;
  },
});

describe("the charged shoes' rule", () => {
  // The number of keys counts, half a point each: none gives 5.0, one gives 5 + 1/2 = 5.5, three
  // give 5 + 3/2 = 6.5.
  it.each([
    [{}, '5.0'],
    [{ waimai: 1 }, '5.5'],
    [{ waimai: 1, kuaidi: 1, sun: 1 }, '6.5'],
  ])('with the share list %j the factor reads %s', async (sharelist, factor) => {
    await session.start({ record: { sharelist } });
    await openDialog(session.host, 'rulerdialog');
    expect(session.host.label(`${DIALOG}/delta`)).toBe(factor);
    expect(session.host.label(`${DIALOG}/hints`)).toBe('');
  });

  it('on WeChat the share list comes from the server, replaces the stored one and then shows', async () => {
    await session.start({ record: { sharelist: { old: 1 } } });
    // Must be set before the dialog opens, since its `start` picks the path.
    globaldata.isWECHAT = 1;
    let answer: ((reply: { peibans?: Record<string, number> }) => void) | null = null;
    vi.spyOn(globaldata, 'refreshPeiban').mockImplementation((cb) => {
      answer = cb;
    });
    await openDialog(session.host, 'rulerdialog');
    expect(session.host.component<Sprite>(`${DIALOG}/ruler`, 'Sprite').spriteFrame?.name).toBe('ruler_pic_wx');
    expect(session.host.label(`${DIALOG}/hints`)).toBe('分享入口在挑战结束页');
    expect(session.host.label(`${DIALOG}/delta`)).toBe('');
    // Two keys give 5 + 2/2 = 6.0; adding them to the old entry would have given 6.5.
    answer!({ peibans: { a: 1, b: 1 } });
    expect(session.host.label(`${DIALOG}/delta`)).toBe('6.0');
    expect(storedRecord(session.host).sharelist).toEqual({ a: 1, b: 1 });
  });

  it('closes with its button', async () => {
    await session.start();
    await openDialog(session.host, 'rulerdialog');
    await session.host.tap(`${DIALOG}/btnclose`);
    expect(session.host.has(DIALOG)).toBe(false);
  });
});
