import { setFrameworkToast } from '../../platform/framework';
import { type GlobalData, globaldata, installMembers } from './globaldata';

/**
 * Attaches the build settings, the server transport, the host steps, the rewarded-video entry and the one-time gifts
 * to `globaldata` again (a test may have replaced one), and lets the ad framework show its messages with the game's
 * toast. Safe to call more than once.
 */
export function installHubServices(target: GlobalData = globaldata): GlobalData {
  const all = installMembers(target);
  setFrameworkToast((text) => target.showToast(text));
  return all;
}
