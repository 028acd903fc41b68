import type { TestHost } from '../../engine/testing/TestHost';
import { Ad_Mgr, PreviewAd, type PreviewOutcome } from '../../platform/framework';
import { setHostGlobals } from '../../platform/hostGlobals';
import { restoreStatics } from './statics';

/** A fresh process for the hub shell: the blackboard, the ad manager, scripted videos and the host globals. */
export const resetShell = restoreStatics;

/**
 * From here on the game finds a mini-game runtime instead of the desktop preview (a 4399 global, with no 4399
 * build: ads still come from the preview's stand-in, which tests script).
 */
export function outsidePreview(): void {
  setHostGlobals({ h5api: {} });
}

/** Lets a dialog opened by a tap load and start. */
export async function settleDialog(host: TestHost): Promise<void> {
  await host.frames(3);
}

/** Taps a button that asks for a rewarded video, and lets the video end as given. */
export async function watchVideo(host: TestHost, path: string, outcome: PreviewOutcome = 'watched'): Promise<void> {
  PreviewAd.script(outcome);
  await host.tap(path);
  await host.advanceTime(10);
  await host.frames(1);
}

/** Banner ads shown so far (the preview's stand-in counts them). */
export function banners(): number {
  return (Ad_Mgr.Instance.AD as PreviewAd).bannerShows;
}
