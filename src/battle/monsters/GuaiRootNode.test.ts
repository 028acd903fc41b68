/*
 * Checks the monster spawner inside a running battle: when monsters arrive, how many, from which
 * spawn-table row, and how the field is cleared, queried and recycled. The tests reach the spawner
 * in two ways, by letting battle time run or by setting its fields and calling its steps directly.
 * Monsters placed by hand go straight from the node pool to the monster root, so they count as
 * children without changing the spawner's own state. Results are read back mostly from that root,
 * as child counts, names and positions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../framework/Config';
import { GUAI_ROOT, parts, roster, runClockTo, useBattleSession } from '../testing/battle.testkit';
import { GuaiBase } from './GuaiBase';
import { MAX_GUAI } from './GuaiRootNode';

const session = useBattleSession();

async function fill(host: Awaited<ReturnType<typeof session.start>>, key: string, n: number): Promise<void> {
  const root = host.node(GUAI_ROOT);
  for (let i = 0; i < n; i++) {
    // The cast only satisfies the type; callers also pass `xuangui` and `tianshen_boss`.
    const m = await Config.cNodePool.get(Config.$.Prefab[key as 'qinyuan']);
    m!.setPosition(3000 + i, 3000);
    m!.setParent(root);
  }
}

describe('the spawner', () => {
  // The refill is armed before the immediate monster is added, so the deficit is the full 10 - 0 =
  // 10. One run plus 9 repeats makes ten refills, and with the immediate monster the field ends at
  // 11, not 10.
  it('at 1.5 s of clock brings one monster at once and tops the field up to ten, 0.06 s apart', async () => {
    const host = await session.start();
    const count = (): number => host.node(GUAI_ROOT).childrenCount;
    await runClockTo(host, 1400);
    expect(count()).toBe(0);
    await runClockTo(host, 1500);
    expect(count()).toBe(1);
    await host.seconds(0.3);
    // Five intervals of 0.06 s fit into 0.3 s, so about 1 + 5 = 6 monsters are due; the range
    // leaves room for frame rounding.
    expect(count()).toBeGreaterThanOrEqual(4);
    expect(count()).toBeLessThanOrEqual(7);
    await host.seconds(0.5);
    expect(count()).toBe(11);
    expect(roster(host)).toEqual({ qinyuan: 11 });
  });

  it('with as many children as the minimum, a step adds exactly one monster', async () => {
    const host = await session.start();
    const { root } = parts(host);
    await fill(host, 'qinyuan', 10);
    // Ten children against a minimum of 10 leave a deficit of 0, so no refill is armed and only
    // the direct spawn happens.
    root.addGuai();
    await host.seconds(1);
    expect(host.node(GUAI_ROOT).childrenCount).toBe(11);
  });

  it.each([
    [0, ['qinyuan'], 10, ''],
    [1, ['dangkang', 'xuangui'], 20, ''],
    [2, ['zhujing'], 40, 'tianshen_boss'],
    [5, ['dangkang', 'mingshe'], 30, 'ssrms_boss'],
    [9, ['zhuyan', 'leishen', 'taotie'], 60, 'tianshen_boss'],
  ])('minute %i takes the row at that position of the spawn table', async (minute, keys, min, elite) => {
    const host = await session.start();
    const { root } = parts(host);
    Config.gameStateCtrl.game_time_min = minute;
    root.initMinChuGuaiData();
    expect([root._show_guai_arr, root._guai_min_count, root._boss_guai_key]).toEqual([keys, min, elite]);
    // Loading a row spawns its elite at once. One frame is too short for the 1.5 s spawn step, so
    // the roster holds that elite or nothing.
    await host.frames(1);
    expect(roster(host)).toEqual(elite ? { [elite]: 1 } : {});
  });

  it('from minute 10 the row of minute 9 stays and no step spawns', async () => {
    const host = await session.start();
    const { root } = parts(host);
    const st = Config.gameStateCtrl;
    st.game_time_min = 9;
    root.initMinChuGuaiData();
    await host.frames(1);
    st.game_time_min = 10;
    // At minute 10 this returns before it reads a row or spawns an elite, so the one
    // `tianshen_boss` comes from the call for minute 9.
    root.initMinChuGuaiData();
    root.addGuai();
    await host.seconds(1);
    expect(root._guai_min_count).toBe(60);
    expect(roster(host)).toEqual({ tianshen_boss: 1 });
  });

  it('at 300 children no step spawns, but a refill already armed completes', async () => {
    const host = await session.start();
    const { root } = parts(host);
    await fill(host, 'xuangui', MAX_GUAI);
    root.addGuai();
    await host.frames(1);
    expect(host.node(GUAI_ROOT).childrenCount).toBe(MAX_GUAI);
    // The cap is tested in `addGuai`, not in `judgeGuaiCount`, so this direct call passes it: 303
    // - 300 = 3 refills, at the crowded interval of 0.1 s.
    root._guai_min_count = MAX_GUAI + 3;
    root.judgeGuaiCount();
    await host.seconds(1);
    expect(host.node(GUAI_ROOT).childrenCount).toBe(MAX_GUAI + 3);
  });

  it('clears every monster and elite but keeps the boss kinds', async () => {
    const host = await session.start();
    const { root } = parts(host);
    await fill(host, 'qinyuan', 3);
    await fill(host, 'tianshen_boss', 1);
    const boss = await Config.cNodePool.get(Config.$.Prefab.qinyuan);
    // Clearing decides by node name, so the new name alone is what keeps this monster on the
    // field.
    boss!.name = 'boss_sanzujinwu';
    boss!.setParent(host.node(GUAI_ROOT));
    root.clearAllGuai();
    expect(roster(host)).toEqual({ boss_sanzujinwu: 1 });
    expect(Config.gameStateCtrl.kill_count).toBe(0);
  });

  it('answers the enemy queries with copies, nothing on an empty field, the first of equally near', async () => {
    const host = await session.start();
    const { root } = parts(host);
    expect(root.getTheNearestEnemyPos({ x: 0, y: 0 })).toBeNull();
    expect(root.getRadomGuaiPos()).toBeNull();
    // The second and third points are both 100 px from the origin. The search replaces its best
    // only on a strictly smaller distance, so the earlier child wins.
    const at = [
      [300, 0],
      [-100, 0],
      [100, 0],
    ];
    for (const [x, y] of at) {
      const m = await Config.cNodePool.get(Config.$.Prefab.qinyuan);
      m!.setPosition(x!, y!);
      m!.setParent(host.node(GUAI_ROOT));
    }
    const near = root.getTheNearestEnemyPos({ x: 0, y: 0 })!;
    expect(near).toEqual({ x: -100, y: 0 });
    near.x = 999;
    expect(host.node(GUAI_ROOT).children[1]!.x).toBe(-100);
    const seen = new Set<number>();
    // With even draws, the chance that 40 of them miss one of the three monsters is below one in a
    // million.
    for (let i = 0; i < 40; i++) seen.add(root.getRadomGuaiPos()!.x);
    expect([...seen].sort((a, b) => a - b)).toEqual([-100, 100, 300]);
  });

  it('a roster key that names no monster prefab is logged by that key and spawns nothing', async () => {
    const host = await session.start();
    const { root } = parts(host);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    root._show_guai_arr = ['qinyuan_typo'];
    root.radomGuaiToNode();
    await host.frames(2);
    expect(err).toHaveBeenCalledWith('qinyuan_typo not exist');
    expect(host.node(GUAI_ROOT).childrenCount).toBe(0);
    expect(Config.cNodePool.pools.has('')).toBe(false);
  });

  it('recycles by index: an error in one monster is logged and the pass goes on', async () => {
    const host = await session.start();
    const { root } = parts(host);
    await fill(host, 'qinyuan', 3);
    const kids = host.node(GUAI_ROOT).children;
    const judged: string[] = [];
    kids.forEach((k, i) => {
      const g = k.getComponent(GuaiBase)!;
      // The replacement pools nothing, so the child list keeps its length and the index loop
      // reaches all three.
      g.judgeDis = () => {
        judged.push(`m${i}`);
        if (i === 0) throw new Error('boom');
      };
    });
    const log = vi.spyOn(console, 'log');
    root.judgeGuaiDis();
    expect(judged).toEqual(['m0', 'm1', 'm2']);
    expect(log).toHaveBeenCalledWith('----judgeGuaiDis----------error:', expect.any(Error));
  });
});

describe('the spawner while the battle is paused', () => {
  it('a refill armed before the pause keeps coming; the queries still see dying monsters', async () => {
    const host = await session.start();
    const { root, scene } = parts(host);
    root._guai_min_count = 5;
    // Called without `addGuai`, so there is no immediate monster: five refills at 0.06 s take
    // about 0.3 s and end at exactly 5.
    root.judgeGuaiCount();
    scene.pauseGame('selectSkill');
    await host.seconds(0.5);
    expect(host.node(GUAI_ROOT).childrenCount).toBe(5);
    const first = host.node(GUAI_ROOT).children[0]!;
    first.getComponent(GuaiBase)!._isDeath = true;
    expect(root.getTheNearestEnemyPos({ x: first.x, y: first.y })).toEqual({ x: first.x, y: first.y });
  });
});
