/*
 * Plays the three mode gates of the hub end to end: a tap on a mode's button, the dialog that
 * opens while the mode is locked, the video, and the flag saved in the record. The first group
 * runs as on a real host, where an unbeaten Sun blocks the `freeget` video; the second runs in the
 * desktop preview, where that video is asked for anyway. The last group sets the flag beforehand
 * and checks where each button then leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewAd } from '../../platform/framework';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { toasts } from '../testing/dialogs.testkit';
import { storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { outsidePreview, resetShell, settleDialog, watchVideo } from '../testing/shell.testkit';

type Flag = 'colorunlocked' | 'yishanunlocked' | 'houyiunlocked';

/** Each mode's button, the gate dialog it opens while locked, and the record flag a passed gate sets. */
const GATES: readonly [string, string, Flag][] = [
  ['color', 'colorunlockdialog', 'colorunlocked'],
  ['yishan', 'yishanunlockdialog', 'yishanunlocked'],
  ['houyi', 'houyiunlockeddialog', 'houyiunlocked'],
];

const session = useHubSession({ services: true, reset: resetShell, cleanup: resetShell });
let errors: string[];
let warnings: string[];
beforeEach(() => {
  errors = [];
  warnings = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(String(a[0])));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(String(a[0])));
});

/**
 * The button opens the gate while the mode is locked and the mode itself once its flag is set, so
 * the same helper serves both. The caller's storage is spread last and may replace the default.
 */
async function openGate(button: string, record: Partial<MyInfo>, storage: Record<string, string> = {}): Promise<void> {
  await session.start({ record, storage: { run_guide: '3', ...storage } });
  await session.host.tap(`Canvas/leftbtns/${button}`);
  await settleDialog(session.host);
}

describe('the mode gates on a host', () => {
  // Without this the session counts as the desktop preview, and `askGatedVideo` would ask for the
  // video even after the toast.
  beforeEach(outsidePreview);

  it.each(GATES)('%s before the Sun is beaten: "请先挑战太阳成功！" and no video', async (button, dialog, flag) => {
    // 12 is one short of `SUN_BEATEN_VSIND` (13), the highest whole number that must still be
    // refused.
    await openGate(button, { vsInd: 12 });
    expect(globaldata.dialog?.node.name).toBe(dialog);
    const video = vi.spyOn(globaldata, 'showVideoAd');
    await session.host.tap(`Canvas/${dialog}/freeget`);
    await session.host.frames(2);
    expect(toasts(session.host)).toEqual(['请先挑战太阳成功！']);
    expect(video).not.toHaveBeenCalled();
    expect(storedRecord(session.host)[flag]).toBeUndefined();
  });

  it.each(GATES)('%s once the Sun is beaten: one watched video unlocks the mode', async (button, dialog, flag) => {
    await openGate(button, { vsInd: 13 });
    await watchVideo(session.host, `Canvas/${dialog}/freeget`);
    expect(storedRecord(session.host)[flag]).toBe(1);
    expect(session.host.has(`Canvas/${dialog}`)).toBe(false);
  });

  it.each(GATES)('%s: a cancelled video leaves the gate as it was', async (button, dialog, flag) => {
    await openGate(button, { vsInd: 13 });
    await watchVideo(session.host, `Canvas/${dialog}/freeget`, 'cancelled');
    expect(storedRecord(session.host)[flag]).toBeUndefined();
    expect(session.host.has(`Canvas/${dialog}`)).toBe(true);
  });

  it('the move-mountain gate enters its scene at once', async () => {
    await openGate('yishan', { vsInd: 13 });
    await watchVideo(session.host, 'Canvas/yishanunlockdialog/freeget');
    await session.host.frames(2);
    expect(session.host.sceneName).toBe('yishan');
  });

  it('two direct videos unlock the battle mode without the Sun; the count reads 1/2 after the first', async () => {
    // `directget` skips the Sun check, so `vsInd` 0 does not matter. The count runs 0, 1, still 1
    // after the cancelled video, then 2, and only that last step sets `houyiunlocked` and closes
    // the dialog.
    await openGate('houyi', { vsInd: 0 });
    const dialog = 'Canvas/houyiunlockeddialog';
    expect(session.host.label(`${dialog}/directget/cnt`)).toBe('0/2');
    await watchVideo(session.host, `${dialog}/directget`);
    expect(session.host.label(`${dialog}/directget/cnt`)).toBe('1/2');
    expect(storedRecord(session.host).houyidirectgetcnt).toBe(1);
    expect(storedRecord(session.host).houyiunlocked).toBeUndefined();
    await watchVideo(session.host, `${dialog}/directget`, 'cancelled');
    expect(session.host.label(`${dialog}/directget/cnt`)).toBe('1/2');
    await watchVideo(session.host, `${dialog}/directget`);
    expect(storedRecord(session.host).houyiunlocked).toBe(1);
    expect(session.host.has(dialog)).toBe(false);
  });

  it('the direct count carries over from an earlier opening', async () => {
    // The count lives in the record, so one more video makes 1 + 1 = 2 and unlocks the mode.
    await openGate('houyi', { vsInd: 0, houyidirectgetcnt: 1 });
    expect(session.host.label('Canvas/houyiunlockeddialog/directget/cnt')).toBe('1/2');
    await watchVideo(session.host, 'Canvas/houyiunlockeddialog/directget');
    expect(storedRecord(session.host).houyiunlocked).toBe(1);
  });
});

describe('the mode gates in the desktop preview', () => {
  it.each(GATES)(
    '%s before the Sun is beaten: the toast, and the video is asked anyway',
    async (button, dialog, flag) => {
      await openGate(button, { vsInd: 0 });
      // Scripted by hand instead of through `watchVideo`, because the toast has to be read between
      // the tap and the video's end.
      PreviewAd.script('watched');
      await session.host.tap(`Canvas/${dialog}/freeget`);
      // Read before the video ends: the move-mountain gate then leaves the hub for its scene.
      expect(toasts(session.host)).toEqual(['请先挑战太阳成功！']);
      await session.host.advanceTime(10);
      await session.host.frames(1);
      expect(storedRecord(session.host)[flag]).toBe(1);
    },
  );
});

describe('the mode buttons once unlocked', () => {
  it('the battle mode opens its intro scene', async () => {
    // The flag alone opens the mode; no `vsInd` is set here.
    await openGate('houyi', { houyiunlocked: 1 });
    await session.host.frames(1);
    expect(session.host.sceneName).toBe('gecaoload');
  });

  it('the colour contest opens its dialog', async () => {
    await openGate('color', { colorunlocked: 1 });
    await session.host.frames(1);
    expect(session.host.has('Canvas/colordialog')).toBe(true);
    expect(session.host.has('Canvas/colorunlockdialog')).toBe(false);
  });

  // Only a numeric `shanhp` of 0 or less counts as a moved mountain. A missing record and `{}`
  // have no number there, and 5 is still above 0, so these three enter the scene; 0 leaves the
  // player in the hub, whose scene is `game`, with the ending shown there.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['no move-mountain record', {}, 'yishan', false],
    ['a mountain with hit points left', { yishan_info: '{"shanhp":5}' }, 'yishan', false],
    ['a record without hit points', { yishan_info: '{}' }, 'yishan', false],
    ['a moved mountain: the ending, in the hub', { yishan_info: '{"shanhp":0}' }, 'game', true],
  ])('the move-mountain mode with %s', async (_what, storage, scene, ending) => {
    await openGate('yishan', { yishanunlocked: 1 }, storage);
    await session.host.frames(1);
    expect(session.host.sceneName).toBe(scene);
    expect(session.host.has('Canvas/sunwukongout')).toBe(ending);
  });
});
