import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tweens';

/** Nodes in the middle of a screen shake (their `is_tween` flag). */
const shaking = new WeakSet<Node>();

/** Short tweens on battle nodes. */
export class UITools {
  /** Red over 0.25 s, then back to white over 0.25 s: the hero when hit. */
  static hurtColor(node: Node): void {
    tween(node, engine().tweens)
      .to(0.25, { color: { r: 255, g: 0, b: 0 } })
      .to(0.25, { color: { r: 255, g: 255, b: 255 } })
      .start();
  }

  /** Stops the node's tweens, then pulses for ever: scale + 0.1 over 0.5 s and back over 0.5 s. */
  static runBreathingAction(node: Node): void {
    const tweens = engine().tweens;
    tweens.stopAllByTarget(node);
    const sx = node.scaleX;
    const sy = node.scaleY;
    tween(node, tweens)
      .repeatForever(
        tween()
          .to(0.5, { scaleX: sx + 0.1, scaleY: sy + 0.1 })
          .to(0.5, { scaleX: sx, scaleY: sy }),
      )
      .start();
  }

  /** A small shake (by 5, 5 and back, 0.1 s each), then 1 s in which a further shake of the node does nothing. */
  static shakeScreen(node: Node): void {
    if (shaking.has(node)) return;
    shaking.add(node);
    tween(node, engine().tweens)
      .by(0.1, { x: 5, y: 5 })
      .by(0.1, { x: -5, y: -5 })
      .delay(1)
      .call(() => shaking.delete(node))
      .start();
  }

  /** Whether a shake of the node is under way. */
  static is_tween(node: Node): boolean {
    return shaking.has(node);
  }

  /** From transparent: opacity 150 in 0.1 s (sine in), then 255 in 0.1 s (sine out). */
  static easingFade(node: Node): void {
    node.opacity = 0;
    const tweens = engine().tweens;
    tweens.stopAllByTarget(node);
    tween(node, tweens)
      .to(0.1, { opacity: 150 }, { easing: 'sineIn' })
      .to(0.1, { opacity: 255 }, { easing: 'sineOut' })
      .start();
  }
}
