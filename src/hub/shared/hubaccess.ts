import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { globaldata } from './globaldata';
import { fillMyInfoDefaults, type MyInfo, readMyInfoText } from './myinfo';
import { myInfoText, saveMyInfoText } from './recordstore';

/**
 * What the hub's dialogs ask of the hub controller. Every member is optional: a dialog opened where the hub is not
 * the current screen (the rule dialog from a race) or before the hub shell has all its parts simply skips the refresh.
 */
export interface HubOps {
  myinfo?: MyInfo;
  jorvuSp?: Skeleton;
  /** The guide step, 0 to 3. */
  guideInd?: number;
  saveMyInfo?(): void;
  updateCoinLab?(): void;
  updateMainSpeed?(): void;
  updateTarget?(): void;
  updateDeviceInfo?(): void;
  checkGuide?(): void;
  changeO2equip?(): void;
  addCoinFinal?(n: number): void;
}

/** The current screen's controller, when it is alive. */
export function currentHub(): (Component & HubOps) | null {
  const g = globaldata.game as (Component & HubOps) | undefined;
  return g?.isValid ? g : null;
}

/**
 * The live player record. Without one (no hub has started in this run), the stored record with its defaults: the
 * dialog then works on that copy and saves it, and the next hub start reads it.
 */
export function liveRecord(): MyInfo {
  if (globaldata.myinfo) return globaldata.myinfo;
  console.warn('no live player record: a dialog works on the stored one');
  return fillMyInfoDefaults(readMyInfoText(myInfoText()).record, engine().clock.now());
}

/** Saves a record whole: through the hub when it is the hub's live record, else straight to storage. */
export function saveRecord(record: MyInfo): void {
  const hub = currentHub();
  if (hub?.myinfo === record && hub.saveMyInfo) hub.saveMyInfo();
  else saveMyInfoText(record);
}

/** Writes a label found by path under `root`; a missing node is logged, as a broken prefab must not stop the dialog. */
export function setLabel(root: Node, path: string, text: string): void {
  const label = root.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
  else console.warn(`${root.name}: no label at ${path}`);
}
