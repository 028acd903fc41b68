/*
 * Checks the battle's sound service at its two outlets: one-shot effects are caught by a spy on
 * the hub's sound player, loops are read from the test host's audio record. The service object is
 * shared by the tests, so its switches are set again before each one and its loops stopped after
 * it. A loop starts only once its clip has loaded, so the tests let a frame pass before they look
 * at the audio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { AudioManager } from '../../hub/shared/AudioManager';
import { Config } from './Config';

const sound = Config.cSound;
let host: TestHost;

beforeEach(async () => {
  host = await TestHost.create();
  await host.loadScene('gecaoload');
  // One case turns effects off and another sets the volume to 0; the service outlives the test, so
  // both are put back here.
  sound.effect_switch = true;
  sound.effect_volume = 1;
});

afterEach(() => {
  // Stopping a loop goes through the current engine's audio, so it comes before the host is
  // disposed.
  sound.stopAllLoopEffects();
  host.dispose();
  vi.restoreAllMocks();
});

describe('one-shot effects', () => {
  // The keys chuxian to chuxian4 lie in four folders, but only the last path segment counts:
  // `BOSS2/chuxian` and `rzzj/chuxian` both play `gecao/chuxian`.
  it.each([
    ['btn_0', 'gecao/button'],
    ['huifu', 'gecao/huifu'],
    ['shiwang3', 'gecao/siwang'],
    ['chuxian', 'gecao/chuxian'],
    ['chuxian2', 'gecao/chuxian'],
    ['chuxian3', 'gecao/chuxian'],
    ['chuxian4', 'gecao/chuxian'],
  ])('the key %s plays %s through the hub sound player', (key, clip) => {
    const play = vi.spyOn(AudioManager, 'playSound').mockImplementation(() => {});
    sound.playEffect(Config.$.Sound[key as 'btn_0']);
    expect(play).toHaveBeenCalledWith(clip);
  });

  it('an empty path plays nothing', () => {
    const play = vi.spyOn(AudioManager, 'playSound').mockImplementation(() => {});
    sound.playEffect('');
    expect(play).not.toHaveBeenCalled();
  });

  it('the music calls play nothing', () => {
    sound.playMusic(Config.$.Sound.game_bgm);
    sound.pauseMusic();
    sound.resumeMusic();
    expect(host.audio.log).toEqual([]);
  });
});

describe('looped effects', () => {
  const CLIP = 'click';

  it('start looped from the sound bundle', async () => {
    sound.playLoopEffect(CLIP);
    await host.frames(1);
    expect(host.audio.playing.map((r) => r.path)).toEqual(['sound/click']);
  });

  // The first loop is running when the second call stops it. The third call overtakes the second
  // while that is still loading, so the second never starts: two looped starts in the log, one
  // still playing.
  it('a second loop of the same path replaces the first', async () => {
    sound.playLoopEffect(CLIP);
    await host.frames(1);
    sound.playLoopEffect(CLIP);
    sound.playLoopEffect(CLIP);
    await host.frames(1);
    expect(host.audio.playing).toHaveLength(1);
    expect(host.audio.log.filter((r) => r.loop)).toHaveLength(2);
  });

  // The first loop asked for on a director registers the listener that clears the loops before a
  // scene launches.
  it('every loop stops when the scene changes', async () => {
    sound.playLoopEffect(CLIP);
    await host.frames(1);
    await host.loadScene('gecaoload');
    expect(host.audio.playing).toEqual([]);
    expect(sound.effect_list.size).toBe(0);
  });

  it.each([
    ['an empty path', '', () => {}],
    ['effects off', CLIP, () => (sound.effect_switch = false)],
    ['volume 0', CLIP, () => (sound.effect_volume = 0)],
  ])('nothing plays with %s', async (_what, path, setUp) => {
    // Runs after `beforeEach`, so its change is still in force when `playLoopEffect` reads the
    // switch and the volume.
    setUp();
    sound.playLoopEffect(path);
    await host.frames(1);
    expect(host.audio.log).toEqual([]);
  });

  it('a clip the bundle lacks is logged and not started', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    sound.playLoopEffect(Config.$.Sound.shandian2);
    await host.frames(1);
    expect(error).toHaveBeenCalledWith('effect/shandian2 not exist');
    expect(host.audio.log).toEqual([]);
  });

  it('stopLoopEffect stops its own loop only', async () => {
    sound.playLoopEffect(CLIP);
    sound.playLoopEffect('coin');
    await host.frames(1);
    sound.stopLoopEffect(CLIP);
    expect(host.audio.playing.map((r) => r.path)).toEqual(['sound/coin']);
  });
});
