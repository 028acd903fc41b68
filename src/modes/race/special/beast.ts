import { registerSpecialRule } from '../specialrules';
import { speedX } from './common';

/**
 * "年兽": the beast of the new year keeps pace with the runner, faster than him until he has ten of the twelve signs.
 * His zodiac badge shows the signs he has.
 */
registerSpecialRule('年兽', {
  course: (race) => speedX(race) * 40,
  setup(race) {
    const badge = race.ui.jorvu.getChildByName('shengxiao');
    if (!badge) return;
    badge.active = true;
    const signs = race.jorvuInfo.shengxiao ?? {};
    for (const child of badge.children) child.active = !!signs[child.name];
  },
  opponentStep(race, _dt, a) {
    const moving = race.oppgameStatus === 'go' || race.oppgameStatus === 'running';
    if (!moving) return a;
    return race.lastStep * (2 - signCount(race.jorvuInfo.shengxiao) / 10);
  },
});

/** The number of signs in the record, counted without building a list (this runs every frame). */
function signCount(signs: Readonly<Record<string, unknown>> | undefined): number {
  let n = 0;
  for (const key in signs) if (Object.hasOwn(signs, key)) n++;
  return n;
}
