/*
 * Plays weapons and beasts in a started battle and checks when they hit, fade and leave the field.
 * Each test starts its own host through the shared session, calls quietField before it places
 * anything, then goes through a launcher or drives one node by hand. Time moves only as the test
 * advances it, and many waits end between two steps of a weapon's tweens, so a changed fall, hit
 * or fade time there shifts the checks here.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../../engine/ui/Label';
import { Config } from '../../framework/Config';
import { battleScene, useBattleSession } from '../../testing/battle.testkit';
import { pin, quietField, SKILL_ROOT, skillCtrl, target, weaponNode } from '../../testing/skills.testkit';
import { type Launcher, SkillList } from '../SkilList';
import type { shenwu_jiuhuang } from './shenwu_jiuhuang';
import type { skill_lianzhu } from './skill_lianzhu';
import { YUSHOU_BEASTS } from './yuShouBeasts';
import type { yuShouItem } from './yuShouItem';

const s = useBattleSession();
const launchers = SkillList.skill as Record<string, Launcher>;

describe('the phoenix', () => {
  it('drops its bombs evenly over its lifetime at monsters, where they burst and hurt, then fades', async () => {
    const host = await s.start({ heroId: 3 });
    await quietField(host);
    const t = await target(host, 250, 250);
    pin(t.m);
    // Only watches: the bombs really fly and burst, which the hits below depend on.
    const bombs = vi.spyOn(SkillList, 'skill_qingniao_dan');
    launchers.shenwu_jiuhuang!('shenwu_jiuhuang', 25, 20);
    await host.frames(1);
    const bird = host.node(`${SKILL_ROOT}/shenwu_jiuhuang`).getComponent<shenwu_jiuhuang>('SkillBase')!;
    expect(bird._bullet_count).toBe(20);
    // The bird's own collider stays off, so the hits must come from its bombs.
    expect(bird.is_enable).toBe(false);
    // Bombs fall every 0.2 s, the first after one gap, so 2.05 s holds ten; the extra 0.05 s keeps
    // the check off a bomb's own tick.
    await host.seconds(2.05);
    expect(bombs).toHaveBeenCalledTimes(10);
    expect(bombs.mock.calls[0]![2]).toEqual({ x: 250, y: 250 });
    // A lower bound, as each bomb flies for at least 0.15 s and the latest may not have burst yet.
    expect(t.hits.length).toBeGreaterThan(5);
    for (const [d] of t.hits) expect(d).toBe(28);
    // Past 4.35 s in all: twenty gaps of 0.2 s make a 4 s life, and the 0.25 s fade has ended too.
    await host.seconds(2.3);
    expect(bombs).toHaveBeenCalledTimes(20);
    expect(bird._isShow).toBe(false);
    expect(bird.node.opacity).toBe(0);
    // The faded bird keeps its node, ready for the next cast.
    expect(bird.node.parent).not.toBeNull();
  });

  it('bombs that fall in a pause are lost', async () => {
    const host = await s.start({ heroId: 3 });
    await quietField(host);
    const bombs = vi.spyOn(SkillList, 'skill_qingniao_dan').mockImplementation(() => {});
    launchers.shenwu_jiuhuang!('shenwu_jiuhuang', 25, 20);
    await host.seconds(1.05);
    battleScene().pauseGame('test');
    await host.seconds(1);
    battleScene().resumeGame('test');
    await host.seconds(3.5);
    // Five bombs fall before the pause. The schedule runs on through it and uses up five more
    // turns without a drop, which leaves ten: 5 + 10 = 15.
    expect(bombs).toHaveBeenCalledTimes(15);
  });
});

describe('the five-piece stones', () => {
  it('a stone is harmless while it falls, hurts what is under it on landing with its factor, and leaves', async () => {
    const host = await s.start({ heroId: 5 });
    await quietField(host);
    const under = await target(host, 100, 0);
    pin(under.m);
    const n = await weaponNode(host, 'skill_lianzhu', 100, 550);
    const w = n.getComponent<skill_lianzhu>('SkillBase')!;
    // Must come before propToPos, which multiplies the damage set here and sets the special flag
    // that this call clears.
    w.startSkill(null);
    w.propToPos({ x: 100, y: 0 }, false, 5);
    await host.seconds(0.25);
    expect(under.hits).toEqual([]);
    // At 0.45 s the fall (0.3 s) and the hit window (0.1 s) are both over, so exactly one hit is
    // due.
    await host.seconds(0.2);
    expect(under.hits).toEqual([[25, false]]);
    await host.seconds(0.5);
    expect(n.parent).toBeNull();
  });

  it('a stone of a finished pattern waits for the burst and hurts again', async () => {
    const host = await s.start({ heroId: 5 });
    await quietField(host);
    const under = await target(host, 100, 0);
    pin(under.m);
    const n = await weaponNode(host, 'skill_lianzhu', 100, 550);
    const w = n.getComponent<skill_lianzhu>('SkillBase')!;
    w.startSkill(null);
    w.propToPos({ x: 100, y: 0 }, true, 1, true);
    // Landed at 0.3 s, window shut at 0.4 s; a plain stone would now be fading, this one waits up
    // to 1.5 s.
    await host.seconds(0.6);
    expect(under.hits.length).toBe(1);
    expect(n.parent).not.toBeNull();
    w.teShuXiaoGuo();
    // The stone has landed, so the burst starts at once and opens a second 0.1 s window.
    await host.seconds(0.2);
    expect(under.hits.length).toBe(2);
    await host.seconds(0.4);
    expect(n.parent).toBeNull();
  });
});

describe('the beasts', () => {
  it('a beast casts its weapon from where it stands at that weapon period, on unpaused ticks', async () => {
    const host = await s.start({ heroId: 6 });
    await quietField(host);
    const n = await weaponNode(host, 'yuShouItem', 50, 50);
    const beast = n.getComponent<yuShouItem>('yuShouItem')!;
    const kind = YUSHOU_BEASTS.find((b) => b.skill_key === 'skill_lihuo')!;
    beast.init(kind, 'skill_lihuo#1');
    skillCtrl(host)._zhao_huan_shou_map.set('skill_lihuo#1', { shouCtrl: beast, weights: kind.weights });
    // The spy replaces the entry in the shared launcher table, so the beast's cast is counted but
    // no bolt flies.
    const cast = vi.spyOn(launchers, 'skill_lihuo').mockImplementation(() => {});
    const st = Config.gameStateCtrl;
    // Sets the game clock by hand, 60 ticks of 100 ms, and runs the skill check once for each.
    for (let t = 100; t <= 6000; t += 100) {
      st.game_time = t;
      skillCtrl(host).judgeSkillList();
    }
    expect(cast).toHaveBeenCalledTimes(2);
    expect(cast.mock.calls[0]!.slice(0, 3)).toEqual(['skill_lihuo', 20, 3]);
    // The caster is the beast's own node, compared by identity.
    expect(cast.mock.calls[0]![3]).toBe(n);
  });

  it('a beast walking left turns its figure round, while its name keeps reading left to right', async () => {
    const host = await s.start({ heroId: 6 });
    await quietField(host);
    const hero = host.node('Canvas/game_layer/heroNode');
    // Starts 600 px to the right of the hero, so walking toward him means going left.
    const n = await weaponNode(host, 'yuShouItem', hero.x + 600, hero.y);
    n.getComponent<yuShouItem>('yuShouItem')!.init(YUSHOU_BEASTS[4]!, 'skill_zhuxin#3');
    const x = n.x;
    await host.frames(5);
    expect(n.x).toBeLessThan(x);
    expect(n.getChildByName('pic')!.scaleX).toBe(-1);
    // World scale also shows a flip on a parent, which would mirror the text; only the picture may
    // turn.
    expect(n.getChildByName('name')!.worldScale.x).toBeGreaterThan(0);
    expect(n.getChildByName('name')!.getComponent(Label)!.string).toBe('麒麟');
    n.setPosition(hero.x - 600, hero.y);
    await host.frames(5);
    expect(n.getChildByName('pic')!.scaleX).toBe(1);
  });

  it('a beast sent away fades into its pool', async () => {
    const host = await s.start({ heroId: 6 });
    await quietField(host);
    const n = await weaponNode(host, 'yuShouItem', 50, 50);
    const beast = n.getComponent<yuShouItem>('yuShouItem')!;
    beast.init(YUSHOU_BEASTS[0]!, 'skill_feihua#2');
    beast.removeSelf();
    await host.seconds(0.35);
    expect(n.parent).toBeNull();
    // Leaving the parent is not enough: the node must also be back in the pool under its own
    // url_name.
    expect(Config.cNodePool.size(n.url_name!)).toBe(1);
  });
});
