import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { opp, speedX } from './common';

/** A hole that has swallowed someone is back this long after. */
const HOLE_BACK_MS = 400;
const STRIP_W = 10240;

interface HoleState {
  holehideTime: number;
  /** Positions at the start of the frame, for the crossing tests. */
  runnerFrom: number;
  oppFrom: number;
}

const holes = new WeakMap<vspanel, HoleState>();

function hole(race: vspanel) {
  return race.ui.hole;
}

/** Whether a move from `from` to `to` reached or passed the open hole from below it. */
function crosses(race: vspanel, from: number, to: number): boolean {
  const h = hole(race);
  return !!h?.active && from < h.x && to >= h.x;
}

function close(race: vspanel, st: HoleState): void {
  const h = hole(race);
  if (h) h.active = false;
  st.holehideTime = race.getNowTime();
}

/**
 * "大鹏鸟": the great bird flies a fifth of the course a second, and a black hole four fifths of the way along throws
 * whoever crosses it back to a sixth of the course; a hole that swallowed someone is back 400 ms later.
 */
registerSpecialRule('大鹏鸟', {
  course: (race) => speedX(race) * race.getJorvuSpeed_CheckWater() * 40,
  setup(race) {
    const rec = opp(race);
    rec.speed = Math.min(rec.speed, race.vsTotalDis / 5);
    holes.set(race, { holehideTime: 0, runnerFrom: 0, oppFrom: 0 });
    const h = hole(race);
    if (h && race.vsMode === 'vs') {
      h.active = true;
      h.x = (race.vsTotalDis * race.dis2Px * 4) / 5;
    }
  },
  runnerStep(race, _dt, w) {
    const st = holes.get(race);
    if (st) {
      st.runnerFrom = race.ui.jorvu.x;
      st.oppFrom = race.oppNode?.x ?? 0;
    }
    return w;
  },
  beforeOpponent(race) {
    const st = holes.get(race);
    const h = hole(race);
    if (!st || !h || race.vsMode !== 'vs') return;
    if (!h.active && race.getNowTime() - st.holehideTime > HOLE_BACK_MS) h.active = true;
    if (!crosses(race, st.runnerFrom, race.ui.jorvu.x)) return;
    race.jordis = race.vsTotalDis / 6;
    race.ui.jorvu.x = race.jordis * race.dis2Px;
    const [first, spare] = race.strips();
    if (first) first.x = race.ui.jorvu.x - 400;
    if (spare && first) spare.x = first.x + STRIP_W;
    close(race, st);
  },
  afterOpponent(race) {
    const st = holes.get(race);
    const bird = race.oppNode;
    if (!st || !bird?.isValid || race.vsMode !== 'vs') return;
    if (!crosses(race, st.oppFrom, bird.x)) return;
    race.oppdis = race.vsTotalDis / 6;
    bird.x = race.oppdis * race.dis2Px;
    close(race, st);
  },
});
