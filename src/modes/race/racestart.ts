import { changeEquipCover } from '../../hub/shared/equip';
import { EQUIP_O2, gameconfig, type VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { fillMyInfoDefaults, readMyInfoText } from '../../hub/shared/myinfo';
import { myInfoText } from '../../hub/shared/recordstore';
import type { FeverRun } from '../../hub/shared/runrules';
import { displayMainSpeed } from '../../hub/shared/texts';
import { loadColorOpp } from './racefigures';
import { dis2PxFor, isMalasongRow, isVsRow, type OppRecord, plainCourse } from './racerules';
import { specialRuleOf } from './specialrules';
import type { vspanel } from './vspanel';
// The opponents with rules of their own register them by name as their modules load: the race that looks the rules
// up loads every one of them, whatever else has been loaded.
import './special/beast';
import './special/bird';
import './special/mecha';
import './special/monk';
import './special/pig';
import './special/shadow';
import './special/shark';
import './special/snow';
import './special/tightrope';

// The scene start: the launch read (the mode and the two records), the course and the opponent's figure, the scale,
// the head bar and its buttons, and the runner's look.

/** The equipment that only shows on the runner: the golden cudgel. */
const EQUIP_BANG = 10;
/** Seconds after the scene start at which the runners line up. */
const START_DELAY = 2;

/**
 * The scene start, in its order: registered as the current game, the launch taken, the rules of a special row
 * chosen, the runner, the course and its scale, the head bar, the backgrounds, the result dialog and the touches
 * bound; the start sequence is due two seconds later. The caller dresses the runner and runs the rule's setup.
 */
export function buildRace(race: vspanel, fever: FeverRun): void {
  globaldata.game = race;
  race.gameStatus = 'unstart';
  race.oppgameStatus = 'unstart';
  race.lastClickSpeed = 1;
  takeLaunch(race);
  if (race.vsMode !== 'malasong') race.special = specialRuleOf((race.oppInfo as VsRow).name);

  race.jorvuSp.timeScale = 0.5 * race.getJorvuTimeScale_CheckWater();
  if (race.ui.laladui) race.ui.laladui.active = !!race.jorvuInfo.laladui;
  race.ui.opp.destroyAllChildren();

  const circle = race.vsMode === 'malasong' && isMalasongRow(race.oppInfo) && race.oppInfo[3] === 'circle';
  race.ui.circleprogress.active = circle;
  race.ui.progress.active = !circle;
  const badge = race.ui.jorvu.getChildByName('shengxiao');
  if (badge) badge.active = false;

  initCourse(race);
  race.ui.fever.active = false;
  race.dis2Px = dis2PxFor(race.baseSpeed(), race.vsMode, race.oppInfo);
  if (race.ui.end) race.ui.end.x = race.vsTotalDis * race.dis2Px;

  race.updateHeadTitle();
  if (race.ui.speedLab) race.ui.speedLab.string = displayMainSpeed(race.jorvuInfo.speed);
  race.updatePatient();
  fever.initCounter();
  fever.showCharge();
  race.jordis = 0;
  race.oppdis = 0;
  race.vsStart = false;
  race.runstyletext = 'run';

  race.view.initBackgrounds();
  race.result.init();
  race.ui.leftdis.active = false;
  race.ui.rightdis.active = false;
  race.ui.race.on('touchstart', race.bgTouchStart, race);
  // A touch on a figure of the race (the pig's dragon, the pig himself) is a tap of the race too.
  race.ui.race.swallowTouches = false;
  bindHeadButtons(race);

  race.lastClickBgTime = race.getNowTime();
  race.chongciTimes = 5;
  race.chongcirunningTimes = 0;
  race.oppchongcirunningTimes = 0;
  race.jorvudisArr = [];
  race.scheduleOnce(() => race.sequence.begin(), START_DELAY);
  race.host.startRecorder();
}

/** Takes the launch fields; a race opened without them runs the first ladder row for the stored record. */
function takeLaunch(race: vspanel): void {
  const mode = globaldata.vsMode;
  race.vsMode = mode === 'malasong' || mode === 'color' ? mode : 'vs';
  if (mode !== race.vsMode) console.warn(`race: unknown mode ${String(mode)}; racing the ladder`);
  race.jorvuInfo =
    globaldata.jorvuInfo ??
    globaldata.myinfo ??
    fillMyInfoDefaults(readMyInfoText(myInfoText()).record, race.getNowTime());
  const launch = globaldata.oppInfo as unknown;
  const fits = race.vsMode === 'malasong' ? isMalasongRow(launch) : isVsRow(launch);
  if (race.vsMode === 'color') {
    // A colour race is run against a runner of another team that the race makes itself; the field is not read.
    race.oppInfo = race.initColorOppInfo();
  } else if (fits) {
    race.oppInfo = copyRecord(launch as OppRecord);
  } else {
    console.warn('race: no opponent record to race; taking the first of its list');
    race.oppInfo = copyRecord(race.vsMode === 'malasong' ? gameconfig.malasong[0]! : gameconfig.vslist[0]!);
  }
  const ind = globaldata.oppInfoInd;
  race.oppInfoInd = typeof ind === 'number' && Number.isInteger(ind) && ind >= 0 ? ind : 0;
}

/** The race's own copy of a launch record: lists are copied too, so that no rule reaches the table. */
function copyRecord(rec: OppRecord): OppRecord {
  if (Array.isArray(rec)) return [...rec] as OppRecord;
  const copy: VsRow = { ...rec };
  if (Array.isArray(rec.shengxiao)) copy.shengxiao = [...rec.shengxiao];
  return copy;
}

/** The course, the opponent's figure and head icon, or the marathon's countdown bar. */
function initCourse(race: vspanel): void {
  if (race.vsMode === 'malasong') {
    race.vsTotalDis = plainCourse('malasong', race.oppInfo);
    race.view.headIcon('opp', false);
    race.ui.malasongprogress.active = true;
    race.raceEnd.showCountdown();
    return;
  }
  race.vsTotalDis = race.special?.course ? race.special.course(race) : plainCourse(race.vsMode, race.oppInfo);
  if (race.vsMode === 'color') loadColorOpp(race);
  else race.loadOpp();
  race.view.headIcon('opp', true);
  race.ui.malasongprogress.active = false;
}

/** The head bar's quit button, and its hint button for a ladder row that has a hint. */
function bindHeadButtons(race: vspanel): void {
  const head = race.ui.headinfo;
  head.getChildByName('quit')?.on('click', () => race.quitClick());
  const hint = head.getChildByName('hint');
  if (hint) {
    hint.active = race.vsMode === 'vs' && !!(race.oppInfo as VsRow).hint;
    hint.on('click', () => globaldata.showVideoAd('showHintDialog'));
  }
}

/** The runner's look: the oxygen tank's skin, the cudgel's slot, the worn equipment (not in colour races). */
export function dressRunner(race: vspanel): void {
  const sk = race.jorvuSp;
  if (!sk.model) return;
  if (race.vsMode === 'color') {
    // A team runner wears his team's colours and none of his equipment.
    const team = race.jorvuInfo.selectcolor;
    if (typeof team === 'string' && team) sk.setSkin(team);
  } else {
    sk.setSkin(race.wears(EQUIP_O2) ? 'water' : 'normal');
    changeEquipCover(sk, race.jorvuInfo);
  }
  if (!race.isWater() && !race.wears(EQUIP_BANG)) {
    sk.setAttachment('jingubang', null);
    const slot = sk.findSlot('jingubang');
    if (slot) slot.color.a = 0;
  }
}
