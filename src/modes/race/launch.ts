import { engine } from '../../engine/core/context';
import type { MalasongRow, VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { liveRecord } from '../../hub/shared/hubaccess';

/** Fills the race launch fields of `globaldata` for a ladder row or a marathon course. */
export function setLaunch(mode: 'vs' | 'malasong', row: VsRow | MalasongRow, index: number): void {
  globaldata.jorvuInfo = liveRecord();
  // A marathon course travels in the same field as a ladder row; the race tells them apart by their shape.
  globaldata.oppInfo = row as VsRow;
  globaldata.oppInfoInd = index;
  globaldata.vsMode = mode;
}

/** Opens the race scene with the launch fields as they are. */
export function openRace(): void {
  void engine().director.loadScene('vsgame');
}
