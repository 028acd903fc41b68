import { installRewardedVideo, type RewardedVideoMembers } from '../Ad/rewardedVideo';
import { installHostFlags } from '../host/hostflags';
import { type HostStepMembers, installHostSteps } from '../host/hoststeps';
import { installServer, type ServerMembers } from '../host/server';
import { adjustSize } from './adjustsize';
import { type BaochouObject, getBaochouObject } from './baochouobject';
import { type Board, board } from './board';
import { getClickSpeed } from './clickspeed';
import {
  addDayCountByKey,
  getBoxRewardInterval,
  getDayCountByKey,
  getDayObjectByKey,
  getToday,
  getTodaySharejiliCount,
  saveDayObjectByKey,
} from './daytag';
import { changeEquipCover, changeSlot, getEquipX, yishanEquip } from './equip';
import { gameconfig, targets } from './gameconfig';
import { getLevelStatus, saveLevelStatus } from './levelstatus';
import { installRewardFuli, type RewardFuliMembers } from './rewardFuli';
import { getItemBase, saveItem } from './storage';
import { displayCoinNum, displayDis, displayMainSpeed } from './texts';
import { showToast } from './toast';

/** The name of the colour team with this key; empty when no team has it. */
function getcolorname(icon: string): string {
  return gameconfig.colorlist.find((c) => c.icon === icon)?.name ?? '';
}

const services = {
  gameconfig,
  targets,
  getItemBase,
  saveItem,
  getToday,
  getDayCountByKey,
  addDayCountByKey,
  getDayObjectByKey,
  saveDayObjectByKey,
  getBoxRewardInterval,
  getTodaySharejiliCount,
  getLevelStatus,
  saveLevelStatus,
  displayCoinNum,
  displayDis,
  displayMainSpeed,
  getClickSpeed,
  getEquipX,
  yishanEquip,
  changeSlot,
  changeEquipCover,
  getcolorname,
  showToast,
  adjustSize,
  /** The opponent of a revenge request asked for from the running screen. */
  getBaochouObject(): BaochouObject | undefined {
    return getBaochouObject(board);
  },
};

type Services = typeof services;

/**
 * Every field of the shared object, in one type: the build settings and blackboard (`Board`), the shared services,
 * and the server transport, host steps, rewarded-video entry and one-time gifts attached at load.
 */
export interface GlobalData
  extends Board,
    Services,
    ServerMembers,
    HostStepMembers,
    RewardedVideoMembers,
    RewardFuliMembers {}

/** Attaches the build settings, the server transport, the host steps, the rewarded video and the one-time gifts. */
export function installMembers<T extends Board & Services>(target: T): T & GlobalData {
  installHostFlags(target);
  return installRewardFuli(installRewardedVideo(installHostSteps(installServer(target))));
}

/**
 * The hub side's one shared object: settings, tables, shared services and the blackboard through which screens hand
 * data to each other. Created once, complete, when this module first loads.
 */
export const globaldata: GlobalData = installMembers(Object.assign(board, services));

// A host shell outside the game reaches the same instance under this name; the game itself never reads it.
(globalThis as { ShareADAPI?: GlobalData }).ShareADAPI = globaldata;
