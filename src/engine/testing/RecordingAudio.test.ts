/*
 * Exercises the recording port by way of the shared audio engine rather than calling it directly.
 * Each test creates a host first, plays and stops clips, then reads that host's records; the hook
 * disposes the host afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../audio/audioEngine';
import { AUDIO_LOG_SIZE } from './RecordingAudio';
import { TestHost } from './TestHost';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
});

const clip = (path: string) => ({ path, url: `${path}.wav` });

describe("the test host's audio", () => {
  it('keeps only the latest plays in its log, counts every play of each clip, and knows an old loop until it stops', async () => {
    host = await TestHost.create();
    const loop = audioEngine.playEffect(clip('sound/bgm'), true);
    // With a log of 512 this is 10240 plays: every fourth is sound/daji, giving 2560, and the
    // other 7680 are sound/coin. The last index, 10239, leaves 3 when divided by 4, so a coin
    // precedes the final clip.
    const plays = 20 * AUDIO_LOG_SIZE;
    for (let i = 0; i < plays; i++) audioEngine.playEffect(clip(i % 4 === 0 ? 'sound/daji' : 'sound/coin'));
    audioEngine.playEffect(clip('sound/last'));
    const audio = host.audio;
    expect(audio.log.length).toBe(AUDIO_LOG_SIZE);
    expect(audio.played.at(-1)).toBe('sound/last');
    expect(audio.played.at(-2)).toBe('sound/coin');
    expect(audio.count('sound/daji')).toBe(plays / 4);
    expect(audio.count('sound/coin')).toBe((plays * 3) / 4);
    expect(audio.count('sound/bgm')).toBe(1);
    expect(audio.count('sound/never')).toBe(0);
    expect(audio.total).toBe(plays + 2);
    // The loop's record was pushed out of the log long before, so it has to come from the separate
    // map of running loops.
    expect(audio.playing.map((r) => r.path)).toEqual(['sound/bgm']);
    audioEngine.stopEffect(loop);
    expect(audio.playing).toEqual([]);
  });

  it('a loop stopped by stopping everything is no longer playing, and the log says it stopped', async () => {
    host = await TestHost.create();
    audioEngine.playEffect(clip('sound/a'), true);
    audioEngine.playEffect(clip('sound/b'));
    audioEngine.stopAllEffects();
    expect(host.audio.playing).toEqual([]);
    expect(host.audio.log.map((r) => [r.path, r.stopped])).toEqual([
      ['sound/a', true],
      ['sound/b', true],
    ]);
  });
});
