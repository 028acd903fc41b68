import { engine } from '../../engine/core/context';
import { openPrefab } from '../../platform/framework/openPrefab';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { globaldata } from './globaldata';

/** Day-keyed count of the revenge requests sent today. */
export const BAOCHOU_COUNT_KEY = 'baochou';
export const BAOCHOU_DIALOG = 'prefabs/baochoudialog';

/** Whether a loss offers the ask-for-revenge dialog now: on Douyin, WeChat or the preview, within today's limit. */
export function revengeOffered(): boolean {
  const host = globaldata.isDouyin() || !!globaldata.isWECHAT || isBrowserPreview();
  return host && globaldata.getDayCountByKey(BAOCHOU_COUNT_KEY) <= globaldata.daybaochouLimit;
}

/**
 * After a lost ladder race or battle: opens the ask-for-revenge dialog under the scene's `Canvas` when it is offered.
 * `ui` puts it in the interface group, for the battle whose world camera would otherwise draw it.
 */
export async function offerRevenge(opts: { ui?: boolean } = {}): Promise<void> {
  if (!revengeOffered()) return;
  const scene = engine().director.getScene();
  const canvas = scene?.getChildByName('Canvas') ?? scene;
  const node = await openPrefab(BAOCHOU_DIALOG, canvas);
  if (node && opts.ui) node.setGroupInTree('ui');
}
