import { setFrameworkToast } from '../../platform/framework';
import { installRewardedVideo } from '../Ad/rewardedvideo';
import { type GlobalData, globaldata } from '../shared/globaldata';
import { installHostFlags } from '../shared/hostflags';
import { installRewardFuli } from '../shared/rewardfuli';
import { installHostSteps } from './hoststeps';
import { installServer } from './server';

/** Attaches the build settings, the server transport, the host steps, the rewarded video and the one-time gifts. */
export function installMembers(target: GlobalData = globaldata): GlobalData {
  installHostFlags(target);
  return installRewardFuli(installRewardedVideo(installHostSteps(installServer(target))));
}

/**
 * Attaches the build settings, the server transport, the host steps, the rewarded-video entry and the one-time gifts
 * to `globaldata` (at start-up, and again when a test has replaced one), and lets the ad framework show its messages
 * with the game's toast. Safe to call more than once.
 */
export function installHubServices(target: GlobalData = globaldata): GlobalData {
  const all = installMembers(target);
  setFrameworkToast((text) => target.showToast(text));
  return all;
}
