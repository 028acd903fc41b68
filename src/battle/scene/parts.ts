import type { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';

/*
 * What the battle scene asks of the components that other folders of the battle put on its nodes. They are looked up
 * by their registered names, so the scene works (with those parts missing) while a folder is still being built.
 */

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
