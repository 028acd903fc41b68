import { engine } from '../../engine/core/context';
import { showToast } from './toast';

const ERAS = ['唐朝', '明朝', '清朝', '秦朝', '汉朝', '上古时代'];

/**
 * The multiplier of a tap from the milliseconds since the previous one: 3 at 0 ms, falling to 1 at 300 ms and after.
 * A negative interval means the clock was set back: the time-travel toast, and the tap counts as 1.
 */
export function getClickSpeed(ms: number): number {
  if (ms < 0) {
    const era = ERAS[Math.floor(engine().random.random() * ERAS.length)] ?? ERAS[0];
    showToast(`系统检测你穿越到了${era}, 又被拉回了`);
    return 1;
  }
  if (ms < 300) return 1 + (2 * (300 - ms)) / 300;
  return 1;
}
