import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { addDayCountByKey, getBoxRewardInterval } from '../shared/daytag';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { speedLevelsCoins } from '../shared/pricerule';
import { addRecordCoin } from '../shared/recordcoin';
import { getItemBase, saveItem } from '../shared/storage';

/** Where the time from which the box interval counts is kept across restarts. */
export const LAST_BOX_KEY = 'lastboxtime';
/** The day counter of hub boxes claimed today; the interval grows with it. */
export const BOX_DAY_KEY = 'gamebox';
/** A box pays the coins of this many speed levels. */
export const BOX_LEVELS = 20;
/** A new player's reference time lies this far back, so that the first box is due at once. */
const LONG_AGO_MS = 1_000_000_000;
/** The preview brings boxes quickly to slow runners, so that the box can be tried. */
const PREVIEW_MINUTES = 0.05;
const PREVIEW_SPEED = 1610;
const PREVIEW_SPECI_SPEED = 10000;
/**
 * The box appears at a random x in [BOX_X_MIN, BOX_X_MAX), on its row under the head bar (its y is the scene's):
 * clear of the guide's hand and tip, the runner, the side buttons and the sun, so it never hides what a new player
 * is told to tap.
 */
export const BOX_X_MIN = -180;
export const BOX_X_MAX = 60;

/** Minutes between two hub boxes for a runner of this speed. */
export function boxMinutes(speed: number): number {
  const slow = speed < (globaldata.speciVersion ? PREVIEW_SPECI_SPEED : PREVIEW_SPEED);
  if (isBrowserPreview() && slow) return PREVIEW_MINUTES;
  return getBoxRewardInterval('game');
}

/**
 * The time from which the box interval counts: the shared field when set, else the stored time, else long ago. A
 * reference in the future (the clock was set back) becomes now, so a box never waits longer than its interval.
 */
export function boxReferenceTime(now: number): number {
  let t0 = globaldata.lastboxTime;
  if (typeof t0 !== 'number' || !Number.isFinite(t0)) {
    const stored = Number.parseInt(getItemBase(LAST_BOX_KEY) ?? '', 10);
    t0 = Number.isFinite(stored) ? stored : now - LONG_AGO_MS;
  }
  if (t0 > now) t0 = now;
  globaldata.lastboxTime = t0;
  return t0;
}

/** What an opened box offers: the coins of 20 speed levels of the record (the preview's own rules aside). */
export function boxOffer(record: MyInfo): number {
  let coins = speedLevelsCoins(record, BOX_LEVELS);
  if (isBrowserPreview()) {
    coins *= 100;
    if (record.coin > 50_000_000_000 && record.speed < PREVIEW_SPEED) coins = 1;
    else if (record.speed > PREVIEW_SPEED) coins /= 100;
  }
  return coins;
}

/**
 * The hub's gift box: hidden until due, then shown at a random place until claimed; a claim restarts the interval,
 * which grows with the boxes claimed today.
 */
export class HubBox {
  constructor(private readonly box: Node | null) {}

  /** Shows the box once it is due and hides it while it is not; run every frame. */
  check(speed: number): void {
    const box = this.box;
    if (!box) return;
    const now = engine().clock.now();
    const t0 = boxReferenceTime(now);
    if (now - t0 > 60_000 * boxMinutes(speed)) {
      if (!box.active) {
        box.active = true;
        box.x = BOX_X_MIN + (BOX_X_MAX - BOX_X_MIN) * engine().random.random();
        // A restart finds the box due again instead of waiting a new interval.
        saveItem(LAST_BOX_KEY, t0);
      }
    } else {
      box.active = false;
    }
  }

  /** Opening the box: what it offers, for the box dialog to show. */
  open(record: MyInfo): void {
    globaldata.boxreward = boxOffer(record);
    globaldata.boxrewardtype = 'coin';
  }

  /**
   * The watched video's reward: the box goes, the interval restarts from now, and the offer is added to the record
   * unchanged (no gold factor). An offer that is not a number adds nothing. Returns whether coins were added.
   */
  claim(record: MyInfo): boolean {
    if (this.box) this.box.active = false;
    const now = engine().clock.now();
    globaldata.lastboxTime = now;
    saveItem(LAST_BOX_KEY, now);
    const paid = addRecordCoin(record, globaldata.boxreward as number);
    addDayCountByKey(BOX_DAY_KEY);
    return paid;
  }
}
