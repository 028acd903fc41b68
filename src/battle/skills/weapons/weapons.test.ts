/*
 * Runs the hero's weapons in a real battle scene and checks their flight, hits and return to the
 * pool against simulated time. A test starts a session and calls quietField, then sets up the
 * owned skill and the monsters it needs before it launches the weapon. From there it advances the
 * host by frames or seconds and reads the weapon node's position and parent, a null parent meaning
 * the node went back to its pool, or the hits recorded for each target. Many checks sit just
 * before and just after a timing edge, so changing a weapon's delay usually means changing the
 * waits here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../framework/Config';
import type { HeroCtrl } from '../../hero/HeroCtrl';
import { HERO, useBattleSession } from '../../testing/battle.testkit';
import { pin, quietField, SKILL_ROOT, target, weaponNode } from '../../testing/skills.testkit';
import type { SkillBase } from '../SkillBase';
import type { skill_jifeng } from './skill_jifeng';
import type { skill_lihuo } from './skill_lihuo';
import type { skill_ninghun } from './skill_ninghun';
import { axeSideFactor, type skill_yanfan } from './skill_yanfan';
import type { skill_zhuxin } from './skill_zhuxin';

/**
 * Called at module level so that its hooks cover each test below; a spy set inside a test
 * therefore needs no undoing there.
 */
const s = useBattleSession();

/**
 * Replaces the whole list of owned skills, so a second call drops the first skill instead of
 * adding to it. Levels count from 0: level 1 is a skill's second level.
 */
function own(key: string, level = 0, type = 0): void {
  Config.gameStateCtrl.heroData.AttackSkills = [{ id: 0, key, type, level }];
}

/**
 * Finds the weapon by its base class name, so one helper serves all the subclasses; T is only the
 * caller's word for the type and is not checked. It stops after startSkill with no caster. Weapons
 * with a separate launch step, such as skillAction, still need that call from the test.
 */
async function started<T extends SkillBase>(
  host: Awaited<ReturnType<typeof s.start>>,
  key: string,
  x = 0,
  y = 0,
): Promise<T> {
  const n = await weaponNode(host, key, x, y);
  const w = n.getComponent<T>('SkillBase')!;
  w.startSkill(null);
  return w;
}

describe('straight bolts', () => {
  it.each([
    [3, 1],
    [1, 3],
  ])(
    'a bolt of speed %s reaches its end point 1000 px away in %s s, then goes back to its pool',
    async (speed, secs) => {
      const host = await s.start();
      await quietField(host);
      // Set before the weapon starts, because the bolt's speed is already fixed when started
      // returns.
      Config.gameStateCtrl.heroData.BulletSpeed = speed;
      const w = await started(host, 'skill_feihua');
      expect(w._attack_speed).toBe(speed);
      await host.seconds(secs - 0.1);
      expect(w.node.parent).not.toBeNull();
      expect(Math.hypot(w.node.x, w.node.y)).toBeLessThan(1000);
      // This lands 0.02 s past the expected arrival: at speed 3 the checks fall at 0.9 s and 1.02
      // s. The position can still be read afterwards because going back to the pool leaves the
      // node where it was.
      await host.seconds(0.12);
      expect(w.node.parent).toBeNull();
      expect(Math.round(Math.hypot(w.node.x, w.node.y))).toBe(1000);
    },
  );

  it('the stone flies at the monster nearest to the hero', async () => {
    const host = await s.start();
    await quietField(host);
    pin((await target(host, 0, 400)).m);
    pin((await target(host, -250, 0)).m);
    const w = await started(host, 'skill_feihua');
    // The monster on the left is 250 px away and the one above 400 px, so the bolt must point
    // left, at 180 degrees. The angle is set during the start, so no frame has to run first.
    expect(Math.round(w.node.angle)).toBe(180);
  });

  it.each([
    ['the fire bolt is used up by the first monster it hits', 'skill_lihuo', [1, 0, 0]],
    ['the evolved fire flies through all of them', 'shenwu_sanmei', [1, 1, 1]],
  ])('%s', async (_n, key, want) => {
    const host = await s.start();
    await quietField(host);
    own(key);
    const line = [];
    // The order of these distances is the order of the hit counts in the table above, nearest
    // first.
    for (const x of [150, 300, 450]) {
      const t = await target(host, x, 0);
      pin(t.m);
      line.push(t);
    }
    const w = await started<skill_lihuo>(host, key);
    w.skillAction(0, 0);
    await host.seconds(2);
    expect(line.map((t) => t.hits.length)).toEqual(want);
  });

  // All three monsters stand on the bolt's own starting point, so their contacts come together.
  // Being used up must not cut off the contacts left in that update, unlike the spaced row above,
  // where only the first monster is hurt.
  it('a fire bolt reaching three monsters in one collision update hurts all three, then goes back to its pool', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_lihuo');
    const stack = [];
    for (let i = 0; i < 3; i++) {
      const t = await target(host, 200, 0);
      pin(t.m);
      stack.push(t);
    }
    const w = await started<skill_lihuo>(host, 'skill_lihuo', 200, 0);
    w.skillAction(0, 0);
    await host.frames(3);
    expect(stack.map((t) => t.hits.length)).toEqual([1, 1, 1]);
    expect(w.node.parent).toBeNull();
  });

  it('the freeze bolt hurts nothing and freezes for its cut lifetime in frames: 114 at its second level', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_ninghun', 1);
    const t = await target(host, 200, 0);
    pin(t.m);
    const freeze = vi.spyOn(t.m, 'ningHuaBingDong');
    const n = await weaponNode(host, 'skill_ninghun');
    const w = n.getComponent<skill_ninghun>('SkillBase')!;
    // This bolt takes its angle before startSkill, which is why the test does not use the started
    // helper. Angle 0 sends it along the x axis to the monster at 200 px.
    w.initAngle(0);
    w.startSkill(null);
    await host.seconds(0.7);
    expect(freeze).toHaveBeenCalledWith(114);
    expect(t.hits).toEqual([]);
    expect(n.parent).toBeNull();
  });
});

describe('whips', () => {
  it('a stroke hurts a touching monster once, and only after its collider went off', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_yinyue');
    const t = await target(host, 60, 0);
    pin(t.m);
    const w = await started(host, 'skill_yinyue', 60, 0);
    // Two frames are about 0.033 s, just past the 0.02 s live window: the collider is already off,
    // but the contact's end has not been reported yet, so no hit is counted.
    await host.frames(2);
    expect(t.hits).toEqual([]);
    expect(w.is_enable).toBe(false);
    await host.seconds(0.25);
    expect(t.hits.length).toBe(1);
    // Brings the total to about 0.38 s, past the 0.02 + 0.3 s after which the stroke removes
    // itself.
    await host.seconds(0.1);
    expect(t.hits.length).toBe(1);
    expect(w.node.parent).toBeNull();
  });

  it('the evolved whip heals once per stroke whatever it hits, and about one hit in five is a 2.5 x critical', async () => {
    const host = await s.start();
    await quietField(host);
    own('shenwu_shenyue', 0, 2);
    const hero = host.component<HeroCtrl>(HERO, 'HeroCtrl');
    const heal = vi.spyOn(hero, 'addBlood');
    const ts = [];
    const ys = [-20, 0, 20];
    for (const y of ys) {
      const t = await target(host, 80, y);
      pin(t.m);
      ts.push(t);
    }
    for (let i = 0; i < 40; i++) {
      // Puts each monster back in place, alive and with full health before the stroke, so that 40
      // strokes on 3 monsters give exactly 120 hits.
      for (const [j, t] of ts.entries()) {
        t.m.node.setPosition(80, ys[j]!);
        t.m._HP = 1000;
        t.m._isDeath = false;
      }
      await started(host, 'shenwu_shenyue', 80, 0);
      await host.seconds(0.3);
    }
    const hits = ts.flatMap((t) => t.hits);
    expect(hits.length).toBe(120);
    expect(heal).toHaveBeenCalledTimes(40);
    expect(heal).toHaveBeenCalledWith(2);
    const crits = hits.filter(([, c]) => c);
    for (const [d] of crits) expect(d).toBe(100);
    // One in five of 120 hits is 24 on average, with a standard deviation of about 4.4. The
    // accepted range of 11 to 39 leaves roughly three deviations on either side.
    expect(crits.length).toBeGreaterThan(10);
    expect(crits.length).toBeLessThan(40);
  });
});

describe('boomerang, axe, orbs, thunder and sword', () => {
  it('the boomerang of speed 3 is 150 px out in 0.3 s and 950 px back past its start 0.7 s later', async () => {
    const host = await s.start();
    await quietField(host);
    pin((await target(host, 1000, 0)).m);
    const w = await started(host, 'skill_jianlai');
    expect(w._attack_speed).toBe(3);
    await host.seconds(0.3);
    expect(Math.round(w.node.x)).toBe(150);
    await host.seconds(0.7);
    // From 150 px out, 950 px back ends at -800. That is 1 s after the start, when the flight is
    // over and the node has left the field.
    expect(Math.round(w.node.x)).toBe(-800);
    expect(w.node.parent).toBeNull();
  });

  it('axes of shots 0 to 4 spread sideways by 0, 100, -100, 200, -200; each rises and falls within its 3 s', async () => {
    const host = await s.start();
    await quietField(host);
    // Shot 3 gives 100 x ceil(1.5) = 200 and shot 4 gives -50 x 4 = -200. For shot 0 the product
    // is -0, which the function turns into 0; toEqual tells the two apart.
    expect([0, 1, 2, 3, 4, 5].map(axeSideFactor)).toEqual([0, 100, -100, 200, -200, 300]);
    const axes: skill_yanfan[] = [];
    for (let k = 0; k < 5; k++) {
      const a = await started<skill_yanfan>(host, 'skill_yanfan');
      a.skillAction(k);
      axes.push(a);
    }
    let top = 0;
    // Samples the height in each of the first 30 frames, about 0.5 s, because the peak cannot be
    // read once the axe is falling.
    for (let i = 0; i < 30; i++) {
      await host.frames(1);
      top = Math.max(top, axes[0]!.node.y);
    }
    expect(axes.map((a) => Math.sign(Math.round(a.node.x)))).toEqual([0, 1, -1, 1, -1]);
    // Shot 3 has twice the sideways factor of shot 1; asking for 1.5 times leaves room for
    // rounding in the physics steps.
    expect(Math.abs(axes[3]!.node.x)).toBeGreaterThan(Math.abs(axes[1]!.node.x) * 1.5);
    // Now at about 2.7 s: the axe is below its start but still on the field. The next wait reaches
    // the 3 s at which its removal tween fires.
    await host.seconds(2.2);
    expect(top).toBeGreaterThan(150);
    expect(axes[0]!.node.y).toBeLessThan(0);
    expect(axes.every((a) => a.node.parent !== null)).toBe(true);
    await host.seconds(0.3);
    expect(axes.every((a) => a.node.parent === null)).toBe(true);
  });

  it.each([
    [2, 150],
    [21, 150],
  ])('%s orbs of 3000 ms all fade after their %s frames and go back to their pool', async (count, frames) => {
    const host = await s.start();
    await quietField(host);
    const orbs: skill_jifeng[] = [];
    for (let i = 0; i < count; i++) {
      const o = await started<skill_jifeng>(host, 'skill_jifeng');
      o.skillAction((360 / count) * i);
      orbs.push(o);
    }
    expect(Math.round(orbs[0]!.node.x)).toBe(140);
    // The lifetime is checked as a frame count: 150 frames last 2.5 s at 60 frames a second, not 3
    // s. The number of orbs must not change it, hence the cases of 2 and 21.
    await host.frames(frames - 1);
    expect(orbs.every((o) => o.startAction)).toBe(true);
    await host.frames(1);
    expect(orbs.every((o) => !o.startAction)).toBe(true);
    await host.seconds(0.2);
    expect(orbs.every((o) => o.node.parent === null)).toBe(true);
  });

  it('a thunder strike is harmless for 0.2 s, then hurts every monster in its circle once, and ends at 0.4 s', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_yulei');
    const inside = await target(host, 300, 300);
    const near = await target(host, 330, 300);
    const far = await target(host, 600, 300);
    for (const t of [inside, near, far]) pin(t.m);
    const n = await weaponNode(host, 'skill_yulei', 300, 300);
    const w = n.getComponent<SkillBase & { propToPos(): void }>('SkillBase')!;
    w.startSkill(null);
    // Must follow startSkill, which stops the tweens on the strike's picture and switches the
    // collider off; in the other order the strike's own timing would be cancelled.
    w.propToPos();
    await host.seconds(0.18);
    expect(inside.hits).toEqual([]);
    await host.seconds(0.2);
    expect([inside.hits.length, near.hits.length, far.hits.length]).toEqual([1, 1, 0]);
    await host.seconds(0.05);
    expect(n.parent).toBeNull();
  });

  it('a sword leaving the view on the right turns back left, keeping its vertical motion, once for 0.2 s', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_zhuxin');
    pin((await target(host, 2000, 1000)).m);
    const w = await started<skill_zhuxin>(host, 'skill_zhuxin', 300, 0);
    const vy = w.vector.y;
    expect(w.vector.x).toBeGreaterThan(0);
    // The bounce aims at the previous x and as far ahead in y as the last step went, so the
    // direction changes from (dx, dy) to (-dx, dy). The loop stops on the frame of the turn, while
    // the 0.2 s lock is still on.
    await host.until(() => !(w.vector.x > 0), { maxFrames: 120 });
    expect(w.node.x).toBeGreaterThanOrEqual(360);
    expect(w.vector.x).toBeLessThan(0);
    expect(w.vector.y).toBeCloseTo(vy, 6);
    expect(w._isChangeDirX).toBe(true);
    await host.seconds(0.25);
    expect(w._isChangeDirX).toBe(false);
  });
});

describe('hits along the way', () => {
  it('the boomerang hurts what it passes on the way out and on the way back, and flies on', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_jianlai');
    // Only gives the boomerang its direction: the flight turns back 150 px out, so this monster is
    // never reached.
    const aim = await target(host, 1200, 0);
    const out = await target(host, 100, 0);
    const back = await target(host, -400, 0);
    for (const t of [aim, out, back]) pin(t.m);
    const w = await started(host, 'skill_jianlai');
    await host.seconds(0.5);
    // At least one, since the boomerang passes x = 100 going out and again coming back, and both
    // passes may count.
    expect(out.hits.length).toBeGreaterThanOrEqual(1);
    expect(back.hits).toEqual([]);
    await host.seconds(0.4);
    expect(back.hits.length).toBe(1);
    expect(w.node.parent).not.toBeNull();
    expect(aim.hits).toEqual([]);
  });

  it('the axe is used up by its second monster (penetrate_count 2)', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_yanfan');
    const low = await target(host, 0, 90);
    const high = await target(host, 0, 200);
    const top = await target(host, 0, 290);
    for (const t of [low, high, top]) pin(t.m);
    const a = await started<skill_yanfan>(host, 'skill_yanfan');
    a.skillAction(0);
    await host.seconds(1.2);
    expect([low.hits.length, high.hits.length, top.hits.length]).toEqual([1, 1, 0]);
    // Only 1.2 s have gone by, well short of the axe's 3 s lifetime, so it was the second hit that
    // removed it. The monster at 290 px is within the usual rise of about 300 px and stays unhurt
    // for that reason alone.
    expect(a.node.parent).toBeNull();
  });
});

describe('a weapon back from its pool', () => {
  it('carries nothing of its last use: its old removal tween does not end its new flight', async () => {
    const host = await s.start();
    await quietField(host);
    const w = await started(host, 'skill_feihua');
    await host.seconds(1);
    w.removeSelf();
    const again = await weaponNode(host, 'skill_feihua');
    // Without the very same node coming back from the pool, the rest of the test would prove
    // nothing.
    expect(again).toBe(w.node);
    again.getComponent<SkillBase>('SkillBase')!.startSkill(null);
    // At speed 1 a flight lasts 3 s. Stopped after 1 s, the first flight's tween would fire 2 s
    // into the second; 2.5 s is past that point and before the second flight's own end.
    await host.seconds(2.5);
    expect(again.parent).toBe(host.node(SKILL_ROOT));
  });
});
