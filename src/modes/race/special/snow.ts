import { getEquipX } from '../../../hub/shared/equip';
import { registerSpecialRule, type SpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { EQUIP_MIANAO, EQUIP_XUEBAN, placeOpponent, reskinLand, secondsUntilNewYear, startTilt } from './common';
import { showJijia } from './mecha';

/** Less than this many seconds before 1 January 2024 counts as being there already. */
const A_DAY = 86400;

/** Seconds from now to local midnight of 1 January 2023 and 2024. */
export const get2023time = (): number => secondsUntilNewYear(2023);
export const get2024time = (): number => secondsUntilNewYear(2024);

/** Snow on the land strips, the snowboard's style, and the tilt sensor. */
function snow(race: vspanel): void {
  reskinLand(race, { BG01_book02: race.xuediFrame, BG01_floor: race.xuediFrame });
  race.equipXueban = race.wears(EQUIP_XUEBAN);
  if (race.equipXueban) race.runstyletext = 'hua';
  startTilt(race);
}

/** "圣诞老人": snow; walking is slow, the snowboard is fast and faster still downhill (the device tilted). */
registerSpecialRule('圣诞老人', {
  setup: snow,
  runnerStep(race, dt, w) {
    if (race.gameStatus !== 'go' && race.gameStatus !== 'running') return w;
    if (!race.equipXueban) return 2 * dt;
    return Math.max(0, 6 * dt + 10 * race.accX * dt);
  },
});

/** The cold of the new-year rows: without the padded coat he has no breath left, and shivers when he stops. */
function cold(race: vspanel): boolean {
  return race.vsMode === 'vs' && !race.wears(EQUIP_MIANAO);
}

/** A race that ends at the new year: the runner walks at his speed even when idle, the opponent waits at the line. */
function newYear(seconds: () => number): SpecialRule {
  return {
    course: (race) => race.jorvuInfo.speed * seconds(),
    setup: snow,
    startOpponent: () => true,
    runnerStep(race, dt, w) {
      const s = race.gameStatus;
      return s === 'go' || s === 'running' || s === 'idle' ? race.jorvuInfo.speed * dt : w;
    },
    afterRunnerMove(race, dt) {
      if (!cold(race)) return;
      const rec = race.jorvuInfo;
      rec.runningpatient = -rec.patientresume * dt * getEquipX('耐力恢复', rec);
    },
    moveOpponent(race) {
      if (race.oppNode?.isValid) {
        race.oppdis = race.vsTotalDis - 1;
        placeOpponent(race);
      }
      return true;
    },
    exhaustedAnimation: (race) => (cold(race) ? 'fadou' : 'stop'),
  };
}

registerSpecialRule('2023', newYear(get2023time));

registerSpecialRule('2024', {
  ...newYear(get2024time),
  // A device clock set on to the new year meets the mecha of the future instead, from the very first frame.
  frameStart(race) {
    if (race.vsMode !== 'vs' || get2024time() >= A_DAY) return false;
    race.gameStatus = 'over';
    showJijia(race);
    return true;
  },
});
