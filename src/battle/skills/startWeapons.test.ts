/*
 * Runs a real battle for each listed hero and lets the start weapon work without any manual cast.
 * Hits are counted by a spy on the monsters' shared prototype, kills by the game state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../framework/Config';
import { GuaiBase } from '../monsters/GuaiBase';
import { parts, runClockTo, useBattleSession } from '../testing/battle.testkit';

const s = useBattleSession();

describe("every hero's start weapon", () => {
  it.each([
    [0, 'skill_feihua'],
    [1, 'skill_yulei'],
    [2, 'skill_yujian'],
    [3, 'shenwu_jiuhuang'],
    [4, 'skill_dihuo'],
    [5, 'skill_lianzhu'],
    [6, 'skill_yushou'],
  ])('hero %s starts with %s, which fires on its own and hurts the monsters of the first minute', async (id, key) => {
    // On the prototype the spy sees hits on monsters of all kinds that inherit the method,
    // including those spawned later.
    const hurt = vi.spyOn(GuaiBase.prototype, 'createHurt');
    const host = await s.start({ heroId: id });
    const st = Config.gameStateCtrl;
    expect(st.heroData.AttackSkills.map((e) => e.key)).toEqual([key]);
    // The maximum and the current health are raised together, so that damage taken during the 20
    // seconds does not end the run early.
    st.heroData.HP = st.HP_value = 1e9;
    // The level-up choice would hold the battle: this run only watches the start weapon.
    vi.spyOn(parts(host).hero, 'upLevel').mockImplementation(() => {});
    await runClockTo(host, 20000);
    expect(hurt.mock.calls.length).toBeGreaterThan(5);
    expect(st.kill_count).toBeGreaterThan(0);
  });
});
