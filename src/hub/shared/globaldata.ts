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
import { installHostFlags } from './hostflags';
import {
  type HostStepMembers,
  type RewardedVideoMembers,
  type ServerMembers,
  servicesNotInstalled,
} from './hubservices';
import { getLevelStatus, saveLevelStatus } from './levelstatus';
import { installRewardFuli, type RewardFuliMembers } from './rewardfuli';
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
 * the one-time gifts, and the server transport, host steps and rewarded-video entry that the hub installs at
 * start-up (`installHubServices`).
 */
export interface GlobalData
  extends Board,
    Services,
    ServerMembers,
    HostStepMembers,
    RewardedVideoMembers,
    RewardFuliMembers {}

/**
 * The hub side's one shared object: settings, tables, shared services and the blackboard through which screens hand
 * data to each other. Created once when this module first loads, with the build settings; the hub's services stand
 * in until the hub installs them at start-up.
 */
export const globaldata: GlobalData = installRewardFuli(
  installHostFlags(Object.assign(board, services, servicesNotInstalled())),
);

// A host shell outside the game reaches the same instance under this name; the game itself never reads it.
(globalThis as { ShareADAPI?: GlobalData }).ShareADAPI = globaldata;
