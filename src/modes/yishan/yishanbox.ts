import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { globaldata } from '../../hub/shared/globaldata';
import { getItemBase, saveItem } from '../../hub/shared/storage';
import { isBrowserPreview } from '../../platform/hostGlobals';

/** Where the time from which the move-mountain box counts is kept across restarts. */
export const LAST_YISHAN_BOX_KEY = 'lastyishanboxtime';
/** A first visit's reference time lies this far back, so that the box is there at once. */
const LONG_AGO_MS = 1_000_000_000;
/** Milliseconds between two boxes; the preview brings them quickly so that the box can be tried. */
const BOX_INTERVAL_MS = 60_000;
const PREVIEW_INTERVAL_MS = 1_200;
/** The box appears at a random x in [-BOX_SPREAD, BOX_SPREAD). */
const BOX_SPREAD = 200;
/** Descendants a box offers: this plus up to BOX_SPREAD_SONS more; the preview offers a fixed amount. */
const BOX_SONS = 5000;
const BOX_SPREAD_SONS = 1000;
const PREVIEW_BOX_SONS = 20000;

/**
 * The time from which the box interval counts: the shared field when set, else the stored time, else long ago. A
 * reference in the future (the clock was set back) becomes now, and is kept, so a box never waits longer than its
 * interval.
 */
export function yishanBoxReferenceTime(now: number): number {
  let t0 = globaldata.lastyiahsnboxTime;
  if (typeof t0 !== 'number' || !Number.isFinite(t0)) {
    const stored = Number.parseInt(getItemBase(LAST_YISHAN_BOX_KEY) ?? '', 10);
    t0 = Number.isFinite(stored) ? stored : now - LONG_AGO_MS;
  }
  if (t0 > now) t0 = now;
  globaldata.lastyiahsnboxTime = t0;
  return t0;
}

/** The move-mountain gift box: descendants for a rewarded video, about once a minute. */
export class YishanBox {
  constructor(private readonly box: Node | null) {}

  /** Shows the box once it is due and hides it while it is not; run every frame. */
  check(): void {
    const box = this.box;
    if (!box) return;
    const now = engine().clock.now();
    const t0 = yishanBoxReferenceTime(now);
    const interval = isBrowserPreview() ? PREVIEW_INTERVAL_MS : BOX_INTERVAL_MS;
    if (now - t0 > interval) {
      if (!box.active) {
        box.active = true;
        box.x = 2 * BOX_SPREAD * engine().random.random() - BOX_SPREAD;
        // A restart finds the box due again instead of waiting a new interval.
        saveItem(LAST_YISHAN_BOX_KEY, t0);
      }
    } else {
      box.active = false;
    }
  }

  /** Opening the box: what it offers, for the hub's box dialog to show. */
  open(): void {
    globaldata.boxyishanreward = isBrowserPreview()
      ? PREVIEW_BOX_SONS
      : BOX_SONS + BOX_SPREAD_SONS * engine().random.random();
    globaldata.boxrewardtype = 'yishan';
  }

  /** The watched video's reward: the box goes, the interval restarts from now. Returns the descendants it pays. */
  claim(): number {
    if (this.box) this.box.active = false;
    const now = engine().clock.now();
    globaldata.lastyiahsnboxTime = now;
    saveItem(LAST_YISHAN_BOX_KEY, now);
    const sons = globaldata.boxyishanreward;
    return typeof sons === 'number' && Number.isFinite(sons) && sons > 0 ? sons : 0;
  }
}
