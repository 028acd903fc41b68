/*
 * Drives the descendants dialog by taps in a running move-mountain scene and compares what the
 * rows show, the controller's live record and the copy in storage. openDialog starts a scene with
 * a chosen record and player, then opens the dialog from the header; the tests then wear sources,
 * watch scripted videos or leave. A last group opens each of the mode's three dialogs and checks
 * its layout. The scene is held in host, which is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { Sprite } from '../../engine/ui/Sprite';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { settleDialog, watchVideo } from '../../hub/testing/shell.testkit';
import { PreviewAd } from '../../platform/framework';
import { setHostGlobals } from '../../platform/hostGlobals';
import { dialogLayoutFaults } from '../testing/dialogLayout';
import { CANVAS, ctrlOf, RETURNING, startYishan, storedYishan } from '../testing/yishan.testkit';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
  vi.restoreAllMocks();
});

const DIALOG = `${CANVAS}/sonupgradedialog`;
/**
 * The list names each row node after its source's icon, so an index into sonlist is enough to find
 * the row.
 */
const row = (i: number): string => `${DIALOG}/list/content/${gameconfig.sonlist[i]?.icon}`;

/** The scene with the descendants dialog open (the player has the companion unless told otherwise). */
async function openDialog(record: Record<string, unknown> = {}, player: Record<string, unknown> = { girlrun: 1 }) {
  host = await startYishan({ record: { ...RETURNING, ...record }, player });
  await host.tap(`${CANVAS}/headinfo/headbg`);
  await settleDialog(host);
  return host;
}

/** What a row shows: the video count when not owned, else "wear" or "worn". */
function shows(h: TestHost, i: number): string {
  // The dialog shows either the video button or the wear button, depending on whether the source's
  // state is 0, so the active flag of the first decides which caption to read.
  const get = h.node(`${row(i)}/status/get`);
  if (get.active) return h.label(`${row(i)}/status/get/adtext`);
  const caption = h.node(`${row(i)}/status/equip/text`).getComponent(Sprite);
  return caption?.spriteFrame?.name === 'cap_worn' ? 'worn' : 'wear';
}

describe('the descendants dialog', () => {
  it('a fresh record shows the first source owned and the others by videos; the header shows count and rate', async () => {
    const h = await openDialog({ sonnum: 12.6 });
    // With no equiplist entries the first source counts as owned, while the others count as state
    // 0 and show videos watched out of videos needed.
    expect([shows(h, 0), shows(h, 1), shows(h, 2)]).toEqual(['wear', '(0/1)', '(0/2)']);
    expect([h.label(`${row(0)}/cont`), h.label(`${row(2)}/cont`)]).toEqual(['+1', '+2']);
    // The count is rounded only for display, 12.6 to 13; the rate is shown with one decimal.
    expect([h.label(`${DIALOG}/info/sonnum`), h.label(`${DIALOG}/info/speed`)]).toEqual(['13', '0.0']);
    expect(globaldata.dialog?.node.name).toBe('sonupgradedialog');
  });

  it('one tap wears the first source and the rate becomes 1; another takes it off', async () => {
    const h = await openDialog();
    await h.tap(`${row(0)}/status/equip`);
    expect(shows(h, 0)).toBe('worn');
    expect(storedYishan(h)).toMatchObject({ equiplist: [2], sonspeed: 1 });
    expect(h.label(`${DIALOG}/info/speed`)).toBe('1.0');
    expect(h.label(`${CANVAS}/headinfo/speed`)).toBe('1.0');
    await h.tap(`${row(0)}/status/equip`);
    expect(shows(h, 0)).toBe('wear');
    expect(storedYishan(h)).toMatchObject({ equiplist: [1], sonspeed: 0 });
  });

  it('without the companion runner the first source cannot be worn', async () => {
    const h = await openDialog({}, { girlrun: 0 });
    await h.tap(`${row(0)}/status/equip`);
    // The refusal comes before anything is written, so the source stays owned and is not worn.
    await h.frames(1);
    expect(h.label(`${CANVAS}/mytoast/text`)).toBe('暂无际遇!');
    expect(ctrlOf(h).yishaninfo.equiplist[0]).toBe(1);
  });

  it('a source of two videos reads (0/2), then (1/2), and the second video owns it', async () => {
    const h = await openDialog();
    await watchVideo(h, `${row(2)}/status/get`);
    expect(shows(h, 2)).toBe('(1/2)');
    await watchVideo(h, `${row(2)}/status/get`);
    expect(shows(h, 2)).toBe('wear');
    expect(storedYishan(h)).toMatchObject({ equiplistad: [null, null, 2] });
    // Writing index 2 of an empty array leaves holes, which JSON stores as null; sourceState reads
    // null like a missing entry, so the first source still counts as owned.
    expect(storedYishan(h).equiplist).toEqual([null, null, 1]);
  });

  it('a cancelled video counts nothing', async () => {
    const h = await openDialog();
    // The reward handler does the counting, so a video that ends without a reward leaves
    // equiplistad as it was.
    await watchVideo(h, `${row(1)}/status/get`, 'cancelled');
    expect(shows(h, 1)).toBe('(0/1)');
  });

  it('all three worn give a rate of 4.0; taking one off recomputes it at once', async () => {
    // The gains are +1, +1 and +2, so all three worn give 4, and taking off the third leaves 2.
    // The first can be worn here because the default player has the companion.
    const h = await openDialog({ equiplist: [1, 1, 1] });
    for (const i of [0, 1, 2]) {
      await h.tap(`${row(i)}/status/equip`);
    }
    expect(h.label(`${DIALOG}/info/speed`)).toBe('4.0');
    await h.tap(`${row(2)}/status/equip`);
    expect(ctrlOf(h).yishaninfo.sonspeed).toBe(2);
  });

  it('a video that arrives late never takes a worn source off', async () => {
    const h = await openDialog({ equiplist: [1, 2], equiplistad: [0, 1] });
    // Calls the reward directly, as if a video for the second source ended after it was worn. The
    // count goes from 1 to 2, past the one video needed, but the state is written only when it is
    // below owned, so worn (2) stays.
    globaldata.equipAdInd = 1;
    globaldata.equipAdInfo = { icon: '克隆技术', name: '克隆技术', impro: 1, ad: 1 };
    globaldata.shareAdCallBack('sonequipget');
    expect(ctrlOf(h).yishaninfo.equiplist[1]).toBe(2);
    expect(ctrlOf(h).yishaninfo.equiplistad[1]).toBe(2);
  });

  it('two rows tapped in the same frame: the row whose video played gets the credit', async () => {
    const h = await openDialog();
    PreviewAd.script('watched');
    await h.tap(`${row(1)}/status/get`);
    // This tap overwrites equipAdInd with 2 while the first row's video is pending. The callback
    // passed with the first request sets it back to 1, so the credit lands on the row that asked
    // for the video.
    await h.tap(`${row(2)}/status/get`);
    await h.advanceTime(10);
    await h.frames(1);
    expect([shows(h, 1), shows(h, 2)]).toEqual(['wear', '(0/2)']);
    expect(storedYishan(h)).toMatchObject({ equiplist: [null, 1], equiplistad: [null, 1] });
  });

  it('the tenth wearing within one opening pays the one-time gift once; taking off does not count', async () => {
    const h = await openDialog({}, { girlrun: 1, coin: 0, speedlv: 1, speedcoin: 1 });
    const coins = (): number => (JSON.parse(h.storage.getItem('my_info') ?? '{}') as { coin: number }).coin;
    // Taps alternate wearing and taking off: the 19th tap is the tenth wearing.
    for (let tap = 1; tap <= 18; tap++) await h.tap(`${row(0)}/status/equip`);
    expect([h.storage.getItem('yiyuan_caidan'), coins()]).toEqual([null, 0]);
    await h.tap(`${row(0)}/status/equip`);
    expect(h.storage.getItem('yiyuan_caidan')).toBe('1');
    const paid = coins();
    expect(paid).toBeGreaterThan(0);
    // These twenty taps add ten wearings, bringing the count to 20. The gift is paid only when the
    // count equals 10, so the coins must not move.
    for (let tap = 0; tap < 20; tap++) await h.tap(`${row(0)}/status/equip`);
    expect(coins()).toBe(paid);
  });

  it('its back button goes to the hub, its close button only closes it', async () => {
    const h = await openDialog();
    await h.tap(`${DIALOG}/btnclose`);
    expect(h.has(DIALOG)).toBe(false);
    // Closing destroys only the dialog node, so the scene is still there to open it again from the
    // header.
    await h.tap(`${CANVAS}/headinfo/headbg`);
    await settleDialog(h);
    await h.tap(`${DIALOG}/back`);
    await h.frames(1);
    expect(h.sceneName).toBe('game');
  });

  it('in the preview the clear button empties the record and goes to the hub; elsewhere it is hidden', async () => {
    const h = await openDialog({ sonnum: 99, shanhp: 5 });
    expect(h.node(`${DIALOG}/clear`).active).toBe(true);
    expect(h.label(`${DIALOG}/clear/label`)).toBe('清空移山数据并返回');
    await h.tap(`${DIALOG}/clear`);
    await h.frames(3);
    expect(h.sceneName).toBe('game');
    // Read after the scene change, so a controller that saved its old record on the way out would
    // fail here; clearClick calls stopSaving before it writes '{}'.
    expect(h.storage.getItem('yishan_info')).toBe('{}');
    // openDialog is about to replace host, and afterEach disposes only the latest one, so the
    // first host is disposed by hand.
    h.dispose();
    // Must come before the dialog opens, because its start() decides once whether the clear button
    // is shown.
    setHostGlobals({ h5api: {} });
    const h2 = await openDialog();
    expect(h2.node(`${DIALOG}/clear`).active).toBe(false);
  });
});

describe('the move-mountain dialogs on screen', () => {
  // Each pair is a header button's path under the canvas and the name of the dialog node its tap
  // adds there.
  it.each([
    ['headinfo/headbg', 'sonupgradedialog'],
    ['headinfo/auto', 'autoyishandialog'],
    ['headinfo/wajueji', 'wajuejidialog'],
  ])('a tap on %s opens %s, its controls and texts on the panel, clear of each other', async (button, name) => {
    host = await startYishan({ record: RETURNING, player: { girlrun: 1 } });
    await host.tap(`${CANVAS}/${button}`);
    await settleDialog(host);
    expect(dialogLayoutFaults(host.node(`${CANVAS}/${name}`))).toEqual([]);
  });
});
