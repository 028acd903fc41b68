import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { globaldata } from '../shared/globaldata';
import { getItemBase, parseStoredInt, saveItem } from '../shared/storage';

/** Where the guide's step is kept. */
export const GUIDE_KEY = 'run_guide';
const LAST_STEP = 3;

/** The stored guide step, 0 to 3; absent or unreadable is 0. */
export function storedGuideStep(): number {
  const n = parseStoredInt(getItemBase(GUIDE_KEY));
  return Math.min(LAST_STEP, Math.max(0, n));
}

/**
 * The three-step guide for a new player: tap to run (left at the first treadmill lap), open the upgrades (left when
 * the upgrade tab is touched), then challenge an opponent (shown once the upgrade dialog closes, hidden when the
 * opponent list opens). Steps only advance, and each is stored at once. The last pointer is stored as done (3) the
 * moment it shows, so a restart does not show it again; in play it stays step 2 until the opponent list opens.
 */
export class HubGuide {
  step: number;
  private readonly guides: readonly (Node | null)[];

  constructor(guide: Node | null) {
    this.guides = ['guide1', 'guide2', 'guide3'].map((name) => {
      const n = guide?.getChildByName(name) ?? null;
      if (!n) console.warn(`hub scene: no guide/${name}`);
      return n;
    });
    this.step = storedGuideStep();
  }

  /** Shows what the current step asks of the player. */
  check(): void {
    switch (this.step) {
      case 0:
        this.show(0, true);
        // The first box waits one interval: the player has the guide to follow first.
        globaldata.lastboxTime = engine().clock.now();
        break;
      case 1:
        this.show(1, true);
        break;
      case 2:
        this.show(2, true);
        saveItem(GUIDE_KEY, LAST_STEP);
        break;
      default:
        break;
    }
  }

  /** The first treadmill lap: the tap guide is done. */
  lap(): void {
    if (this.step !== 0) return;
    this.show(0, false);
    this.store(1);
    this.check();
  }

  /** The upgrade tab was touched: the upgrade guide is done. */
  upgradeTouched(): void {
    if (this.step !== 1) return;
    this.show(1, false);
    this.store(2);
  }

  /** The opponent list opened: the last pointer goes, and the guide is over. */
  vsOpened(): void {
    this.show(2, false);
    if (this.step === 2) this.store(LAST_STEP);
  }

  private show(index: number, on: boolean): void {
    const n = this.guides[index];
    if (n) n.active = on;
  }

  private store(step: number): void {
    this.step = step;
    saveItem(GUIDE_KEY, step);
  }
}
