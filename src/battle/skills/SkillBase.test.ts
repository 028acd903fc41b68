/*
 * Checks two duties of a pooled weapon object: working its values out again at each start, and
 * applying the base hit rule. The cases start a battle, quiet its field and take a node by weapon
 * key. The hero's attributes, held skills and minute live in the shared `Config.gameStateCtrl`, so
 * the value cases write them before `initData`, which reads them at that moment. Hits are made by
 * calling `on_enter` by hand, so no frame passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Config } from '../framework/Config';
import { useBattleSession } from '../testing/battle.testkit';
import { pin, quietField, SKILL_ROOT, target, weaponNode } from '../testing/skills.testkit';
import type { SkillBase } from './SkillBase';

/**
 * Hero attributes a case changes. Those left out stay neutral: 1 for the factors, 0 for
 * `BulletCount`, which is added to the row's shots.
 */
type Attrs = Partial<Record<'Power' | 'Cd' | 'Range' | 'BulletSpeed' | 'Duration' | 'BulletCount', number>>;

describe('a weapon object takes its values from its level row and the hero', () => {
  const s = useBattleSession();

  const cases: {
    name: string;
    key: string;
    /**
     * The level index counts from 0, so 2 is the third level. Left out, the hero holds no weapon
     * at all and the level comes from the minute.
     */
    owned?: number;
    minute?: number;
    attrs: Attrs;
    want: Partial<SkillBase>;
  }[] = [
    {
      name: 'the stone at its third level for a built-up hero',
      key: 'skill_feihua',
      owned: 2,
      attrs: { Power: 1.25, Cd: 0.9, BulletCount: 1, BulletSpeed: 1.1 },
      want: { _skill_lv: 2, _real_hurt: 13, _time_cd: 900, _bullet_count: 3, _attack_speed: 2, _duration: 0 },
    },
    {
      name: 'the sword with longer lifetimes',
      key: 'skill_zhuxin',
      owned: 0,
      attrs: { Duration: 1.3 },
      want: { _duration: 2925, _time_cd: 3000, _is_penetrate: true },
    },
    {
      name: 'the sword with longer lifetimes and faster cooling is cut to w - 100',
      key: 'skill_zhuxin',
      owned: 0,
      attrs: { Duration: 1.3, Cd: 0.8 },
      want: { _duration: 2750 },
    },
    {
      name: 'the freeze bolt at its second level outlives its period: 1900 ms',
      key: 'skill_ninghun',
      owned: 1,
      attrs: {},
      want: { _duration: 1900, _real_hurt: 0 },
    },
    {
      name: 'a weapon the hero does not own uses the minute level: index 2 at minute 7',
      key: 'skill_yujian',
      minute: 7,
      attrs: {},
      want: { _skill_lv: 2, _bullet_count: 3, _real_hurt: 12 },
    },
    {
      name: 'minute 30 gives index 7, capped at the group',
      key: 'skill_yujian',
      minute: 30,
      attrs: {},
      want: { _skill_lv: 7, _penetrate_count: 3 },
    },
    {
      name: 'an owned level past the table uses the last row',
      key: 'skill_lihuo',
      owned: 12,
      attrs: {},
      want: { _skill_lv: 7 },
    },
    {
      name: 'an evolved weapon with one row always uses it',
      key: 'shenwu_sanmei',
      owned: 5,
      attrs: {},
      want: { _skill_lv: 0, _real_hurt: 100, _is_penetrate: true },
    },
    {
      name: 'the evolved whip keeps its period whatever the cooling (Cd excluded)',
      key: 'shenwu_shenyue',
      owned: 0,
      attrs: { Cd: 0.5, Power: 1.5 },
      want: { _time_cd: 1350, _real_hurt: 60 },
    },
    {
      name: 'the fire bolt at half speed is speed 1',
      key: 'skill_lihuo',
      owned: 0,
      attrs: {},
      want: { _attack_speed: 1, _penetrate_count: 0, _is_penetrate: false },
    },
  ];

  it.each(cases)('$name', async ({ key, owned, minute, attrs, want }) => {
    const host = await s.start();
    await quietField(host);
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    // The neutral values go in first and the case's own override them, so nothing the hero started
    // the battle with can shift the expected numbers.
    Object.assign(h, { Power: 1, Cd: 1, Range: 1, BulletSpeed: 1, Duration: 1, BulletCount: 0 }, attrs);
    h.AttackSkills = owned === undefined ? [] : [{ id: 0, key, type: 0, level: owned }];
    st.game_time_min = minute ?? 0;
    const w = (await weaponNode(host, key)).getComponent<SkillBase>('SkillBase')!;
    expect(w.initData()).toBe(true);
    // Only the listed fields are compared; the field name goes along as the message, so a failure
    // tells which one differs.
    for (const [k, v] of Object.entries(want)) expect(w[k as keyof SkillBase], k).toEqual(v);
    expect(w._enter_count).toBe(0);
    expect(w._follow_hero).toBe(false);
  });

  it('a caster that is gone destroys the object instead, and the start stops', async () => {
    const host = await s.start();
    await quietField(host);
    const n = await weaponNode(host, 'skill_feihua');
    const w = n.getComponent<SkillBase>('SkillBase')!;
    // A bare node is enough: `initData` tests `isValid` before it asks the caster for a component.
    const caster = new Node('yuShouItem');
    caster.destroy();
    expect(w.initData(caster)).toBe(false);
    expect(n.isValid).toBe(false);
    // `removeSelf` on a destroyed node must do nothing. If it put the node in the pool, a later
    // launch could receive a dead one.
    w.removeSelf();
    expect(Config.cNodePool.size(n.url_name!)).toBe(0);
  });

  it('an object with no row of its own destroys itself, logged', async () => {
    const host = await s.start();
    await quietField(host);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = await weaponNode(host, 'skill_feihua');
    const w = n.getComponent<SkillBase>('SkillBase')!;
    w.skill_id = 99;
    expect(w.initData()).toBe(false);
    expect(n.isValid).toBe(false);
    expect(err).toHaveBeenCalled();
  });
});

describe('the base hit rule', () => {
  const s = useBattleSession();

  it.each([
    ['the stone (penetrate_count 1) is used up by its first hit', 'skill_feihua', [0, 0, 0]],
    ['the fire bolt (penetrate_count 0) is used up by its first hit', 'skill_lihuo', [0, 0, 0]],
    ['the evolved stone (penetrate_count 2) is used up by its second hit', 'shenwu_liuguang', [1, 0, 1]],
  ])(
    '%s; in the same update it still hurts the next monsters, each hit counted again from 0',
    async (_n, key, counts) => {
      const host = await s.start();
      await quietField(host);
      Config.gameStateCtrl.heroData.AttackSkills = [{ id: 0, key, type: 0, level: 0 }];
      const monsters = [];
      for (let i = 0; i < 3; i++) {
        const t = await target(host, 200 + 20 * i, 300);
        pin(t.m);
        monsters.push(t);
      }
      const n = await weaponNode(host, key, 0, 0);
      const w = n.getComponent<SkillBase>('SkillBase')!;
      w.initData();
      // Holds the count after each hit. With a `penetrate_count` of 2 the first hit gives 1, the
      // second reaches 2, uses the object up and resets to 0, and the third gives 1 again. With 1
      // every hit resets it; with 0 it is never raised.
      const seen: number[] = [];
      for (const t of monsters) {
        w.on_enter(t.m);
        seen.push(w._enter_count);
      }
      expect(monsters.map((t) => t.hits.length)).toEqual([1, 1, 1]);
      expect(seen).toEqual(counts);
      // While the battle has a skill controller a used-up object is only queued, so its node is
      // still in the world here; the next frame hands it over.
      expect(n.parent).toBe(host.node(SKILL_ROOT));
      await host.frames(1);
      expect(n.parent).toBeNull();
      // The stone and the fire bolt are used up three times in the loop above, yet the queue takes
      // a node once. A second entry would put the same node in its pool twice.
      expect(Config.cNodePool.size(n.url_name!)).toBe(1);
    },
  );

  it('a piercing object is never used up; items and dying monsters are not hurt and do not count', async () => {
    const host = await s.start();
    await quietField(host);
    const n = await weaponNode(host, 'shenwu_sanmei', 0, 0);
    const w = n.getComponent<SkillBase>('SkillBase')!;
    w.initData();
    const a = await target(host, 100, 100);
    const b = await target(host, 120, 100);
    b.m._isDeath = true;
    // The item is given a `createHurt` on purpose, so the category 0x40 alone must keep it from
    // being hurt.
    const item = { collide_category: 0x40, createHurt: vi.fn() };
    w.on_enter(item as never);
    w.on_enter(b.m);
    for (let i = 0; i < 5; i++) w.on_enter(a.m);
    expect(item.createHurt).not.toHaveBeenCalled();
    expect(b.hits).toEqual([]);
    expect(a.hits.length).toBe(5);
    expect(n.parent).toBe(host.node(SKILL_ROOT));
  });

  it('a launch that ends without reaching its hit count starts the next with a count of 0', async () => {
    const host = await s.start();
    await quietField(host);
    Config.gameStateCtrl.heroData.AttackSkills = [{ id: 1, key: 'shenwu_liuguang', type: 2, level: 0 }];
    const n = await weaponNode(host, 'shenwu_liuguang', 0, 0);
    const w = n.getComponent<SkillBase>('SkillBase')!;
    w.initData();
    const a = await target(host, 100, 100);
    w.on_enter(a.m);
    expect(w._enter_count).toBe(1);
    w.removeSelf();
    const again = await weaponNode(host, 'shenwu_liuguang', 0, 0);
    // It has to be the same node: a fresh one would have a count of 0 anyway, and the check below
    // would prove nothing.
    expect(again).toBe(n);
    w.initData();
    expect(w._enter_count).toBe(0);
  });
});
