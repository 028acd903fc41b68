import { AD } from './AD';
import { REWARD_KEYS } from './rewardKeys';

/** What the dispatcher reads of `globaldata`: the two receivers. */
export interface RewardReceivers {
  game?: object | undefined;
  dialog?: object | undefined;
}

export interface RewardedVideoMembers {
  /** Asks for a rewarded video; when it is watched, `key`'s reward is granted. Extra arguments are ignored. */
  showVideoAd(key: string, ...ignored: unknown[]): void;
  /**
   * Like `showVideoAd`, and when this very request's video is watched, `claim` runs just before the reward of `key`
   * is granted: it ties what the reward is for (an equipment row) to the request whose video played, not to
   * whichever request came last.
   */
  showVideoAdFor(key: string, claim: () => void): void;
  /** Grants the reward of `key` through its receiver. A key the table does not hold does nothing. */
  shareAdCallBack(key: string): void;
}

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
