/*
 * Plays the final boss in a running battle, from its entrance through its attack cycle to its
 * death, the result and the payout, and checks two small pure rules beside it. Most tests start
 * from one helper that jumps to minute 10, where the spawner has stopped, so that the boss has the
 * field to itself. They then either let frames run, or silence the boss's `update` and call single
 * actions by hand so that its own cycle cannot interfere. Outcomes are read from the monster root,
 * the hero's state, the scene's pause and health bar, and the stored record.
 */
import { describe, expect, it, vi } from 'vitest';
import { Prefab } from '../../../engine/assets/Prefab';
import { Node } from '../../../engine/core/Node';
import type { TestHost } from '../../../engine/testing/TestHost';
import { globaldata } from '../../../hub/shared/globaldata';
import { speedUpgradeCoinSum } from '../../../hub/shared/pricerule';
import { storedRecord } from '../../../hub/testing/hub.testkit';
import { Config } from '../../framework/Config';
import { GameStateCtrl } from '../../framework/GameStateCtrl';
import { GUAI_ROOT, LONG_BATTLE_MS, parts, useBattleSession } from '../../testing/battle.testkit';
import { BOSS_ENTRANCE, type houyi } from './houyi';
import { bossHpText, cycleStep } from './houyiCycle';

const session = useBattleSession();
/**
 * Stored before the fight, since the payout tests expect the final coins to be this `coin` plus a
 * sum worked out from `speedlv` and `speedcoin`.
 */
const RECORD = { coin: 50, speedlv: 12, speedcoin: 12 };

/** A battle in its tenth minute: the field cleared, spawning over, the boss added at the hero's level `lv`. */
async function bossFight(opts: { lv?: number; entered?: boolean } = {}): Promise<{ host: TestHost; boss: houyi }> {
  const host = await session.start();
  host.storage.setItem('my_info', JSON.stringify(RECORD));
  await host.advanceTime(600);
  const st = Config.gameStateCtrl;
  const { root, hero } = parts(host);
  // Keeps the hero from losing health while other things are tested; tests that need him hurt
  // switch it off again.
  hero._jinZhongZhaoWuDi = true;
  // Minute 10 is what stops the spawner, so nothing refills the field once it is cleared.
  st.game_time_min = 10;
  st.game_time = 600000;
  // Must be set before the boss is added, because the boss takes its health from the hero's level
  // as it arrives.
  st.heroData.lv = opts.lv ?? 0;
  root.clearAllGuai();
  root.addBoss();
  await host.frames(2);
  const boss = host.node(`${GUAI_ROOT}/boss_sanzujinwu`).getComponent<houyi>('houyi')!;
  // 84 frames cover the whole entrance: the boss has landed within about 62 frames and is free to
  // act some 18 frames (0.3 s) later.
  if (opts.entered !== false) await host.frames(1.4 * 60);
  return { host, boss };
}

const portals = (host: TestHost): Node[] => host.node(GUAI_ROOT).children.filter((c) => c.name === 'chuHuo');

describe('the boss cycle rule', () => {
  // With the charge at 480, the sweep falls at 480 + 180 = 660 and the summon at 660 + 120 = 780.
  // The row with 800 and 300 still summons 500 frames after the charge, so the summon is not tied
  // to a distance of exactly 300.
  it.each([
    [479, 480, 'none'],
    [480, 480, 'charge'],
    [659, 480, 'none'],
    [660, 480, 'sweep'],
    [779, 480, 'none'],
    [780, 480, 'summon'],
    [800, 300, 'summon'],
    [300, 300, 'charge'],
  ])('counted frame %s with the charge at %s: %s', (count, at, step) => {
    expect(cycleStep(count, at)).toBe(step);
  });

  // The percentage is cut to one decimal, not rounded: 1234.5 of 4000 is 30.8625 %, which would
  // round to 30.9 but reads 30.8. One point of 120000 therefore reads 0 while the boss still
  // lives.
  it.each([
    [4000, 4000, '100'],
    [2000, 4000, '50'],
    [1234.5, 4000, '30.8'],
    [1, 120000, '0'],
  ])('%s of %s health reads %s', (hp, max, text) => {
    expect(bossHpText(hp, max)).toBe(text);
  });
});

describe('the final boss', () => {
  it(
    'comes at minute 10 of a seeded battle, alone on the field, and its fall pays the hub a won run',
    async () => {
      const host = await session.start({ seed: 11 });
      host.storage.setItem('my_info', JSON.stringify(RECORD));
      const st = Config.gameStateCtrl;
      const { hero, scene } = parts(host);
      hero._jinZhongZhaoWuDi = true;
      // No level-up choice to wait for on the way to the boss.
      st.nestLvNeedExp = 1e9;
      // Real play up to ten minutes of battle clock, in strides of 3 s with two frames after each,
      // so the boss has to come through the scene's own timing and not through `addBoss` called by
      // the test.
      while (st.game_time < 600000) {
        await host.advanceTime(3000);
        await host.frames(2);
      }
      await host.frames(3);
      const root = host.node(GUAI_ROOT);
      const boss = root.getChildByName('boss_sanzujinwu')?.getComponent<houyi>('houyi');
      expect(boss).toBeTruthy();
      // Portals are let through by their name prefix; any ordinary monster left over would fail
      // here.
      expect(root.children.filter((c) => c.name !== 'boss_sanzujinwu' && !c.name.startsWith('chuHuo'))).toEqual([]);
      expect(scene.isPausedFor(BOSS_ENTRANCE)).toBe(true);
      await host.seconds(1.5);
      expect(scene.is_pause).toBe(false);
      // A hit of exactly the remaining health is enough to kill.
      boss!.createHurt(boss!._HP, null, null);
      // The result follows the death by 2 s, and its button cannot be tapped before then.
      await host.seconds(2.2);
      await host.tap('Canvas/game_layer/resultNode/panel/btnBack');
      await host.frames(3);
      expect(host.sceneName).toBe('game');
      const coins = speedUpgradeCoinSum(RECORD.speedlv, RECORD.speedcoin, 200);
      expect(storedRecord(host).coin).toBe(RECORD.coin + coins);
    },
    LONG_BATTLE_MS,
  );

  it('takes (level + 1) times its table health when it comes', async () => {
    const { boss } = await bossFight({ lv: 29, entered: false });
    // Level 29 gives 30 × 4000 = 120000; the other tests run at level 0 and so face 4000.
    expect(boss._HP).toBe(120000);
    expect(boss._maxHp).toBe(120000);
  });

  it('enters over a paused battle, out of reach, then acts 0.3 s after landing above the hero', async () => {
    const { host, boss } = await bossFight({ entered: false });
    const { scene, hero } = parts(host);
    const st = Config.gameStateCtrl;
    expect(scene.isPausedFor(BOSS_ENTRANCE)).toBe(true);
    expect(boss.is_enable).toBe(false);
    expect(hero.bloodPar?.node.active).toBe(false);
    const t = st.game_time;
    await host.frames(30);
    // The battle clock stands still for the entrance, although frames go on running and moving the
    // boss.
    expect(st.game_time).toBe(t);
    await host.frames(32);
    expect(boss.is_enable).toBe(true);
    expect(scene.is_pause).toBe(false);
    expect(boss.node.position).toEqual({ x: hero.node.x, y: hero.node.y + 300 });
    expect(scene.bossHpPro?.node.active).toBe(true);
    expect(hero.bloodPar?.node.active).toBe(true);
    // Landing ends the pause but not the action: the boss stays busy for another 0.3 s, about 18
    // frames, which the 20 frames below outlast.
    expect(boss._playingAction).toBe(true);
    await host.frames(20);
    expect(boss._playingAction).toBe(false);
  });

  it('charges at counted frame 480, sweeps 180 frames later and summons 120 after that', async () => {
    const { host, boss } = await bossFight();
    const calls: [string, number][] = [];
    // Records the counter's value at the moment of each call. The checks below filter on it, so a
    // call that comes from outside the counted cycle does not disturb them.
    const note = (name: string) => () => {
      calls.push([name, boss._chongCiTime]);
    };
    // The attacks and the tracking are silenced so that no action holds up or moves the boss while
    // frames are counted.
    vi.spyOn(boss, 'skillHuoYanChongCiXuLi').mockImplementation(note('charge'));
    vi.spyOn(boss, 'hengFenGongJi').mockImplementation(note('sweep'));
    vi.spyOn(boss, 'zhaoHuanAction').mockImplementation(note('summon'));
    vi.spyOn(boss, 'Genzong').mockImplementation(() => {});
    // Frames already counted during the entrance are subtracted, so the wait below ends at 479,
    // one frame short of the charge.
    const start = boss._chongCiTime;
    await host.frames(480 - start - 1);
    expect(calls.filter(([n, c]) => n === 'charge' && c === 480)).toEqual([]);
    await host.frames(1);
    expect(calls.filter(([n, c]) => n === 'charge' && c === 480)).toHaveLength(1);
    await host.frames(180);
    expect(calls.filter(([n, c]) => n === 'sweep' && c === 660)).toHaveLength(1);
    await host.frames(119);
    // The summon is due at count 780, yet it is recorded with 0 because the counter is reset
    // before the call.
    expect(calls.filter(([n, c]) => n === 'summon' && c === 0)).toEqual([]);
    await host.frames(1);
    expect(calls.filter(([n, c]) => n === 'summon' && c === 0)).toHaveLength(1);
    // `_chongciTime`, the frame of the next charge, is a different field from the counter
    // `_chongCiTime`; only the case of one letter tells them apart. After a summon it lies between
    // 300 and 600.
    expect(boss._chongciTime).toBeGreaterThanOrEqual(300);
    expect(boss._chongciTime).toBeLessThanOrEqual(600);
  });

  it('a ring places a portal per call only while the monster root holds fewer than 30 children', async () => {
    const { host, boss } = await bossFight();
    // Loaded beforehand so that loading time does not delay the portals past the frames allowed
    // for them.
    await host.engine.resources.load(Config.$.Prefab.chuHuo, Prefab);
    const root = host.node(GUAI_ROOT);
    const fillers: Node[] = [];
    while (root.childrenCount < 30) {
      const n = new Node('filler');
      root.addChild(n);
      fillers.push(n);
    }
    boss.zhaoHuanAction();
    await host.frames(30);
    expect(portals(host)).toEqual([]);
    // Five fewer leave 25 children, so five portals fit before the count is back at 30 and the
    // rest of the ring is dropped.
    for (const n of fillers.splice(0, 5)) n.destroy();
    boss.zhaoHuanAction();
    await host.frames(30);
    expect(portals(host)).toHaveLength(5);
  });

  it('a full ring: 20 portals 400 to 600 px around the hero, each bringing one renmianxiao2', async () => {
    const { host, boss } = await bossFight();
    await host.engine.resources.load(Config.$.Prefab.chuHuo, Prefab);
    const hero = parts(host).hero.node;
    const h = { x: hero.x, y: hero.y };
    boss.zhaoHuanAction();
    // 27 frames are 0.45 s, before even the first portal reaches the 0.5 s at which it brings its
    // monster, so the full ring can be counted alone.
    await host.frames(27);
    const ring = portals(host);
    expect(ring).toHaveLength(20);
    for (const p of ring) {
      const r = Math.hypot(p.x - h.x, p.y - h.y);
      expect(r).toBeGreaterThanOrEqual(400);
      expect(r).toBeLessThanOrEqual(600);
      expect(p.zIndex).toBe(88);
    }
    await host.frames(80);
    expect(portals(host)).toEqual([]);
    expect(host.node(GUAI_ROOT).children.filter((c) => c.name === 'renmianxiao2')).toHaveLength(20);
    // Each summoned monster raises the spawner's target by one, so it does not use up a place of
    // the ordinary minimum.
    expect(parts(host).root._more_guai_count).toBe(20);
  });

  it('slashes with ice at a hero 300 px to the side; every second slash begins with a charge', async () => {
    const { host, boss } = await bossFight();
    // Silenced because a real charge would carry the boss away from the 300 px at which it
    // slashes.
    const charge = vi.spyOn(boss, 'skillHuoYanChongCiXuLi').mockImplementation(() => {});
    const hero = parts(host).hero.node;
    boss.node.setPosition(hero.x + 300, hero.y);
    boss._bingFengTimes = 0;
    await host.frames(4);
    // Two slashes in four frames, one for every second frame; only one of the two begins with a
    // charge.
    expect(boss._bingFengTimes).toBe(2);
    expect(charge).toHaveBeenCalledTimes(1);
  });

  // The step is the direction to the hero scaled by 5 across and 9 up or down. From 400 right and
  // 300 above, the distance is 500, so x moves by -400 / 500 × 5 = -4 and y by -300 / 500 × 9 =
  // -5.4.
  it.each([
    ['straight below', 0, 400, 0, -9],
    ['below and to the right', 400, 300, -4, -5.4],
    ['to the left', -500, 0, 5, 0],
  ])('tracks a hero %s: 5 px across and 9 px up or down per step, every second call', async (_w, bx, by, sx, sy) => {
    const { host, boss } = await bossFight();
    vi.spyOn(boss, 'update').mockImplementation(() => {});
    const hero = parts(host).hero.node;
    const steps: { x: number; y: number }[] = [];
    // One of two calls in a row moves the boss, and which one depends on calls made before. The
    // position is reset each time so that either gives the same step.
    for (let i = 0; i < 2; i++) {
      boss.node.setPosition(hero.x + bx, hero.y + by);
      boss.Genzong();
      steps.push({ x: boss.node.x - hero.x - bx, y: boss.node.y - hero.y - by });
    }
    const moved = steps.filter((d) => d.x !== 0 || d.y !== 0);
    expect(moved).toHaveLength(1);
    expect(moved[0]!.x).toBeCloseTo(sx, 10);
    expect(moved[0]!.y).toBeCloseTo(sy, 10);
  });

  it('on top of the hero it charges 500 px to one side, facing that way', async () => {
    const { host, boss } = await bossFight();
    vi.spyOn(boss, 'update').mockImplementation(() => {});
    const hero = parts(host).hero.node;
    const charge = vi.spyOn(boss, 'skillHuoYanChongCiXuLi');
    for (let i = 0; i < 2; i++) {
      boss.node.setPosition(hero.x + 10, hero.y + 10);
      boss.Genzong();
    }
    expect(charge).toHaveBeenCalledTimes(1);
    const [long, target] = charge.mock.calls[0]!;
    // The side is not fixed, so the expected target is worked out from the way the skeleton faces,
    // 1 or -1.
    const side = boss.mSkeleton!.node.scaleX;
    expect(long).toBe(true);
    expect(target).toEqual({ x: hero.x + 500 * side, y: hero.y });
    await host.seconds(0.3);
    expect(boss.node.x).toBeCloseTo(hero.x + 500 * side, 6);
    expect(boss.node.y).toBeCloseTo(hero.y, 6);
  });

  it('charges a far hero: a long charge ends 660 px beyond where the hero stands', async () => {
    const { host, boss } = await bossFight();
    const hero = parts(host).hero.node;
    boss.node.setPosition(hero.x + 800, hero.y);
    let charged = false;
    // Stops on the frame the charge ends, before the boss can track away from its end point; 20
    // frames are the limit. Starting 800 px to the right, the boss crosses 800 + 660 = 1460 px.
    for (let i = 0; i < 20 && !(charged && !boss._playingAction); i++) {
      await host.frames(1);
      charged ||= boss._playingAction;
    }
    expect(charged).toBe(true);
    expect(boss.node.x).toBeCloseTo(hero.x - 660, 6);
    expect(boss.node.y).toBeCloseTo(hero.y, 6);
  });

  it('after a sweep each event of its animation places a sweep area ahead of it; a short charge disarms them', async () => {
    const { host, boss } = await bossFight();
    vi.spyOn(boss, 'update').mockImplementation(() => {});
    const place = vi.spyOn(boss, 'addAttckCollier');
    let seen: Node | null = null;
    // Looks on every frame, since an area goes back to its pool after its short `lifeTime` and a
    // single look at the end would miss it.
    const watch = async (s: number): Promise<void> => {
      for (let i = 0; i < s * 60; i++) {
        await host.frames(1);
        seen ??= host.node(GUAI_ROOT).getChildByName('attackCollier0');
      }
    };
    expect(boss.mSkeleton?.model?.animations.get('fly')?.events.map((e) => e.name)).toEqual(['attack']);
    // Facing left, which puts the area at x - 500 below; the 40 px downwards do not depend on the
    // side.
    boss.mSkeleton!.node.scaleX = -1;
    boss.hengFenGongJi();
    await watch(1.7);
    expect(place).toHaveBeenCalledWith(boss.node.x - 500, boss.node.y - 40, 0);
    expect(seen).not.toBeNull();
    boss.skillHuoYanChongCiXuLi();
    await host.seconds(0.3);
    // Forgets the areas of the sweep itself, so the next 3.3 s count only what comes after the
    // short charge.
    place.mockClear();
    await host.seconds(3.3);
    expect(place).not.toHaveBeenCalled();
    expect(boss._endPos).toEqual({ x: parts(host).hero.node.x, y: parts(host).hero.node.y });
  });

  it('its attack areas cost the hero 50 health whatever the armour', async () => {
    const { host, boss } = await bossFight();
    const { hero } = parts(host);
    hero._jinZhongZhaoWuDi = false;
    Config.gameStateCtrl.heroData.Armor = 1000;
    const hp = Config.gameStateCtrl.HP_value;
    boss.addAttckCollier(hero.node.x, hero.node.y, 1);
    // Six frames are well within the life of the area, and the hero's invincibility after a hit
    // keeps the loss to a single 50.
    await host.frames(6);
    expect(Config.gameStateCtrl.HP_value).toBe(hp - 50);
  });

  it('the killing hit keeps the bar, wins the run, and the result follows 2 s later, paid once', async () => {
    const { host, boss } = await bossFight();
    const { scene, hero } = parts(host);
    // Leaves 100 of 4000 health, which is 2.5 % on the label and 0.025 on the bar.
    boss.createHurt(boss._HP - 100, null, null);
    const progress = scene.bossHpPro!.progress;
    expect(progress).toBeCloseTo(100 / boss._maxHp, 10);
    expect(host.label('Canvas/ui/bosshp/value')).toBe('2.5');
    boss.createHurt(500, null, null);
    expect(scene.bossHpPro!.progress).toBe(progress);
    expect(Config.gameStateCtrl.game_result).toBe(GameStateCtrl.result_type.win);
    hero._jinZhongZhaoWuDi = false;
    const hp = Config.gameStateCtrl.HP_value;
    // The won result is already set, yet the hero can still lose health during the 2 s before the
    // panel opens.
    hero.subBlood(5);
    expect(Config.gameStateCtrl.HP_value).toBe(hp - 5);
    await host.seconds(1.9);
    expect(host.has('Canvas/game_layer/resultNode')).toBe(false);
    await host.seconds(0.3);
    expect(host.label('Canvas/game_layer/resultNode/panel/titlebg/title')).toBe('挑战成功了');
    expect(storedRecord(host).coin).toBe(RECORD.coin + speedUpgradeCoinSum(RECORD.speedlv, RECORD.speedcoin, 200));
  });

  it('a hero killed after the boss goes to the won result once, without a revive offer', async () => {
    const { host, boss } = await bossFight();
    const { hero } = parts(host);
    boss.createHurt(boss._HP + 1, null, null);
    hero._jinZhongZhaoWuDi = false;
    hero.subBlood(100000);
    await host.seconds(2.5);
    expect(host.has('Canvas/game_layer/reviveNode')).toBe(false);
    // Counts the panels instead of asking whether one exists, because the death and the win could
    // each open one.
    const results = host.node('Canvas/game_layer').children.filter((c) => c.name === 'resultNode');
    expect(results).toHaveLength(1);
    expect(host.label('Canvas/game_layer/resultNode/panel/titlebg/title')).toBe('挑战成功了');
    expect(storedRecord(host).coin).toBe(RECORD.coin + speedUpgradeCoinSum(RECORD.speedlv, RECORD.speedcoin, 200));
  });

  it('a revive during the boss fight clears the portals and their monsters, not the boss', async () => {
    const { host, boss } = await bossFight();
    await host.engine.resources.load(Config.$.Prefab.chuHuo, Prefab);
    boss.zhaoHuanAction();
    await host.seconds(1);
    const root = host.node(GUAI_ROOT);
    expect(root.childrenCount).toBeGreaterThan(10);
    const { hero } = parts(host);
    hero._jinZhongZhaoWuDi = false;
    hero.subBlood(100000);
    await host.seconds(1.5);
    // Delivers the answer to the revive request directly, as if the player had accepted it.
    globaldata.shareAdCallBack('onBtnRevive');
    await host.frames(1);
    expect(root.children.map((c) => c.name)).toEqual(['boss_sanzujinwu']);
  });

  it('its opening attacks are called off when it leaves the field', async () => {
    const { host, boss } = await bossFight({ entered: false });
    const summon = vi.spyOn(boss, 'zhaoHuanAction');
    const sweep = vi.spyOn(boss, 'hengFenGongJi');
    // The boss leaves two frames after it was added, while its opening attacks are still pending;
    // 20 s give them ample time to show up if they were not cancelled.
    Config.cNodePool.put(boss.node);
    await host.advanceTime(20000);
    expect(summon).not.toHaveBeenCalled();
    expect(sweep).not.toHaveBeenCalled();
  });

  it('its opening attacks are called off when the battle scene is left', async () => {
    const { host, boss } = await bossFight({ entered: false });
    const charge = vi.spyOn(boss, 'skillHuoYanChongCiXuLi');
    const summon = vi.spyOn(boss, 'zhaoHuanAction');
    const sweep = vi.spyOn(boss, 'hengFenGongJi');
    // The spies stay on the old boss object, so a timer that outlived its scene would still be
    // counted.
    await host.loadScene('game');
    await host.advanceTime(20000);
    expect([charge, summon, sweep].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a dead boss summons and sweeps no more', async () => {
    const { host, boss } = await bossFight();
    // A sweep places its areas through animation events, so a new event listener on the skeleton
    // is taken as the sign of one; portals are the sign of a summon.
    const listen = vi.spyOn(boss.mSkeleton!, 'setEventListener');
    boss.createHurt(boss._HP + 1, null, null);
    parts(host).scene.pauseGame('test');
    await host.advanceTime(20000);
    expect(portals(host)).toEqual([]);
    expect(listen).not.toHaveBeenCalled();
  });
});
