/*
 * Drives the hero inside a started battle session and checks the run state that its methods leave
 * behind. The usual path is to start a battle, set health or attributes directly in the shared
 * game state, call a hero method, and read that state, the scene spies or the node tree. Time
 * passes only where a test asks the host for it, so the invincibility windows and fades are
 * stepped past explicitly. Tests that alter a shared table row or launcher put it back in a
 * finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/ui/Label';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { hero_state_data } from '../framework/GameStateCtrl';
import { SkillList } from '../skills/SkilList';
import { parts, placeMonster, stopClock, useBattleSession } from '../testing/battle.testkit';
import { AddBuff } from './AddBuff';

const session = useBattleSession();

/**
 * Starts a run with the given hero, row 0 unless told otherwise, and stops the clock before
 * handing over the host together with the battle's parts.
 */
async function battle(heroId = 0) {
  const host = await session.start({ heroId });
  await stopClock(host);
  return { host, ...parts(host) };
}

/**
 * Looks the state up at call time, so nothing is captured while the module loads, before a session
 * has started.
 */
const st = () => Config.gameStateCtrl;

describe('the hero', () => {
  it('starts from its row: attributes, the start weapon, full health', async () => {
    const { hero } = await battle(1);
    const h = st().heroData;
    // GetRange is not read from the hero's row: it is 1 plus the bought levels. The speed of 3
    // checked below is the base value 3 times a MoveSpeed of 1.
    expect([h.Cd, h.Range, h.HP, h.GetRange, h.lv]).toEqual([0.1, 1.3, 100, 1, 0]);
    expect(h.AttackSkills).toEqual([{ id: expect.any(Number), key: 'skill_yulei', type: 0, level: 0 }]);
    expect(st().HP_value).toBe(100);
    expect(hero.speed).toBe(3);
    expect(hero.bloodPar!.progress).toBe(1);
  });

  it('holds stored attribute levels out of range to the range of their table rows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rows of the shipped attribute-upgrade table (their levels run to 5, 3, 3, 5, 2, 2, 1 and 2).
    const ROW = { Power: 0, Armor: 1, HP: 2, Recover: 3, Cd: 4, Range: 5, BulletCount: 8, MoveSpeed: 9 };
    // One stored level per row of the upgrade table, so an index here must be a row number from
    // ROW.
    const levels: unknown[] = Array(13).fill(0);
    levels[ROW.HP] = 999999;
    levels[ROW.Armor] = -5;
    levels[ROW.Cd] = -5;
    // NaN is stored as null; a text that is no number reads as no level at all.
    levels[ROW.Power] = null;
    levels[ROW.MoveSpeed] = 'NaN';
    levels[ROW.BulletCount] = 3.5;
    // The factory makes a separate array per entry, so the writes to the first one below do not
    // show up in the other six. The expected Recover of 0.5 comes from that first list.
    const extra = Array.from({ length: 7 }, () => Array(13).fill(0));
    extra[0]![ROW.Recover] = 999999;
    extra[0]![ROW.Range] = -2;
    const stored = { attLvArr: levels, heroUnlockArr: [], otherData: { addKJorVuAtt: extra }, gold: 0 };
    const host = await session.start({ storage: { gecao_user_data: JSON.stringify(stored) } });
    await stopClock(host);
    // Checks the ROW numbers against the loaded table first: if its rows were reordered, the test
    // stops here instead of failing on a puzzling sum.
    for (const [key, i] of Object.entries(ROW)) expect(data_manager.up_attributes_data[i]?.att_key).toBe(key);
    const h = st().heroData;
    // HP up to its 3 levels, Recover's extra level up to its 5, BulletCount up to its 1; nothing below 0.
    const expected = { HP: 130, Recover: 0.5, BulletCount: 1, Armor: 0, Cd: 1, Power: 1, MoveSpeed: 1, Range: 1 };
    for (const [key, value] of Object.entries(expected))
      expect(h[key as keyof typeof expected], key).toBeCloseTo(value, 9);
    expect(st().HP_value).toBeCloseTo(130, 9);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('HP: stored level 999999 is outside 0..3'));
  });

  // dangkang hurts for 7 and armor is 0, so 100 becomes 93. That hit opens the 500 ms window, and
  // on_collide returns early for the second monster. At 499 ms the window still holds; 2 ms later
  // it has run out and 93 becomes 86.
  it('loses one hit per 500 ms in a crowd: the second monster of the same update does nothing', async () => {
    const { host, hero } = await battle();
    const a = await placeMonster(host, 'dangkang', 900, 0);
    const b = await placeMonster(host, 'dangkang', 900, 0);
    hero.on_collide(a);
    hero.on_collide(b);
    expect(st().HP_value).toBe(93);
    await host.advanceTime(499);
    hero.on_collide(a);
    expect(st().HP_value).toBe(93);
    await host.advanceTime(2);
    hero.on_collide(a);
    expect(st().HP_value).toBe(86);
  });

  // 3 - 5 is not above 0, so the floor of 0.1 applies and 99.9 is left; 7 - 2 = 5 leaves 95.
  it.each([
    ['a monster of hurt 3 against armor 5 takes 0.1', 'qinyuan', 5, 99.9],
    ['armor is subtracted from contact damage', 'dangkang', 2, 95],
  ])('%s', async (_what, key, armor, left) => {
    const { host, hero } = await battle();
    st().heroData.Armor = armor;
    hero.on_collide(await placeMonster(host, key, 900, 0));
    expect(st().HP_value).toBeCloseTo(left, 9);
  });

  it('the boss attack takes 50 whatever the armor', async () => {
    const { hero } = await battle();
    st().heroData.Armor = 40;
    // A bare object is enough, because the branch for category 0x10 reads nothing else of the
    // other collider.
    hero.on_collide({ collide_category: 0x10 } as never);
    expect(st().HP_value).toBe(50);
  });

  it.each([
    ['the bell shield', (h: { _jinZhongZhaoWuDi: boolean }) => (h._jinZhongZhaoWuDi = true)],
    ['zero health', () => (st().HP_value = 0)],
  ])('no damage, no sound, no tint under %s', async (_what, set) => {
    const { host, hero } = await battle();
    set(hero);
    const hp = st().HP_value;
    // Empties the record of sounds played while the battle started, so that the check below sees
    // only what subBlood adds.
    host.audio.played.length = 0;
    hero.subBlood(10);
    expect(st().HP_value).toBe(hp);
    expect(host.audio.played).toEqual([]);
    expect(host.engine.tweens.count).toBe(0);
  });

  // recoverHP is called directly, one call standing for one second. 99.8 + 0.3 would be 100.1 and
  // is capped at 100; a Recover of -1 returns before the sum is made.
  it('regenerates Recover a second, never above the maximum, and never loses health to a negative sum', async () => {
    const { hero } = await battle();
    st().HP_value = 99.8;
    st().heroData.Recover = 0.3;
    hero.recoverHP();
    expect(st().HP_value).toBe(100);
    st().HP_value = 50;
    st().heroData.Recover = -1;
    hero.recoverHP();
    expect(st().HP_value).toBe(50);
  });

  it('heals up to the maximum and shows the heal with at most one decimal', async () => {
    const { host, hero } = await battle();
    st().HP_value = 40;
    hero.addBlood(1 / 3);
    // The label is filled in a callback of the node pool, so a frame is run before it is looked
    // up.
    await host.frames(1);
    const label = hero.node.children.find((c) => c.name === 'hurt_Value')!.getChildByName('label')!;
    // 1/3 times 10 rounds to 3, which divided by 10 gives 0.3. Only the text is rounded; health
    // receives the full third.
    expect(label.getComponent(Label)!.string).toBe('+0.3');
    expect(label.color).toMatchObject({ r: 0, g: 255, b: 0 });
    hero.addBlood(500);
    expect(st().HP_value).toBe(100);
  });

  // Without the guard in addBlood, Math.min would return NaN, and later sums could not bring the
  // health back to a number.
  it.each([Number.NaN, undefined])('a heal of %s changes nothing and shows nothing', async (n) => {
    const { host, hero } = await battle();
    st().HP_value = 40;
    hero.addBlood(n as number);
    await host.frames(1);
    expect(st().HP_value).toBe(40);
    expect(hero.node.children.some((c) => c.name === 'hurt_Value')).toBe(false);
  });
});

describe('level growth, exact in hundredths', () => {
  // Levels the hero up and records the attribute after every step, so seen[i] is its value at
  // level i + 1. openLayer is stubbed because upLevel asks for the choice layer each time.
  const grow = async (heroId: number, levels: number, attr: 'Cd' | 'EXP' | 'HP' | 'BulletCount' | 'Power') => {
    const { hero, scene } = await battle(heroId);
    vi.spyOn(scene, 'openLayer').mockResolvedValue(null);
    const seen: number[] = [];
    for (let i = 0; i < levels; i++) {
      hero.upLevel();
      seen.push(st().heroData[attr]);
    }
    return seen;
  };

  // Starts at 0.1 and gains 0.3 a level until the limit of 1. toEqual allows no tolerance, so
  // drift in the running sum would fail here.
  it('qinyueguan: Cd 0.4, 0.7, 1.0, then 1.0 for good', async () => {
    expect(await grow(1, 5, 'Cd')).toEqual([0.4, 0.7, 1, 1, 1]);
  });

  // seen[3] is level 4, one short of the first step, and must still be 1; seen[19] shows that
  // level 20 adds nothing.
  it('wanning: EXP 1.1 at level 5, 1.2 at 10, 1.3 at 15 and no further', async () => {
    const seen = await grow(0, 20, 'EXP');
    expect([seen[3], seen[4], seen[9], seen[14], seen[19]]).toEqual([1, 1.1, 1.2, 1.3, 1.3]);
  });

  // Ten steps of 0.05 take Cd from 1 to 0.5 at level 100; level 110 would be the eleventh step and
  // must leave it there.
  it('jinwunv: Cd down by 0.05 every ten levels to 0.5 at level 100', async () => {
    const seen = await grow(3, 110, 'Cd');
    expect([seen[9], seen[19], seen[99], seen[109]]).toEqual([0.95, 0.9, 0.5, 0.5]);
  });

  it('linglong: +10 maximum HP and 10 healed at level 10, 20...', async () => {
    const { hero, scene } = await battle(6);
    vi.spyOn(scene, 'openLayer').mockResolvedValue(null);
    // Starting at half health tells a heal of 10 from a refill: 60 is expected, not the new
    // maximum of 110.
    st().HP_value = 50;
    for (let i = 0; i < 10; i++) hero.upLevel();
    expect([st().heroData.HP, st().HP_value]).toEqual([110, 60]);
  });

  it('yejinghong has no growth; every level-up asks for the choice and sets the next need', async () => {
    const { hero, scene } = await battle(4);
    const open = vi.spyOn(scene, 'openLayer').mockResolvedValue(null);
    // The spread copies the attributes, so the level-up cannot change the copy as well. The two
    // lists and lv are blanked on both sides to compare the attributes alone. The next need is 5 +
    // 9 * 1 = 14.
    const before = { ...st().heroData, AttackSkills: [], PassiveSkills: [] };
    hero.upLevel();
    expect({ ...st().heroData, AttackSkills: [], PassiveSkills: [], lv: 0 }).toEqual({ ...before, lv: 0 });
    expect(open).toHaveBeenCalledWith('selectSkill');
    expect(st().nestLvNeedExp).toBe(14);
  });

  it.each(['AttackSkills', 'lv', '__proto__'])(
    'a growth column naming %s, which is no attribute, grows nothing',
    async (att) => {
      const { hero, scene } = await battle(4);
      vi.spyOn(scene, 'openLayer').mockResolvedValue(null);
      const row = data_manager.hero_attributes_data[4]!;
      // The row is edited in place in the loaded table, so its four growth columns are kept here
      // and restored even when an expectation fails.
      const saved = [row.add_att, row.add_value, row.add_lv, row.add_max] as const;
      Object.assign(row, { add_att: att, add_value: 1, add_lv: 1, add_max: 10 });
      try {
        const weapons = st().heroData.AttackSkills;
        hero.upLevel();
        hero.upLevel();
        // toBe checks that it is still the same array, not an equal one. lv must be exactly 2, one
        // per level-up with no growth on top, and the prototype check covers the `__proto__` case.
        expect(st().heroData.AttackSkills).toBe(weapons);
        expect(st().heroData.lv).toBe(2);
        expect(Object.getPrototypeOf(st().heroData)).toBe(hero_state_data.prototype);
      } finally {
        [row.add_att, row.add_value, row.add_lv, row.add_max] = saved;
      }
    },
  );
});

describe('death and revive', () => {
  it('the first death opens the revive layer, the second the result layer', async () => {
    const { host, hero, scene } = await battle();
    const open = vi.spyOn(scene, 'openLayer').mockResolvedValue(null);
    hero.subBlood(500);
    expect(scene.is_pause).toBe(true);
    // The fade after death lasts 0.5 s and only its end asks the scene for the next layer, so the
    // wait must be longer than that.
    await host.seconds(0.6);
    expect(open).toHaveBeenLastCalledWith('reviveNode');
    expect(st().revive_count).toBe(1);
    scene.reviveFunc();
    expect([st().HP_value, scene.is_pause]).toEqual([100, false]);
    // Steps past the 3000 ms of invincibility given by the revive; inside that window the second
    // blow would be ignored and no result layer would open.
    await host.advanceTime(3100);
    hero.subBlood(500);
    await host.seconds(0.6);
    expect(open).toHaveBeenLastCalledWith('resultNode');
    expect(st().revive_count).toBe(1);
  });

  it('a revive gives 3 s of invincibility, on the wall clock, and clears the field', async () => {
    const { host, hero, scene } = await battle();
    // Puts a monster on the field, so that the empty root after the revive proves it was cleared.
    await placeMonster(host, 'qinyuan', 900, 0);
    vi.spyOn(scene, 'openLayer').mockResolvedValue(null);
    hero.subBlood(500);
    await host.seconds(0.6);
    scene.reviveFunc();
    await host.frames(1);
    expect(host.node('Canvas/game_layer/guairoot').childrenCount).toBe(0);
    // 2900 ms is still inside the 3000 ms window, so the blow of 5 is ignored; the further 200 ms
    // pass its end and the same blow leaves 95.
    await host.advanceTime(2900);
    hero.subBlood(5);
    expect(st().HP_value).toBe(100);
    await host.advanceTime(200);
    hero.subBlood(5);
    expect(st().HP_value).toBe(95);
  });
});

describe('adding and upgrading', () => {
  it('an owned weapon rises a level, its timer is re-registered and it fires once with its first row', async () => {
    const { hero, scene } = await battle();
    const launcher = SkillList.skill.skill_feihua;
    const fire = vi.fn();
    // The launcher table is shared, so the mock takes the place of the real entry only for this
    // upgrade.
    SkillList.skill.skill_feihua = fire;
    const timer = vi.spyOn(scene.skillCtrl!, 'updateSkillTimerById');
    try {
      hero.upOrAddSkill('skill_feihua');
    } finally {
      SkillList.skill.skill_feihua = launcher;
    }
    expect(st().heroData.AttackSkills[0]!.level).toBe(1);
    expect(timer).toHaveBeenCalledWith(expect.any(Number), 1, 'skill_feihua');
    // Row 0 is read although the weapon is now at level 1: the single shot uses the first row,
    // with its bullet count rounded up.
    const row = data_manager.getSkillPassiveLvDataByKey('skill_feihua', 0) as {
      time_bullet: number;
      bullet_count: number;
    };
    expect(fire).toHaveBeenCalledWith('skill_feihua', row.time_bullet, Math.ceil(row.bullet_count));
  });

  it('the first pick of equip_xueyu raises the maximum by 10 and heals 10, never above the maximum', async () => {
    const { hero } = await battle();
    st().HP_value = 50;
    hero.upOrAddSkill('equip_xueyu');
    expect([st().heroData.HP, st().HP_value]).toEqual([110, 60]);
    expect(st().heroData.PassiveSkills.map((e) => [e.key, e.type, e.level])).toEqual([['equip_xueyu', 1, 0]]);
    // The maximum has to rise before the heal: 108 + 10 = 118 fits under 120, while the old
    // maximum of 110 would have cut it off.
    st().HP_value = 108;
    hero.upOrAddSkill('equip_xueyu');
    expect([st().heroData.HP, st().HP_value]).toEqual([120, 118]);
  });
});

describe('the buff marker', () => {
  it.each([
    [0, 'cd', -1],
    [1, 'power', 99],
    [2, 'recover', 99],
  ])('picture %i shows only %s, drawn at %i under the hero', async (i, shown, z) => {
    const { host, hero } = await battle();
    const n = await Config.cNodePool.get(Config.$.Prefab.addBuff);
    // Hung under the game layer first, so that finding it under the hero afterwards shows that
    // init moved it.
    n!.setParent(host.node('Canvas/game_layer'));
    n!.getComponent(AddBuff)!.init(i);
    expect(n!.parent).toBe(hero.node);
    expect(n!.children.filter((c) => c.active).map((c) => c.name)).toEqual([shown]);
    expect(n!.zIndex).toBe(z);
  });
});
