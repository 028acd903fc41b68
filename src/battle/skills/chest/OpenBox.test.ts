/*
 * Runs the chest layer and the recipe checks against a real battle session, so data tables, hero
 * state, pausing and labels all take part. A chest case starts the session, quiets the field,
 * replaces the hero's skills, opens the chest, takes the reward and compares what the hero then
 * holds. The session has to start before the skills are set, because the setup looks keys up in
 * the loaded tables and writes to the running hero data. The recipe cases skip the layer and call
 * the key functions directly; the last case goes through the pause menu instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../../engine/testing/TestHost';
import { Config } from '../../framework/Config';
import { data_manager } from '../../framework/data/DataManeger';
import type { skill_entry } from '../../framework/GameStateCtrl';
import { parts, useBattleSession } from '../../testing/battle.testkit';
import { quietField } from '../../testing/skills.testkit';
import { getChaoWuKey, getShenWuKey } from '../evolution/recipes';

const LAYERS = 'Canvas/game_layer';
const BOX = `${LAYERS}/openBox`;

/** Owned entries as the run state keeps them: [key, level], weapons and passives found by their tables. */
function own(...entries: [string, number][]): void {
  const h = Config.gameStateCtrl.heroData;
  // Both lists are replaced, not extended, so a second call within one test starts from a clean
  // hand.
  h.AttackSkills = [];
  h.PassiveSkills = [];
  for (const [key, level] of entries) {
    // Gives the index of the group whose level-0 row has the key, or -1 when the table lacks it.
    const find = (groups: readonly (readonly { key: string }[])[]): number =>
      groups.findIndex((g) => g[0]?.key === key);
    let e: skill_entry | null = null;
    for (const [type, groups] of [
      [0, data_manager.skill_data],
      [2, data_manager.shen_wu_skill_data],
      [3, data_manager.chao_wu_skill_data],
    ] as const) {
      if (find(groups) >= 0) e = { id: find(groups), key, type, level };
    }
    // A key found in none of the weapon tables is stored as a passive, so a mistyped weapon key
    // ends up there with id -1 instead of failing here.
    if (e) h.AttackSkills.push(e);
    else h.PassiveSkills.push({ id: find(data_manager.passive_data), key, type: 1, level });
  }
}

/**
 * Weapons come first and then passives, each in held order, so comparing this list also checks
 * where an evolved weapon was inserted.
 */
const owned = (): [string, number][] => [
  ...Config.gameStateCtrl.heroData.AttackSkills.map((e): [string, number] => [e.key, e.level]),
  ...Config.gameStateCtrl.heroData.PassiveSkills.map((e): [string, number] => [e.key, e.level]),
];

async function openChest(host: TestHost): Promise<void> {
  parts(host).scene.showOpenBoxNode(1, 0);
  await host.frames(3);
}

async function openAndTake(host: TestHost): Promise<void> {
  await host.tap(`${BOX}/panel/btn_open`);
  // The reward step is scheduled 0.1 s after the tap, so 0.2 s is enough for the single reward to
  // be granted and the continue button to appear.
  await host.seconds(0.2);
}

describe('a chest', () => {
  const s = useBattleSession();

  it('evolves the whip with its partner: the evolved weapon comes last, the whip goes, the partner keeps its level', async () => {
    const host = await s.start();
    await quietField(host);
    // The first weapon, at level 2, could be upgraded, but evolutions are tried before upgrades,
    // so it must stay at 2.
    own(['skill_feihua', 2], ['skill_yinyue', 7], ['equip_xueyu', 0]);
    const goldBefore = Config.gameStateCtrl.gold_count;
    await openChest(host);
    expect(parts(host).scene.isPausedFor('openBox')).toBe(true);
    expect(host.node(`${BOX}/panel/btn_comfirm`).active).toBe(false);
    await openAndTake(host);
    expect(owned()).toEqual([
      ['skill_feihua', 2],
      ['shenwu_shenyue', 0],
      ['equip_xueyu', 0],
    ]);
    expect(host.label(`${BOX}/panel/rewardNode/rewardName`)).toBe('打神血鞭\nLv.1');
    const gold = Config.gameStateCtrl.gold_count - goldBefore;
    // The reward is a weapon and not the money bag, so the whole gain is the chest's own 50 to 100
    // gold.
    expect(gold).toBeGreaterThanOrEqual(50);
    expect(gold).toBeLessThanOrEqual(100);
    expect(host.label('Canvas/ui/topUI/gold/value')).toBe(String(Config.gameStateCtrl.gold_count));
    await host.tap(`${BOX}/panel/btn_comfirm`);
    await host.frames(1);
    expect(host.has(BOX)).toBe(false);
    expect(parts(host).scene.is_pause).toBe(false);
  });

  // Each row leaves exactly one key in the first non-empty candidate list, so the random pick
  // cannot change the outcome.
  it.each([
    [
      'weapons all at their last level: a passive is raised',
      [
        ['skill_feihua', 7],
        ['equip_anmie', 1],
      ],
      [
        ['skill_feihua', 7],
        ['equip_anmie', 2],
      ],
    ],
    [
      'a weapon below its last level: never a passive',
      [
        ['skill_yujian', 3],
        ['equip_anmie', 1],
      ],
      [
        ['skill_yujian', 4],
        ['equip_anmie', 1],
      ],
    ],
    [
      'the stone at 6 with its partner: no evolution, an upgrade',
      [
        ['skill_feihua', 6],
        ['equip_dahuang', 0],
      ],
      [
        ['skill_feihua', 7],
        ['equip_dahuang', 0],
      ],
    ],
    [
      'the fire bolt at 7 without its partner: no evolution',
      [
        ['skill_lihuo', 7],
        ['skill_yujian', 0],
      ],
      [
        ['skill_lihuo', 7],
        ['skill_yujian', 1],
      ],
    ],
    [
      'the bell at 6 is no candidate',
      [
        ['skill_jingang', 6],
        ['skill_yujian', 0],
      ],
      [
        ['skill_jingang', 6],
        ['skill_yujian', 1],
      ],
    ],
    [
      'the fire bolt at 7 with its partner: the single-level evolution',
      [
        ['skill_lihuo', 7],
        ['equip_anmie', 0],
      ],
      [
        ['shenwu_sanmei', 0],
        ['equip_anmie', 0],
      ],
    ],
  ] as [string, [string, number][], [string, number][]][])('%s', async (_case, before, after) => {
    const host = await s.start();
    await quietField(host);
    own(...before);
    await openChest(host);
    await openAndTake(host);
    expect(owned()).toEqual(after);
  });

  it('with nothing to raise: the money bag, 50 gold on top of the chest', async () => {
    const host = await s.start();
    await quietField(host);
    // A single-level evolved weapon is never raised, and a passive at its last level neither.
    const last = (data_manager.getSkillPassiveMaxLvByKey('equip_anmie') ?? 0) as number;
    own(['shenwu_sanmei', 0], ['equip_anmie', last]);
    // Has to be in place before the chest opens, because the layer's init draws the gold amount.
    vi.spyOn(host.engine.random, 'random').mockReturnValue(0);
    await openChest(host);
    const before = Config.gameStateCtrl.gold_count;
    await openAndTake(host);
    // The chest's own gold is its lowest, 50, with the draw held at 0.
    expect(Config.gameStateCtrl.gold_count - before).toBe(100);
    expect(owned()).toEqual([
      ['shenwu_sanmei', 0],
      ['equip_anmie', last],
    ]);
  });

  it('two taps on open in one frame pay once; continue waits for the reward; two continues resume once', async () => {
    const host = await s.start();
    await quietField(host);
    own(['skill_yujian', 0]);
    const scene = parts(host).scene;
    // A second pause reason shows later that closing the chest lifts only its own.
    scene.pauseGame('other');
    await openChest(host);
    const before = Config.gameStateCtrl.gold_count;
    const box = host.component<import('./OpenBox').OpenBox>(BOX, 'OpenBox');
    box.onBtnOpen();
    box.onBtnOpen();
    // Ignored, because the continue button stays inactive until the scheduled reward step has run.
    box.onBtnComfrim();
    expect(host.has(BOX)).toBe(true);
    await host.seconds(0.2);
    expect(Config.gameStateCtrl.gold_count - before).toBe(box._rewardGold);
    expect(owned()).toEqual([['skill_yujian', 1]]);
    box.onBtnComfrim();
    box.onBtnComfrim();
    expect(scene.isPausedFor('openBox')).toBe(false);
    expect(scene.isPausedFor('other')).toBe(true);
  });
});

describe('the recipes that hold', () => {
  const s = useBattleSession();

  it.each([
    ['skill_feihua', 'equip_dahuang', 'shenwu_liuguang'],
    ['skill_yinyue', 'equip_xueyu', 'shenwu_shenyue'],
    ['skill_lihuo', 'equip_anmie', 'shenwu_sanmei'],
    ['skill_dihuo', 'equip_longxue', 'shenwu_fusheng'],
  ])('%s at its last level with %s evolves into %s', async (weapon, partner, evolved) => {
    await s.start();
    // Level 7 is the last of eight levels, and a passive partner counts at any level, even 0.
    own([weapon, 7], [partner, 0]);
    expect(getShenWuKey()).toEqual([evolved]);
    own([weapon, 6], [partner, 0]);
    expect(getShenWuKey()).toEqual([]);
  });

  it('two recipes at once give both; no fusion can happen with the shipped tables', async () => {
    await s.start();
    own(['skill_yinyue', 7], ['skill_feihua', 7], ['equip_xueyu', 0], ['equip_dahuang', 3]);
    // Results follow the order in which the weapons are held, so swapping the first two entries
    // would swap these keys.
    expect(getShenWuKey()).toEqual(['shenwu_shenyue', 'shenwu_liuguang']);
    // Both weapons pass the level check and neither fusion is owned, so an empty result means no
    // fused recipe joins either one to a partner held at level 7.
    own(['shenwu_shenyue', 7], ['shenwu_liuguang', 7]);
    expect(getChaoWuKey()).toEqual([]);
  });
});

describe('the recipe table', () => {
  const s = useBattleSession();

  it('opens over the pause layer and its close removes only itself', async () => {
    const host = await s.start();
    await host.tap('Canvas/ui/topUI/back');
    await host.frames(3);
    await host.tap(`${LAYERS}/pause/panel/shenwuinfo`);
    await host.frames(3);
    // The dialog hangs below the pause layer, so removing too much on close would take the pause
    // layer with it.
    const dialog = `${LAYERS}/pause/shenwudialog`;
    expect(host.label(`${dialog}/panel/row0/result/text`)).toBe('女娲石流光');
    await host.tap(`${dialog}/panel/btn_close`);
    await host.frames(1);
    expect(host.has(dialog)).toBe(false);
    expect(host.has(`${LAYERS}/pause`)).toBe(true);
  });
});
