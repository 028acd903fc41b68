import { adjustSize } from './adjustsize';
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
};

export type GlobalData = Board & typeof services;

/**
 * The hub side's one shared object: settings, tables, shared services and the blackboard through which screens hand
 * data to each other. Created once, when this module first loads; never reset.
 */
export const globaldata: GlobalData = Object.assign(board, services);

// A host shell outside the game reaches the same instance under this name; the game itself never reads it.
(globalThis as { ShareADAPI?: GlobalData }).ShareADAPI = globaldata;
