import { Skeleton } from '../engine/anim/Skeleton';
import { SkeletonData } from '../engine/assets/SkeletonData';
import { Component } from '../engine/core/Component';
import { engine } from '../engine/core/context';
import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/registry';

/**
 * Gives the Skeleton of `figure` (a child, or this node) its data from `resources/` and keeps the node running to and
 * fro across `range` pixels, the figure facing the way it goes (its name tag, a sibling, stays readable).
 */
export class DemoRunner extends Component {
  /** The node with the Skeleton, turned to face the way it runs; this node when null. */
  figure: Node | null = null;
  skeletonPath = 'skeleton/demo';
  animation = 'run';
  skin = 'default';
  /** Pixels per second. */
  speed = 110;
  /** How far to either side of its start the figure runs. */
  range = 160;
  private homeX = 0;
  private dir = 1;

  override onLoad(): void {
    this.homeX = this.node.x;
    const skeleton = (this.figure ?? this.node).getComponent(Skeleton);
    if (!skeleton) {
      console.warn(`${this.node.path}: DemoRunner needs a Skeleton on its figure`);
      return;
    }
    engine()
      .resources.load(this.skeletonPath, SkeletonData)
      .then((data) => {
        if (!skeleton.isValid) return;
        skeleton.skeletonData = data;
        if (this.skin !== 'default') skeleton.setSkin(this.skin);
        skeleton.setAnimation(0, this.animation, true);
      })
      .catch((err: unknown) => console.error(err instanceof Error ? err.message : err));
  }

  override update(dt: number): void {
    if (this.range <= 0 || this.speed <= 0) return;
    const n = this.node;
    let x = n.x + this.dir * this.speed * dt;
    if (x > this.homeX + this.range) {
      x = this.homeX + this.range;
      this.dir = -1;
    } else if (x < this.homeX - this.range) {
      x = this.homeX - this.range;
      this.dir = 1;
    }
    n.x = x;
    const f = this.figure?.isValid ? this.figure : n;
    f.scaleX = Math.abs(f.scaleX) * this.dir;
  }
}

registerComponent('DemoRunner', DemoRunner);
