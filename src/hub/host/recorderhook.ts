import { danceHost, wechatHost } from '../../platform/hosts/activeHosts';

/** The recorder state on `globaldata`. */
export interface RecorderState {
  isDANCE?: unknown;
  isWECHAT?: unknown;
  lupingInited?: number;
  lupingres?: unknown;
  stopcallback?: ((res: unknown) => void) | null;
}

/** A finished recording: kept as the last one and handed once to whoever waits for it. */
function recordingStopped(gd: RecorderState, res: unknown): void {
  gd.lupingres = res;
  const waiting = gd.stopcallback;
  if (waiting) {
    gd.stopcallback = null;
    waiting(res);
  }
}

/** Hooks the game-screen recorder's stop event, once per run, on the ByteDance or the WeChat host. */
export function installRecorderStopHook(gd: RecorderState): void {
  if (gd.lupingInited === 1) return;
  const dance = danceHost(gd);
  if (dance) {
    const rec = dance.recorder();
    if (!rec?.onStop) return;
    rec.onStop((res) => recordingStopped(gd, res));
    gd.lupingInited = 1;
    return;
  }
  const wechat = wechatHost(gd);
  if (wechat?.recorderSupported()) {
    const rec = wechat.recorder();
    if (!rec?.on) return;
    rec.on('stop', (res) => {
      console.log('对局回放时长: ' + String(res?.duration));
      recordingStopped(gd, res);
    });
    gd.lupingInited = 1;
  }
}
