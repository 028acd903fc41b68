import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import type { ProgressBar } from '../../engine/ui/ProgressBar';

/*
 * What the battle scene asks of the components that other folders of the battle put on its nodes. They are looked up
 * by their registered names, so the scene works (with those parts missing) while a folder is still being built, and
 * the scene's module imports none of theirs.
 */

/** The hero on the scene's node `heroNode`, as the scene and the parts that reach the hero through it use it. */
export type HeroCtrlPart = Component & {
  /** The HP bar over the hero. */
  bloodPar: ProgressBar | null;
  /** The hero's figure; the sign of its node's horizontal scale is the facing (+1 right). */
  heroSpr: Skeleton | null;
  /** Unit vector of the last step. */
  readonly _move_dir: Vec2;
  /** Stunned: the weapons hold their fire. */
  _xuanYun: boolean;
  /** Shielded by the bell: hits do no harm. */
  _jinZhongZhaoWuDi: boolean;
  getPos(): Vec2;
  /** The position moved by a whole number from -r to r on each axis. */
  getRadomPos(r?: number): Vec2;
  /** The attribute block for a new run, and the start weapon, fired once. */
  initHeroData(): void;
  /** The figure is ready: the battle may run. */
  addHeroAtlas(): void;
  recoverHP(): void;
  addBlood(n: number): void;
  reviveAction(): void;
  upLevel(): void;
  upOrAddSkill(key: string): void;
};

/** The weapon timers; its node is the skill root. */
export type SkillCtrlPart = Component & {
  judgeSkillList(): void;
  updateSkillTimerById(id: number, level: number, key: string): void;
  deleteSkillTimerByKey(key: string): void;
  useYuShouJue(): void;
};

/** The pickup root. */
export type PropItemCtrlPart = Component & {
  propExpItem(value: number, pos: Vec2): void;
  propBoxItem(type: number, pos: Vec2, min: number): void;
  propLongDan(pos: Vec2): void;
  updatePropItemRange(): void;
  /** Takes every pickup off the field (gems back to their pool). */
  clearInSceneGuai(): void;
};

/** The experience bar. */
export type UICtrlPart = Component & {
  updateExpPro(): void;
  /** Ends the full bar's flash and takes the experience left over (after a level-up choice). */
  quXiaoShanShuo(): void;
};

/** The HUD. */
export type TopUIRootPart = Component & {
  updateTimeLabel(): void;
  addSkillItem(): void;
  updateGold(): void;
  updateItem(): void;
};

/** The chest layer's component. */
export type OpenBoxPart = Component & {
  init(type: number, minute: number): void;
};
