/*
 * Exercises the hub's buttons by touching them in a simulated session and looking at the results a
 * player or a later start would meet: the dialog opened, the toast, the banner count, the sound
 * count and the stored record. Each test starts its own hub with the guide already finished, then
 * taps, lets the dialog settle and asserts. Conditions read at tap time, such as the marathon wait
 * or the remaining auto-run time, are put in place before the hub starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { toasts } from '../testing/dialogs.testkit';
import { hubOf, SKY, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { banners, outsidePreview, resetShell, settleDialog, watchVideo } from '../testing/shell.testkit';

const session = useHubSession({ services: true, reset: resetShell, cleanup: resetShell });
let warnings: string[];
beforeEach(() => {
  warnings = [];
  // Warnings are collected rather than printed, so a test can prove that a prefab was never even
  // requested. Only the first argument of each call is kept.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(String(a[0])));
});

async function start(record: Partial<MyInfo> = {}): Promise<void> {
  // A stored step of 3 keeps the guide's pointers hidden and stops its step 0 from resetting the
  // box time.
  await session.start({ record, storage: { run_guide: '3' } });
}

/**
 * Counts plays of the select sound, which the controls start just before they open a dialog or
 * enter a mode.
 */
const selects = (): number => session.host.audio.count('sound/select');

describe('the hub controls', () => {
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
    await session.host.tap(`Canvas/${button}`);
    await settleDialog(session.host);
    // The parent matters as well as the name: dialogs are opened as children of the hub
    // controller's node.
    expect(session.host.node(`Canvas/${dialog}`).parent).toBe(hubOf(session.host).node);
    expect(selects()).toBe(1);
  });

  it.each([
    ['bottomTab/vs', 'vsdialog'],
    ['leftbtns/malasong', 'malasongdialog'],
  ])('%s opens its list (%s) over the hub', async (button, dialog) => {
    await start();
    await session.host.tap(`Canvas/${button}`);
    await settleDialog(session.host);
    expect(session.host.has(`Canvas/${dialog}`)).toBe(true);
    expect(session.host.sceneName).toBe('game');
  });

  it('a touch that ends inside the left buttons or the bottom tab shows the banner before the button acts', async () => {
    await start({ autorunLefttime: 100 });
    const seen: number[] = [];
    const controls = hubOf(session.host).controls;
    // The spy works although the button is already bound, because the bound closure looks the
    // method up at each tap. It records the banner count at the moment the button acts: 1 means
    // the bar's capture listener ran first, 0 would mean the button did.
    vi.spyOn(controls, 'showautoDialog').mockImplementation(() => void seen.push(banners()));
    await session.host.tap('Canvas/leftbtns/auto');
    expect(seen).toEqual([1]);
    await session.host.tap('Canvas/bottomTab/vs');
    expect(banners()).toBe(2);
    // Neither the sky nor the head picture lies in a bar with the banner listener, so the count
    // stays at 2.
    await session.host.tap(SKY);
    await session.host.tap('Canvas/headinfo/headbg');
    expect(banners()).toBe(2);
  });

  it('a touch that starts on a left button but ends outside the bar shows no banner', async () => {
    await start();
    const p = session.host.engine.input.screenPointOf(session.host.node('Canvas/leftbtns/auto'));
    session.host.engine.input.dispatchTouch('start', 1, p.x, p.y);
    // The bar tests where the touch ends, not where it began. Moving the end 300 to the right
    // takes it off the bar, so the listener runs its hit test and shows nothing.
    session.host.engine.input.dispatchTouch('end', 1, p.x + 300, p.y);
    await session.host.frames(1);
    expect(banners()).toBe(0);
  });

  it('the cheer squad shows the banner once its dialog is up', async () => {
    await start();
    await session.host.tap('Canvas/rightbtns/laladui');
    await settleDialog(session.host);
    expect(session.host.has('Canvas/laladuidialog')).toBe(true);
    // The right-hand buttons have no banner listener, so this single banner comes from the promise
    // that resolves after the dialog has opened.
    expect(banners()).toBe(1);
  });

  it('with auto-run time left the auto button pauses and resumes it', async () => {
    // Any time above 0 makes the button a pause switch; at 0 it would open the offer dialog, which
    // the last assertion rules out.
    await start({ autorunLefttime: 100 });
    await session.host.tap('Canvas/leftbtns/auto');
    expect(session.host.node('Canvas/leftbtns/auto/stop').active).toBe(true);
    expect(storedRecord(session.host).autorunStop).toBe(1);
    await session.host.seconds(1);
    // Exactly 100 after a full second shows that a paused run uses up no time.
    expect(hubOf(session.host).myinfo.autorunLefttime).toBe(100);
    await session.host.tap('Canvas/leftbtns/auto');
    expect(session.host.node('Canvas/leftbtns/auto/stop').active).toBe(false);
    expect(storedRecord(session.host).autorunStop).toBe(0);
    await session.host.seconds(1);
    expect(hubOf(session.host).myinfo.autorunLefttime).toBeLessThan(100);
    expect(session.host.has('Canvas/autodialog')).toBe(false);
  });

  it('the auto-run dialog grants six minutes for a video and closes', async () => {
    await start({ autorunLefttime: 0 });
    await session.host.tap('Canvas/leftbtns/auto');
    await settleDialog(session.host);
    expect(session.host.label('Canvas/autodialog/time')).toBe('6');
    await watchVideo(session.host, 'Canvas/autodialog/freeget');
    expect(session.host.has('Canvas/autodialog')).toBe(false);
    // Six minutes are 360 seconds, and a few frames may already have been used up since the grant,
    // hence a lower bound instead of an exact value.
    expect(hubOf(session.host).myinfo.autorunLefttime).toBeGreaterThan(359);
  });

  it('the companion dialog grants her hour for a video and closes', async () => {
    await start();
    await session.host.tap('Canvas/leftbtns/girl');
    await settleDialog(session.host);
    expect([session.host.label('Canvas/girldialog/double'), session.host.label('Canvas/girldialog/duration')]).toEqual([
      'x2',
      '持续1小时',
    ]);
    await watchVideo(session.host, 'Canvas/girldialog/freeget');
    expect(session.host.has('Canvas/girldialog')).toBe(false);
    expect(storedRecord(session.host).girlrun).toBe(1);
    expect(session.host.node('Canvas/girlrun').active).toBe(true);
  });

  it.each(['quit', 'freeget'])(
    'the companion dialog: %s with no watched video leaves her as she was',
    async (button) => {
      await start();
      await session.host.tap('Canvas/leftbtns/girl');
      await settleDialog(session.host);
      await watchVideo(session.host, `Canvas/girldialog/${button}`, 'cancelled');
      // Quitting closes the dialog even without a watched video, while a cancelled video from the
      // free offer leaves it open for another try.
      expect(session.host.has('Canvas/girldialog')).toBe(button === 'freeget');
      expect(storedRecord(session.host).girlrun).toBe(0);
    },
  );

  it('on a host the marathon button waits for its counter: "请等待" and the seconds', async () => {
    // The wait applies only outside the browser preview, so the preview has to be switched off
    // before the tap.
    outsidePreview();
    globaldata.malasong_daojishi = 20;
    await start();
    await session.host.tap('Canvas/leftbtns/malasong');
    await settleDialog(session.host);
    expect(toasts(session.host)).toEqual(['请等待20秒']);
    // The early return must come before the prefab is requested; a missing-prefab warning here
    // would mean the wait was ignored.
    expect(warnings).not.toContain('prefabs/malasongdialog not exist');
  });

  it('the preview does not make the marathon wait', async () => {
    globaldata.malasong_daojishi = 20;
    await start();
    await session.host.tap('Canvas/leftbtns/malasong');
    await settleDialog(session.host);
    expect(toasts(session.host)).toEqual([]);
    expect(session.host.has('Canvas/malasongdialog')).toBe(true);
  });

  it('the stone hides the mouse of the zodiac until it is dragged aside', async () => {
    await start();
    await session.host.tap('Canvas/laoshu');
    await session.host.frames(2);
    // The stone lies over the mouse and takes the tap, so no toast appears and nothing is granted
    // yet.
    expect(toasts(session.host)).toEqual([]);
    // The stone follows the finger by the difference between successive touch points, so this drag
    // shifts it far enough to uncover the mouse for the next tap.
    await session.host.drag('Canvas/shitou', -220, 60);
    await session.host.tap('Canvas/laoshu');
    await session.host.frames(2);
    expect(toasts(session.host)).toEqual(['获得生肖：鼠']);
    expect(storedRecord(session.host).shengxiao).toEqual({ 鼠: 1 });
  });

  it('the clue button is there at the start and gone 0.3 s later', async () => {
    await start();
    // The button has to be visible first, otherwise the later check would also pass for a button
    // that never appeared.
    expect(session.host.node('Canvas/rightbtns/gameclue').active).toBe(true);
    await session.host.seconds(0.3);
    expect(session.host.node('Canvas/rightbtns/gameclue').active).toBe(false);
  });
});
