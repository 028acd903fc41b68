import { describe, expect, it } from 'vitest';
import { AUDIO_LOG_SIZE } from '../../engine/testing/RecordingAudio';
import { Config } from '../framework/Config';
import { LONG_BATTLE_MS, parts, runClockTo, useBattleSession } from '../testing/battle.testkit';

const session = useBattleSession();

describe("a battle's sounds under the test host", () => {
  it(
    'are all counted, while the log of them keeps only the latest: a long battle does not grow it',
    async () => {
      const host = await session.start();
      const { hero } = parts(host);
      // A hero who cannot fall, so that the battle runs on and its weapons keep hitting.
      Config.gameStateCtrl.heroData.Armor = 10000;
      hero._jinZhongZhaoWuDi = true;
      await runClockTo(host, 200_000);
      const audio = host.audio;
      expect(audio.total).toBeGreaterThan(AUDIO_LOG_SIZE);
      expect(audio.log.length).toBe(AUDIO_LOG_SIZE);
      // The hits counted since the start outnumber those the log still holds.
      const hits = audio.count('sound/gecao/hit');
      expect(hits).toBeGreaterThan(audio.log.filter((r) => r.path === 'sound/gecao/hit').length);
    },
    LONG_BATTLE_MS,
  );
});
