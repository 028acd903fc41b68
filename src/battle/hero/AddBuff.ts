import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { GameScene } from '../scene/sceneRef';

/** A buff marker on the hero: one picture per buff, the one shown chosen by index. */
export class AddBuff extends Component {
  nodeArr: Node[] = [];

  /** Moves the marker onto the hero and shows picture i: behind the hero for the first, in front for the others. */
  init(i: number): void {
    const hero = GameScene.gameScene?.heroCtrl;
    if (hero?.isValid && this.node.parent !== hero.node) this.node.setParent(hero.node);
    this.node.setPosition(0, 0);
    for (let k = 0; k < this.nodeArr.length; k++) {
      const n = this.nodeArr[k];
      if (n) n.active = k === i;
    }
    this.node.zIndex = i === 0 ? -1 : 99;
  }
}

registerComponent('AddBuff', AddBuff);
