import type { Node } from '../../../engine/core/Node';
import { getEquipX } from '../../../hub/shared/equip';
import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { opp } from './common';

/** The circle keeps both inside it, this far from its edges. */
const MARGIN = 50;
const COURSE = 30;
const RUNNER_SPEED = 3;

function circle(race: vspanel) {
  return race.ui.quan;
}

/** The circle's inner edges, in the race's space. */
function leftEdge(q: Node): number {
  return q.x - q.width / 2 + MARGIN;
}

function rightEdge(q: Node): number {
  return q.x + q.width / 2 - MARGIN;
}

/**
 * "唐长老": a slow monk who walks 1 m/s from the moment he is there, and a circle that keeps the runner and the monk
 * together: the runner who pushes it forward is out of breath at once, the one left behind is dragged along.
 */
registerSpecialRule('唐长老', {
  course: () => COURSE,
  setup(race) {
    opp(race).speed = 1;
    const q = circle(race);
    if (q) {
      q.active = true;
      q.x = race.ui.jorvu.x + q.width / 2 - MARGIN;
    }
  },
  runnerStep(race, dt, w) {
    return race.gameStatus === 'go' || race.gameStatus === 'running' ? RUNNER_SPEED * dt : w;
  },
  afterRunnerMove(race, dt) {
    const q = circle(race);
    if (!q) return;
    const left = leftEdge(q);
    const right = rightEdge(q);
    const x = race.ui.jorvu.x;
    const rec = race.jorvuInfo;
    if (x > right) {
      q.x = x - q.width / 2 + MARGIN;
      rec.runningpatient = -rec.patientresume * dt * getEquipX('耐力恢复', rec);
    } else if (x < left) {
      race.ui.jorvu.x = left;
      race.jordis = left / race.dis2Px;
    }
  },
  moveOpponent(race, dt) {
    const monk = race.oppNode;
    if (!monk?.isValid) return true;
    race.oppdis += dt;
    monk.x += dt * race.dis2Px;
    return true;
  },
  afterOpponent(race) {
    const monk = race.oppNode;
    const q = circle(race);
    if (!monk?.isValid || !q) return;
    const left = leftEdge(q);
    const right = rightEdge(q);
    const layerX = race.ui.opp.x;
    const at = monk.x + layerX;
    if (at > right) q.x = at - q.width / 2 + MARGIN;
    else if (at < left) {
      monk.x = left - layerX;
      race.oppdis = monk.x / race.dis2Px;
    }
  },
  zoomGapExtra: (race) => (race.vsMode === 'vs' ? 100 : 0),
  opponentMayWin: (race) => race.vsMode !== 'vs' || race.oppdis >= race.vsTotalDis - race.ui.opp.x / race.dis2Px,
});
