import { AD_TYPE, Ad_Mgr } from '../../platform/framework';

/** The global bridge to the ad framework: the game's only caller of `Ad_Mgr`. */
export interface ADBridge {
  /** The reward callback of the latest `showVideo` (kept for the host side; each request runs its own). */
  Call_Back: (() => void) | null;
  showBanner(): void;
  showVideo(callback?: () => void): void;
  ocCallBack(callback?: () => void): void;
}

/**
 * Each request keeps its own completion: when two requests overlap, each watched video pays the reward of the
 * request that asked for it, and a completion that comes twice pays once.
 */
function once(callback?: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    callback?.();
  };
}

export const AD: ADBridge = {
  Call_Back: null,

  showBanner(): void {
    Ad_Mgr.Instance.Show_My_Ad();
  },

  showVideo(callback?: () => void): void {
    const reward = once(callback);
    AD.Call_Back = reward;
    Ad_Mgr.Instance.Show_Ad(AD_TYPE.Video, AD, () => AD.ocCallBack(reward));
  },

  /** Runs the given request's reward, or the latest request's when none is given. */
  ocCallBack(callback?: () => void): void {
    const run = callback ?? AD.Call_Back;
    run?.();
  },
};

/** Publishes the bridge as the window global `AD`, as the host side expects to find it. */
export function publishAD(): void {
  (globalThis as { AD?: ADBridge }).AD = AD;
}

publishAD();
