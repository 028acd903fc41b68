import { engine } from './core/context';
import { Tween } from './tween/Tween';

/** A tween on the running engine's manager: `tween(node).to(0.3, { scale: 1.2 }).start()`. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target, engine().tweens);
}

export { Tween };
