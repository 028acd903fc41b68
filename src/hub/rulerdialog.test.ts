/*
 * Opens the rule dialog on a started hub and reads the factor it shows for the charged shoes. Off
 * WeChat the factor comes straight from the stored share list; on WeChat it waits for a server
 * reply, which the test holds back and then delivers by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../engine/testing/TestHost';
import type { Sprite } from '../engine/ui/Sprite';
import { openDialog } from './dialogs.testkit';
import { globaldata } from './globaldata';
import { gd, installHubServices } from './hubglobals';
import { resetBoard, startHub, storedRecord } from './testkit';

const DIALOG = 'Canvas/rulerdialog';

let host: TestHost;
beforeAll(() => {
  installHubServices();
});
beforeEach(() => {
  resetBoard();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  host?.dispose();
  // The flag lives in a shared module object, so without this reset later tests would run as
  // WeChat.
  globaldata.isWECHAT = 0;
  vi.restoreAllMocks();
});

describe("the charged shoes' rule", () => {
  // The factor is 5 plus 0.5 for each entry in the list: three shares give 5 + 3 × 0.5 = 6.5.
  it.each([
    [{}, '5.0'],
    [{ waimai: 1 }, '5.5'],
    [{ waimai: 1, kuaidi: 1, sun: 1 }, '6.5'],
  ])('with the share list %j the factor reads %s', async (sharelist, factor) => {
    host = await startHub({ record: { sharelist } });
    await openDialog(host, 'rulerdialog');
    expect(host.label(`${DIALOG}/delta`)).toBe(factor);
    expect(host.label(`${DIALOG}/hints`)).toBe('');
  });

  it('on WeChat the share list comes from the server, replaces the stored one and then shows', async () => {
    host = await startHub({ record: { sharelist: { old: 1 } } });
    globaldata.isWECHAT = 1;
    let answer: ((reply: { peibans?: Record<string, number> }) => void) | null = null;
    // Keeping the callback instead of answering at once leaves time to check that the factor is
    // blank until the reply arrives.
    vi.spyOn(gd, 'refreshPeiban').mockImplementation((cb) => {
      answer = cb;
    });
    await openDialog(host, 'rulerdialog');
    expect(host.component<Sprite>(`${DIALOG}/ruler`, 'Sprite').spriteFrame?.name).toBe('ruler_pic_wx');
    expect(host.label(`${DIALOG}/hints`)).toBe('分享入口在挑战结束页');
    expect(host.label(`${DIALOG}/delta`)).toBe('');
    answer!({ peibans: { a: 1, b: 1 } });
    expect(host.label(`${DIALOG}/delta`)).toBe('6.0');
    // Two new shares give 5 + 2 × 0.5 = 6.0. An exact match proves that `old` was dropped, not
    // merged.
    expect(storedRecord(host).sharelist).toEqual({ a: 1, b: 1 });
  });

  it('closes with its button', async () => {
    host = await startHub();
    await openDialog(host, 'rulerdialog');
    await host.tap(`${DIALOG}/btnclose`);
    expect(host.has(DIALOG)).toBe(false);
  });
});
