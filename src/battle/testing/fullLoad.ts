import type { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { Rng } from '../../engine/core/Rng';
import { Config } from '../framework/Config';
import { pathOf } from '../framework/Res';
import type { HeroCtrl } from '../hero/HeroCtrl';
import { GameScene } from '../scene/GameScene';
import type { SkillCtrl } from '../skills/SkillCtrl';

/** Ten weapons at their last level: the build a long run ends with. */
export const FULL_BUILD: readonly (readonly [key: string, id: number, type: number, level: number])[] = [
  ['shenwu_shenyue', 0, 2, 7],
  ['shenwu_liuguang', 1, 2, 7],
  ['skill_yujian', 2, 0, 7],
  ['skill_lihuo', 6, 0, 7],
  ['skill_jifeng', 5, 0, 7],
  ['skill_yulei', 9, 0, 7],
  ['skill_zhuxin', 12, 0, 7],
  ['skill_yanfan', 3, 0, 7],
  ['skill_jianlai', 4, 0, 7],
  ['shenwu_jiuhuang', 10, 2, 7],
];

/** The kinds of monster the field is topped up with. */
const KINDS = ['qinyuan', 'xuangui', 'dangkang', 'zhujing', 'zhuyan', 'taotie', 'leishen', 'mingshe', 'yingzhao'];
/** Monsters asked of the pool per frame at most, as a wave brings them. */
const TOP_UP_PER_FRAME = 30;

export interface FullLoadOptions {
  /** Monsters kept on the field. */
  monsters: number;
  /** Shots added to every cast (the hero's `BulletCount`). */
  extraShots?: number;
  /** Factor on the hero's `Cd` (below 1: more often). */
  cdFactor?: number;
  /** Factor on the hero's `Duration` (above 1: objects live longer). */
  durationFactor?: number;
  /** Damage numbers shown (the game's own switch). */
  numbers?: boolean;
  seed?: number;
}

/** What a loaded field holds now. */
export interface FullLoadCounts {
  liveWeapons: number;
  monsters: number;
  damageNumbers: number;
}

export interface FullLoad {
  counts(): FullLoadCounts;
  /** Stops topping up the field (the build stays). */
  stop(): void;
}

/**
 * Puts the running battle under the load of a long run: an invincible hero at a fixed level with `FULL_BUILD`, the
 * hero's shot count, cooldown and duration changed as asked, and the monster field topped up to `monsters` every frame
 * from the pools. For benchmarks, in the browser and headless; null when no battle is running.
 */
export function armFullLoad(engine: Engine, opts: FullLoadOptions): FullLoad | null {
  const scene = GameScene.gameScene;
  const hero = scene?.node.getChildByPath('game_layer/heroNode')?.getComponent<HeroCtrl>('HeroCtrl');
  const ctrl = scene?.skillCtrl as unknown as SkillCtrl | null;
  const root = scene?.guaiRootCtrl?.node;
  const numbersRoot = scene?.hurtValueCtrl?.node;
  if (!scene?.node.isValid || !hero || !ctrl || !root) return null;
  hero._jinZhongZhaoWuDi = true;
  hero.upLevel = () => {};
  const st = Config.gameStateCtrl;
  st.numLabel_switch = opts.numbers ?? true;
  const h = st.heroData;
  h.BulletCount += opts.extraShots ?? 0;
  h.Cd *= opts.cdFactor ?? 1;
  h.Duration *= opts.durationFactor ?? 1;
  h.AttackSkills = FULL_BUILD.map(([key, id, type, level]) => ({ key, id, type, level }));
  ctrl.skillMap.clear();
  for (const n of ctrl.node.children.slice()) n.destroy();
  hero.updateSkill();
  const rng = new Rng(opts.seed ?? 31);
  let asked = 0;
  const topUp = (): void => {
    if (!root.isValid) return;
    const missing = Math.min(opts.monsters - root.childrenCount - asked, TOP_UP_PER_FRAME);
    for (let i = 0; i < missing; i++) {
      const key = KINDS[Math.floor(rng.random() * KINDS.length)]!;
      asked++;
      void Config.cNodePool.get(pathOf(Config.$.Prefab, key)!).then((n: Node | null) => {
        asked--;
        if (!n || !root.isValid || !hero.node.isValid) return;
        const a = rng.random() * Math.PI * 2;
        const r = 200 + rng.random() * 700;
        n.setPosition(hero.node.x + Math.cos(a) * r, hero.node.y + Math.sin(a) * r);
        n.setParent(root);
      });
    }
  };
  const stop = engine.scheduler.addUpdater(topUp);
  return {
    counts: () => ({
      liveWeapons: ctrl.node.isValid ? ctrl.node.childrenCount : 0,
      monsters: root.isValid ? root.childrenCount : 0,
      damageNumbers: numbersRoot?.isValid ? numbersRoot.childrenCount : 0,
    }),
    stop,
  };
}
