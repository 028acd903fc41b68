import { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Config } from '../framework/Config';
import { MainCamera } from '../scene/MainCamera';
import { ExpItem } from './ExpItem';

/** Above this many children no new gem is placed: its experience is saved for the next one. */
export const FIELD_LIMIT = 50;
/** A field item farther than this from the view centre removes itself (compared squared). */
export const FAR_ITEM_DISTANCE = 1000;
/** Children that the flash weapon's clear keeps. */
const KEPT_BY_CLEAR = new Set(['huoPanRoot', 'rzzjItem']);
/** The root's first child: a fixed empty node, since the sweeps pass over the first child whatever it is. */
export const ANCHOR_NAME = 'propAnchor';

/** What a field item offers the pickup root. */
interface FieldItem {
  updateRange?: () => void;
  removeSelf?: (centre: Vec2) => void;
}

/**
 * The pickup root: gems, chests and the dragon egg lie under it. It keeps the field bounded: above 50 children no gem
 * is added, the far gems (their value kept) and far field items are swept away, and the next gem placed carries all
 * the experience saved meanwhile.
 */
export class PropItemCtrl extends Component {
  /** A fire-plate root; nothing sets it in this game. */
  huoPanRoot: Node | null = null;
  private anchor: Node | null = null;
  private readonly centre: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.ensureAnchor();
  }

  /** Keeps the empty anchor as the first child, so that no gem or chest sits where the sweeps do not look. */
  private ensureAnchor(): void {
    const root = this.node;
    if (this.anchor?.isValid && this.anchor.parent === root && root.children[0] === this.anchor) return;
    if (!this.anchor?.isValid) this.anchor = new Node(ANCHOR_NAME);
    if (this.anchor.parent === root) this.anchor.setSiblingIndex(0);
    else root.insertChild(this.anchor, 0);
  }

  private cameraCentre(): Vec2 {
    const cam = MainCamera.mainCamera?.node;
    this.centre.x = cam ? cam.x : 0;
    this.centre.y = cam ? cam.y : 0;
    return this.centre;
  }

  propExpItem(value: number, pos: Vec2): void {
    const gs = Config.gameStateCtrl;
    if (this.node.childrenCount > FIELD_LIMIT) {
      this.updateExpItem();
      this.checkDestroy();
      gs._save_exp += value;
      return;
    }
    let v = value;
    if (gs._save_exp > 0) {
      v += gs._save_exp;
      gs._save_exp = 0;
    }
    this.place(Config.$.Prefab.ExpItem, pos, (node) => node.getComponent(ExpItem)?.initValue(v));
  }

  propBoxItem(type: number, pos: Vec2, min: number): void {
    this.place(Config.$.Prefab.boxItem, pos, (node) =>
      (node.getComponent('BoxItem') as { init(t: number, m: number): void } | null)?.init(type, min),
    );
  }

  propLongDan(pos: Vec2): void {
    Config.cUI.showTips('天材地宝出现，快去寻找奇遇...', 5000);
    this.place(Config.$.Prefab.longDan, pos);
  }

  /** Puts a node of the path from its pool on the field at the point (nothing when the field is gone meanwhile). */
  private place(path: string, pos: Vec2, then?: (node: Node) => void): void {
    Config.cNodePool.getUnder(path, this.node, pos.x, pos.y, (node) => {
      this.ensureAnchor();
      then?.(node);
    });
  }

  /** The hero's reach changed: every pickup from the second child on takes it. */
  updatePropItemRange(): void {
    const children = this.node.children;
    for (let i = 1; i < children.length; i++) {
      const child = children[i]!;
      const gem = child.getComponent(ExpItem);
      if (gem) {
        gem.updateRange();
        continue;
      }
      for (const c of child.components) (c as FieldItem).updateRange?.();
    }
  }

  /** The flash weapon's clear: every gem back to its pool (its experience lost), every other pickup destroyed. */
  clearInSceneGuai(): void {
    const children = this.node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (!child || child === this.anchor || KEPT_BY_CLEAR.has(child.name)) continue;
      if (child.name === 'ExpItem') Config.cNodePool.put(child);
      else child.destroy();
    }
  }

  /** The far-gem sweep: each gem from the second child on is looked at once, also while gems leave the root. */
  updateExpItem(): void {
    const centre = this.cameraCentre();
    const children = this.node.children;
    for (let i = children.length - 1; i >= 1; i--) {
      children[i]?.getComponent(ExpItem)?.judgeDis(centre);
    }
  }

  /** Field items from the second child on remove themselves when farther than 1000 from the view centre. */
  checkDestroy(): void {
    const centre = this.cameraCentre();
    const children = this.node.children;
    for (let i = children.length - 1; i >= 1; i--) {
      const child = children[i];
      if (!child) continue;
      for (const c of child.components) {
        const item = c as FieldItem;
        if (typeof item.removeSelf === 'function') {
          item.removeSelf(centre);
          break;
        }
      }
    }
  }
}

/** How a field item decides whether it is far: a squared distance above 1000². */
export function isFarItem(pos: Vec2, centre: Vec2): boolean {
  const dx = pos.x - centre.x;
  const dy = pos.y - centre.y;
  return dx * dx + dy * dy > FAR_ITEM_DISTANCE * FAR_ITEM_DISTANCE;
}

registerComponent('PropItemCtrl', PropItemCtrl);
