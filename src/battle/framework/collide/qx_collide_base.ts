import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { QXCollide } from './qx_collide';

/**
 * Companion of every collider: ties registration to the node's life. Loaded: the collider is initialised. Active in
 * the scene (also a pooled node given a parent again): registered. Inactive or out of the scene (also back in its
 * pool): unregistered.
 */
export class QXCollideBase extends Component {
  /** Kept for prefab data; nothing reads it. */
  auto_update_point = true;

  /** Adds a collider of `cls` and its companion to a node built in code (prefab data lists both itself). */
  static attach<T extends QXCollide>(node: Node, cls: new () => T): T {
    const collide = node.addComponent(cls);
    node.addComponent(QXCollideBase);
    return collide;
  }

  find_collide(): QXCollide | null {
    const collide = this.node.getComponent(QXCollide);
    if (!collide) console.error(`${this.node.name}:没有找到QXCollide组件`);
    return collide;
  }

  override onLoad(): void {
    this.find_collide()?.init_qx_collide();
  }

  override onEnable(): void {
    this.find_collide()?.enable_qx_collide();
  }

  override onDisable(): void {
    this.find_collide()?.disable_qx_collide();
  }
}

registerComponent('QXCollideBase', QXCollideBase);
