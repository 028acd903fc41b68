/*
 * Starts the scene from whole, damaged, finished and unreadable records and checks what is shown,
 * what is kept and what is written back. The record in storage and the live one in the controller
 * are compared separately, because a display may clamp or round a value that the record keeps as
 * it is. Several cases let a second or more pass so that the scene's own saves have run before
 * storage is read. One case replaces the host by a reloaded one, which afterEach then disposes of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { CANVAS, ctrlOf, RETURNING, startYishan, storedYishan, tapUntil } from '../testing/yishan.testkit';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
  vi.restoreAllMocks();
});

describe('the record in the scene', () => {
  it('is read, defaulted and published, and the head bar shows it', async () => {
    host = await startYishan({ record: { ...RETURNING, sonnum: 1234.6, sonspeed: 2 } });
    const c = ctrlOf(host);
    // Identity and not equality: a copy would let the published record and the controller's drift
    // apart.
    expect(globaldata.yishaninfo).toBe(c.yishaninfo);
    expect(c.yishaninfo.shanhp).toBe(100_000_000);
    expect(host.label(`${CANVAS}/headinfo/sonnum`)).toBe('1235');
    expect(host.label(`${CANVAS}/headinfo/speed`)).toBe('2.0');
    expect(host.label(`${CANVAS}/headinfo/hpdata`)).toBe('100000000/100000000');
  });

  it('a damaged record with negative counts shows none of them, and keeps its mountain', async () => {
    // Negative counts must appear as 0 or an empty list, while the valid 40 hit points survive;
    // resetting the whole record would also hide the negatives but lose the mountain.
    const damaged = { ...RETURNING, sonnum: -5, sonspeed: -2, autorunLefttime: -100, equiplistad: [0, -3], shanhp: 40 };
    host = await startYishan({ record: damaged, player: { girlrun: 1 } });
    const c = ctrlOf(host);
    expect(host.label(`${CANVAS}/headinfo/sonnum`)).toBe('0');
    expect(host.label(`${CANVAS}/headinfo/speed`)).toBe('0.0');
    expect(host.bar(`${CANVAS}/headinfo/auto/bar`)).toBe(0);
    expect(host.node(`${CANVAS}/sonlist`).childrenCount).toBe(0);
    expect(host.label(`${CANVAS}/headinfo/hpdata`)).toBe('40/100000000');
    // No automatic taps from a negative time: Jorvu stands, and the first birth tick finds him idle.
    await host.seconds(1.2);
    expect(c.jorvuStatus).toBe('idle');
    await host.tap(`${CANVAS}/headinfo/headbg`);
    await host.frames(3);
    // Index 1 pairs this source with the second entry of equiplistad, the -3, which must read as 0
    // in the advert counter.
    const clone = gameconfig.sonlist[1]!;
    expect(host.label(`${CANVAS}/sonupgradedialog/list/content/${clone.icon}/status/get/adtext`)).toBe(
      `(0/${clone.ad})`,
    );
    expect(host.label(`${CANVAS}/sonupgradedialog/info/sonnum`)).toBe('0');
  });

  it.each([0, -5])('a stored mountain of %s stays moved: the ending shows, and no save brings it back', async (hp) => {
    // A worn source and automatic tapping keep descendants being born after the ending, so the
    // scene goes on saving.
    host = await startYishan({
      record: { ...RETURNING, shanhp: hp, equiplist: [2], sonspeed: 1, autorunLefttime: 360 },
    });
    const c = ctrlOf(host);
    await host.frames(3);
    expect(c.gameover).toBe(true);
    expect(host.has(`${CANVAS}/sunwukongout`)).toBe(true);
    await host.seconds(2);
    // The grown count proves that a save took place; without it the unchanged hit points below
    // would prove nothing. The -5 is kept too, neither raised to 0 nor taken for a missing value.
    expect(storedYishan(host).sonnum).toBeGreaterThan(0);
    expect(storedYishan(host).shanhp).toBe(hp);
  });

  it('survives a dump and a reload whole', async () => {
    host = await startYishan({ record: { ...RETURNING, sonnum: 7, equiplist: [2, 1], equiplistad: [0, 1] } });
    const c = ctrlOf(host);
    await tapUntil(host, () => c.yishaninfo.shanhp < 100_000_000);
    // A deep copy through JSON, the same form the record takes in storage, so later changes to the
    // live object cannot alter the expected value.
    const live = JSON.parse(JSON.stringify(c.yishaninfo));
    expect(storedYishan(host)).toEqual(live);
    const next = await host.reload();
    // The old host goes only after the reload has produced its successor, and the variable then
    // points to the new one for afterEach.
    host.dispose();
    host = next;
    await host.loadScene('yishan');
    await host.frames(1);
    expect(ctrlOf(host).yishaninfo).toEqual({ ...live });
    // Seven descendants and Jorvu make 8 for the one dump.
    expect(ctrlOf(host).yishaninfo.shanhp).toBe(100_000_000 - 8);
  });

  it('unreadable stored text is kept aside before a fresh record is saved over it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The text is cut off before its closing brace, so it cannot be parsed; its 5000 descendants
    // must not leak into the fresh record.
    host = await startYishan({ record: '{"sonnum": 5000, "shanhp": 12' });
    const c = ctrlOf(host);
    expect(c.yishaninfo.sonnum).toBe(0);
    expect(c.showIntroing).toBe(1);
    expect(host.storage.getItem('yishan_info_unreadable')).toBe('{"sonnum": 5000, "shanhp": 12');
    await host.seconds(1.1);
    expect(storedYishan(host)).toMatchObject({ shanhp: 100_000_000, sonnum: 0 });
  });

  it.each([
    ['without the companion the first source is owned, not worn', { girlrun: 0 }, [1, 2], 1],
    ['with the companion nothing changes', { girlrun: 1 }, [2, 2], 2],
    ['a record without the field changes nothing', {}, [2, 2], 2],
  ])('%s', async (_what, player, equiplist, sonspeed) => {
    // Both sources start worn, with a rate of 2. When the first drops from 2 (worn) to 1 (owned),
    // the rate must be worked out again and falls to 1.
    host = await startYishan({ record: { ...RETURNING, equiplist: [2, 2], sonspeed: 2 }, player });
    expect(ctrlOf(host).yishaninfo.equiplist).toEqual(equiplist);
    expect(ctrlOf(host).yishaninfo.sonspeed).toBe(sonspeed);
  });

  // At the start the half descendant of 3.5 gets a figure as well, and the number of figures stops
  // at 5 however many descendants there are.
  it.each([
    [3.5, 4],
    [0, 0],
    [5, 5],
    [12_000, 5],
  ])('%s descendants put %s figures on the way at the start', async (sonnum, figures) => {
    host = await startYishan({ record: { ...RETURNING, sonnum } });
    expect(host.node(`${CANVAS}/sonlist`).childrenCount).toBe(figures);
  });
});
