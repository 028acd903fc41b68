import { Component } from '../../../engine/core/Component';
import { engine } from '../../../engine/core/context';
import { registerComponent } from '../../../engine/core/registry';
import { onClick, swallowTouches } from '../../../hub/shared/dialogs';
import type { VsRow } from '../../../hub/shared/gameconfig';
import { globaldata } from '../../../hub/shared/globaldata';
import { showToast } from '../../../hub/shared/toast';
import { openPrefab } from '../../../platform/framework/openPrefab';
import { isBrowserPreview } from '../../../platform/hostGlobals';
import { danceHost, wechatHost } from '../../../platform/hosts/activeHosts';
import { previewBatterySource } from '../../../platform/hosts/browserBattery';
import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { speedX } from './common';

export const MECHA = '未来JORVU机甲战士';
/** The mecha stands in for the row "2024". */
const MECHA_INDEX = 32;
/** Below this battery level the mecha runs out of power past half the course. */
const LOW_BATTERY = 5;
const SLOW_DOWN = 20;

/** The mecha's offer, from a race whose clock says the new year has come. */
export function showJijia(race: vspanel): void {
  void openPrefab('prefabs/jijiajorvudialog', race.node);
}

/** The device's battery level; 100 without a host, and 100 (logged) when the host cannot tell. */
function batteryLevel(): number {
  const host = danceHost(globaldata) ?? wechatHost(globaldata);
  if (!host) {
    readPreviewBattery();
    return 100;
  }
  let level: number | null = null;
  let why: unknown = 'no battery level';
  try {
    level = host.battery();
  } catch (err) {
    why = err;
  }
  if (level === null) {
    console.log('获取系统信息失败: ', why);
    return 100;
  }
  return level;
}

/** Counts the preview's battery reads, so that only the latest one sets the level. */
let previewReads = 0;

/**
 * In the preview, as its tilt reads the browser's motion, the battery is the browser's where it gives one. Its answer
 * comes a moment later, long before the mecha is past half the course; a browser that gives none leaves 100, one that
 * fails to tell leaves 100 and is logged as a host is.
 */
function readPreviewBattery(): void {
  if (!isBrowserPreview()) return;
  const read = ++previewReads;
  previewBatterySource()().then(
    (level) => {
      if (level !== null && read === previewReads) globaldata.battery = level;
    },
    (err: unknown) => console.log('获取系统信息失败: ', err),
  );
}

/** The mecha's offer: the race against the runner's future self, eight times as fast, on battery. */
export class jijiajorvudialog extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    onClick(this.node.getChildByName('go'), () => this.go());
  }

  go(): void {
    const race = globaldata.game as vspanel | undefined;
    const record = race?.jorvuInfo ?? globaldata.jorvuInfo ?? globaldata.myinfo;
    const s = record && race ? speedX(race) : (record?.speed ?? 1) * globaldata.getEquipX('速度', record);
    const mecha: VsRow = {
      icon: 'jijia',
      name: MECHA,
      speed: s * 8,
      reward: 100000,
      sprint: 50,
      hint: '机甲战士是充电的！',
    };
    globaldata.oppInfo = mecha;
    globaldata.oppInfoInd = MECHA_INDEX;
    globaldata.vsMode = 'vs';
    globaldata.battery = 100;
    globaldata.battery = batteryLevel();
    void engine().director.loadScene('vsgame');
  }
}

registerComponent('jijiajorvudialog', jijiajorvudialog);

/** The mecha: past half the course on a flat battery, a twentieth of its pace, announced once. */
registerSpecialRule(MECHA, {
  opponentStep(race, _dt, a) {
    if (race.vsMode !== 'vs' || race.oppdis <= race.vsTotalDis / 2) return a;
    if (!((globaldata.battery ?? 100) <= LOW_BATTERY)) return a;
    if (!race.jijiaspeedchange) {
      race.jijiaspeedchange = true;
      showToast('机甲战士电量不足，速度骤降');
    }
    return a / SLOW_DOWN;
  },
});
