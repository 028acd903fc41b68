/*
 * Checks the battle scene's timeline, its pausing by reasons, its queue of layers and its
 * clean-up. Most cases stop the real clock, set the game time one tick short of the moment of
 * interest and call the tick by hand, so a single call crosses the boundary. Spies stand in where
 * the order of calls matters or where a real effect would disturb the count. The last group tries
 * the reason counter and the layer queue on their own, without a scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tweens';
import { Config } from '../framework/Config';
import { GUAI_ROOT, HERO, parts, placeMonster, roster, stopClock, useBattleSession } from '../testing/battle.testkit';
import { LayerQueue } from './LayerQueue';
import { PauseReasons } from './PauseReasons';

const session = useBattleSession();
/**
 * Looks the state up at each call instead of holding one reference across cases.
 */
const st = () => Config.gameStateCtrl;

async function battle() {
  const host = await session.start();
  // Without this the interval would add ticks of its own between the manual ones.
  await stopClock(host);
  return { host, ...parts(host) };
}

describe('the timeline', () => {
  it('at a full minute runs the minute events before the spawn, regeneration and recycling of the tick', async () => {
    const { scene, root, hero } = await battle();
    const calls: string[] = [];
    // clearAllGuai and addBoss are recorded too, so that the exact list below also proves they
    // stay out of an ordinary minute.
    for (const name of [
      'initMinChuGuaiData',
      'guaiEvent',
      'addGuai',
      'judgeGuaiDis',
      'clearAllGuai',
      'addBoss',
    ] as const) {
      vi.spyOn(root, name).mockImplementation(() => calls.push(name));
    }
    vi.spyOn(hero, 'recoverHP').mockImplementation(() => calls.push('recoverHP'));
    vi.spyOn(Config.cNodePool, 'clearAll').mockImplementation(() => calls.push('clearAll'));
    // The tick makes it 60000, a multiple of 60000, 1500, 1000 and 3000, so every periodic branch
    // runs in this one call.
    st().game_time = 59900;
    scene.gameTimerFun();
    expect(st().game_time_min).toBe(1);
    expect(calls).toEqual(['initMinChuGuaiData', 'guaiEvent', 'clearAll', 'addGuai', 'recoverHP', 'judgeGuaiDis']);
  });

  it('at 60 s the minute-1 row is loaded before the same tick spawns from it', async () => {
    const { host, scene } = await battle();
    st().game_time = 59900;
    scene.gameTimerFun();
    await host.frames(1);
    expect(Object.keys(roster(host)).every((k) => k === 'dangkang' || k === 'xuangui')).toBe(true);
    // Exactly one monster also gives the check above its weight, since every() is true for an
    // empty roster.
    expect(host.node(GUAI_ROOT).childrenCount).toBe(1);
  });

  it('at 600 s the field is cleared, the boss comes and no row is loaded; the clock goes on', async () => {
    const { host, scene, root } = await battle();
    await placeMonster(host, 'qinyuan', 300, 0);
    await placeMonster(host, 'tianshen_boss', 300, 0);
    // Replaced by nothing, so that the boss does not become a child and the field can be seen
    // empty.
    const boss = vi.spyOn(root, 'addBoss').mockImplementation(() => {});
    // One tick makes 600000, minute 10, which equals game_max_min.
    st().game_time = 599900;
    scene.gameTimerFun();
    expect(host.node(GUAI_ROOT).childrenCount).toBe(0);
    expect(boss).toHaveBeenCalledOnce();
    // The minute events call initMinChuGuaiData at minute 10 as well; this count shows that the
    // call brought in no new row.
    expect(root._guai_min_count).toBe(10);
    scene.gameTimerFun();
    scene.gameTimerFun();
    expect(st().game_time).toBe(600200);
  });

  it('at 300 s the dragon egg drops 1000 to the left of and 350 below the hero', async () => {
    const { host, scene } = await battle();
    const egg = vi.spyOn(scene.propItemCtrl!, 'propLongDan').mockImplementation(() => {});
    host.node(HERO).setPosition(40, 50);
    st().game_time = 299900;
    scene.gameTimerFun();
    // 40 - 1000 = -960 and 50 - 350 = -300.
    expect(egg).toHaveBeenCalledWith({ x: -960, y: -300 });
  });

  it('a full minute empties the pools but leaves the field alone', async () => {
    const { host, scene } = await battle();
    const kept = await placeMonster(host, 'qinyuan', 900, 0);
    const pooled = await placeMonster(host, 'qinyuan', 900, 0);
    // Only this monster is in the pool when the minute strikes; the other stays a child of the
    // field.
    Config.cNodePool.put(pooled.node);
    st().game_time = 119900;
    scene.gameTimerFun();
    expect(pooled.node.isValid).toBe(false);
    // The tick at 120000 also runs judgeGuaiDis, and this monster outlasts that too.
    expect(kept.node.isValid).toBe(true);
    expect(host.engine.director.gcRequests).toBe(1);
  });

  it('leaving within 500 ms never starts a clock', async () => {
    // Uses the plain session, because the pending start timer is what is being tried.
    const host = await session.start();
    const interval = vi.spyOn(host.engine.timers, 'setInterval');
    // Disabling the scene clears the start timer, so startGame is not reached when the 500 ms are
    // over.
    await host.loadScene('gecaoload');
    await host.advanceTime(1000);
    expect(interval).not.toHaveBeenCalled();
    expect(st().timerInterval).toBeUndefined();
  });

  it('leaving the scene stops the clock', async () => {
    const host = await session.start();
    // The 500 ms delay and one tick.
    await host.advanceTime(600);
    const t = st().game_time;
    expect(t).toBe(100);
    await host.loadScene('gecaoload');
    await host.advanceTime(1000);
    expect(st().game_time).toBe(t);
  });
});

describe('pause and resume', () => {
  it('pause holds the tweens of the scene node and the skill root, not those of the hero', async () => {
    const { host, scene } = await battle();
    const weapon = new Node('weapon');
    // Placed under the skill root because a pause holds that root's children; the hero's node is
    // not among the held ones.
    weapon.setParent(scene.skillCtrl!.node);
    tween(weapon).to(1, { x: 100 }).start();
    tween(host.node(HERO)).to(1, { x: 100 }).start();
    // Six frames are about a tenth of a second, which takes a one-second tween to 100 up to about
    // 10.
    await host.frames(6);
    scene.pauseGame('pause');
    await host.frames(30);
    expect(weapon.x).toBeCloseTo(10, 0);
    // The hero's tween ran through the pause: 36 frames, about 60.
    expect(host.node(HERO).x).toBeGreaterThan(50);
    scene.resumeGame('pause');
    await host.frames(30);
    // The weapon went on from 10 for another 30 frames, so the held time was not skipped over.
    expect(weapon.x).toBeGreaterThan(50);
  });

  it('by reasons: the battle runs again only when every reason is given back', async () => {
    const { scene } = await battle();
    scene.pauseGame('selectSkill');
    scene.pauseGame('selectSkill');
    scene.pauseGame('bossEntrance');
    // This reason is not held, so giving it back must not use up a count of another.
    scene.resumeGame('pause');
    scene.resumeGame('selectSkill');
    scene.resumeGame('bossEntrance');
    // One of the two selectSkill counts is still held.
    expect(scene.is_pause).toBe(true);
    scene.resumeGame('selectSkill');
    expect(scene.is_pause).toBe(false);
  });

  it('closing the pause layer during the boss entrance leaves the battle paused until the entrance ends', async () => {
    const { host, scene } = await battle();
    scene.pauseGame('bossEntrance');
    const layer = await scene.openLayer('pause');
    expect(layer).not.toBeNull();
    // Closing is two steps here: the layer goes, then its reason is given back, which still leaves
    // the entrance's own.
    Config.cUI.removeLayer(layer);
    scene.resumeGame('pause');
    expect(scene.is_pause).toBe(true);
    scene.resumeGame('bossEntrance');
    expect(scene.is_pause).toBe(false);
    await host.frames(1);
  });

  it('layers asked for in the same frame all open, one after the other, none lost', async () => {
    const { host, scene } = await battle();
    const opened = await Promise.all([scene.openLayer('pause'), scene.openLayer('pause'), scene.openLayer('pause')]);
    await host.frames(1);
    expect(opened.every((n) => n?.isValid)).toBe(true);
    expect(Config.cUI.layer_list.length).toBe(3);
    // Each request took the reason once, and none of the three layers has been closed.
    expect(scene.isPausedFor('pause')).toBe(true);
  });

  it('a layer that cannot be opened gives its reason back', async () => {
    const { scene } = await battle();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await scene.openLayer('no_such_layer')).toBeNull();
    // The pause is taken before loading, so a failed layer that kept its reason would leave the
    // battle paused with nothing to close.
    expect(scene.is_pause).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('not exist'));
  });

  it('the pause button opens the pause layer and pauses at once', async () => {
    const { host, scene } = await battle();
    scene.onBtnPause();
    // Read before any frame passes: the pause does not wait for the layer to load.
    expect(scene.is_pause).toBe(true);
    await host.frames(2);
    expect(Config.cUI.layer_list.map((n) => n.name)).toEqual(['pause']);
  });

  it('clearNode hands the field to the pools and empties them', async () => {
    const { host, scene } = await battle();
    const m = await placeMonster(host, 'qinyuan', 900, 0);
    scene.clearNode();
    expect(host.node(GUAI_ROOT).childrenCount).toBe(0);
    // The monster goes into the pool first and is destroyed when the pools are emptied; emptying
    // first would leave it pooled.
    expect(m.node.isValid).toBe(false);
  });
});

describe('the pause reasons and the layer queue', () => {
  it('counts a reason per taking and ignores one not held', () => {
    const r = new PauseReasons();
    r.add('a');
    r.add('a');
    r.add('b');
    r.remove('c');
    r.remove('a');
    // The reason a was taken twice and returned once, so it is still held, and it is listed once
    // whatever its count.
    expect([r.list(), r.empty]).toEqual([['a', 'b'], false]);
    r.remove('a');
    r.remove('b');
    expect(r.empty).toBe(true);
  });

  it('runs one load at a time in request order; a failure lets the next go', async () => {
    const q = new LayerQueue<string>();
    const log: string[] = [];
    // Returns a function that has not started yet, so the queue decides when each load begins.
    const load =
      (name: string, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        // Gives way in the middle of the load; if loads overlapped, "start b" would be logged
        // before "end a".
        await Promise.resolve();
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const all = await Promise.all([q.open(load('a')), q.open(load('b', true)), q.open(load('c'))]);
    // The failed load answers null instead of rejecting, otherwise Promise.all would reject as a
    // whole.
    expect(all).toEqual(['a', null, 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(q.pending).toBe(0);
  });
});
