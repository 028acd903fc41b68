import { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

/** A tile whose centre is farther than this from the hero on one axis jumps to the far side of the grid. */
export const MAP_WRAP_LIMIT = 2560;
/** Three tiles of 1280 px: the width of the whole grid, and how far a wrapped tile jumps. */
export const MAP_WRAP_STEP = 3840;

/**
 * The endless ground: a 3 x 3 grid of equal tiles (its children) kept under the hero by moving a tile that fell too far
 * behind to the far side, each axis on its own.
 */
export class MapBgCtrl extends Component {
  bgMapNode: Node[] = [];

  override start(): void {
    this.bgMapNode = this.node.children.slice();
  }

  updatePos(p: Vec2): void {
    const tiles = this.bgMapNode;
    for (let i = 0; i < tiles.length; i++) {
      const t = tiles[i]!;
      if (!t.isValid) continue;
      const dx = p.x - t.x;
      if (dx > MAP_WRAP_LIMIT) t.x += MAP_WRAP_STEP;
      else if (dx < -MAP_WRAP_LIMIT) t.x -= MAP_WRAP_STEP;
      const dy = p.y - t.y;
      if (dy > MAP_WRAP_LIMIT) t.y += MAP_WRAP_STEP;
      else if (dy < -MAP_WRAP_LIMIT) t.y -= MAP_WRAP_STEP;
    }
  }
}

registerComponent('MapBgCtrl', MapBgCtrl);
