import { board } from './board';
import { MY_INFO_KEY } from './myinfo';
import { getItemBase, saveItem, toJsonText } from './storage';
import { showToast } from './toast';

/** Told once when the storage refuses the player record: the progress stays in play but not on the device. */
export const PROGRESS_NOT_SAVED = '存储空间不足，进度未能保存';

/**
 * The player record's text as the game last wrote it: what storage holds, or the text it refused to keep. Every reader
 * of the record goes through here, so coins paid while the storage is full are the coins of the rest of the play.
 */
export function myInfoText(): string | null {
  return board.unsavedMyInfo ?? getItemBase(MY_INFO_KEY);
}

/**
 * Writes the whole record under `my_info` and answers whether the storage kept it. When it did not, the text is kept
 * in memory in its place (the next hub start, race or battle result reads it), the player is told once that progress
 * could not be saved (until a write goes through again), and the next save simply tries again.
 */
export function saveMyInfoText(record: unknown): boolean {
  const text = toJsonText(record);
  if (saveItem(MY_INFO_KEY, text)) {
    delete board.unsavedMyInfo;
    return true;
  }
  const told = board.unsavedMyInfo !== undefined;
  board.unsavedMyInfo = text;
  console.warn(`${MY_INFO_KEY}: the storage refused the record (${text.length} characters); it stays in play only`);
  if (!told) showToast(PROGRESS_NOT_SAVED);
  return false;
}

/** A record written by other means (a restored copy) is stored now: what an earlier refused write kept is dropped. */
export function forgetUnsavedMyInfo(): void {
  delete board.unsavedMyInfo;
}
