/*
 * Runs the static sound player against a test host whose audio log records what was played.
 * Loading is asynchronous, so a case calls playSound, lets pending work settle and then reads the
 * log; a cached clip plays within the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, TestHost } from '../../engine/testing/TestHost';
import { resetBoard } from '../testing/hub.testkit';
import { AudioManager } from './AudioManager';
import { globaldata } from './globaldata';

let host: TestHost;
beforeEach(async () => {
  resetBoard();
  // The cache is static and outlives a case; left filled, it would let a later case skip the load
  // it means to test.
  AudioManager._cachedAudioClipMap = {};
  host = await TestHost.create();
});
afterEach(() => host.dispose());

describe('sound player', () => {
  it('plays an effect once from sound/, loading it the first time and from the cache after', async () => {
    AudioManager.playSound('getcoin');
    await settle();
    expect(host.audio.log.map((r) => [r.path, r.loop])).toEqual([['sound/getcoin', false]]);
    const clip = AudioManager._cachedAudioClipMap['sound/getcoin'];
    expect(clip).toBeDefined();
    AudioManager.playSound('getcoin', 0.2);
    // No settling is needed here, because the cached clip is played at once.
    expect(host.audio.played).toEqual(['sound/getcoin', 'sound/getcoin']);
    // The 0.2 passed in is ignored and the clip plays at full volume.
    expect(host.audio.log[1]!.volume).toBe(1);
  });

  it('two calls before the first load completes both play', async () => {
    AudioManager.playSound('stop');
    AudioManager.playSound('stop');
    await settle();
    expect(host.audio.played).toEqual(['sound/stop', 'sound/stop']);
  });

  // The switch may hold a boolean or a number, so both "off" values are tried.
  it.each([false, 0])('plays nothing while the sound switch is %s', async (off) => {
    globaldata.AudioState = off;
    AudioManager.playSound('footsound');
    await settle();
    expect(host.audio.played).toEqual([]);
  });

  it('a clip that is missing is logged and tried again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AudioManager.playSound('nosuchclip');
    await settle();
    AudioManager.playSound('nosuchclip');
    await settle();
    expect(host.audio.played).toEqual([]);
    // Two warnings for two calls show that a failed load is not remembered.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('keeps the audio source handed over and plays it as music', () => {
    const source = { play: vi.fn() };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    AudioManager.init(source);
    AudioManager.playMusic();
    expect(source.play).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Init AudioManager !');
  });
});
