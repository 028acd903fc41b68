import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { Config } from '../../framework/Config';
import { Utils } from '../../framework/Utils';
import { playSound } from '../battleRefs';
import { giveBack, requestNode } from '../launchKit';
import type { SkillCtrl } from '../SkillCtrl';
import { YUSHOU_BEASTS } from './yuShouBeasts';
import type { yuShouItem } from './yuShouItem';

const OPEN_S = 0.35;
const CLOSE_S = 0.15;
let serial = 0;

/**
 * A summoning circle: it opens where the launcher put it, a beast drawn by weight steps out of it and joins the
 * controller's beasts, and the circle closes and goes back to its pool.
 */
export class zhaoHuanEffect extends Component {
  /** The controller counting this summon as pending, until the beast is asked for. */
  private owner: SkillCtrl | null = null;

  init(ctrl: SkillCtrl): void {
    this.owner = ctrl;
    const n = this.node;
    n.setScale(0.2);
    n.opacity = 255;
    playSound('zhaohuan');
    tween(n)
      .to(OPEN_S, { scale: 1 }, { easing: 'backOut' })
      .call(() => this.bringBeast(ctrl))
      .to(CLOSE_S, { opacity: 0 })
      .call(() => Config.cNodePool.put(n))
      .start();
  }

  /** A circle taken off the field before its beast came (the battle's end) is no summon any more. */
  override onDisable(): void {
    const c = this.owner;
    this.owner = null;
    if (c) c.pendingBeasts = Math.max(0, c.pendingBeasts - 1);
  }

  private bringBeast(ctrl: SkillCtrl): void {
    this.owner = null;
    const at = { x: this.node.x, y: this.node.y };
    const done = (): void => {
      ctrl.pendingBeasts = Math.max(0, ctrl.pendingBeasts - 1);
    };
    const i = Utils.weightsRadom(YUSHOU_BEASTS.map((b) => b.weights));
    const kind = YUSHOU_BEASTS[i] ?? YUSHOU_BEASTS[0]!;
    requestNode(
      'yuShouItem',
      (node, root) => {
        done();
        const beast = node.getComponent('yuShouItem') as yuShouItem | null;
        if (!ctrl.isValid || !beast) {
          giveBack(node);
          return;
        }
        node.setParent(root);
        node.setPosition(at.x, at.y);
        serial += 1;
        const key = `${kind.skill_key}#${serial}`;
        beast.init(kind, key);
        ctrl._zhao_huan_shou_map.set(key, { shouCtrl: beast, weights: kind.weights });
      },
      done,
    );
  }
}

registerComponent('zhaoHuanEffect', zhaoHuanEffect);
