import { instantiate } from '../../../engine/assets/instantiate';
import { Prefab } from '../../../engine/assets/Prefab';
import { engine } from '../../../engine/core/context';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { Camera } from '../../../engine/ui/Camera';
import { AudioManager } from '../../../hub/shared/AudioManager';
import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { speedX } from './common';

/** How far behind the runner the pig can be dragged once he is met, in pixels. */
const DRAG_RANGE = 190;
const MEET_DELAY = 2;
/**
 * The dragon lies between the two lanes, below the pig's feet, out of the way of a tap on the middle of the screen,
 * where the opponent's lane runs: a runner rides it only by touching it.
 */
const DRAGON_Y = -90;

/** The dragon and the pig, per race. */
interface PigState {
  long: Node | null;
  longing: number;
  getlong: number;
  sayhi: number;
  oppmove: number;
}

const pigs = new WeakMap<vspanel, PigState>();

export function pigOf(race: vspanel): PigState | undefined {
  return pigs.get(race);
}

/** The little white dragon under the water, a quarter of the way along. */
export function loadLong(race: vspanel): void {
  const st = pigs.get(race);
  if (!st) return;
  const at = speedX(race) * race.getJorvuSpeed_CheckWater() * 10;
  engine()
    .resources.load('player/long', Prefab)
    .then(
      (prefab) => {
        if (!race.isValid || !race.ui.opp.isValid) return;
        const long = instantiate(prefab);
        long.setPosition(at * race.dis2Px, DRAGON_Y);
        long.setScale(5, 5);
        race.ui.opp.addChild(long);
        st.long = long;
        long.on('touchstart', () => longClick(race));
      },
      () => console.error('player/long not exist'),
    );
}

/** The runner mounts the dragon: it rides along with him from now on. */
export function longClick(race: vspanel): void {
  const st = pigs.get(race);
  const long = st?.long;
  if (!st || !long?.isValid || st.longing || st.getlong) return;
  long.setParent(race.ui.jorvu);
  long.setPosition(-26, 0);
  long.setScale(5, 5);
  st.longing = 1;
}

/** Met: the pig turns round to stop the runner, and can be dragged back. */
function meet(race: vspanel, st: PigState): void {
  const pig = race.oppNode;
  if (!pig?.isValid) return;
  st.getlong = 1;
  pig.setScale(pig.scaleX * 1.5, pig.scaleY * 1.5);
  pig.y -= 110;
  st.longing = 0;
  st.oppmove = 0;
  pig.on('touchmove', (ev: EventTouch) => {
    const from = Camera.screenToWorld(pig.group, ev.getPreviousLocation());
    const to = Camera.screenToWorld(pig.group, ev.getLocation());
    st.oppmove = Math.max(-DRAG_RANGE, Math.min(0, st.oppmove + to.x - from.x));
  });
}

/**
 * "猪八戒": a water row at full speed. A dragon to ride lies on the way; the pig keeps up with the runner (twice his
 * pace on foot, a quarter while he rides) and, once met, stands in his way until dragged fully back.
 */
registerSpecialRule('猪八戒', {
  course: (race) => speedX(race) * race.getJorvuSpeed_CheckWater() * 40,
  setup(race) {
    pigs.set(race, { long: null, longing: 0, getlong: 0, sayhi: 0, oppmove: 0 });
    loadLong(race);
  },
  runnerStep(race, dt, w) {
    const st = pigs.get(race);
    // Riding, and after the meeting, he moves at his base speed in every state.
    return st && (st.longing || st.getlong) ? race.baseSpeed() * dt : w;
  },
  moveOpponent(race) {
    const st = pigs.get(race);
    const pig = race.oppNode;
    if (!st || !pig?.isValid) return true;
    if (st.getlong) {
      race.oppdis = race.jordis + (DRAG_RANGE + st.oppmove) / race.dis2Px;
      pig.x = race.ui.jorvu.x + DRAG_RANGE + st.oppmove;
      return true;
    }
    const w = race.lastStep;
    const a = st.longing ? w / 4 : 2 * w;
    race.oppdis += a;
    pig.x += a * race.dis2Px;
    return true;
  },
  afterOpponent(race) {
    const st = pigs.get(race);
    const pig = race.oppNode;
    if (!st || !pig?.isValid || st.getlong || !st.longing) return;
    if (race.jordis > race.oppdis) {
      race.jordis = race.oppdis;
      race.ui.jorvu.x = pig.x;
    }
    if (race.jordis === race.oppdis && !st.sayhi) {
      st.sayhi = 1;
      AudioManager.playSound('ershixiong');
      race.scheduleOnce(() => meet(race, st), MEET_DELAY);
    }
  },
  opponentLoopEnd(race) {
    const st = pigs.get(race);
    if (!st?.getlong) return false;
    race.oppSp?.setAnimation(0, 'yubeiidle', false);
    return true;
  },
});
