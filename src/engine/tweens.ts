import { Tween } from './tween/Tween';
import type { TweenManager } from './tween/TweenManager';

/**
 * The one way to make a tween. `tween(node).to(0.3, { scale: 1.2 }).start()` runs on the running engine's tween
 * manager (or on `manager` when one is given); `tween()` with no target is a piece to embed in another tween's
 * `sequence`, `parallel` or `repeat`.
 */
export function tween<T extends object = any>(target?: T, manager?: TweenManager): Tween<T> {
  return new Tween(target, manager);
}

export { Tween };
