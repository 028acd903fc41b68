/*
 * Plays the hub screen the way a player does, with taps and drags on node paths, and reads the
 * outcome from the nodes, the toasts, the stored record and the warnings. Each test calls `start`
 * before it touches `host`, and any global setting it needs is made before that. The hub services
 * are attached once to the shared `globaldata`, so `resetShell` runs both before and after each
 * test to keep one from affecting the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../engine/testing/TestHost';
import { toasts } from './dialogs.testkit';
import { globaldata } from './globaldata';
import { installHubServices } from './hubglobals';
import type { MyInfo } from './myinfo';
import { banners, outsidePreview, resetShell, settleDialog, watchVideo } from './shell.testkit';
import { hubOf, SKY, startHub, storedRecord } from './testkit';

let host: TestHost;
let warnings: string[];
beforeAll(() => {
  installHubServices();
});
beforeEach(() => {
  resetShell();
  warnings = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps the first argument of each warning as text, which is where the message about a dialog
  // that does not exist is looked for.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(String(a[0])));
});
afterEach(() => {
  // `host` is still unset if the very first start fails, hence the optional call.
  host?.dispose();
  resetShell();
  vi.restoreAllMocks();
});

async function start(record: Partial<MyInfo> = {}): Promise<void> {
  host = await startHub({ record, storage: { run_guide: '3' } });
}

const selects = (): number => host.audio.played.filter((p) => p === 'sound/select').length;

describe('the hub controls', () => {
  // The record decides where one button has two outcomes: `leftbtns/girl` opens `girldialog` with
  // `girlrun` 0 but `girleditdialog` with 2.
  it.each<[string, Partial<MyInfo>, string]>([
    ['headinfo/headbg', {}, 'infodialog'],
    ['bottomTab/device', {}, 'devicedialog'],
    ['bottomTab/upgrade', {}, 'upgradedialog'],
    ['bottomTab/equip', {}, 'equipdialog'],
    ['leftbtns/auto', { autorunLefttime: 0 }, 'autodialog'],
    ['leftbtns/girl', { girlrun: 0 }, 'girldialog'],
    ['leftbtns/girl', { girlrun: 2 }, 'girleditdialog'],
    ['leftbtns/color', {}, 'colorunlockdialog'],
    ['leftbtns/yishan', {}, 'yishanunlockdialog'],
    ['leftbtns/houyi', {}, 'houyiunlockeddialog'],
    ['rightbtns/laladui', {}, 'laladuidialog'],
  ])('%s with %j opens %s under the hub, after the sound "select"', async (button, record, dialog) => {
    await start(record);
    await host.tap(`Canvas/${button}`);
    await settleDialog(host);
    expect(host.node(`Canvas/${dialog}`).parent).toBe(hubOf(host).node);
    // Exactly one sound: a tap handled twice would count 2.
    expect(selects()).toBe(1);
  });

  it.each([
    ['bottomTab/vs', 'prefabs/vsdialog not exist'],
    ['leftbtns/malasong', 'prefabs/malasongdialog not exist'],
  ])('%s opens a dialog not built yet: it is reported and nothing else happens', async (button, warning) => {
    await start();
    await host.tap(`Canvas/${button}`);
    await settleDialog(host);
    expect(warnings).toContain(warning);
    expect(host.sceneName).toBe('game');
  });

  it('a touch that ends inside the left buttons or the bottom tab shows the banner before the button acts', async () => {
    await start({ autorunLefttime: 100 });
    const seen: number[] = [];
    const controls = hubOf(host).controls;
    // Stands in for the button's action and notes how many banners had been shown at that moment.
    // A banner shown after the action would give [0] instead of [1].
    vi.spyOn(controls, 'showautoDialog').mockImplementation(() => void seen.push(banners()));
    await host.tap('Canvas/leftbtns/auto');
    expect(seen).toEqual([1]);
    await host.tap('Canvas/bottomTab/vs');
    // The bottom tab adds the second banner; the taps on the sky and on the head picture that
    // follow must leave the count at 2.
    expect(banners()).toBe(2);
    await host.tap(SKY);
    await host.tap('Canvas/headinfo/headbg');
    expect(banners()).toBe(2);
  });

  it('a touch that starts on a left button but ends outside the bar shows no banner', async () => {
    await start();
    // The touch is sent by hand because its start and its end must fall on different places: it
    // ends 300 to the right of the button, outside the bar.
    const p = host.engine.input.screenPointOf(host.node('Canvas/leftbtns/auto'));
    host.engine.input.dispatchTouch('start', 1, p.x, p.y);
    host.engine.input.dispatchTouch('end', 1, p.x + 300, p.y);
    await host.frames(1);
    expect(banners()).toBe(0);
  });

  it('the cheer squad shows the banner once its dialog is up', async () => {
    await start();
    await host.tap('Canvas/rightbtns/laladui');
    await settleDialog(host);
    expect(host.has('Canvas/laladuidialog')).toBe(true);
    expect(banners()).toBe(1);
  });

  it('with auto-run time left the auto button pauses and resumes it', async () => {
    await start({ autorunLefttime: 100 });
    await host.tap('Canvas/leftbtns/auto');
    expect(host.node('Canvas/leftbtns/auto/stop').active).toBe(true);
    expect(storedRecord(host).autorunStop).toBe(1);
    await host.seconds(1);
    // Exactly 100 after a full second shows that the time stands still while paused; after the
    // second tap it has to fall below 100.
    expect(hubOf(host).myinfo.autorunLefttime).toBe(100);
    await host.tap('Canvas/leftbtns/auto');
    expect(host.node('Canvas/leftbtns/auto/stop').active).toBe(false);
    expect(storedRecord(host).autorunStop).toBe(0);
    await host.seconds(1);
    expect(hubOf(host).myinfo.autorunLefttime).toBeLessThan(100);
    expect(host.has('Canvas/autodialog')).toBe(false);
  });

  it('the auto-run dialog grants six minutes for a video and closes', async () => {
    await start({ autorunLefttime: 0 });
    await host.tap('Canvas/leftbtns/auto');
    await settleDialog(host);
    expect(host.label('Canvas/autodialog/time')).toBe('6');
    await watchVideo(host, 'Canvas/autodialog/freeget');
    expect(host.has('Canvas/autodialog')).toBe(false);
    // The six minutes are 360 seconds. The limit is 359 because the countdown may already have
    // used part of a second by the time it is read.
    expect(hubOf(host).myinfo.autorunLefttime).toBeGreaterThan(359);
  });

  it('the companion dialog grants her hour for a video and closes', async () => {
    await start();
    await host.tap('Canvas/leftbtns/girl');
    await settleDialog(host);
    expect([host.label('Canvas/girldialog/double'), host.label('Canvas/girldialog/duration')]).toEqual([
      'x2',
      '持续1小时',
    ]);
    await watchVideo(host, 'Canvas/girldialog/freeget');
    expect(host.has('Canvas/girldialog')).toBe(false);
    expect(storedRecord(host).girlrun).toBe(1);
    expect(host.node('Canvas/girlrun').active).toBe(true);
  });

  it.each(['quit', 'freeget'])(
    'the companion dialog: %s with no watched video leaves her as she was',
    async (button) => {
      await start();
      await host.tap('Canvas/leftbtns/girl');
      await settleDialog(host);
      await watchVideo(host, `Canvas/girldialog/${button}`, 'cancelled');
      // `quit` closes the dialog, whereas a cancelled video after `freeget` leaves it open, so the
      // expected value follows from the button's name.
      expect(host.has('Canvas/girldialog')).toBe(button === 'freeget');
      expect(storedRecord(host).girlrun).toBe(0);
    },
  );

  it('on a host the marathon button waits for its counter: "请等待" and the seconds', async () => {
    // Has to come before `start`. With the same counter of 20 the preview goes straight to the
    // dialog, as the next test shows.
    outsidePreview();
    globaldata.malasong_daojishi = 20;
    await start();
    await host.tap('Canvas/leftbtns/malasong');
    await settleDialog(host);
    expect(toasts(host)).toEqual(['请等待20秒']);
    // The missing-dialog warning would appear if the button had tried to open it, so its absence
    // shows that the wait stopped the tap.
    expect(warnings).not.toContain('prefabs/malasongdialog not exist');
  });

  it('the preview does not make the marathon wait', async () => {
    globaldata.malasong_daojishi = 20;
    await start();
    await host.tap('Canvas/leftbtns/malasong');
    await settleDialog(host);
    expect(toasts(host)).toEqual([]);
    expect(warnings).toContain('prefabs/malasongdialog not exist');
  });

  it('the stone hides the mouse of the zodiac until it is dragged aside', async () => {
    await start();
    // The same tap is made before and after the drag, so the stone's position is the only thing
    // that differs between no toast and the reward.
    await host.tap('Canvas/laoshu');
    await host.frames(2);
    expect(toasts(host)).toEqual([]);
    await host.drag('Canvas/shitou', -220, 60);
    await host.tap('Canvas/laoshu');
    await host.frames(2);
    expect(toasts(host)).toEqual(['获得生肖：鼠']);
    // The record counts by zodiac name, and the blocked first tap must not have added to it.
    expect(storedRecord(host).shengxiao).toEqual({ 鼠: 1 });
  });

  it('the clue button is there at the start and gone 0.3 s later', async () => {
    await start();
    expect(host.node('Canvas/rightbtns/gameclue').active).toBe(true);
    await host.seconds(0.3);
    expect(host.node('Canvas/rightbtns/gameclue').active).toBe(false);
  });
});
