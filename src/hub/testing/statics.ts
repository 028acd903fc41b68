import { Ad_Mgr, PreviewAd } from '../../platform/framework';
import { setHostGlobals } from '../../platform/hostGlobals';
import { setPreviewBatterySource } from '../../platform/hosts/browserBattery';
import { resetHostStepHooks } from '../host/hoststeps';
import { globaldata } from '../shared/globaldata';

// The shared object as it stands once its modules have loaded: what a fresh process sees.
const initial = new Map<string, unknown>(Object.entries(globaldata));

/** Puts `globaldata` back, field by field, as a fresh process has it: launch fields of one test never reach the next. */
export function restoreGlobaldata(): void {
  const gd = globaldata as unknown as Record<string, unknown>;
  for (const key of Object.keys(gd)) if (!initial.has(key)) delete gd[key];
  for (const [key, value] of initial) gd[key] = value;
}

/** Every static of the hub side as a fresh process has it: the shared object, the ad manager, videos, host globals. */
export function restoreStatics(): void {
  restoreGlobaldata();
  Ad_Mgr.reset();
  PreviewAd.clearScript();
  setHostGlobals(null);
  setPreviewBatterySource(null);
  resetHostStepHooks();
}
