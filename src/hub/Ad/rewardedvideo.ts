import type { RewardedVideoMembers } from '../shared/hubservices';
import { AD } from './AD';
import { REWARD_KEYS } from './rewardkeys';

/** What the dispatcher reads of `globaldata`: the two receivers. */
export interface RewardReceivers {
  game?: object | undefined;
  dialog?: object | undefined;
}

export type { RewardedVideoMembers } from '../shared/hubservices';

/** A receiver that is a destroyed component (its dialog closed meanwhile) grants nothing. */
function isGone(receiver: object): boolean {
  return 'isValid' in receiver && (receiver as { isValid: unknown }).isValid === false;
}

/** Attaches `showVideoAd` and `shareAdCallBack` to `gd`. */
export function installRewardedVideo<T extends RewardReceivers>(gd: T): T & RewardedVideoMembers {
  const members: RewardedVideoMembers = {
    showVideoAd(key: string): void {
      console.log('激励==========================');
      AD.showVideo(() => out.shareAdCallBack(key));
    },
    showVideoAdFor(key: string, claim: () => void): void {
      console.log('激励==========================');
      AD.showVideo(() => {
        claim();
        out.shareAdCallBack(key);
      });
    },
    shareAdCallBack(key: string): void {
      const entry = Object.hasOwn(REWARD_KEYS, key) ? REWARD_KEYS[key] : undefined;
      if (!entry) return;
      const receiver = out[entry.receiver];
      if (!receiver || isGone(receiver)) {
        console.log(`reward ${key}: no ${entry.receiver} to receive it`);
        return;
      }
      const op = (receiver as Record<string, unknown>)[entry.operation];
      if (typeof op !== 'function') {
        console.warn(`reward ${key}: ${entry.receiver} has no ${entry.operation}`);
        return;
      }
      try {
        op.call(receiver);
      } catch (err) {
        // The reward arrives from a host event; an error there must not stop the host's own handling.
        console.error(`reward ${key} failed:`, err);
      }
    },
  };
  const out = Object.assign(gd, members);
  return out;
}
