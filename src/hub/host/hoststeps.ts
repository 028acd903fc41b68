import { engine } from '../../engine/core/context';
import { Ad_Mgr, vivo_Ad } from '../../platform/framework';
import { danceHost, type HostFlags, wechatHost } from '../../platform/hosts/activeHosts';
import type { HostStepMembers } from '../shared/hubservices';

/** What the host steps read and write of `globaldata`. */
export interface HostStepFields extends HostFlags {
  lupingres?: unknown;
  saveItem?(key: string, value: unknown): void;
}

export type { HostStepMembers } from '../shared/hubservices';

const SHARE_TITLE = '一起来追太阳吧！';

/** Host hooks that must be registered once per run, however often the start screen comes back. */
let showHooked = false;
let shareHooked = false;

/** @internal tests start a fresh run */
export function resetHostStepHooks(): void {
  showHooked = false;
  shareHooked = false;
}

/** Attaches the host check and the host steps to `gd`. Every step acts only when its host's flag is on and its global exists. */
export function installHostSteps<T extends HostStepFields>(gd: T): T & HostStepMembers {
  const members: HostStepMembers = {
    isDouyin(): boolean {
      if (!gd.isDANCE) return false;
      return (danceHost(gd)?.appName() ?? '').toUpperCase().includes('DOUYIN');
    },

    loginDance(callback: () => void): void {
      const host = danceHost(gd);
      if (!host) {
        callback();
        return;
      }
      host.login(() => callback());
    },

    wxgetUserInfo(callback: (nickname: string) => void): void {
      const host = wechatHost(gd);
      if (!host) {
        callback('');
        return;
      }
      host.getUserInfo((name) => callback(name ?? ''));
    },

    checkPeiban(nickname: string): void {
      if (typeof nickname === 'string' && nickname !== '') gd.saveItem?.('nickname', nickname);
    },

    refreshPeiban(): void {},

    uploadSpeed(): void {},

    initAd(): void {
      // Choose the adapter now and let a quick game's first video start loading before anyone asks for it.
      const ad = Ad_Mgr.Instance.AD;
      if (ad instanceof vivo_Ad && !ad.ad_Data.Video_Ad) ad.create_RewardedVideo();
    },

    initOnShow(): void {
      if (showHooked) return;
      const host = danceHost(gd) ?? wechatHost(gd);
      if (!host) return;
      showHooked = true;
      const director = engine().director;
      host.onShowHide(
        () => director.show(),
        () => director.hide(),
      );
    },

    initShare(): void {
      if (shareHooked) return;
      const host = danceHost(gd) ?? wechatHost(gd);
      if (!host) return;
      shareHooked = true;
      host.initShareMenu(SHARE_TITLE);
    },

    ttShareVideo(text: string): void {
      const res = gd.lupingres as { videoPath?: unknown } | undefined;
      const path = typeof res?.videoPath === 'string' ? res.videoPath : '';
      if (path) danceHost(gd)?.shareVideo(path, text);
    },
  };
  return Object.assign(gd, members);
}
