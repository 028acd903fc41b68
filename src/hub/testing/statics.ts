import { onFreshProcess } from '../../engine/testing/freshProcess';
import { Ad_Mgr, PreviewAd } from '../../platform/framework';
import { setHostGlobals } from '../../platform/hostGlobals';
import { setPreviewBatterySource } from '../../platform/hosts/browserBattery';
import { resetHostStepHooks } from '../host/hoststeps';
import { installMembers } from '../host/hubglobals';
import { globaldata } from '../shared/globaldata';

// The shared object as a fresh process has it once the hub has installed its services, as the browser entry does
// before the first scene.
installMembers(globaldata);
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

onFreshProcess(restoreStatics);
