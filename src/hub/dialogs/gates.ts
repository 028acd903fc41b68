import { isBrowserPreview } from '../../platform/hostGlobals';
import { liveRecord } from '../shared/hubaccess';
import { getItemBase, parseStoredObject } from '../shared/storage';
import { showToast } from '../shared/toast';
import { askVideo, SideDialog } from './sidedialog';

/** `vsInd` once the Sun (opponent row 12) has been beaten: the colour, move-mountain and battle modes can open. */
export const SUN_BEATEN_VSIND = 13;

/** The flags in the player record that a passed gate sets, one per mode; never cleared. */
export type ModeFlag = 'colorunlocked' | 'yishanunlocked' | 'houyiunlocked';

/** Whether the record's player has beaten the Sun. */
export function sunBeaten(record: { vsInd?: unknown } | null | undefined): boolean {
  const v = record?.vsInd;
  return typeof v === 'number' && v >= SUN_BEATEN_VSIND;
}

/** Whether a mode's flag is set in the record. */
export function modeUnlocked(record: Partial<Record<ModeFlag, unknown>> | null | undefined, flag: ModeFlag): boolean {
  return !!record?.[flag];
}

/**
 * Whether the mountain has been moved: the stored move-mountain record has hit points and they are gone. A player
 * who never played that mode has no record, or one without hit points, and is not at the ending.
 */
export function mountainMoved(): boolean {
  const rec = parseStoredObject<{ shanhp?: unknown }>(getItemBase('yishan_info'), () => ({}));
  return typeof rec.shanhp === 'number' && rec.shanhp <= 0;
}

/**
 * A mode gate's video: asked for only once the Sun is beaten. Before that the player is told to beat it first; the
 * desktop preview asks for the video anyway, so that every mode can be tried there.
 */
export function askGatedVideo(key: string, record: { vsInd?: unknown } | null | undefined): void {
  if (sunBeaten(record)) {
    askVideo(key);
    return;
  }
  showToast('请先挑战太阳成功！');
  if (isBrowserPreview()) askVideo(key);
}

/** A mode's unlock dialog: its `freeget` asks for the mode's video once the Sun is beaten. */
export abstract class ModeGateDialog extends SideDialog {
  override freeget(): void {
    if (this.videoKey) askGatedVideo(this.videoKey, liveRecord());
  }
}
