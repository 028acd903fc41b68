import { isBrowserPreview } from '../../../platform/hostGlobals';
import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { speedX } from './common';

/** The sun goes from x −280 to x 280; the shadow leads by 240 m while it is at −280 and trails by 240 m at 280. */
const SUN_FROM = -280;
const SUN_SPAN = 560;
const LEAD = 240;
/** The sun crosses the sky in 12 minutes, in one minute in the preview. */
const SUN_MINUTES = 12;

/** How far the sun has come, 0 to 1. */
function sunShare(race: vspanel): number {
  const sun = race.ui.sun;
  return sun ? (sun.x - SUN_FROM) / SUN_SPAN : 0;
}

/**
 * "影子": a shadow that stays ahead of the runner until the sun has moved past the middle of the sky. It has no
 * animation: its figure never starts, and it is placed from the runner and the sun every frame.
 */
registerSpecialRule('影子', {
  course: (race) => speedX(race) * 20,
  setup(race) {
    const sun = race.ui.sun;
    if (!sun) return;
    sun.active = true;
    sun.x = SUN_FROM;
    const step = isBrowserPreview() ? SUN_SPAN / 60 : SUN_SPAN / (60 * SUN_MINUTES);
    race.schedule(() => {
      sun.x = Math.min(SUN_FROM + SUN_SPAN, sun.x + step);
    }, 1);
  },
  moveOpponent(race) {
    const shadow = race.oppNode;
    if (!shadow?.isValid) return true;
    const p = sunShare(race);
    race.oppdis = race.jordis + LEAD - 2 * LEAD * p;
    shadow.x = race.ui.jorvu.x + 365 - 2 * LEAD * p;
    return true;
  },
});
