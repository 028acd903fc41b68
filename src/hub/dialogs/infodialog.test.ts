/*
 * Drives the info dialog in a test host: a prepared record goes into storage, the hub is entered
 * through the start screen, the dialog opens over it, and the tests read labels, node states,
 * storage and the log of played sounds. The sound tests choose `sound_open` before the host is
 * created, so the stored switch is already in force at the entering tap. A restart replaces the
 * host, which is why the steps after it go through `session.host`.
 */
import { describe, expect, it } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { Ad_Mgr } from '../../platform/framework';
import { openPrefab } from '../../platform/framework/openPrefab';
import { resetHostStepHooks } from '../host/hoststeps';
import { AudioManager } from '../shared/AudioManager';
import { globaldata } from '../shared/globaldata';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({
  services: true,
  // These two keep their state in modules, outside the host, so creating a new host does not clear
  // them.
  reset: () => {
    Ad_Mgr.reset();
    resetHostStepHooks();
  },
});

/**
 * The figures carry more decimals than the dialog shows, which makes the rounding visible: 3.456
 * reads 3.46, 12.4 reads 12 and 15.24 reads 15.2%.
 */
const RECORD = { speed: 3.456, patient: 12.4, patientresume: 0.35, sprint: 15.24, coin: 10 };

/** Into the hub through the start screen, the runner run for a while by taps on the sky. */
async function hub(storage: Record<string, string>): Promise<TestHost> {
  // The caller's storage is spread last and so wins over the defaults. Tracking comes first
  // because the steps below reach the host as `session.host`.
  session.track(
    await TestHost.create({ storage: { privacy_agreed: '1', my_info: JSON.stringify(RECORD), ...storage } }),
  );
  await session.host.loadScene('startui');
  await session.host.frames(2);
  await session.host.tap('Canvas/entrygame');
  await session.host.frames(2);
  expect(session.host.sceneName).toBe('game');
  // Twenty taps, six frames apart, give 120 frames of running; the test that expects
  // `sound/footsound` in the log relies on them.
  for (let i = 0; i < 20; i++) {
    await session.host.tap('Canvas/bg_sky');
    await session.host.frames(6);
  }
  return session.host;
}

/** The info dialog open over the hub, as a touch on the head picture leaves it. */
async function hubWithInfoDialog(storage: Record<string, string>): Promise<TestHost> {
  const h = await hub(storage);
  await openPrefab('prefabs/infodialog');
  await h.frames(2);
  return h;
}

describe('the info dialog', () => {
  it("shows the hub record's figures and, outside ByteDance, no backup buttons", async () => {
    const h = await hubWithInfoDialog({});
    expect(h.label('Canvas/infodialog/text')).toBe('速度：3.46米/秒\n耐力：12\n耐力恢复：0.35/秒\n冲刺概率：15.2%');
    expect(h.label('Canvas/infodialog/speedlayout/text')).toBe('3.46');
    expect(h.label('Canvas/infodialog/patient')).toBe('12');
    expect(h.label('Canvas/infodialog/sprint')).toBe('15.2%');
    expect(h.label('Canvas/infodialog/patientresumelayout/text')).toBe('0.35');
    // The nodes are still there but switched off by the dialog's `start`, so the check is for
    // inactive, not for absent.
    for (const name of ['copy', 'info', 'bak', 'bak1', 'bak2']) {
      expect(h.node(`Canvas/infodialog/${name}`).active).toBe(false);
    }
  });

  it('"返回主页" goes back to the start screen and the close button closes it', async () => {
    const h = await hubWithInfoDialog({});
    await h.tap('Canvas/infodialog/close');
    expect(h.has('Canvas/infodialog')).toBe(false);
    // The close tap destroyed the dialog, so it has to be opened again before its back button can
    // be tapped.
    await openPrefab('prefabs/infodialog');
    await h.frames(2);
    expect(h.label('Canvas/infodialog/back/label')).toBe('返回主页');
    await h.tap('Canvas/infodialog/back');
    await h.frames(1);
    expect(h.sceneName).toBe('startui');
  });
});

describe('the sound switch', () => {
  it('off: no effect plays anywhere; switched on it is stored and the next effect plays', async () => {
    const h = await hubWithInfoDialog({ sound_open: '0' });
    expect(globaldata.AudioState).toBe(0);
    // The enter tap, the hub's footsteps and the battle's sounds all go through the one player.
    AudioManager.playSound('select');
    AudioManager.playSound('gecao/hit');
    await h.frames(2);
    // The log covers the host's whole life: the entering tap and the run in `hub` were silent too,
    // not just the two calls above.
    expect(h.audio.played).toEqual([]);
    expect(h.node('Canvas/infodialog/soundopen/off').active).toBe(true);

    await h.tap('Canvas/infodialog/soundopen');
    expect(h.storage.getItem('sound_open')).toBe('1');
    expect(h.node('Canvas/infodialog/soundopen/off').active).toBe(false);
    AudioManager.playSound('select');
    await h.frames(2);
    expect(h.audio.played[0]).toBe('sound/select');

    await h.tap('Canvas/infodialog/soundopen');
    expect(h.storage.getItem('sound_open')).toBe('0');
    // The log keeps what played earlier, so silence now shows as an unchanged length rather than
    // an empty list.
    const before = h.audio.played.length;
    AudioManager.playSound('select');
    await h.seconds(2);
    expect(h.audio.played).toHaveLength(before);
  });

  it('a first start without a stored switch plays effects, and the switch survives a restart', async () => {
    const h = await hubWithInfoDialog({});
    expect(h.audio.played).toContain('sound/select');
    expect(h.audio.played).toContain('sound/footsound');
    await h.tap('Canvas/infodialog/soundopen');
    expect(h.storage.getItem('sound_open')).toBe('0');
    h.dispose();
    // From here `h` is the disposed host; the reloaded one is tracked in its place.
    session.track(await h.reload());
    await session.host.loadScene('startui');
    await session.host.frames(2);
    await session.host.tap('Canvas/entrygame');
    await session.host.frames(2);
    expect(session.host.audio.played).toEqual([]);
  });
});
