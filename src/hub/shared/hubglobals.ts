import { setFrameworkToast } from '../../platform/framework';
import { installRewardedVideo, type RewardedVideoMembers } from '../Ad/rewardedVideo';
import { installHostFlags } from '../host/hostflags';
import { type HostStepMembers, installHostSteps } from '../host/hoststeps';
import { installServer, type ServerMembers } from '../host/server';
import { type GlobalData, globaldata } from './globaldata';
import { installRewardFuli, type RewardFuliMembers } from './rewardFuli';

/** `globaldata` with the members that the start-up, server and rewarded-video modules attach to it. */
export type HubGlobals = GlobalData & ServerMembers & HostStepMembers & RewardedVideoMembers & RewardFuliMembers;

/** The shared object, typed with those members; they are there once `installHubServices` has run. */
export const gd = globaldata as HubGlobals;

/**
 * Attaches the build settings, the server transport, the host steps, the rewarded-video entry and the one-time gifts
 * to `globaldata`,
 * and lets the ad framework show its messages with the game's toast. Safe to call more than once.
 */
export function installHubServices(target: GlobalData = globaldata): HubGlobals {
  installHostFlags(target);
  const withServer = installServer(target);
  const withSteps = installHostSteps(withServer);
  const all = installRewardFuli(installRewardedVideo(withSteps));
  setFrameworkToast((text) => target.showToast(text));
  return all;
}
